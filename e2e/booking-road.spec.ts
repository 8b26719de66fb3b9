/*
 * Books a ride as a passenger in one browser test, from sign-in through route, sacco, vehicle and
 * seats to the bookings list. The steps build on each other: each list is pressed only after a
 * text of its screen has shown. Screenshots, the trip panel's size and the service's request log
 * are written out on the way.
 */
import { ACCOUNTS, expect, openSignIn, service, signIn, test, topRoute } from './service';

test('the road from a route to a paid booking', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, ACCOUNTS.passenger.email);
  await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
  await page.getByRole('button', { name: /Nairobi CBD - Thika Town/ }).click();
  await expect(page.getByText('Available Saccos')).toBeVisible();
  await page.getByRole('button', { name: /Amani Sacco/ }).click();
  await expect(page.getByText('Amani Sacco Vehicles')).toBeVisible();
  await page.getByRole('button', { name: /KDD 101A/ }).click();
  await expect(page.getByText('Click to select seat')).toBeVisible();
  await page.screenshot({ path: '/tmp/trip.png' });
  console.log(await page.locator('section.trip-panel').evaluate((e) => e.className + ' ' + getComputedStyle(e).height));
  await page.getByRole('button', { name: 'Select seats' }).click();
  await page.getByRole('button', { name: 'Seat 1', exact: true }).click();
  await page.getByRole('button', { name: 'Seat 2', exact: true }).click();
  await page.screenshot({ path: '/tmp/seats.png' });
  await page.getByRole('button', { name: '(2) Ok' }).click();
  await expect(page.getByText('Totals: KES 300')).toBeVisible();
  await page.getByRole('button', { name: 'Book & Pay' }).click();
  // The whole stack is compared, so the trip screens must be gone and not merely covered. The
  // longer timeout leaves room for booking, prompt and payment.
  await expect.poll(() => page.evaluate(() => window.__app?.stack()), { timeout: 15000 }).toEqual(['/bookings']);
  console.log(JSON.stringify((await service.log()).map((r) => [r.method, r.path, r.rawQuery, r.body])));
});
