import type { Page } from '@playwright/test';
import { chooseSeats, openTrip, THIKA_BY_AMANI } from './booking_road';
import {
  ACCOUNTS,
  bookingControl,
  expect,
  mapLines,
  mapMarkers,
  offlineEvent,
  openRoute,
  SERVICE,
  service,
  signInAs,
  test,
  tokenOf,
  type Script,
} from './service';
import { expectNoSeriousA11y } from './axe';

/**
 * Matches the whole path, so requests whose path only contains the given one are not counted.
 */
const requests = async (path: string) => (await service.log()).filter((r) => r.path === path);

/**
 * Leaves the page on an open trip with its seats chosen and nothing posted yet, so replies
 * scripted after this call meet the first booking post.
 */
async function readyToPay(page: Page, seats: readonly string[] = ['1']) {
  await signInAs(page, ACCOUNTS.admin.email);
  await openTrip(page, THIKA_BY_AMANI);
  await chooseSeats(page, seats);
}

test.describe('refusals on the booking road', () => {
  for (const [name, script, toast] of [
    ['"error" before "message"', { status: 422, body: { error: 'Trip is full', message: 'Not this' } }, 'Trip is full'],
    ['"message" without "error"', { status: 500, body: { message: 'Server down' } }, 'Server down'],
    ['a body that is not JSON', { status: 200, raw: '<html>oops' }, /JSON/],
    [
      'a booking id that is no integer',
      { status: 200, body: { success: 'Booked', booking_id: 'abc' } },
      'The booking came back without its id (abc)',
    ],
  ] as const) {
    test(`a booking refused with ${name}: its text, no prompt, the pay button stays`, async ({ page }) => {
      await readyToPay(page);
      await service.script({ path: 'book_a_ride/booking/add', ...(script as Omit<Script, 'path'>) });
      await page.getByRole('button', { name: 'Book & Pay' }).click();
      await expect(page.getByText(toast)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Book & Pay' })).toBeVisible();
      await expect(page.getByText('Booking ...')).toBeHidden();
      expect(await requests('mpesa/stk')).toEqual([]);
    });
  }

  for (const [name, script, toast] of [
    [
      '"ResponseCode" the number 0',
      { status: 200, body: { ResponseCode: 0, errorMessage: 'Code was a number', CustomerMessage: 'x' } },
      'Code was a number',
    ],
    [
      'another code and only "CustomerMessage"',
      { status: 200, body: { ResponseCode: '1', CustomerMessage: 'Declined by the gateway' } },
      'Declined by the gateway',
    ],
    [
      '401',
      { status: 401, body: { error: 'Gateway refused the app', message: 'Not this' } },
      'Gateway refused the app',
    ],
    ['500', { status: 500, body: { message: 'Gateway down' } }, 'Gateway down'],
  ] as const) {
    test(`a prompt refused with ${name}: its text, no wait, paying again keeps the booking`, async ({ page }) => {
      await readyToPay(page);
      await service.script({ path: 'mpesa/stk', ...(script as Omit<Script, 'path'>) });
      await page.getByRole('button', { name: 'Book & Pay' }).click();
      await expect(page.getByText(toast)).toBeVisible();
      await page.getByRole('button', { name: 'Make Payments' }).click();
      await expect.poll(async () => (await requests('mpesa/stk')).length).toBe(2);
      expect((await requests('book_a_ride/booking/add')).map((r) => r.form[2])).toEqual([
        ['booking_id', ''],
        ['booking_id', '2001'],
      ]);
    });
  }

  test('a seat taken by another phone meanwhile is refused and no prompt is sent', async ({ page }) => {
    await readyToPay(page, ['5']);
    // Another passenger books seat 5 of the same queue first.
    const token = await tokenOf(ACCOUNTS.passenger.email);
    const reply = await fetch(`${SERVICE}/api/auth/book_a_ride/booking/add`, {
      method: 'POST',
      headers: { 'Content-type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
      body: 'id=101&seats=%5B1405%5D&booking_id=&name=Carol&phone=0700000003&fromId=0&toId=0&amount=150.0',
    });
    expect(reply.status).toBe(200);
    await page.getByRole('button', { name: 'Book & Pay' }).click();
    await expect(page.getByText('Seat already booked, choose another one')).toBeVisible();
    expect(await requests('mpesa/stk')).toEqual([]);
    // The chooser now shows it taken and inert.
    await page.getByRole('button', { name: 'Remove seat 5' }).click();
    await page.getByRole('button', { name: 'Click to select seat' }).click();
    await expect(page.getByRole('button', { name: 'Seat 5, taken' })).toBeDisabled();
    await expectNoSeriousA11y(page);
  });

  test('a closed queue answers the seat field with the closed snack bar', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openTrip(page, { route: 'Westlands - Kikuyu', sacco: 'Chui Sacco', plate: 'KDF 302F' });
    await page.getByRole('button', { name: 'Click to select seat' }).click();
    await expect(page.getByText('Trip/Queue has already been closed')).toBeVisible();
    expect(await requests('book_a_ride/seats')).toEqual([]);
  });

  test('Ok without a seat: "No seats selected yet!"; the seat read skips the connectivity check', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openTrip(page, THIKA_BY_AMANI);
    await page.route('**/__probe', (route) => route.abort('internetdisconnected'));
    await offlineEvent(page);
    await page.getByRole('button', { name: 'Click to select seat' }).click();
    await page.getByRole('button', { name: '(0) Ok' }).click();
    await expect(page.getByText('No seats selected yet!')).toBeVisible();
    await expect(page.getByText('Choose Seat')).toBeVisible();
    await expectNoSeriousA11y(page);
    await expect(page.getByText('Connection Lost')).toBeHidden();
  });

  test('offline at the trip read, the booking post and the prompt', async ({ page }) => {
    await bookingControl.mpesa('timeout', 100);
    await signInAs(page, ACCOUNTS.admin.email);
    let offline = false;
    await page.route('**/__probe', (route) =>
      offline ? route.abort('internetdisconnected') : route.fulfill({ status: 204 }),
    );
    // The phone loses its network: the probe fails, and the browser says so.
    const loseNetwork = async () => {
      offline = true;
      await offlineEvent(page);
    };
    await openRoute(page, '/book_a_ride');
    await page.getByRole('button', { name: /Nairobi CBD - Thika Town/ }).click();
    await page.getByRole('button', { name: /Amani Sacco/ }).click();
    // The trip read: the offline screen, then the read once it closes.
    await loseNetwork();
    await page.getByRole('button', { name: /KDD 101A/ }).click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await expectNoSeriousA11y(page);
    offline = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(async () => (await requests('queues/view/101')).length).toBe(1);
    await chooseSeats(page, ['1']);

    // The booking post: the loader closes, the trip is read again, nothing else is sent.
    await loseNetwork();
    await page.getByRole('button', { name: 'Book & Pay' }).click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await expect(page.getByText('Booking ...')).toBeHidden();
    offline = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(async () => (await requests('queues/view/101')).length).toBe(2);
    expect(await requests('book_a_ride/booking/add')).toEqual([]);

    // The prompt: the chosen seat is still there; the post goes through, the phone loses its network
    // before the prompt, which is sent once by itself when the offline screen closes, and its wait begins.
    await expect(page.getByText('Totals: KES 150')).toBeVisible();
    await page.route('**/book_a_ride/booking/add', async (route) => {
      const reply = await route.fetch();
      await loseNetwork();
      await route.fulfill({ response: reply });
    });
    await page.getByRole('button', { name: 'Book & Pay' }).click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    expect(await requests('book_a_ride/booking/add')).toHaveLength(1);
    expect(await requests('mpesa/stk')).toEqual([]);
    offline = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Connection Lost')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Waiting for M-Pesa...' })).toBeDisabled();
    expect((await requests('mpesa/stk')).map((r) => r.form[0])).toEqual([['booking_id', '2001']]);
    expect(await requests('book_a_ride/booking/add')).toHaveLength(1);
  });

  test('a malformed trip read: a clear toast; the refresh loads it', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await service.script({ path: 'queues/view/101', status: 200, body: { queue: { id: 'x' } } });
    await openRoute(page, '/book_a_ride');
    await page.getByRole('button', { name: /Nairobi CBD - Thika Town/ }).click();
    await page.getByRole('button', { name: /Amani Sacco/ }).click();
    await page.getByRole('button', { name: /KDD 101A/ }).click();
    await expect(page.getByText('MyQueue: "id" must be an integer, found the text "x"')).toBeVisible();
    await expectNoSeriousA11y(page);
    await expect(page.getByLabel('Loading trip')).toBeVisible();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Click to select seat')).toBeVisible();
  });

  test('directions without a route: its toast, the markers stay, no line; a 500: no line and no toast', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await service.script({
      path: 'maps/api/directions/json',
      status: 200,
      body: { status: 'ZERO_RESULTS', routes: [] },
    });
    await openRoute(page, '/book_a_ride');
    await page.getByRole('button', { name: /Nairobi CBD - Thika Town/ }).click();
    await page.getByRole('button', { name: /Amani Sacco/ }).click();
    await page.getByRole('button', { name: /KDD 101A/ }).click();
    await expect(page.getByText('Unable to get route: Response ---> ZERO_RESULTS')).toBeVisible();
    await expect.poll(async () => (await mapMarkers(page)).map((m) => m.id)).toContain('Thika Town');
    expect(await mapLines(page)).toEqual([]);
    await expect(page.getByLabel('Loading trip')).toBeVisible();

    await service.script({ path: 'maps/api/directions/json', status: 500, body: { error_message: 'down' } });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Click to select seat')).toBeVisible();
    expect(await mapLines(page)).toEqual([]);
  });
});
