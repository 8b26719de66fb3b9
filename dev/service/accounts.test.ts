// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createService, type Service } from './app';
import { SEED_PASSWORD } from './seed';
import { postForm, withBearer } from './test_support';

/**
 * Calls the local service in process, through the app object and without a socket, and pins its
 * replies on accounts, sessions, lists, the crew's geofence and the pickup notice. A test usually
 * signs in a seeded account, takes the token from the reply and sends it as a bearer with the
 * request under test. The service is built anew before each test, so tokens and registered
 * accounts never carry over from one test to the next. Exact comparisons mark replies that must
 * hold nothing more; partial ones leave room for further fields.
 */
let service: Service;
beforeEach(() => {
  service = createService();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The login is a name and value pair, so one helper signs in by e-mail or by phone. It sends the
 * seed password, so cases about other passwords post their own form.
 */
async function signIn(login: readonly [string, string]): Promise<Response> {
  return postForm(service.app, 'login', [
    login,
    ['password', SEED_PASSWORD],
    ['firebase_token', 'null'],
    ['device_id', 'dev-1'],
  ]);
}

/**
 * The status is not checked here: a refused sign-in shows only in the assertions that follow, so
 * look at the sign-in tests first when many others fail together.
 */
async function tokenOf(login: readonly [string, string]): Promise<string> {
  const reply = (await (await signIn(login)).json()) as { access_token: string };
  return reply.access_token;
}

describe('sign-in', () => {
  // The second row sends the seeded address in mixed case and expects user 1 with the lower-case
  // address, so matching must ignore case while the reply keeps the stored spelling.
  it.each([
    ['e-mail', ['email', 'admin@ridova.test']],
    ['e-mail in other case', ['email', 'Admin@Ridova.TEST']],
    ['phone', ['phone', '0700000001']],
  ] as const)('signs the admin in by %s', async (_how, login) => {
    const response = await signIn(login);
    expect(response.status).toBe(200);
    const reply = (await response.json()) as Record<string, unknown>;
    expect(reply).toMatchObject({
      token_type: 'Bearer',
      user: { id: 1, email: 'admin@ridova.test' },
      sacco: { id: 1 },
    });
    // Checks 36 characters of lower-case hex digits and dashes, the length and alphabet of a UUID,
    // but not where the dashes stand.
    expect(reply.access_token).toMatch(/^[0-9a-f-]{36}$/);
    // Order and further permissions do not matter here; only a missing one of these three fails.
    expect(reply.permissions).toEqual(expect.arrayContaining(['View Dashboard', 'View Transactions', 'View Roles']));
  });

  it('gives every sign-in its own token', async () => {
    const first = await tokenOf(['email', 'crew@ridova.test']);
    const second = await tokenOf(['email', 'crew@ridova.test']);
    expect(first).not.toBe(second);
  });

  // Rows hold the form, the status and the part of the body that must match. An empty password
  // counts as missing (422), not as wrong (401), and a form with neither e-mail nor phone gets its
  // error under "email".
  it.each([
    [
      'a wrong password',
      [
        ['email', 'admin@ridova.test'],
        ['password', 'wrong'],
      ],
      401,
      { error: 'Invalid credentials', message: 'Invalid credentials' },
    ],
    [
      'an unknown phone',
      [
        ['phone', '0799999999'],
        ['password', SEED_PASSWORD],
      ],
      401,
      { error: 'Invalid credentials' },
    ],
    ['no e-mail or phone', [['password', SEED_PASSWORD]], 422, { errors: { email: ['The email field is required.'] } }],
    [
      'no password',
      [
        ['phone', '0700000001'],
        ['password', ''],
      ],
      422,
      { errors: { password: ['The password field is required.'] } },
    ],
    [
      'a suspended account',
      [
        ['email', 'suspended@ridova.test'],
        ['password', SEED_PASSWORD],
      ],
      403,
      { inactive: 'Your account has been suspended. Contact your sacco.' },
    ],
  ] as const)('refuses %s', async (_case, form, status, body) => {
    const response = await postForm(service.app, 'login', form);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject(body);
  });

  // Together with the 403 row above this fixes the order of checks: the password comes first, so
  // the suspension is told only to someone who knows the password.
  it('does not let a suspended account in with a wrong password either', async () => {
    const response = await postForm(service.app, 'login', [
      ['email', 'suspended@ridova.test'],
      ['password', 'nope'],
    ]);
    expect(response.status).toBe(401);
  });
});

describe('session check and sign-out', () => {
  it('answers the session of the token, without a token in the reply', async () => {
    const token = await tokenOf(['phone', '0700000002']);
    // The crew id travels as the text "null" and the session is still answered, so the account
    // must come from the bearer.
    const response = await service.app.request('/api/auth/user?crew_id=null', {
      method: 'POST',
      headers: withBearer(token),
    });
    expect(response.status).toBe(200);
    const reply = (await response.json()) as Record<string, unknown>;
    expect(reply.access_token).toBeUndefined();
    // A partial match still compares arrays by length and order, so these two permissions are the
    // full list, while the user and crew objects may have more fields.
    expect(reply).toMatchObject({ user: { id: 2 }, crew: { id: 1 }, permissions: ['View Queues', 'View Passengers'] });
    // Exactly two vehicles must come back, in this order; the second must carry an explicit null
    // for its sacco, and leaving the key out would fail.
    expect(reply.vehicle_users).toMatchObject([
      { vehicle: { plate: 'KBC 123X' } },
      { vehicle: { plate: 'KDA 456Y', sacco: null } },
    ]);
  });

  // A missing and an unknown token get the same status and body, so a caller cannot tell the two
  // cases apart.
  it.each([
    ['no token', {}],
    ['an unknown token', withBearer('not-a-token')],
  ])('answers 401 to %s', async (_case, headers) => {
    const response = await service.app.request('/api/auth/user?crew_id=1', { method: 'POST', headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('revokes the token at sign-out', async () => {
    const token = await tokenOf(['email', 'passenger@ridova.test']);
    // Both calls send the same token, so the second one shows whether the first revoked it. The
    // session check afterwards proves that the token is dead for other requests too, not just for
    // signing out.
    const logout = () => service.app.request('/api/auth/logout', { method: 'POST', headers: withBearer(token) });
    const first = await logout();
    expect([first.status, await first.json()]).toEqual([200, { message: 'Successfully logged out' }]);
    const again = await logout();
    expect([again.status, await again.json()]).toEqual([401, { message: 'Unauthenticated.' }]);
    const check = await service.app.request('/api/auth/user?crew_id=null', {
      method: 'POST',
      headers: withBearer(token),
    });
    expect(check.status).toBe(401);
  });

  it('forgets tokens and new accounts at reset', async () => {
    const token = await tokenOf(['email', 'admin@ridova.test']);
    // The app object stays the same and only its state is cleared, so a token issued before the
    // reset must be unknown afterwards.
    service.reset();
    const check = await service.app.request('/api/auth/user?crew_id=null', {
      method: 'POST',
      headers: withBearer(token),
    });
    expect(check.status).toBe(401);
  });
});

describe('registration and password reset', () => {
  // Kept as a list of pairs so that the refusal test below can replace single values and leave the
  // rest of a valid form as it is.
  const newAccount = [
    ['firstname', 'Faith'],
    ['lastname', 'Mutua'],
    ['email', 'faith@ridova.test'],
    ['phone', '0700000099'],
    ['gender', 'Female'],
    ['date_of_birth', '03 Mar, 2001'],
    ['password', 'secret123'],
    ['password_confirmation', 'secret123'],
    ['firebase_token', 'null'],
    ['device_id', 'dev-1'],
  ] as const;

  it('registers a passenger who can then sign in', async () => {
    const response = await postForm(service.app, 'register', newAccount);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      token_type: 'Bearer',
      user: { email: 'faith@ridova.test' },
      permissions: [],
    });
    // Signs in with the phone although the reply above was checked by e-mail, so both must have
    // been stored. The form leaves out the Firebase token and the device id, which sign-in
    // therefore does not require.
    const login = await postForm(service.app, 'login', [
      ['phone', '0700000099'],
      ['password', 'secret123'],
    ]);
    expect(login.status).toBe(200);
  });

  it('names each refused field, the birth date under "dob"', async () => {
    // Breaks three fields at once: a taken e-mail, an empty birth date and a confirmation that
    // differs from the password.
    const form = newAccount.map(([key, value]): [string, string] => {
      if (key === 'email') return [key, 'admin@ridova.test'];
      if (key === 'date_of_birth') return [key, ''];
      if (key === 'password_confirmation') return [key, 'other'];
      return [key, value];
    });
    const response = await postForm(service.app, 'register', form);
    expect(response.status).toBe(422);
    const reply = (await response.json()) as { message: string; errors: Record<string, string[]> };
    // The exact match also proves that valid fields raise no error. The form sends "date_of_birth"
    // but the error comes back under "dob", so a screen has to map that name.
    expect(reply.errors).toEqual({
      dob: ['The dob field is required.'],
      email: ['The email has already been taken.'],
      password_confirmation: ['The password confirmation does not match.'],
    });
    // The message quotes the first error and counts the others: three refused fields give "and 2
    // more errors".
    expect(reply.message).toBe('The dob field is required. (and 2 more errors)');
  });

  it.each([
    ['a known phone', '0700000003', 200, { success: expect.any(String) }],
    ['an unknown phone', '0711111111', 404, { error: expect.any(String) }],
    ['no phone', '', 422, { errors: { phone: ['The phone field is required.'] } }],
  ])('answers a reset for %s', async (_case, phone, status, body) => {
    // The password goes along empty, and a known phone still gets 200, so a reset must not demand
    // one.
    const response = await postForm(service.app, 'reset_password', [
      ['phone', phone],
      ['password', ''],
    ]);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject(body);
  });
});

describe('lists, geofence and passenger notice', () => {
  it('pages the saccos by 20 and searches them', async () => {
    const token = await tokenOf(['email', 'admin@ridova.test']);
    const read = async (query: string) =>
      (
        (await (await service.app.request(`/api/auth/saccos?${query}`, { headers: withBearer(token) })).json()) as {
          saccos: { name: string }[];
        }
      ).saccos.map((sacco) => sacco.name);
    // A full page holds 20 names and the second page the remaining two, so adding a seeded sacco
    // changes the expectation below.
    expect(await read('page=1&search=&sacco=0')).toHaveLength(20);
    expect(await read('page=2&search=&sacco=0')).toEqual(['Zawadi Sacco', 'Metro & Sons Sacco']);
    expect(await read('page=1&search=twiga&sacco=0')).toEqual(['Twiga Sacco']);
  });

  // The encoded ids read "[1, 2]", a JSON list with a space. The last row shows that filters
  // combine: KBC 123X exists, but a search for it within sacco 2 finds nothing.
  it.each([
    ['the plate', 'page=1&search=KDA&sacco=0&seat=0&vehicles=', ['KDA 456Y']],
    ['the vehicle ids', 'page=1&search=&sacco=0&seat=0&vehicles=%5B1%2C%202%5D', ['KBC 123X', 'KDA 456Y']],
    ['the sacco', 'page=1&search=KBC&sacco=2&seat=0&vehicles=', []],
  ])('filters the vehicles by %s', async (_case, query, plates) => {
    const token = await tokenOf(['email', 'admin@ridova.test']);
    const response = await service.app.request(`/api/auth/vehicles?${query}`, { headers: withBearer(token) });
    const reply = (await response.json()) as { vehicles: { plate: string }[] };
    expect(reply.vehicles.map((vehicle) => vehicle.plate)).toEqual(plates);
  });

  // Sent without headers, so this list must stay readable before sign-in; "fem" also shows that
  // the search ignores case and accepts part of a name.
  it('reads the genders without a bearer', async () => {
    const response = await service.app.request('/api/auth/genders?page=1&search=fem');
    expect(await response.json()).toEqual({ genders: [{ id: 2, name: 'Female', status: 1 }] });
  });

  it('answers the geofence of the crew and of a passenger', async () => {
    const crew = await tokenOf(['email', 'crew@ridova.test']);
    const crewReply = (await (
      await service.app.request('/api/auth/queues/geofence', { headers: withBearer(crew) })
    ).json()) as {
      termini: unknown[];
      queue: { queue_places: unknown[] };
      vehicles: unknown[];
    };
    expect([crewReply.termini.length, crewReply.queue.queue_places.length, crewReply.vehicles.length]).toEqual([
      2, 3, 2,
    ]);

    const passenger = await tokenOf(['email', 'passenger@ridova.test']);
    const passengerReply = await service.app.request('/api/auth/queues/geofence', { headers: withBearer(passenger) });
    // Without a crew the termini are an empty list while the queue and the vehicles are null, so a
    // reader has to handle both kinds of nothing.
    expect(await passengerReply.json()).toEqual({ termini: [], queue: null, vehicles: null });
  });

  it('notifies passengers at a pickup', async () => {
    const token = await tokenOf(['email', 'crew@ridova.test']);
    // The queue, plate and pickup travel in the query, with the plate's space encoded, and the
    // POST has no body.
    const response = await service.app.request(
      '/api/auth/bookings/passengers/pick?queueId=1&plate=KBC%20123X&pickupId=2',
      {
        method: 'POST',
        headers: withBearer(token),
      },
    );
    expect([response.status, await response.json()]).toEqual([200, { success: 'Passengers notified' }]);
  });
});
