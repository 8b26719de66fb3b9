import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, openSignIn, service, signIn, stored, test, topRoute } from './service';

test.describe('session check at start-up', () => {
  test('a restart with a stored session asks the service with the bearer and the crew id, and skips sign-in', async ({
    page,
  }) => {
    // The crew user holds "View Queues" but not the dashboard: the ride search is its first screen.
    await openSignIn(page);
    await signIn(page, ACCOUNTS.crew.email);
    await page.getByRole('button', { name: 'DENY' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
    // Read before the reload, to compare with what the restarted app sends.
    const token = await stored(page, 'token');
    const crewId = await stored(page, 'crew_id');
    expect(crewId).toMatch(/^\d+$/);

    await page.reload();
    await expect(page.getByRole('button', { name: 'DENY' })).toBeVisible();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'DENY' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
    // The top route alone would not reveal a sign-in screen passed through on the way.
    expect(await page.evaluate(() => window.__app?.opened())).not.toContain('/login');

    const [check] = await service.requests('user');
    expect(check!.method).toBe('POST');
    expect(check!.query).toEqual([['crew_id', crewId]]);
    expect(check!.headers['authorization']).toBe(`Bearer ${token}`);
    expect(check!.headers['accept']).toBe('application/json');
    // The crew id travels in the query, so this POST has an empty body.
    expect(check!.body).toBe('');
  });

  test('without a stored crew id the check sends the text "null"', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS.admin.email);
    await expect.poll(() => topRoute(page)).toBe('/home');
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe('/home');
    const [check] = await service.requests('user');
    expect(check!.rawQuery).toBe('crew_id=null');
  });

  // Each row holds a test title, the scripted reply to the check, the route it must lead to, and
  // the text to look for, or null for none.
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
      // Scripted after the sign-in and before the reload, so that it answers the check made at
      // start-up.
      await service.script({ path: 'user', ...script });
      await page.reload();
      await expect.poll(() => topRoute(page)).toBe(route);
      // The whole stack is compared: no earlier screen may remain underneath.
      expect(await page.evaluate(() => window.__app?.stack())).toEqual([route]);
      if (inactive) await expect(page.getByText(inactive)).toBeVisible();
    });
  }

  test('offline, the check waits on the offline screen and runs again when it closes', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS.admin.email);
    await expect.poll(() => topRoute(page)).toBe('/home');

    // The handler belongs to the page and outlasts the reload. It cuts only the probe, so the app
    // itself still loads.
    await page.route('**/__probe', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    // An empty list also shows that the sign-in above sends no `user` request, so the single one
    // found at the end comes from the check.
    expect(await service.requests('user')).toEqual([]);

    await page.unroute('**/__probe');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    expect(await service.requests('user')).toHaveLength(1);
  });
});
