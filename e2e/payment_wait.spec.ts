// The wait for M-Pesa outlives the screen and the app: a reload, a second tab, the app put in the
// background, a prompt already open on the phone, and the passenger's own unpaid booking met again.
// Each is judged by what the stand-in holds (prompts, refusals, payments) and by what the screen says.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11y } from './axe';
import { chooseSeats, openTrip, THIKA_BY_AMANI } from './booking_road';
import {
  ACCOUNTS,
  bookingControl,
  expect,
  openRoute,
  service,
  SERVICE,
  settle,
  signInAs,
  test,
  topRoute,
} from './service';

/**
 * Both texts are matched by `getByText`, which finds them anywhere inside an element's text, so a
 * notice that wraps them in more words still counts.
 */
const ACCEPTED = 'Success. Request accepted for processing';
const WAITING = 'Waiting for M-Pesa...';
const IN_PROCESS = 'Unable to lock subscriber, a transaction is already in process for the current subscriber';
/** Long enough that no prompt is answered before the journey answers it with `bookingControl.answer()`. */
const UNANSWERED_MS = 600_000;

/**
 * `exact` matters here: by default a name matches as a substring in any case, so "Seat 1" would
 * also find "Remove seat 1" or "Seat 10".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Gives undefined as long as the page has no `__app`, for instance during a reload, so the callers
 * that poll it just try again.
 */
const stack = (page: Page) => page.evaluate(() => window.__app?.stack());
const bookingOf = async (id: number) => (await bookingControl.read()).bookings.find((b) => b.id === id);

/** The payment came in: the bookings list opens over "/home", alone for a passenger, who has no dashboard. */
async function paidAndListed(page: Page, below: readonly string[] = ['/home']): Promise<void> {
  // Compares the whole stack and not just its top, so a payment screen left open underneath would
  // fail. The default expects ['/home', '/bookings']; an empty `below` expects ['/bookings']
  // alone.
  await expect.poll(() => stack(page)).toEqual([...below, '/bookings']);
}

/** Seats 1 and 2 of KDD 101A (300), and "Book & Pay" pressed. */
async function bookSeats(page: Page): Promise<void> {
  // The admin lands on "/home", which is why `paidAndListed` can be called without a second
  // argument after this. The booking made here is the one the tests look up as 2001.
  await signInAs(page, ACCOUNTS.admin.email);
  await openTrip(page, THIKA_BY_AMANI);
  await chooseSeats(page, ['1', '2']);
  await button(page, 'Book & Pay').click();
}

/** Booked, and the prompt on the phone. */
async function bookAndPay(page: Page): Promise<void> {
  // Returns only once the request was accepted and the button is locked, so a caller may go on to
  // `bookingControl.answer()` knowing that a prompt is open.
  await bookSeats(page);
  await expect(page.getByText(ACCEPTED)).toBeVisible();
  await expect(button(page, WAITING)).toBeDisabled();
}

