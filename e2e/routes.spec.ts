import { expectNoSeriousA11y } from './axe';
import { expect, openRoute, service, test, topRoute } from './service';

// Every named route of the app, as the users' links and the drawer know them.
const NAMES = [
  '/',
  '/update_version',
  '/onboarding',
  '/login',
  '/register',
  '/reset_password',
  '/status',
  '/book_a_ride',
  '/scan_to_pay',
  '/scan_qrcode',
  '/home',
  '/transactions',
  '/mpesa',
  '/cash',
  '/summaries',
  '/places',
  '/routes',
  '/termini',
  '/queues',
  '/queue_statuses',
  '/saccos',
  '/members',
  '/sacco_vehicles',
  '/sacco_routes',
  '/vehicles',
  '/vehicle_locations',
  '/vehicle_users',
  '/seat_settings',
  '/bookings',
  '/parcels',
  '/expense_and_fees',
  '/points',
  '/redeemed',
  '/settings/expense_and_fees',
  '/settings/gender',
  '/users',
  '/roles',
  '/profile',
];

test('every named route opens its own screen on top', async ({ page }) => {
  // axe-core looks over each of the 38 screens.
  test.setTimeout(180_000);
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/login');
  for (const name of NAMES) {
    await openRoute(page, name);
    if (name === '/') {
      // A second loading screen runs its start-up again and puts sign-in in its own place.
      await expect.poll(() => page.evaluate(() => window.__app?.opened().slice(-2))).toEqual(['/', '/login']);
      continue;
    }
    await expect.poll(() => topRoute(page)).toBe(name);
    const shown = page.locator(`.screen[data-route="${name}"]:not(.screen-hidden)`);
    await expect(shown).toBeVisible();
    // Drawn, not the loading placeholder; a list refused before sign-in may show no text, only its spinner.
    await expect(shown.locator('ion-content').first()).toBeAttached();
    await expectNoSeriousA11y(page);
  }
  // Each push is a new screen: the stack holds them all, in order, above the first.
  const stack = await page.evaluate(() => window.__app?.stack());
  expect(stack?.slice(1)).toEqual(NAMES.map((n) => (n === '/' ? '/login' : n)));
});

test('the genders route opens its list as a picker, before sign-in too', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/login');
  await openRoute(page, '/settings/gender');
  await expect(page.locator('.screen:not(.screen-hidden)').getByText('Female')).toBeVisible();
  await expectNoSeriousA11y(page);
  await page.locator('.screen:not(.screen-hidden)').getByText('Female').click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  const [read] = await service.requests('genders');
  expect(read!.headers['authorization']).toBeUndefined();
});
