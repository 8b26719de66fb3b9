import { expectNoSeriousA11y } from './axe';
import type { Page } from '@playwright/test';
import { blankCamera, installFakeCamera, payLink, scanAgain, scanToPay, showCode } from './qr_camera';
import { ACCOUNTS, expect, openRoute, openSignIn, service, SERVICE, settle, signIn, test, topRoute } from './service';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Filtering by text lets a check find its own toast while an older one with other words is still
 * on screen.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The button is named "Processing..." while a request is under way, so this locator matches
 * nothing then, and waiting for it to be enabled also waits for the request to end.
 */
const pay = (page: Page) => page.getByRole('button', { name: 'Make Payments' });

test.describe('QR payment', () => {
  test('the road: the list, a scan, "Make Payments" with 100, back on the list; a refresh shows it, Paid once settled', async ({
    page,
  }) => {
    await installFakeCamera(page);
    await openSignIn(page);
    await signIn(page, ACCOUNTS.passenger.email);
    await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
    await openRoute(page, '/scan_to_pay');
    await expect(page.locator('.qr-row').first()).toBeVisible();
    await expectNoSeriousA11y(page);
    // Counted only once a row is visible, so the list's own first read is already included and the
    // later comparison can demand the same number.
    const reads = (await service.requests('qrcode/payments')).length;

    await page.getByRole('button', { name: 'Scan QR Code' }).click();
    await showCode(page, payLink('512301&303'));
    await expect(field(page, 'Vehicle')).toHaveValue('KBC 123X');
    await expect(field(page, 'Till Number')).toHaveValue('512301');
    await expect(field(page, 'Seat')).toHaveValue('S3');
    await expect(field(page, 'Phone Number')).toHaveValue(ACCOUNTS.passenger.phone);
    await expectNoSeriousA11y(page);
    await field(page, 'Amount').fill('100');
    await pay(page).click();

    await expect(toast(page, 'Success. Request accepted for processing')).toHaveAttribute('data-colour', 'indigo');
    await expect.poll(() => topRoute(page)).toBe('/scan_to_pay');
    // `more` has to be empty: the destructuring checks that exactly one payment went out, as well
    // as picking it.
    const [push, ...more] = await service.requests('qrcode/stk/push');
    expect(more).toEqual([]);
    // The form is compared as ordered pairs, so a field added, missing or moved fails here. The
    // seat goes out as the link's 303, not as the text shown in the Seat field.
    expect(push!.form).toEqual([
      ['vehicle_id', '1'],
      ['phone', ACCOUNTS.passenger.phone],
      ['amount', '100'],
      ['seat', '303'],
      ['user_id', '3'],
    ]);
    // The payment carries no bearer token, unlike the redemption further down, which must have
    // one.
    expect(push!.headers['authorization']).toBeUndefined();
    // The scanner handed over without a result: the list did not read again by itself.
    expect((await service.requests('qrcode/payments')).length).toBe(reads);

    await page.getByRole('button', { name: 'Refresh' }).click();
    const newest = page.locator('.qr-row').first();
    await expect(newest).toContainText('100.00');
    await expect(newest).toContainText('Unpaid');
    // Settling happens in the service alone, behind the page's back; the row can change only when
    // the list is read again, hence the second Refresh.
    await fetch(`${SERVICE}/__control/qr_payments/settle`, { method: 'POST' });
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The text match is case-sensitive, so "Unpaid" does not satisfy "Paid".
    await expect(page.locator('.qr-row').first()).toContainText('Paid');
    await expect(page.locator('.qr-row').first()).not.toContainText('Unpaid');
  });

  test('"ResponseCode" "1" shows "errorMessage" in red and the screen stays', async ({ page }) => {
    await scanToPay(page, ACCOUNTS.passenger.email, payLink('512301'));
    // The refusal is told by `ResponseCode` in the body, with no error status scripted.
    // `CustomerMessage` is filled too, so that the toast has to come from `errorMessage`.
    await service.script({
      path: 'qrcode/stk/push',
      body: { ResponseCode: '1', errorMessage: 'The balance is insufficient', CustomerMessage: 'x' },
    });
    await field(page, 'Amount').fill('100');
    await pay(page).click();
    await expect(toast(page, 'The balance is insufficient')).toHaveAttribute('data-colour', 'red');
    // The payment screen has no route name and stands in the stack as null, so a null top means it
    // is still open.
    expect(await topRoute(page)).toBeNull();
    await expect(pay(page)).toBeEnabled();
  });

  test('a refusal names "message" first, then "error", then the amount before the phone', async ({ page }) => {
    await scanToPay(page, ACCOUNTS.passenger.email, payLink('512301'));
    await field(page, 'Amount').fill('100');
    // Each row drops the field that won in the row before, which pins the order of precedence. In
    // the third, `phone` comes first in the reply and the amount's message is still shown, so the
    // choice goes by field and not by the reply's order. An empty body falls back to the general
    // text.
    for (const [body, shown] of [
      [{ message: 'Try later', error: 'e', errors: { amount: ['a'] } }, 'Try later'],
      [{ error: 'Gateway down', errors: { amount: ['a'] } }, 'Gateway down'],
      [{ errors: { phone: ['The phone is wrong.'], amount: ['The amount is too high.'] } }, 'The amount is too high.'],
      [{}, 'Oops! Something went wrong!'],
    ] as const) {
      await service.script({ path: 'qrcode/stk/push', status: 422, body });
      await pay(page).click();
      await expect(toast(page, shown)).toBeVisible();
      // The next round clicks only when this request is over; the texts all differ, so a toast
      // left from an earlier round cannot pass for a later one.
      await expect(pay(page)).toBeEnabled();
    }
    // The refusal's field messages are not filed under the form's fields.
    await expect(page.locator('ion-input.ion-invalid')).toHaveCount(0);
  });

  test('bad amounts show "Amount is invalid" and send nothing', async ({ page }) => {
    await scanToPay(page, ACCOUNTS.passenger.email, payLink('512301'));
    // Several of these would get past a plain numeric conversion: `Number('1e3')` is 1000, and ten
    // thousand nines become `Infinity`. The others cover zero, a negative, a fraction, words and a
    // ten-digit amount.
    for (const amount of ['0', '-5', '10.5', '1e3', 'NaN', 'Infinity', 'abc', '1000000000', '9'.repeat(10_000)]) {
      await field(page, 'Amount').fill(amount);
      await expect(page.getByText('Amount is invalid')).toBeVisible();
      // The button stays clickable with a bad amount; the click opens a dialog instead of sending.
      await pay(page).click();
      await expect(page.getByRole('dialog')).toContainText(
        'Make sure you have entered correct details before proceeding!',
      );
      // A dialog left open would satisfy the next round's check without that round's click having
      // done anything.
      await page.getByRole('button', { name: 'Close' }).click();
    }
    // Spaces around a whole number are accepted. This amount is never submitted, so the empty log
    // below speaks for all the bad ones.
    await field(page, 'Amount').fill(' 50 ');
    await expect(page.getByText('Amount is invalid')).toHaveCount(0);
    expect(await service.requests('qrcode/stk/push')).toEqual([]);
  });

  test('a double tap sends one payment; a failed request gives the buttons back; offline sends nothing, then or after', async ({
    page,
    context,
  }) => {
    await scanToPay(page, ACCOUNTS.passenger.email, payLink('512301'));
    await field(page, 'Amount').fill('100');
    // The 400 ms delay keeps the request open long enough for the second tap to fall inside it and
    // for "Processing..." to be seen. The raw body is not JSON, so the buttons must come back
    // without a readable reply.
    await service.script({ path: 'qrcode/stk/push', raw: 'Server Error', status: 500, delayMs: 400 });
    await pay(page).dblclick();
    await expect(page.getByRole('button', { name: 'Processing...' })).toBeDisabled();
    await expect(pay(page)).toBeEnabled();
    expect((await service.requests('qrcode/stk/push')).length).toBe(1);

    // This cuts the whole browser context off, whereas `goOffline` in the service helpers fails
    // only the connectivity probe.
    await context.setOffline(true);
    await pay(page).click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Connection Lost')).toBeHidden();
    await expect(pay(page)).toBeEnabled();
    // A payment sent late, after Retry, would show up only after a moment, so the count is read
    // once the page is quiet. It is still the 1 from the double tap.
    await settle(page);
    expect((await service.requests('qrcode/stk/push')).length).toBe(1);
  });

  test('75 points offer "Redeem Points": the redemption carries the bearer and opens "/redeemed" alone', async ({
    page,
  }) => {
    await scanToPay(page, ACCOUNTS.passenger.email, payLink('512301&303'));
    await expect(page.getByTestId('points-box')).toContainText(
      'You have 75.00 You can redeem 50.00 points for a trip.',
    );
    await page.getByRole('button', { name: 'Redeem Points' }).click();
    await expect(toast(page, 'Points redeemed successfully. Enjoy your trip!')).toHaveAttribute(
      'data-colour',
      'indigo',
    );
    // The whole stack is compared: the screens that led here are gone, so there is nothing to go
    // back to. It is polled because the toast may show before the navigation is done.
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/redeemed']);
    const [redeem] = await service.requests('qrcode/redeem_points');
    // The same fields as a payment, without the amount.
    expect(redeem!.form).toEqual([
      ['vehicle_id', '1'],
      ['phone', ACCOUNTS.passenger.phone],
      ['seat', '303'],
      ['user_id', '3'],
    ]);
    expect(redeem!.headers['authorization']).toMatch(/^Bearer \S+$/);
    await expect(page.locator('.points-row').first()).toContainText('KBC 123X');
  });

  test('"/redeemed" opens over "/home" when the dashboard is beneath', async ({ page }) => {
    await scanToPay(page, ACCOUNTS.admin.email, payLink('512301'));
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/home', null]);
    // Takes the first code out of view, so that the scanner opened below does not meet it before
    // its own code is shown.
    await blankCamera(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // The admin holds no points of his own: the lookup's reply is scripted with a points record.
    const vehicle = {
      id: 1,
      plate: 'KBC 123X',
      fleet_no: 'AM-01',
      till_number: '512301',
      merchant_short_code: '600100',
      seat: { id: 1, name: '14 Seater', columns: 4, rows: 4, status: 1, created_at: '2024-01-15 08:00:00' },
      sacco: null,
      status: 1,
      created_at: '2024-01-15 08:00:00',
    };
    // Exactly 50 points are enough for the button to appear.
    await service.script({
      path: 'qrcode/vehicle',
      body: {
        vehicle,
        seat: null,
        points: { id: 1, name: 'Amina', points: '50', sacco: null, end_date: '2030-01-01', status: 1 },
      },
    });
    await service.script({ path: 'qrcode/redeem_points', body: { success: 'Redeemed' } });
    await openRoute(page, '/scan_qrcode');
    await showCode(page, payLink('512301'));
    await page.getByRole('button', { name: 'Redeem Points' }).click();
    // `/redeemed` takes the payment screen's place and keeps `/home` beneath, while the
    // passenger's stack, without a dashboard, is cleared.
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/home', '/redeemed']);
  });

  test('30 points show the box without the button; a 401 redemption shows its "error"', async ({ page }) => {
    await scanToPay(page, ACCOUNTS.passenger.email, payLink('5140005'), 'KCE 005F');
    await expect(page.getByTestId('points-box')).toContainText('You have 30.00');
    // The absence counts only because the points box is already visible: the lookup has been
    // answered by now.
    await expect(page.getByRole('button', { name: 'Redeem Points' })).toHaveCount(0);

    await scanAgain(page, payLink('512301'));
    // Here `error` is shown although `message` is present, the reverse of the order a refused
    // payment follows.
    await service.script({
      path: 'qrcode/redeem_points',
      status: 401,
      body: { error: 'Unauthenticated.', message: 'no' },
    });
    await page.getByRole('button', { name: 'Redeem Points' }).click();
    await expect(toast(page, 'Unauthenticated.')).toHaveAttribute('data-colour', 'red');
    await expect(page.getByRole('button', { name: 'Redeem Points' })).toBeEnabled();
  });

  test('the lookup: an unknown till shows the service\'s message; a reply without "vehicle" shows "QR Code is not valid"', async ({
    page,
  }) => {
    // A good scan comes first, so the failed lookup has a filled form to clear; "Till Number is
    // required!" shows that the earlier till did not stay.
    await scanToPay(page, ACCOUNTS.passenger.email, payLink('512301'));
    await scanAgain(page, payLink('999'));
    await expect(toast(page, 'The selected till number is invalid.')).toBeVisible();
    await expect(page.getByText('Till Number is required!')).toBeVisible();

    await service.script({ path: 'qrcode/vehicle', body: { seat: null } });
    await scanAgain(page, payLink('512301'));
    await expect(toast(page, 'QR Code is not valid')).toBeVisible();
    await expect(field(page, 'Vehicle')).toHaveValue('');
    // With no vehicle the button still reacts, but opens the "Invalid Details" dialog.
    await pay(page).click();
    await expect(page.getByRole('dialog')).toContainText('Invalid Details');
  });
});