/** The app shows the page again after it was hidden (a tab brought back, a phone's app resumed). */
async function setShown(page: Page, shown: boolean): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so the flag travels as
  // an argument.
  await page.evaluate((visible) => {
    // An own property on `document` hides the browser's getter. It has to be configurable, because
    // a test calls this twice (hidden, then shown) and the second definition would otherwise
    // throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    // Redefining the property fires nothing by itself. The event goes out after it, so that a
    // listener already reads the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

test.describe('the wait for M-Pesa', () => {
  // Two roads back to the same booking after the reload. The second one starts like a new booking
  // of the vehicle, and must still end at 2001 and its running wait.
  const WAYS: { name: string; reach(page: Page): Promise<void> }[] = [
    {
      name: 'from the bookings list',
      async reach(page) {
        await openRoute(page, '/bookings');
        await page.getByRole('button', { name: /T-NO: 2001/ }).click();
      },
    },
    {
      name: 'from the ride search, as a new booking of that vehicle',
      reach: (page) => openTrip(page, THIKA_BY_AMANI),
    },
  ];
  for (const way of WAYS) {
    test(`a reload 2 s into the wait, the booking opened ${way.name}: still waiting, one prompt, paid once`, async ({
      page,
    }) => {
      // Installed before the app loads, so that its timers run on this clock and the two seconds
      // below cost no real time.
      await page.clock.install();
      await bookingControl.mpesa('paid', UNANSWERED_MS);
      await bookAndPay(page);
      await page.clock.fastForward('00:02');
      await page.reload();
      await expect.poll(() => topRoute(page)).toBe('/home');

      await way.reach(page);
      await expect(button(page, WAITING)).toBeDisabled();
      await expect.poll(async () => (await service.requests('bookings/passengers/view/2001')).length).toBe(1);
      await expectNoSeriousA11y(page);
      // The button is disabled, and a plain click would wait for it to become enabled until the
      // test times out; `force` skips that check. The double click tries to provoke a second
      // prompt, and the count is read only after `settle`.
      await button(page, WAITING).click({ force: true, clickCount: 2 });
      await settle(page);
      await expect(button(page, WAITING)).toBeDisabled();
      expect((await bookingControl.read()).prompts).toHaveLength(1);

      await bookingControl.answer();
      await paidAndListed(page);
      expect(await bookingOf(2001)).toMatchObject({ amount: 300, paid: 300 });
      // Counted again after the payment, to show that it came from the first prompt and that
      // ending the wait sent no other.
      expect((await bookingControl.read()).prompts).toHaveLength(1);
    });
  }

  test('a second tab of the same passenger, showing the booking before the prompt left, sends no second one', async ({
    page,
    context,
  }) => {
    await bookingControl.mpesa('paid', UNANSWERED_MS);
    await signInAs(page, ACCOUNTS.passenger.email);
    // Pages of one context share their storage, so the second tab opens signed in and goes
    // straight to "/book_a_ride".
    const second = await context.newPage();
    await second.goto('/');
    await expect.poll(() => topRoute(second)).toBe('/book_a_ride');
    // Both tabs must show an enabled "Make Payments" before either is pressed. Only then does the
    // second tab act on a view that is out of date.
    for (const tab of [page, second]) {
      await openRoute(tab, '/bookings');
      await tab.getByRole('button', { name: /KDE 201C/ }).click();
      await expect(button(tab, 'Make Payments')).toBeEnabled();
    }

    await button(page, 'Make Payments').click();
    await expect(button(page, WAITING)).toBeDisabled();
    await button(second, 'Make Payments').click();
    await expect(second.getByText('A payment request is already on your phone')).toBeVisible();
    await expect(button(second, WAITING)).toBeDisabled();
    await expectNoSeriousA11y(second);
    expect((await bookingControl.read()).prompts.map((p) => p.bookingId)).toEqual([1002]);

    // One answer has to end the wait in both tabs. The empty list stands for the passenger's
    // stack, which holds nothing below "/bookings".
    await bookingControl.answer();
    await paidAndListed(page, []);
    await paidAndListed(second, []);
    expect(await bookingOf(1002)).toMatchObject({ amount: 100, paid: 100 });
  });

  test('hidden while its payment came in unannounced: shown again, the booking is read and the wait ends', async ({
    page,
  }) => {
    await bookingControl.mpesa('paid_unannounced', UNANSWERED_MS);
    await bookAndPay(page);
    // Hidden before the answer, so the payment arrives while the app is in the background. The
    // button still waits afterwards, which shows that nothing told the page.
    await setShown(page, false);
    await bookingControl.answer();
    await settle(page);
    // The starting count for the check below: a higher number after the page is shown again proves
    // a fresh read. It asks for more, not for exactly one more.
    const reads = (await service.requests('bookings/passengers/view/2001')).length;
    await expect(button(page, WAITING)).toBeDisabled();
    await expectNoSeriousA11y(page);

    await setShown(page, true);
    await paidAndListed(page);
    expect((await service.requests('bookings/passengers/view/2001')).length).toBeGreaterThan(reads);
    expect(await bookingOf(2001)).toMatchObject({ amount: 300, paid: 300 });
  });

  test('a prompt already open on the phone: the refusal is told, the app waits, then pays once the phone is free', async ({
    page,
  }) => {
    await page.clock.install();
    await bookingControl.mpesa('timeout', UNANSWERED_MS);
    // A prompt from elsewhere (another booking, another phone of the passenger) is on the admin's phone.
    const outside = await fetch(`${SERVICE}/api/auth/mpesa/stk`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ booking_id: '1001', phone: ACCOUNTS.admin.phone, amount: '100' }).toString(),
    });
    // The outside prompt must have been accepted, or the phone would be free and the app's own
    // request would not be refused. It was sent from the test process, so the page knows nothing
    // of it.
    expect(((await outside.json()) as { ResponseCode: string }).ResponseCode).toBe('0');

    // Not `bookAndPay`, which expects the accepted notice; here the request is turned down.
    await bookSeats(page);
    await expect(page.getByText(IN_PROCESS)).toBeVisible();
    await expect(button(page, WAITING)).toBeDisabled();
    await expectNoSeriousA11y(page);
    const held = await bookingControl.read();
    // The refused request is held apart from the prompts: 2001 for 300 is listed here, blocked by
    // prompt 1, while `prompts` below still has only the one for 1001.
    expect(held.refusedPrompts).toEqual([
      { bookingId: 2001, phone: ACCOUNTS.admin.phone, amount: 300, openPromptId: 1 },
    ]);
    expect(held.prompts.map((p) => p.bookingId)).toEqual([1001]);

    // The phone's prompt times out; the app's window ends; the passenger pays again.
    await bookingControl.answer();
    // Moves the page's clock by 121 seconds, past the end of the app's wait. The phone's prompt
    // was answered first, so the next try finds the phone free.
    await page.clock.fastForward('02:01');
    await expect(page.getByText('Payment not confirmed yet. You can try again.')).toBeVisible();
    // From here a prompt is paid by itself after 100 ms, so no further `answer()` is needed.
    await bookingControl.mpesa('paid', 100);
    await button(page, 'Make Payments').click();
    await paidAndListed(page);
    expect(await bookingOf(2001)).toMatchObject({ amount: 300, paid: 300 });
  });

  test("the passenger's own unpaid booking, met again from the ride search: its seats, its balance, and it is the one paid", async ({
    page,
  }) => {
    await bookingControl.mpesa('paid', 100);
    await signInAs(page, ACCOUNTS.passenger.email);
    await openTrip(page, { ...THIKA_BY_AMANI, plate: 'KDD 102B' });
    // The total is 450 and the balance 300, so 150 was paid before. That is why the prompt below
    // asks for 300 and the booking ends with 450 paid.
    await expect(page.getByText('Totals: KES 450')).toBeVisible();
    await expect(page.getByText('Balance: KES 300')).toBeVisible();
    for (const seat of ['1', '2', '3'])
      await expect(page.getByRole('button', { name: `Remove seat ${seat}` })).toBeVisible();
    await expect(button(page, 'Make Payments')).toBeEnabled();
    await expectNoSeriousA11y(page);

    // Its seats are the passenger's own, never "Taken".
    await page.getByRole('button', { name: 'Select seats' }).click();
    for (const seat of ['1', '2', '3'])
      await expect(button(page, `Seat ${seat}`)).toHaveAttribute('aria-pressed', 'true');
    // The last seats request names booking 1003, so the seats were asked for on behalf of that
    // booking.
    expect((await service.requests('book_a_ride/seats')).at(-1)?.query).toContainEqual(['booking_id', '1003']);
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: '(3) Ok' }).click();

    await button(page, 'Make Payments').click();
    await paidAndListed(page, []);
    // `form[2]` is the third field in the order sent. The list has one entry, so the booking was
    // posted once, and under its existing id instead of as a new one.
    expect((await service.requests('book_a_ride/booking/add')).map((r) => r.form[2])).toEqual([['booking_id', '1003']]);
    expect((await bookingControl.read()).prompts.map((p) => [p.bookingId, p.amount])).toEqual([[1003, 300]]);
    expect(await bookingOf(1003)).toMatchObject({ amount: 450, paid: 450 });
  });
});
