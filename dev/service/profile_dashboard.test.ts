// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { readDashboard } from '../../src/screens/dashboard/dashboard_figures';
import { decodeObject } from '../../src/models/readers';
import { createService, type Service } from './app';
import { SEED_PASSWORD } from './seed';
import { postForm, withBearer } from './test_support';

/**
 * Replaced before each test, so edited names or passwords do not carry over. The helpers below
 * read the variable when they are called and therefore use the current service.
 */
let service: Service;
beforeEach(() => {
  service = createService();
});

/**
 * Logs in with the shared seed password. A refused login is not reported here: the token would be
 * undefined and the next call would fail instead.
 */
async function tokenOf(email: string): Promise<string> {
  const reply = await postForm(service.app, 'login', [
    ['email', email],
    ['password', SEED_PASSWORD],
  ]);
  return ((await reply.json()) as { access_token: string }).access_token;
}

/**
 * URLSearchParams encodes the pairs and keeps spaces in the values, which the profile tests depend
 * on.
 */
function postWithToken(path: string, token: string, pairs: [string, string][]) {
  return service.app.request(`/api/auth/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
    body: new URLSearchParams(pairs).toString(),
  });
}

describe('dashboard', () => {
  // The period travels in the query field `year` as a number from 0 to 4, not as a calendar year.
  // `%5B%5D` is an empty JSON array of vehicles.
  it.each([0, 1, 2, 3, 4])('period %d answers what the app reads, one row per label', async (period) => {
    const token = await tokenOf('admin@ridova.test');
    const reply = await service.app.request(`/api/auth/dashboard?sacco=1&year=${period}&vehicles=%5B%5D`, {
      headers: withBearer(token),
    });
    expect(reply.status).toBe(200);
    const figures = readDashboard(decodeObject(await reply.text()));
    // Rows and labels have to match in number, whatever the period; the total above zero rules out
    // a reply that is well formed but blank.
    expect(figures.rows).toHaveLength(figures.labels.length);
    expect(figures.total).toBeGreaterThan(0);
  });

  it('each sacco gives other figures; no bearer is refused', async () => {
    const token = await tokenOf('admin@ridova.test');
    const read = async (sacco: number) =>
      (await (
        await service.app.request(`/api/auth/dashboard?sacco=${sacco}&year=0&vehicles=%5B%5D`, {
          headers: withBearer(token),
        })
      ).json()) as { mpesa: string };
    // Only the M-Pesa figure is compared, and only for being different, so the seeded amounts can
    // change without breaking this.
    expect((await read(1)).mpesa).not.toBe((await read(2)).mpesa);
    expect((await service.app.request('/api/auth/dashboard?sacco=0&year=0&vehicles=%5B%5D')).status).toBe(401);
  });
});

describe('profile', () => {
  it('an edit changes the names the session check then answers', async () => {
    const token = await tokenOf('passenger@ridova.test');
    // A `crew_id` of 0 selects the user's own record, so the names and the date of birth are saved
    // there and not on a crew record.
    const saved = await postWithToken('profile/edit', token, [
      ['id', '3'],
      ['crew_id', '0'],
      ['firstname', ' Caro '],
      ['lastname', 'N'],
      ['dob', '1990-03-05'],
      ['gender', 'Female'],
    ]);
    expect(saved.status).toBe(200);
    // Reads the user back through the session check with the same token, which shows that the edit
    // reached the state and that the session goes on.
    const check = (await (
      await service.app.request('/api/auth/user?crew_id=null', { method: 'POST', headers: withBearer(token) })
    ).json()) as {
      user: { firstname: string; dob: string };
    };
    // The spaces round the name must survive: the route trims only to test for emptiness and
    // stores the text as it was sent.
    expect(check.user).toMatchObject({ firstname: ' Caro ', dob: '1990-03-05' });
  });

  it('refuses an empty last name and a wrong current password under their fields', async () => {
    const token = await tokenOf('passenger@ridova.test');
    // The last name is a single space, which counts as empty once trimmed; the other fields are
    // valid.
    const edit = await postWithToken('profile/edit', token, [
      ['id', '3'],
      ['crew_id', '0'],
      ['firstname', 'C'],
      ['lastname', ' '],
      ['dob', '1990-03-05'],
      ['gender', 'Female'],
    ]);
    expect(edit.status).toBe(422);
    expect(((await edit.json()) as { errors: object }).errors).toHaveProperty('lastname');
    // Two mistakes in one form: a wrong current password and a confirmation that differs. The new
    // password has 7 characters and passes its own rule, so exactly two errors must come back.
    const change = await postWithToken('profile/change_password', token, [
      ['current_password', 'wrong'],
      ['new_password', 'secret1'],
      ['confirm_password', 'secret2'],
    ]);
    expect(((await change.json()) as { errors: object }).errors).toEqual({
      current_password: ['The current password is incorrect.'],
      confirm_password: ['The confirm password and new password must match.'],
    });
  });

  it('serves the seeded picture and refuses unknown files', async () => {
    // Asked for without a bearer, since an image element in a page sends none.
    expect((await service.app.request('/images/profiles/amina.svg')).headers.get('content-type')).toBe('image/svg+xml');
    expect((await service.app.request('/images/profiles/nobody.png')).status).toBe(404);
  });
});
