/*
 * Covers the list of expense and fee kinds, its add and edit form, and its use as a picker. The
 * official's test fixes the filters sent without a sacco and the handling of an invalid or refused
 * save; the admin's tests fix the edit round trip and the value handed back to a caller. Request
 * bodies and queries are compared pair by pair, so the order of the keys counts as well as their
 * values.
 */
import { ACCOUNTS, expect, openRoute, service, signInAs, test, visibleScreen } from './service';
import { expectNoSeriousA11y } from './axe';
import { OFFICIAL, readsOf } from './fleet';

/**
 * The en-CA locale formats a date as year-month-day, the form the filter sends. It uses the local
 * time zone, whereas an ISO string would give the UTC day, which differs for part of the day in
 * most zones.
 */
const todayHere = () => new Intl.DateTimeFormat('en-CA').format(new Date());

test.describe('expense-and-fee kinds', () => {
  test('the official without a sacco: sacco 0, today, no vehicles; the dialog; a refused save keeps the values', async ({
    page,
  }) => {
    await signInAs(page, OFFICIAL);
    await openRoute(page, '/settings/expense_and_fees');
    const list = visibleScreen(page);
    await expect(list.getByText('Fuel')).toBeVisible();
    const [first] = await readsOf('settings/expense_and_fees', 1);
    // Filters that are not set are still sent: an empty search, sacco 0 and the text "[]" for no
    // vehicles.
    expect(first!.query).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '0'],
      ['date', todayHere()],
      ['vehicles', '[]'],
    ]);
    // The date is the one chip because no sacco is chosen; the admin in the next test gets a sacco
    // chip before it.
    await expect(list.locator('.list-chip')).toHaveText([todayHere()]);
    await expect(list.locator('.list-row', { hasText: 'Fuel' })).toContainText('All Saccos');
    await expect(list.locator('.list-row', { hasText: 'Fuel' }).getByRole('img', { name: 'Expense' })).toBeVisible();
    await expect(list.locator('.list-row', { hasText: 'Parking Fee' })).toContainText('Amani Sacco');
    await expect(
      list.locator('.list-row', { hasText: 'Parking Fee' }).getByRole('img', { name: 'Fees' }),
    ).toBeVisible();
    await expectNoSeriousA11y(page);

    // The add button is open to all; a blank name opens the dialog and sends nothing.
    await list.getByRole('button', { name: 'Add' }).click();
    const form = visibleScreen(page);
    await expect(form.getByText('Add Expense And Fee')).toBeVisible();
    // Three spaces must count as blank, although a name with real text keeps its spaces when sent,
    // as the save below shows.
    await form.getByRole('textbox', { name: 'Name', exact: true }).fill('   ');
    await form.getByRole('button', { name: 'Save Setting' }).click();
    await expect(page.getByText('Make sure you have entered correct details before proceeding!')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(form.getByText('Name is required!')).toBeVisible();
    await expectNoSeriousA11y(page);
    expect(await service.requests('settings/expense_and_fees/add')).toHaveLength(0);

    await form.getByRole('textbox', { name: 'Name', exact: true }).fill(' Tolls ');
    await form.getByLabel('Type').selectOption('Fees');
    await form.getByRole('button', { name: 'Save Setting' }).click();
    await expect(page.getByText('You do not have permission to perform this action.')).toBeVisible();
    const [save] = await service.requests('settings/expense_and_fees/add');
    // A new kind goes out with id 0, and sacco 0 stands for no particular sacco. The status was
    // left untouched and is sent as 1; an inactive kind sends 0, as the edit test shows.
    expect(save!.form).toEqual([
      ['id', '0'],
      ['name', ' Tolls '],
      ['sacco', '0'],
      ['type', 'Fees'],
      ['status', '1'],
    ]);
    await expect(form.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(' Tolls ');
    await expect(form.getByLabel('Type')).toHaveValue('Fees');
    // The button has to come back to life after a refusal, so the user can try again with the kept
    // values.
    await expect(form.getByRole('button', { name: 'Save Setting' })).toBeEnabled();
  });

  test('the admin edits an inactive kind of their sacco; the list comes back with an empty search', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/settings/expense_and_fees');
    const list = visibleScreen(page);
    await expect(list.locator('.list-chip')).toHaveText(['Amani Sacco', todayHere()]);
    // Leaves a search text behind on purpose, so that the empty search after the save is a real
    // change.
    await list.getByRole('textbox', { name: 'Search Expenses And Fees' }).fill('Rep');
    await expect(list.locator('.list-row')).toHaveCount(1);
    await list.getByText('Repairs').click();
    const form = visibleScreen(page);
    await expect(form.getByText('Edit Expense And Fee')).toBeVisible();
    await expect(form.getByLabel('Status')).toHaveValue('Inactive');
    await expect(form.getByLabel('Sacco', { exact: true })).toHaveValue('Amani Sacco');
    // Saved without touching a field, so the body below shows that the form carries the loaded
    // kind over whole, including status 0 for Inactive.
    await form.getByRole('button', { name: 'Save Setting' }).click();
    await expect(page.getByText('Setting updated successfully')).toBeVisible();
    const [save] = await service.requests('settings/expense_and_fees/add');
    expect(save!.form).toEqual([
      ['id', '3'],
      ['name', 'Repairs'],
      ['sacco', '1'],
      ['type', 'Expense'],
      ['status', '0'],
    ]);
    const reads = await service.requests('settings/expense_and_fees');
    // The last read is the one made after the save. The slice leaves out the date and vehicles,
    // which this test does not compare.
    expect(reads.at(-1)!.query.slice(0, 3)).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '1'],
    ]);
    await expect(list.getByRole('textbox', { name: 'Search Expenses And Fees' })).toHaveValue('');
  });

  test('as a picker, the add button still opens the form, and a double tap returns the kind once', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    // Deliberately not awaited: the promise settles when a kind is picked, so waiting here would
    // block the clicks that do the picking.
    const picked = page.evaluate(() => window.__app!.pick('/settings/expense_and_fees'));
    const list = visibleScreen(page);
    await expect(list.getByText('Fuel')).toBeVisible();
    await list.getByRole('button', { name: 'Add' }).click();
    await expect(visibleScreen(page).getByText('Add Expense And Fee')).toBeVisible();
    await visibleScreen(page).getByRole('button', { name: 'Back' }).click();
    // Measured after the form has been closed again, so the only change left to count is the
    // picker's own closing.
    const before = await page.evaluate(() => window.__app!.stack().length);
    await visibleScreen(page).getByText('Parking Fee').dblclick();
    expect(await picked).toMatchObject({ id: 2, name: 'Parking Fee', type: 'Fees' });
    // One less than before: a second tap that also closed a screen would make it two less.
    expect(await page.evaluate(() => window.__app!.stack().length)).toBe(before - 1);
  });
});
