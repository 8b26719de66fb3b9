/*
 * Checks the profile screen: the rows for several kinds of account, the session request that fills
 * them, and what stays on screen when a reply is slow or refused. Tests that need a special reply
 * first fetch the genuine one for the signed-in account, then script it back changed or delayed.
 * That fetch also empties the service's request log, so it has to come after sign-in and before
 * the profile opens, or later request counts would be off.
 */
import type { Page } from '@playwright/test';
import { requestsOf, toast } from './accounts';
import { expectNoSeriousA11y } from './axe';
import {
  ACCOUNTS,
  APP_SERVICE,
  expect,
  openRoute,
  openSignIn,
  service,
  SERVICE,
  signIn,
  signInAs,
  test,
  topRoute,
  visibleScreen,
} from './service';

/** The rows of the profile: label and value, in order. */
async function rows(page: Page): Promise<[string, string][]> {
  // evaluateAll does not wait for elements; without this wait a screen still loading would give an
  // empty list.
  const items = visibleScreen(page).locator('.profile-row');
  await expect(items.first()).toBeVisible();
  return items.evaluateAll((els) =>
    els.map(
      (el) =>
        [
          el.querySelector('.profile-row-label')!.textContent ?? '',
          el.querySelector('.profile-row-value')!.textContent ?? '',
        ] as [string, string],
    ),
  );
}

/**
 * Fetches the session reply with the token the page has stored, so the page must be signed in
 * already. The caller can script the same body back with one part altered.
 */
async function sessionReplyOf(page: Page): Promise<Record<string, unknown>> {
  // This function runs inside the page and sees nothing of the test's scope, so the address is
  // passed in as its argument.
  const reply = await page.evaluate(async (service) => {
    const token = localStorage.getItem('CapacitorStorage.token');
    const r = await fetch(`${service}/api/auth/user?crew_id=null`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    return (await r.json()) as Record<string, unknown>;
  }, APP_SERVICE);
  // Drops the requests of the sign-in and of the fetch above, so that counts start from zero here.
  await fetch(`${SERVICE}/__control/log`, { method: 'DELETE' });
  return reply;
}

test.describe('profile', () => {
  test('a passenger sees the account rows; the session check is sent as at start-up; no console line holds the reply', async ({
    page,
  }) => {
    const lines: string[] = [];
    // Attached before the sign-in so that lines written during it are caught too.
    page.on('console', (m) => lines.push(m.text()));
    await signInAs(page, ACCOUNTS.passenger.email);
    await openRoute(page, '/profile');
    expect(await rows(page)).toEqual([
      ['Full Name', 'Carol Njeri'],
      ['Email Address', ACCOUNTS.passenger.email],
      ['Phone Number', ACCOUNTS.passenger.phone],
      ['Gender', 'Female'],
      ['Sacco:', '-'],
      ['User Role', 'Passenger'],
    ]);
    const [sent] = await requestsOf('user', 1);
    expect(sent!.method).toBe('POST');
    // An account without a crew record sends the word "null" as the id; the crew test below sends
    // "1".
    expect(sent!.query).toEqual([['crew_id', 'null']]);
    expect(sent!.headers['authorization']).toMatch(/^Bearer .+/);
    expect(sent!.body).toBe('');
    await expect(visibleScreen(page).getByRole('img', { name: 'Profile picture' })).toHaveAttribute(
      'src',
      'assets/images/lost.png',
    );
    expect(lines.filter((l) => /Njeri|passenger@|0700000003/.test(l))).toEqual([]);
    // The production build's log keeps warnings and errors only: the read writes no line at all.
    expect(lines.filter((l) => /profile|user/i.test(l))).toEqual([]);
    await expectNoSeriousA11y(page);
    await visibleScreen(page).getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByRole('dialog', { name: 'Edit Profile' })).toBeVisible();
    await expectNoSeriousA11y(page);
  });

  test("a crew member sees the crew record with the account's sacco and role", async ({ page }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS.crew.email);
    // The crew sign-in brings up a prompt, which is answered here before the test waits for the
    // app to leave "/login".
    await page.getByRole('button', { name: 'DENY' }).click();
    await expect.poll(() => topRoute(page)).not.toBe('/login');
    await openRoute(page, '/profile');
    expect(await rows(page)).toEqual([
      ['Full Name', 'Brian Otieno'],
      ['Email Address', ACCOUNTS.crew.email],
      ['Phone Number', ACCOUNTS.crew.phone],
      ['ID Number', '28765432'],
      ['Badge Number', 'B-1024'],
      ['Sacco:', 'Amani Sacco'],
      ['User Role', 'Vehicle Manager'],
    ]);
    expect((await service.requests('user'))[0]!.query).toEqual([['crew_id', '1']]);
  });

  test('the picture comes from the service\'s site; a user without roles shows "N/A"', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    const reply = await sessionReplyOf(page);
    const user = reply['user'] as Record<string, unknown>;
    // Everything but the roles stays as the service sent it, so "N/A" can come only from the empty
    // list.
    await service.script({ path: 'user', body: { ...reply, user: { ...user, roles: [] } } });
    // The wait starts before the route opens; started afterwards, it could miss a picture that had
    // already arrived.
    const picture = page.waitForResponse((r) => r.url().endsWith('/images/profiles/amina.svg'));
    await openRoute(page, '/profile');
    expect((await picture).status()).toBe(200);
    const img = visibleScreen(page).getByRole('img', { name: 'Profile picture' });
    // naturalWidth stays 0 until the browser has decoded the image, so this proves more than the
    // 200 above: the picture can really be drawn.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    expect((await rows(page)).at(-1)).toEqual(['User Role', 'N/A']);
  });

  test('"Edit Personal Info" waits for a slow first reply; a refused reload keeps the placeholders until refresh reloads', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.passenger.email);
    const reply = await sessionReplyOf(page);
    // The 800 ms delay keeps the first read open long enough to reach the sheet and find its entry
    // disabled.
    await service.script({ path: 'user', body: reply, delayMs: 800 });
    await openRoute(page, '/profile');
    await visibleScreen(page).getByRole('button', { name: 'Edit Profile' }).click();
    const entry = page.getByRole('dialog').locator('ion-item').filter({ hasText: 'Edit Personal Info' });
    await expect(entry).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('Escape');
    expect((await rows(page))[0]).toEqual(['Full Name', 'Carol Njeri']);

    // Answers a single read: the second Refresh below loads the rows again with no new script.
    await service.script({ path: 'user', status: 500, body: { message: 'Server Error' } });
    await visibleScreen(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(toast(page, 'Server Error')).toBeVisible();
    // The rows shown before the refused reload do not come back; the placeholders stay in their
    // place.
    await expect(visibleScreen(page).locator('.profile-placeholder')).toHaveCount(5);

    await visibleScreen(page).getByRole('button', { name: 'Refresh' }).click();
    expect((await rows(page))[0]).toEqual(['Full Name', 'Carol Njeri']);
    // The log was emptied when the reply was fetched for the script: three loads since.
    expect(await service.requests('user')).toHaveLength(3);

    await visibleScreen(page).getByRole('button', { name: 'Edit Profile' }).click();
    // A locator is looked up afresh at each use, so entry finds the item in the newly opened
    // sheet.
    await expect(entry).not.toHaveAttribute('aria-disabled', 'true');
    await entry.click();
    await expect(visibleScreen(page).getByText('Edit Personal Info')).toBeVisible();
  });
});
