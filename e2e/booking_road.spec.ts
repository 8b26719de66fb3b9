import { expectNoSeriousA11y } from './axe';
import {
  ACCOUNTS,
  bookingControl,
  expect,
  mapLines,
  mapMarkers,
  openRoute,
  service,
  signInAs,
  test,
  type LoggedRequest,
} from './service';

const EARTH_RADIUS_M = 6378137;
/** Degrees of latitude that make `metres` north of a point. */
const north = (metres: number) => (metres / EARTH_RADIUS_M) * (180 / Math.PI);
const CBD = { latitude: -1.2864, longitude: 36.8172 };

/**
 * The same path may be read several times on the way, so the newest entry is taken; undefined if
 * there is none.
 */
const lastOf = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path).at(-1);

test('the road: route, sacco, vehicle, live trip, two seats, booking and M-Pesa payment', async ({ page }) => {
  await bookingControl.mpesa('paid', 200);
  await signInAs(page, ACCOUNTS.admin.email);
  await openRoute(page, '/book_a_ride');

  // The ride search opens with both places empty, then reads the routes between the places picked.
  await expect(page.getByRole('button', { name: /Nairobi CBD - Thika Town/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Nairobi CBD - Rongai/ })).toBeVisible();
  await expectNoSeriousA11y(page);
  await page.getByRole('button', { name: 'Where from?' }).click();
  await page.getByRole('button', { name: /^Nairobi CBD/ }).click();
  await page.getByRole('button', { name: 'Where to?' }).click();
  await page.getByRole('button', { name: /^Thika Town/ }).click();
  await expect(page.getByRole('button', { name: /Nairobi CBD - Rongai/ })).toBeHidden();
  const route = page.getByRole('button', { name: /Nairobi CBD - Thika Town/ });
  await expect(route).toContainText('KasaraniGithuraiRuiru');
  await expect(route.getByLabel('14 queued')).toHaveClass(/queue-badge-some/);
  await route.click();

  // Its saccos, for the same places.
  await expect(page.getByText('Available Saccos')).toBeVisible();
  await expect(page.getByRole('button', { name: 'From Nairobi CBD' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Where to? Thika Town' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Metro & Sons Sacco/ })).toBeVisible();
  await expectNoSeriousA11y(page);
  await page.getByRole('button', { name: /Metro & Sons Sacco/ }).click();

  await expect(page.getByText('Metro & Sons Sacco Vehicles')).toBeVisible();
  await expect(page.getByRole('button', { name: /KDE 202D/ })).toContainText('KES 200.00');
  await expectNoSeriousA11y(page);
  await page.getByRole('button', { name: /KDE 202D/ }).click();

  // The trip: the two places as indigo labels, the route as the red line "poly".
  await expect(page.getByText('Click to select seat')).toBeVisible();
  await expect
    .poll(async () =>
      (await mapMarkers(page))
        .filter((m) => m.colour === '#3F51B5')
        .map((m) => [m.id, m.text, m.infoTitle, m.infoSnippet]),
    )
    .toEqual([
      ['Nairobi CBD', 'Nairobi CBD', 'Metro & Sons Sacco', 'KDE 202D'],
      ['Thika Town', 'Thika Town', 'Metro & Sons Sacco', 'KDE 202D'],
    ]);
  const [line] = await mapLines(page);
  expect([line?.id, line?.colour, line?.width]).toEqual(['poly', '#F44336', 3]);
  expect(line?.points.at(0)?.map((n) => n.toFixed(4))).toEqual(['-1.2864', '36.8172']);
  expect(line?.points.at(-1)?.map((n) => n.toFixed(4))).toEqual(['-1.0333', '37.0693']);
  const directions = lastOf(await service.log(), 'maps/api/directions/json');
  expect(directions?.headers['authorization']).toBeUndefined();

  // The vehicle follows its realtime node.
  await service.rtdbSet('Locations/101/KDE 202D', {
    latitude: CBD.latitude + north(1400),
    longitude: CBD.longitude,
    speed: 10,
  });
  await expect(page.getByText('KDE 202D is 1 km away. Arriving in approximately 2 Minutes')).toBeVisible();
  const vehicle = (await mapMarkers(page)).find((m) => m.id === 'KDE 202D');
  expect([vehicle?.colour, vehicle?.latitude.toFixed(4)]).toEqual(['#F44336', (CBD.latitude + north(1400)).toFixed(4)]);
  await expectNoSeriousA11y(page);

  await page.getByRole('button', { name: 'Click to select seat' }).click();
  await expect(page.getByText('Choose Seat')).toBeVisible();
  await page.getByRole('button', { name: 'Seat 1', exact: true }).click();
  await page.getByRole('button', { name: 'Seat 2', exact: true }).click();
  await expectNoSeriousA11y(page);
  await page.getByRole('button', { name: '(2) Ok' }).click();
  await expect(page.getByText('Totals: KES 400')).toBeVisible();
  await expect(page.getByText('Balance: KES 400')).toBeVisible();

  await page.getByRole('button', { name: 'Book & Pay' }).dblclick();
  await expect
    .poll(() => page.evaluate(() => window.__app?.stack()), { timeout: 10_000 })
    .toEqual(['/home', '/bookings']);

  const log = await service.log();
  expect(log.filter((r) => r.path === 'book_a_ride/booking/add')).toHaveLength(1);
  // Every query value goes out encoded, the sacco by its name.
  expect(log.filter((r) => r.path === 'book_a_ride/routes').map((r) => r.rawQuery)).toEqual([
    'page=1&from=&to=',
    'page=1&from=Nairobi%20CBD&to=',
    'page=1&from=Nairobi%20CBD&to=Thika%20Town',
  ]);
  expect(lastOf(log, 'book_a_ride/route_saccos')?.rawQuery).toBe('search=&page=1&from=Nairobi%20CBD&to=Thika%20Town');
  expect(lastOf(log, 'book_a_ride/queues')?.rawQuery).toBe(
    'search=&page=1&from=Nairobi%20CBD&to=Thika%20Town&sacco=Metro%20%26%20Sons%20Sacco',
  );
  expect(lastOf(log, 'queues/view/103')?.rawQuery).toBe('from=Nairobi%20CBD&to=Thika%20Town');
  expect(lastOf(log, 'book_a_ride/seats')?.rawQuery).toBe('bus_id=104&id=103');

  const booking = lastOf(log, 'book_a_ride/booking/add')!;
  expect(booking.form).toEqual([
    ['id', '103'],
    ['seats', '[3301, 3302]'],
    ['booking_id', ''],
    ['name', 'Amina Wanjiru'],
    ['phone', ACCOUNTS.admin.phone],
    ['fromId', '1'],
    ['toId', '5'],
    ['amount', '400.0'],
  ]);
  expect(booking.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(booking.headers['accept']).toBe('application/json');
  expect(booking.headers['authorization']).toMatch(/^Bearer \S+$/);

  const prompt = lastOf(log, 'mpesa/stk')!;
  expect(prompt.form).toEqual([
    ['booking_id', '2001'],
    ['phone', ACCOUNTS.admin.phone],
    ['amount', '400'],
  ]);
  expect(prompt.headers['authorization']).toBeUndefined();
  expect(prompt.headers['content-type']).toBe('application/x-www-form-urlencoded');

  const control = await bookingControl.read();
  expect(control.bookings.filter((b) => b.userId === 1 && b.queueId === 103)).toEqual([
    { id: 2001, userId: 1, queueId: 103, seatIds: [3301, 3302], amount: 400, paid: 400 },
  ]);
});
