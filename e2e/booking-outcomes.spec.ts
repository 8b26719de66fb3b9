/*
 * Checks how the app waits for a mobile payment after a booking, and how that wait ends. Each test
 * first sets the outcome of the payment prompt through bookingControl, then signs in, books seats
 * on the same trip and watches the screens. The results are read from three sides: the app's route
 * stack, the service's request log, and the bookings, prompts and payments the service holds.
 * Tests that jump through the wait install the page's clock before signing in, so that the app's
 * timers run on it.
 */
import { expectNoSeriousA11y } from './axe';
import { chooseSeats, openTrip, THIKA_BY_AMANI } from './booking_road';
import { ACCOUNTS, bookingControl, expect, type MpesaOutcome, service, settle, signInAs, stored, test, topRoute } from './service';

const stack = (page: import('@playwright/test').Page) => page.evaluate(() => window.__app?.stack());
const prompts = async () => (await service.log()).filter((r) => r.path === 'mpesa/stk');
const posts = async () => (await service.log()).filter((r) => r.path === 'book_a_ride/booking/add');

test.describe('the payment wait', () => {
  // Neither outcome confirms the payment, so the app must end both waits the same way, by time.
  for (const outcome of ['cancelled', 'timeout'] as const satisfies readonly MpesaOutcome[]) {
    test(`${outcome}: pay comes back at the bound and paying again keeps the booking`, async ({ page }) => {
      await page.clock.install();
      await bookingControl.mpesa(outcome, 100);
      await signInAs(page, ACCOUNTS.admin.email);
      await openTrip(page, THIKA_BY_AMANI);
      await chooseSeats(page, ['1']);
      await page.getByRole('button', { name: 'Book & Pay' }).click();
      await expect(page.getByText('Success. Request accepted for processing')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Make Payments' })).toBeHidden();

      // The jump of two minutes and one second carries the page past the end of the wait without
      // real waiting. fastForward fires a due timer at most once, however many of its turns were
      // skipped, which matters for the request count below.
      await page.clock.fastForward('02:01');
      await expect(page.getByText('Payment not confirmed yet. You can try again.')).toBeVisible();
      expect((await service.log()).filter((r) => r.path === 'bookings/passengers/view/2001')).toHaveLength(1);
      await expectNoSeriousA11y(page);

      await bookingControl.mpesa('paid', 100);
      await page.getByRole('button', { name: 'Make Payments' }).click();
      await page.clock.fastForward('00:06');
      await expect.poll(() => stack(page)).toEqual(['/home', '/bookings']);

      // The second post carries id 2001, which the first one was given, so paying again continues
      // that booking instead of adding another.
      expect((await posts()).map((p) => p.form.find(([k]) => k === 'booking_id')?.[1])).toEqual(['', '2001']);
      const control = await bookingControl.read();
      // Ids above 2000 pick out what this test created: one booking with 150 paid of 150, though
      // two prompts were sent for it.
      expect(control.bookings.filter((b) => b.id > 2000)).toEqual([
        { id: 2001, userId: 1, queueId: 101, seatIds: [1401], amount: 150, paid: 150 },
      ]);
      expect(control.prompts.map((p) => [p.bookingId, p.outcome])).toEqual([
        [2001, outcome],
        [2001, 'paid'],
      ]);
    });
  }

  test('a payment pushed twice opens the bookings once', async ({ page }) => {
    await bookingControl.mpesa('paid_twice', 100);
    await signInAs(page, ACCOUNTS.admin.email);
    await openTrip(page, THIKA_BY_AMANI);
    await chooseSeats(page, ['1', '2']);
    await page.getByRole('button', { name: 'Book & Pay' }).click();
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/home', '/bookings']);
    await settle(page);
    // Counts openings rather than the stack, because a second opening that replaced the first
    // would leave the stack looking the same. Settling first gives the second push time to act.
    expect((await page.evaluate(() => window.__app?.opened()))?.filter((r) => r === '/bookings')).toHaveLength(1);
    expect((await bookingControl.read()).payments.filter((p) => p.bookingId === 2001)).toHaveLength(1);
  });

  test("another booking's push or a stale flag ends no wait", async ({ page }) => {
    await page.clock.install();
    await bookingControl.mpesa('other_push', 100);
    await signInAs(page, ACCOUNTS.admin.email);
    await openTrip(page, THIKA_BY_AMANI);
    await chooseSeats(page, ['1']);
    await page.getByRole('button', { name: 'Book & Pay' }).click();
    await expect(page.getByText('Success. Request accepted for processing')).toBeVisible();
    // The other booking's message set the flag; the wait looks twice and stays.
    await expect.poll(() => stored(page, 'payments')).toBe('true');
    await page.clock.fastForward('00:11');
    expect(await topRoute(page)).toBeNull();
    expect(await stack(page)).not.toContain('/bookings');
    // With the 11 seconds before, 2:11 has now passed. The message shows that the wait ran out by
    // itself and wasn't ended by the other booking's push.
    await page.clock.fastForward('02:00');
    await expect(page.getByText('Payment not confirmed yet. You can try again.')).toBeVisible();
  });

  test('no second prompt for a booking whose prompt is still on the phone, from any screen', async ({ page }) => {
    await bookingControl.mpesa('timeout', 100);
    await signInAs(page, ACCOUNTS.admin.email);
    await openTrip(page, THIKA_BY_AMANI);
    await chooseSeats(page, ['1']);
    await page.getByRole('button', { name: 'Book & Pay' }).click();
    await expect(page.getByText('Success. Request accepted for processing')).toBeVisible();

    // The same booking opened again from the bookings list.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.evaluate(() => window.__app?.pushNamed('/bookings'));
    await page.getByRole('button', { name: /T-NO: 2001/ }).click();
    await page.getByRole('button', { name: 'Make Payments' }).click();
    await expect(page.getByText('A payment request is already on your phone')).toBeVisible();
    // The repeat is stopped before anything is sent: neither a second prompt nor a second booking
    // post is logged. Leaving the trip and coming back through the list doesn't make the app
    // forget the open prompt.
    expect(await prompts()).toHaveLength(1);
    expect(await posts()).toHaveLength(1);
  });
});
