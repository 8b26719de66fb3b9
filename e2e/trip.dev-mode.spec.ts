/*
 * Opens a trip from the crew's queue list in development mode and counts the requests and live
 * listeners it causes, then closes it and expects the listener gone. The counts are compared after
 * a pause, so a duplicate has had time to arrive.
 */
import { expect, openRoute, service, signInAsCrew, test, visibleScreen } from './service';
import { expectNoSeriousA11y } from './axe';

// React's strict mode mounts every screen twice: the trip view must still read, ask and listen once.
test('development mode: the trip view reads its trip, asks its route and listens to its car once', async ({ page }) => {
  await signInAsCrew(page);
  await openRoute(page, '/queues');
  await visibleScreen(page).locator('.queue-row').filter({ hasText: 'Active' }).click({ timeout: 20_000 });
  await expect(visibleScreen(page).locator('.local-map')).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousA11y(page);
  await expect.poll(async () => (await service.requests('maps/api/directions/json')).length).toBe(1);
  // The poll above passes on the first route request; half a second more lets a second one show up
  // in the exact counts below.
  await page.waitForTimeout(500);
  expect(await service.requests('queues/bookings/view/1')).toHaveLength(1);
  expect(await service.requests('queues')).toHaveLength(1);
  expect(await service.requests('maps/api/directions/json')).toHaveLength(1);
  expect(await service.rtdbListeners('Locations/1/KBC 123X')).toBe(1);
  await visibleScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => service.rtdbListeners('Locations/1/KBC 123X')).toBe(0);
});
