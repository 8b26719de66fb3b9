/*
 * Counts the requests and listeners of the trip view and of the seat chooser in development mode,
 * where a second mount could double them. Both tests wait for visible content, let the page settle
 * and then compare exact counts, so a late duplicate is still caught. The chooser is opened twice
 * to show that reopening does read again.
 */
import { openTrip, THIKA_BY_AMANI } from './booking_road';
import { ACCOUNTS, expect, openRoute, service, settle, signInAs, signInAsCrew, test, visibleScreen } from './service';
import { expectNoSeriousA11y } from './axe';

// React's strict mode mounts every screen twice: the trip view must still read, ask and listen once.
test('development mode: the trip view reads its trip, asks its route and listens to its car once', async ({ page }) => {
  await signInAsCrew(page);
  await openRoute(page, '/queues');
  await visibleScreen(page).locator('.queue-row').filter({ hasText: 'Active' }).click({ timeout: 20_000 });
  await expect(visibleScreen(page).locator('.local-map')).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousA11y(page);
  await expect.poll(async () => (await service.requests('maps/api/directions/json')).length).toBe(1);
  await settle(page);
  expect(await service.requests('queues/bookings/view/1')).toHaveLength(1);
  expect(await service.requests('queues')).toHaveLength(1);
  expect(await service.requests('maps/api/directions/json')).toHaveLength(1);
  expect(await service.rtdbListeners('Locations/1/KBC 123X')).toBe(1);
  await visibleScreen(page).getByRole('button', { name: 'Back' }).click();
  // Closing the trip must release its listener, including one that an extra mount might have left
  // behind.
  await expect.poll(() => service.rtdbListeners('Locations/1/KBC 123X')).toBe(0);
});

test('development mode: the seat chooser reads its seats once per opening', async ({ page }) => {
  await signInAs(page, ACCOUNTS.admin.email);
  await openTrip(page, THIKA_BY_AMANI);
  // `opening` is both the round and the expected running total: one seats request after the first
  // opening, two after the second. A double read would already give two in the first round.
  for (const opening of [1, 2]) {
    await page.getByRole('button', { name: /select seat/i }).click();
    await expect(page.getByRole('button', { name: 'Seat 1', exact: true })).toBeVisible();
    await settle(page);
    expect(await service.requests('book_a_ride/seats')).toHaveLength(opening);
    // Going back closes the chooser, so the next round opens it afresh from the trip.
    await visibleScreen(page).getByRole('button', { name: 'Back' }).click();
  }
});
