import { ACCOUNTS, expect, openSignIn, service, signIn, test, topRoute } from './service';

// The development server runs React's strict mode, which mounts every screen twice: each user
// action must still send each of its requests once.
test.describe('development mode', () => {
  test('the start reads the version once', async ({ page }) => {
    const reads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/__rtdb/latest_app_version')) reads.push(r.url());
    });
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/login');
    expect(reads).toHaveLength(1);
  });

  test('sign-in, the session check, the geofence start and sign-out each send their requests once', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -1.2, longitude: 36.7 });
    await openSignIn(page);
    await signIn(page, ACCOUNTS.crew.email);
    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
    await expect.poll(async () => (await service.requests('queues/geofence')).length).toBe(1);

    await page.reload();
    await page.getByRole('button', { name: 'DENY' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByText('Logout').click();
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/login']);

    // The landing screen's own list read may or may not have gone out before the reload; it is no
    // part of sign-in, the session check or sign-out, and at most one goes out per landing.
    const log = (await service.log()).map((r) => `${r.method} ${r.path}`);
    expect(log.filter((p) => p === 'GET book_a_ride/routes').length).toBeLessThanOrEqual(2);
    const paths = log.filter((p) => p !== 'GET book_a_ride/routes');
    expect(paths).toEqual(['POST login', 'GET queues/geofence', 'POST user', 'POST logout']);
  });
});
