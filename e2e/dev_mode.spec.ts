/*
 * Runs start-up, sign-in, reload, sign-out, the dashboard and the profile, and compares the
 * traffic with exact, ordered lists. A request sent twice makes a list longer and fails the test.
 * Each step waits for its visible result before the next begins, which keeps the order in the log
 * predictable.
 */
import { chartReport } from './accounts';
import { ACCOUNTS, expect, openRoute, openSignIn, service, signIn, test, topRoute, visibleScreen } from './service';
import { expectNoSeriousA11y } from './axe';

// The development server runs React's strict mode, which mounts every screen twice: each user
// action must still send each of its requests once.
test.describe('development mode', () => {
  test('the start reads the version once', async ({ page }) => {
    const reads: string[] = [];
    // Registered before the page is opened, otherwise the version read made during start-up could
    // be missed.
    page.on('request', (r) => {
      if (r.url().includes('/__rtdb/latest_app_version')) reads.push(r.url());
    });
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/login');
    await expectNoSeriousA11y(page);
    expect(reads).toHaveLength(1);
  });

  test('sign-in, the session check, the geofence start and sign-out each send their requests once', async ({
    page,
    context,
  }) => {
    // Permission and position are set before sign-in, so that ACCEPT can lead to a geofence
    // request without a browser prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -1.2, longitude: 36.7 });
    await openSignIn(page);
    await signIn(page, ACCOUNTS.crew.email);
    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
    // Waits for the geofence request to reach the service, so the reload below cannot cut it off.
    await expect.poll(async () => (await service.requests('queues/geofence')).length).toBe(1);

    await page.reload();
    // Denied this time, so the expected list holds a single geofence read although the screen is
    // landed on twice.
    await page.getByRole('button', { name: 'DENY' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByText('Logout').click();
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/login']);

    // The landing screen's own reads are its journeys' business.
    const paths = (await service.log())
      .filter((r) => !r.path.startsWith('book_a_ride/'))
      .map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual(['POST login', 'GET queues/geofence', 'POST user', 'POST logout']);
  });

  test('the dashboard and the profile each load once and show their replies', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS.admin.email);
    await expect.poll(() => topRoute(page)).toBe('/home');
    // Waiting for the chart puts the dashboard read in the log before the profile's POST user, as
    // the list below expects.
    expect((await chartReport(page)).points.length).toBeGreaterThan(0);
    await openRoute(page, '/profile');
    await expect(visibleScreen(page).locator('.profile-row').first()).toContainText('Amina Wanjiru');
    await expectNoSeriousA11y(page);
    expect((await service.log()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST login',
      'GET dashboard',
      'POST user',
    ]);
  });
});
