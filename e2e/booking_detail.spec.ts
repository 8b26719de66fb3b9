/*
 * Tests the booking detail that a crew member opens from a trip's passenger list, and the pick
 * request its button sends. openBooking brings each test to that screen. The tests then script or
 * cut the service's replies and compare what the page shows with the pick requests the service
 * logged. The booking id chosen decides the pay and board state, and with it whether the button is
 * there at all.
 */
import { expectNoSeriousA11y } from './axe';
import type { Locator, Page } from '@playwright/test';
import { expect, goOffline, openRoute, service, signInAsCrew, test, visibleScreen } from './service';

/** The booking detail of one passenger, opened from the trip's Passengers tab. */
async function openBooking(page: Page, bookingId: number): Promise<Locator> {
  await signInAsCrew(page);
  await openRoute(page, '/queues');
  await visibleScreen(page).locator('.queue-row').filter({ hasText: 'Active' }).click();
  const trip = visibleScreen(page);
  await trip.getByRole('tab', { name: 'Passengers' }).click();
  await trip
    .locator(`[data-booking="${bookingId}"]`)
    .getByRole('button', { name: /^Actions for/ })
    .click();
  await page.getByRole('menuitem', { name: 'View' }).click();
  const screen = visibleScreen(page);
  // Waiting for the lines here lets callers check that something is absent without passing on a
  // screen still loading.
  await expect(screen.locator('.booking-lines')).toBeVisible();
  return screen;
}

/**
 * Counts requests that reached the service, not presses: a press made offline leaves this empty.
 */
const picks = (id: number) => service.requests(`bookings/passenger/pick/${id}`);
/**
 * The title is looked up from the page because the filter applies it inside each line; a locator
 * chained from `screen` would search for the screen within the line and match nothing.
 */
const line = (screen: Locator, title: string) =>
  screen.locator('.booking-line').filter({ has: screen.page().getByText(title, { exact: true }) });

test.describe('booking detail', () => {
  test('a paid passenger waiting: the lines, the pick with its headers, and a success closes the detail', async ({
    page,
  }) => {
    const screen = await openBooking(page, 1);
    await expect(screen.getByText('Booking - Grace Wambui')).toBeVisible();
    await expect(line(screen, 'Pay Status')).toContainText('Paid');
    await expect(line(screen, 'Board Status')).toContainText('Not Boarded');
    await expect(line(screen, 'Seat(s)').locator('.booking-seat')).toHaveText(['A3']);
    await expect(line(screen, 'Route')).toContainText('Nairobi CBD - Thika Town');
    await expect(line(screen, 'Pickup')).toContainText('Kasarani');
    await expect(line(screen, 'Dropoff')).toContainText('Thika Town');
    await expect(line(screen, 'Phone')).toContainText('0711000001');
    // Title and value run together without a space in the line's text, so the pattern starts with
    // "Date". The day may vary, the departure time may not.
    await expect(line(screen, 'Date')).toContainText(/^Date\w{3}, \w{3} \d{1,2}, \d{4} 6:00 AM$/);
    await expect(line(screen, 'Amount')).toContainText('KES: 150.00');
    await expectNoSeriousA11y(page);

    // The half second before the reply keeps the progress dialog up long enough to be seen.
    await service.script({ path: 'bookings/passenger/pick/1', delayMs: 500, body: { success: 'Picked!' }, times: 1 });
    await screen.getByRole('button', { name: 'Pick Passenger' }).click();
    await expect(page.getByText('Updating Passenger Status...')).toBeVisible();
    await expect(page.getByText('Picked!')).toBeVisible();
    await expect(page.getByText('Updating Passenger Status...')).toHaveCount(0);
    // The tab belongs to the trip below, so seeing it again shows that the detail has closed.
    await expect(visibleScreen(page).getByRole('tab', { name: 'Passengers' })).toBeVisible();
    const [pick] = await picks(1);
    expect(pick!.method).toBe('GET');
    expect(pick!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(pick!.headers['accept']).toBe('application/json');
    expect(pick!.headers['authorization']).toMatch(/^Bearer .+/);
    expect(await picks(1)).toHaveLength(1);
  });

  test.describe('no pick is offered', () => {
    // `as const` keeps each entry a pair of id and text; without it both names would have the type
    // number or string.
    for (const [id, why] of [
      [3, 'unpaid'],
      [2, 'boarded'],
      [5, 'unpaid though picked'],
    ] as const) {
      test(`for a booking ${why}`, async ({ page }) => {
        const screen = await openBooking(page, id);
        // A count of zero would pass at once on an empty screen, so a line has to be there first.
        await expect(screen.locator('.booking-line').first()).toBeVisible();
        await expect(page.getByRole('button', { name: 'Pick Passenger' })).toHaveCount(0);
      });
    }
  });

  test('refusals and a malformed reply toast their texts; the detail and its button stay', async ({ page }) => {
    const screen = await openBooking(page, 4);
    const button = screen.getByRole('button', { name: 'Pick Passenger' });
    // A 401 shows `error` and a 422 shows `message`. The other field holds "not this", so picking
    // the wrong one fails. The third case is a 200 whose body cannot be parsed. All run on the
    // same open detail, so each must leave the button usable for the next.
    for (const [script, text] of [
      [{ status: 401, body: { error: 'Not your passenger', message: 'not this' } }, 'Not your passenger'],
      [{ status: 422, body: { error: 'not this', message: 'Already picked' } }, 'Already picked'],
      [{ status: 200, raw: '<html>' }, /SyntaxError|JSON/],
    ] as const) {
      await service.script({ path: 'bookings/passenger/pick/4', times: 1, ...script });
      await button.click();
      await expect(page.locator('.toast').filter({ hasText: text })).toBeVisible();
      await expect(page.getByText('Updating Passenger Status...')).toHaveCount(0);
      await expect(button).toBeVisible();
    }
    // One request for each press: no refusal is retried by itself.
    expect(await picks(4)).toHaveLength(3);
  });

  test('offline: no dialog behind the offline screen; the pick goes once when it closes, and the detail stays open after its success', async ({
    page,
  }) => {
    const screen = await openBooking(page, 4);
    // The network is cut only after the detail has loaded, since opening it needs the service.
    const network = await goOffline(page);
    await screen.getByRole('button', { name: 'Pick Passenger' }).click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await expect(page.getByText('Updating Passenger Status...')).toHaveCount(0);
    expect(await picks(4)).toHaveLength(0);
    // The network has to be back before Retry is pressed, because the held pick is sent when the
    // offline screen closes.
    await network.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Passenger picked successfully')).toBeVisible();
    // The retried pick only tells its outcome: the crew goes back by hand.
    await expect(visibleScreen(page).locator('.booking-lines')).toBeVisible();
    // No Passengers tab on the visible screen means the trip has not come back to the front.
    await expect(visibleScreen(page).getByRole('tab', { name: 'Passengers' })).toHaveCount(0);
    expect(await picks(4)).toHaveLength(1);
  });
});
