/*
 * Checks the expense list and the form that adds to it: validation while typing, the date picker,
 * what a save sends and how a refusal is shown. The form tests reach the form through the list, so
 * a successful save can be recognised by the list being read again. Dates take three shapes on the
 * way: the picker's value, the text in the field and the text sent. The last test goes round the
 * form and posts straight to the service, to show that the service enforces the amount's limits
 * itself.
 */
import type { Page } from '@playwright/test';
import { expectAccessibleDatePicker, expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, openRoute, service, SERVICE, signInAs, test, tokenOf, visibleScreen } from './service';

/**
 * The exact name matters: without it, a short name such as "Vehicle" would also match longer names
 * that contain it.
 */
const field = (page: Page, name: string) => visibleScreen(page).getByRole('textbox', { name, exact: true });

/**
 * Leaves the form open on top of the list. The first row is awaited before "Add" is pressed, so
 * the list's opening read is already over when a test starts counting requests.
 */
async function openForm(page: Page) {
  await signInAs(page, ACCOUNTS.admin.email);
  await openRoute(page, '/expense_and_fees');
  await expect(visibleScreen(page).locator('.expense-row').first()).toBeVisible();
  await visibleScreen(page).getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Add Vehicle Expense And Fee')).toBeVisible();
}

/** Turns the wheels to `wheelValue` ("yyyy-MM-ddTHH:mm") and confirms with OK, or leaves with Cancel. */
async function turnWheels(page: Page, wheelValue: string, confirm: boolean) {
  await field(page, 'Transaction Date').click();
  const wheels = page.locator('ion-datetime');
  await expect(wheels).toBeVisible();
  await expectAccessibleDatePicker(page);
  // The picker's change event is dispatched with the wanted value instead of scrolling the wheels,
  // so the test does not depend on their layout. The value is passed as an argument because the
  // callback runs inside the page and cannot see the test's variables.
  await wheels.evaluate((element, value) => {
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, wheelValue);
  await page.getByRole('button', { name: confirm ? 'OK' : 'Cancel' }).click();
}

test.describe('vehicle expenses and fees', () => {
  test('the empty form shows its messages and "Invalid Details"; bad amounts; the wheels apply only on OK', async ({
    page,
  }) => {
    await openForm(page);
    for (const message of [
      'Expense and Fee is required!',
      'Vehicle is required!',
      'Amount is required!',
      'Transaction Date is required!',
    ]) {
      await expect(page.getByText(message)).toBeVisible();
    }
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'Save Expense/Fee' }).click();
    await expect(page.getByRole('dialog')).toContainText('Invalid Details');
    await page.getByRole('button', { name: 'Close' }).click();

    // A null message marks an amount that must be accepted. 999999999.99 sits exactly on the limit
    // of nine digits and two decimals, 1000000000 has one digit too many, and " 1234.4 " shows
    // that surrounding spaces are tolerated. The accepted amounts come last, so an error already
    // on screen has to disappear.
    for (const [amount, message] of [
      ['12a', 'Invalid amount'],
      ['0', 'Invalid amount'],
      ['1e3', 'Invalid amount'],
      // More than the service's 9 digits before the point or 2 after it.
      ['9'.repeat(10_000), 'Invalid amount'],
      ['1000000000', 'Invalid amount'],
      ['12.345', 'Invalid amount'],
      ['999999999.99', null],
      [' 1234.4 ', null],
    ] as const) {
      await field(page, 'Amount').fill(amount);
      if (message) await expect(page.getByText(message)).toBeVisible();
      else await expect(page.getByText('Invalid amount')).toHaveCount(0);
    }

    // Cancel runs first, while the field is still empty; after an OK with the same value, a
    // wrongly applied Cancel could not be told apart.
    await turnWheels(page, '2026-03-10T09:05', false);
    await expect(field(page, 'Transaction Date')).toHaveValue('');
    await turnWheels(page, '2026-03-10T09:05', true);
    // The field shows the hour without a leading zero, 9:05:00, though the picker gave 09:05.
    await expect(field(page, 'Transaction Date')).toHaveValue('2026-03-10 9:05:00');
    // Nothing was posted, so the earlier press of the save button was stopped in the form.
    expect(await service.requests('expense_and_fees/add')).toEqual([]);
  });

  test('the list shows amounts to the shilling and the plate with its sacco', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await service.script({
      path: 'expense_and_fees',
      body: {
        vehicle_expense_and_fees: [
          {
            id: 1,
            vehicle: {
              id: 1,
              plate: 'KBC 123X',
              fleet_no: '',
              till_number: '',
              merchant_short_code: '',
              seat: { id: 1, name: 'S', columns: 4, rows: 4, status: 1, created_at: 'x' },
              sacco: { id: 1, name: 'Amani Sacco', slogan: '', phone: '', status: 1 },
              status: 1,
              created_at: 'x',
            },
            expense_fee: { id: 2, name: 'Parking Fee', sacco: null, type: 'Fees', status: 1, created_at: 'x' },
            amount: '1234.4',
            trans_date: '2020-01-01 10:00:00',
            status: 1,
          },
        ],
      },
    });
    await openRoute(page, '/expense_and_fees');
    const row = visibleScreen(page).locator('.expense-row');
    await expect(row.locator('.expense-vehicle')).toHaveText('KBC 123X - Amani Sacco');
    // 1234.4 appears as 1,234: the cents are dropped from the display and the thousands are
    // grouped.
    await expect(row.locator('.expense-amount')).toHaveText('KES 1,234');
    // The age is matched loosely, because it grows with the day on which the test runs.
    await expect(row.locator('.expense-subtitle')).toHaveText(/^Parking Fee, .* ago$/);
  });

  test('a save with picks: 9:05 sent as "dd-MM-yyyy HH:mm:ss", "Inactive" as "0", the kind\'s error, then the list refreshes', async ({
    page,
  }) => {
    await openForm(page);
    await field(page, 'Vehicle').click();
    await visibleScreen(page).getByText('KBC 123X').click();
    await expect(field(page, 'Vehicle')).toHaveValue('KBC 123X');
    await field(page, 'Expense And Fee').click();
    // The kinds list opens as a picker: its first row is the kind picked.
    await expect(visibleScreen(page).locator('.list-row').first()).toBeVisible();
    await visibleScreen(page).locator('.list-row').first().click();
    await field(page, 'Amount').fill(' 250 ');
    await turnWheels(page, '2026-03-10T09:05', true);
    await page.getByLabel('Status').selectOption('Inactive');

    // The refusal names the field in "errors". The form has to show that field's own text, which
    // differs from the general message.
    await service.script({
      path: 'expense_and_fees/add',
      status: 422,
      body: { message: 'Bad kind', errors: { expense_fee: ['The kind is closed.'] } },
    });
    await page.getByRole('button', { name: 'Save Expense/Fee' }).click();
    await expect(page.getByText('The kind is closed.')).toBeVisible();
    const [refused] = await service.requests('expense_and_fees/add');
    // Both the names and their order are fixed here.
    expect(refused!.form.map(([k]) => k)).toEqual(['id', 'vehicle', 'expense_fee', 'amount', 'trans_date', 'status']);
    // The first three pairs are left out, since they hold ids. The amount travels with the spaces
    // as typed, and the hour shown as 9 in the field is sent as 09.
    expect(refused!.form.slice(3)).toEqual([
      ['amount', ' 250 '],
      ['trans_date', '10-03-2026 09:05:00'],
      ['status', '0'],
    ]);

    // Counted before the second save, which goes through without a new script; the one extra read
    // is the list refreshing behind the closed form.
    const reads = (await service.requests('expense_and_fees')).length;
    await page.getByRole('button', { name: 'Save Expense/Fee' }).click();
    await expect.poll(async () => (await service.requests('expense_and_fees')).length).toBe(reads + 1);
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/home', '/expense_and_fees']);
  });

  test("a 10,000-digit amount sent past the form is refused by the service, and the day's expenses still read", async ({
    page,
  }) => {
    // Today's date is used so that the expense, had it been accepted, would belong to the current
    // day's list. Months count from 0, hence the + 1, and padding turns 5 March 2026 into
    // 05-03-2026.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const reply = await fetch(`${SERVICE}/api/auth/expense_and_fees/add`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Bearer ${await tokenOf(ACCOUNTS.admin.email)}`,
      },
      body: new URLSearchParams([
        ['id', '0'],
        ['vehicle', '1'],
        ['expense_fee', '2'],
        ['amount', '9'.repeat(10_000)],
        ['trans_date', `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()} 09:05:00`],
        ['status', '1'],
      ]).toString(),
    });
    expect(reply.status).toBe(422);
    // The amount is the only field complained about, so the refusal cannot come from a mistake in
    // the other values.
    expect(Object.keys(((await reply.json()) as { errors: Record<string, string[]> }).errors)).toEqual(['amount']);

    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/expense_and_fees');
    await expect(visibleScreen(page).locator('.expense-amount').first()).toHaveText(/^KES [\d,]+$/);
    await expectNoSeriousA11y(page);
  });
});
