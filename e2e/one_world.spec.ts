import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11y } from './axe';
import { chooseSeats } from './booking_road';
import {
  ACCOUNTS,
  bookingControl,
  expect,
  openRoute,
  service,
  signInAs,
  signInAsCrew,
  signOutLocally,
  test,
  topRoute,
  visibleScreen,
} from './service';

/** The stand-in's first new booking. */
const BOOKING = 2001;

/** The running trip of "KBC 123X" (queue 1) on the booking road, picked up at `from` when one is given. */
async function openRunningTrip(page: Page, from?: string) {
  await openRoute(page, '/book_a_ride');
  if (from) {
    await page.getByRole('button', { name: 'Where from?' }).click();
    await page.getByRole('button', { name: new RegExp(`^${from}`) }).click();
  }
  await page.getByRole('button', { name: /Nairobi CBD - Thika Town/ }).click();
  await page.getByRole('button', { name: /Amani Sacco/ }).click();
  // The same vehicle's finished trip of the morning is listed too, at another fare.
  await page
    .getByRole('button', { name: /KBC 123X/ })
    .filter({ hasText: 'KES 150.00' })
    .click();
  await expect(page.getByText(/Totals: KES/)).toBeVisible();
}

/** The trip view of queue 1 from the day's queues list, which must hold it. */
async function openTripView(page: Page): Promise<Locator> {
  await openRoute(page, '/queues');
  const row = visibleScreen(page).locator('.queue-row').filter({ hasText: 'KBC 123X' }).filter({ hasText: 'Active' });
  await expect(row).toHaveCount(1);
  await row.click();
  const screen = visibleScreen(page);
  await expect(screen.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');
  return screen;
}

const tab = (screen: Locator, name: string) => screen.getByRole('tab', { name }).click();
const card = (screen: Locator) => screen.locator(`[data-booking="${BOOKING}"]`);
/** Ruiru, the third stop of the route. */
const ruiru = (screen: Locator) => screen.locator('[data-pickup="103"]');

test("one world: the passenger's booking is the crew's passenger, the official's record and the sacco's money", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await bookingControl.mpesa('paid', 200);

  // The passenger books seat A1 of the crew's running trip, picked up at Ruiru, and pays.
  await signInAs(page, ACCOUNTS.passenger.email);
  await openRunningTrip(page, 'Ruiru');
  await chooseSeats(page, ['A1']);
  await expect(page.getByText('Totals: KES 150')).toBeVisible();
  await page.getByRole('button', { name: 'Book & Pay' }).click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/bookings');
  await expect(page.getByRole('button', { name: /^KBC 123X Ruiru - Thika Town/ })).toContainText('Paid');
  const [post] = await service.requests('book_a_ride/booking/add');
  expect(post!.form.slice(0, 2)).toEqual([
    ['id', '1'],
    ['seats', '[301]'],
  ]);

  // The crew sees the passenger on the seat, in the list and at the stop, and picks the stop.
  await signOutLocally(page);
  await signInAsCrew(page);
  let screen = await openTripView(page);
  await tab(screen, 'Seats');
  await expect(screen.locator('.trip-seat-booked').filter({ hasText: /^A1$/ })).toHaveCount(1);
  await tab(screen, 'Passengers');
  await expect(card(screen)).toContainText('Carol Njeri (1)');
  await expect(card(screen)).toContainText('Ruiru -Thika Town');
  await expect(card(screen).locator('.state-chip')).toHaveText('PAID');
  await tab(screen, 'Pickups');
  // Its only passenger had boarded; the new booking makes the stop one to pick again.
  await expect(ruiru(screen)).toHaveClass(/pickup-open/);
  await expectNoSeriousA11y(page);
  await ruiru(screen)
    .getByRole('button', { name: /^Actions for/ })
    .click();
  await page.getByRole('menuitem', { name: 'Pick Passengers' }).click();
  await expect(page.getByText('Passengers picked successfully')).toBeVisible();

  // An official of no sacco finds the same queue, the booking boarded, and its record.
  await signOutLocally(page);
  await signInAs(page, ACCOUNTS.superadmin.email);
  screen = await openTripView(page);
  await tab(screen, 'Passengers');
  await expect(card(screen).locator('.state-chip')).toHaveText('BOARDED');
  await tab(screen, 'Seats');
  await expect(screen.locator('.trip-seat-booked').filter({ hasText: /^A1$/ })).toHaveCount(1);
  await openRoute(page, '/bookings');
  await page.getByRole('button', { name: new RegExp(`T-NO: ${BOOKING}`) }).click();
  await expect(page.getByText('Booking - Carol Njeri').first()).toBeVisible();
  await expect(visibleScreen(page).getByText('Boarded', { exact: true })).toBeVisible();
  await expectNoSeriousA11y(page);

  // The next passenger finds the seat taken, and the sacco's day holds the payment.
  await signOutLocally(page);
  await signInAs(page, ACCOUNTS.admin.email);
  await openRunningTrip(page);
  await page.getByRole('button', { name: /select seat/i }).click();
  await expect(page.getByRole('button', { name: 'Seat A1, taken' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Seat A4', exact: true })).toBeEnabled();
  await expectNoSeriousA11y(page);
  await openRoute(page, '/transactions');
  const total = (heading: string) =>
    visibleScreen(page).locator('.totals-card').filter({ hasText: heading }).locator('.totals-value');
  // The seeded day of sacco 1 (6,382.87 by M-Pesa, 6,932.72 in cash) and the 150 just paid.
  await expect(total('MPESA (KES)')).toHaveText('6,532.87');
  await expect(total('TOTALS (KES)')).toHaveText('13,465.59');
});
