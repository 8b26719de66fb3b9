/*
 * Signs in, reloads the page and checks what start-up asks the service and on which screen it
 * ends. The tests script the service's replies after sign-in and before the reload, because the
 * admin's sign-in already makes a dashboard read that would use one up. They then poll the top
 * route and read the logged requests. The later tests also hold back the version read, which shows
 * that the session check and the dashboard read leave before it is answered while their results
 * wait for it.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11y } from './axe';
import { dashboardReply, WEEK } from './accounts';
import {
  ACCOUNTS,
  expect,
  holdVersionRead,
  openSignIn,
  SERVICE,
  service,
  settle,
  signIn,
  signInAs,
  stored,
  test,
  topRoute,
} from './service';

/**
 * Screens carrying "screen-hidden" are left out, so a card on a covered screen can neither satisfy
 * the assertion nor make the locator ambiguous.
 */
const totals = (page: Page) =>
  page.locator('.screen:not(.screen-hidden) .dashboard-card').filter({ hasText: 'TOTALS' });

test.describe('session check at start-up', () => {
  test('a restart with a stored session asks the service with the bearer and the crew id, and skips sign-in', async ({
    page,
  }) => {
    // The crew user holds "View Queues" but not the dashboard: the ride search is its first screen.
    await openSignIn(page);
    await signIn(page, ACCOUNTS.crew.email);
    await page.getByRole('button', { name: 'DENY' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
    // Both values are read before the reload, so the request sent afterwards is compared with what
    // the first run stored.
    const token = await stored(page, 'token');
    const crewId = await stored(page, 'crew_id');
    expect(crewId).toMatch(/^\d+$/);

    await page.reload();
    await expect(page.getByRole('button', { name: 'DENY' })).toBeVisible();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'DENY' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
    // The list of opened routes starts afresh with each page load, so this also catches a sign-in
    // screen that appeared only briefly before the ride search.
    expect(await page.evaluate(() => window.__app?.opened())).not.toContain('/login');

    // Signing in makes no "user" request, so the first one logged is the one from the reload.
    const [check] = await service.requests('user');
    expect(check!.method).toBe('POST');
    // Comparing the whole list of pairs also proves that no other parameter is sent; the crew id
    // travels in the query and the POST body stays empty.
    expect(check!.query).toEqual([['crew_id', crewId]]);
    expect(check!.headers['authorization']).toBe(`Bearer ${token}`);
    expect(check!.headers['accept']).toBe('application/json');
    expect(check!.body).toBe('');
  });

  test('without a stored crew id the check sends the text "null"', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS.admin.email);
    await expect.poll(() => topRoute(page)).toBe('/home');
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe('/home');
    const [check] = await service.requests('user');
    // The raw query is compared because the missing value must arrive as the four letters "null",
    // not as an empty or absent parameter.
    expect(check!.rawQuery).toBe('crew_id=null');
  });

  // Each row gives the test name, the scripted reply, the route expected at the end and the text
  // to look for, or null for none. The last row has status 200, so there the unreadable body alone
  // must lead to sign-in.
  for (const [label, script, route, inactive] of [
    [
      '"inactive" leads to "/status" with its text',
      { status: 403, body: { inactive: 'Suspended for unpaid fees', message: 'x' } },
      '/status',
      'Suspended for unpaid fees',
    ],
    ['"inactive" null leads to sign-in', { status: 403, body: { inactive: null, message: 'x' } }, '/login', null],
    ['another refusal leads to sign-in', { status: 401, body: { message: 'Unauthenticated.' } }, '/login', null],
    ['a reply that is not JSON leads to sign-in', { status: 200, raw: '<html>' }, '/login', null],
  ] as const) {
    test(label, async ({ page }) => {
      await openSignIn(page);
      await signIn(page, ACCOUNTS.admin.email);
      await expect.poll(() => topRoute(page)).toBe('/home');
      await service.script({ path: 'user', ...script });
      await page.reload();
      await expect.poll(() => topRoute(page)).toBe(route);
      // A stack of exactly one route means that no earlier screen is left underneath to go back
      // to.
      expect(await page.evaluate(() => window.__app?.stack())).toEqual([route]);
      if (inactive) await expect(page.getByText(inactive)).toBeVisible();
    });
  }

  test('offline, the check waits on the offline screen and runs again when it closes', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS.admin.email);
    await expect.poll(() => topRoute(page)).toBe('/home');

    // Only the probe fails, so the reload can still fetch the page itself while the app takes
    // itself to be offline.
    await page.route('**/__probe', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    expect(await service.requests('user')).toEqual([]);

    // The probe has to work again before "Retry" is pressed, or the offline screen would stay.
    await page.unroute('**/__probe');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    expect(await service.requests('user')).toHaveLength(1);
  });

  test("with a stored session the check and the dashboard's read go out beside the version read; each goes once", async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    // The dashboard read made by sign-in is kept for its sequence number and its query, both
    // compared with the read after the reload.
    const [signInRead] = await service.requests('dashboard');
    await service.script({ path: 'dashboard', body: dashboardReply(WEEK, [{ day: '1', totals: 30 }], 20, 10) });
    // The hold must be in place before the reload, which starts the version read.
    const release = await holdVersionRead(page);
    await page.reload();
    // Both leave while the version read is still unanswered, and the loading screen stays.
    await service.waitForCall('user');
    // The log still holds the sign-in's dashboard read, so the sequence number is needed to wait
    // for a newer one.
    const early = await service.waitForCall('dashboard', (r) => r.seq > signInRead!.seq);
    expect(early.rawQuery).toBe(signInRead!.rawQuery);
    expect(await topRoute(page)).toBe('/');
    await expect(page.getByText('Loading...')).toBeVisible();

    release();
    await expect(totals(page)).toContainText('30.00');
    expect(await service.requests('user')).toHaveLength(1);
    // One read from sign-in and one from the reload; a third would mean that the dashboard had not
    // used the read sent ahead.
    expect(await service.requests('dashboard')).toHaveLength(2);
  });

  test('an outdated app whose check had gone out ahead shows the update screen alone: nothing of the check, not even a suspension', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    // Set only after sign-in, because with this value in place start-up ends on the update screen.
    await service.rtdbSet('latest_app_version', 29);
    await service.script({ path: 'user', status: 403, body: { inactive: 'Suspended for unpaid fees', message: 'x' } });
    const release = await holdVersionRead(page);
    await page.reload();
    // The check leaves while the version is unknown; the gate then turns the app away.
    await service.waitForCall('user');
    release();
    await expect(page.getByText('You are using an outdated version. Please update to proceed')).toBeVisible();
    // The checks below are for things that must not appear and would pass at once, so a late
    // effect of the check's reply gets time to show first.
    await settle(page);
    expect(await page.evaluate(() => window.__app?.opened())).toEqual(['/', '/update_version']);
    expect(await stored(page, 'inactive')).toBeNull();
    await expect(page.getByText('Suspended for unpaid fees')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await service.requests('user')).toHaveLength(1);
    await expectNoSeriousA11y(page);
  });

  test("the dashboard takes the read sent ahead only when the check's reply gives the same query", async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    const token = await stored(page, 'token');
    // The check's reply now names another sacco: the read sent ahead (the last sacco's) is left, and the
    // dashboard reads its own.
    const check = await fetch(`${SERVICE}/api/auth/user?crew_id=null`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const reply = (await check.json()) as Record<string, unknown>;
    const saccos = (await (
      await fetch(`${SERVICE}/api/auth/saccos?page=1&search=`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { saccos: { id: number; name: string }[] };
    // The service must list a second sacco on its first page, otherwise there is no other id to
    // switch to.
    const other = saccos.saccos.find((s) => s.id !== (reply.sacco as { id: number }).id)!;
    await service.script({ path: 'user', body: { ...reply, sacco: other } });
    // The two replies are served in order: the read sent ahead gets 1 + 1 = 2, the dashboard's own
    // read gets 40 + 2 = 42. Seeing 42.00 therefore proves that the first reply was not the one
    // shown.
    await service.script({ path: 'dashboard', body: dashboardReply(WEEK, [], 1, 1) });
    await service.script({ path: 'dashboard', body: dashboardReply(WEEK, [], 40, 2) });
    const before = (await service.requests('dashboard')).length;

    await page.reload();
    await expect(totals(page)).toContainText('42.00');
    // Skips the reads logged before the reload, leaving the one sent ahead and then the
    // dashboard's own.
    const reads = (await service.requests('dashboard')).slice(before);
    expect(reads.map((r) => r.query.find(([k]) => k === 'sacco')?.[1])).toEqual([
      String((reply.sacco as { id: number }).id),
      String(other.id),
    ]);
    await expect(page.getByLabel('Sacco')).toHaveValue(other.name);
  });
});
