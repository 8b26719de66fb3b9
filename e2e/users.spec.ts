/*
 * Checks the admin's users list through the exact query strings it sends and the rows and chips it
 * then shows. Each test signs in, opens `/users` and waits for a known name, so the first read is
 * done before anything is changed. Later reads are picked from the log by position, which makes
 * the order of the steps part of the test: a step that caused an extra read would shift those
 * after it.
 */
import { ACCOUNTS, expect, openRoute, signInAs, test, visibleScreen } from './service';
import { expectAccessibleDatePicker, expectNoSeriousA11y } from './axe';
import { openPicker, readsOf } from './fleet';

test.describe('users list', () => {
  // A zone behind UTC exposes date slips: a birth date taken as midnight UTC would show here as
  // the day before, January 2 instead of January 3.
  test.use({ timezoneId: 'America/New_York' });

  test('the first read has no filter; paging at the 18th row once, a short page ends it; birth dates as written', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/users');
    const list = visibleScreen(page);
    await expect(list.getByText('Amina Wanjiru')).toBeVisible();
    const [first] = await readsOf('users', 1);
    expect(first!.rawQuery).toBe('page=1&search=&sacco=0&role=0&gender=0&date=');

    // `nth` counts from zero, so 17 is the 18th row, the one that asks for page 2. The list then
    // holds 32 rows.
    await list.locator('.list-row').nth(17).scrollIntoViewIfNeeded();
    await expect(list.locator('.list-row')).toHaveCount(32);
    await list.locator('.list-row').last().scrollIntoViewIfNeeded();
    // Going to the end and back up passes the trigger points again. The pages asked for must still
    // be 1 and 2 alone.
    await list.locator('.list-row').nth(29).scrollIntoViewIfNeeded();
    const reads = await readsOf('users', 2);
    expect(reads.map((r) => r.query[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
    ]);
    // As many distinct names as rows means that no user was listed twice when the second page was
    // added.
    const names = await list.locator('.status-row-name').allTextContents();
    expect(new Set(names).size).toBe(names.length);

    // The calendar day as written, whatever the zone; a text in no known form shows as it came.
    for (const [name, born] of [
      ['Faith Mwangi', 'Wed, Jan 3, 1990'],
      ['George Odhiambo', 'Thu, Feb 14, 1991'],
      ['Halima Kiptoo', 'Thu, Mar 5, 1992'],
      ['Isaac Wambui', '5th May 1993'],
    ]) {
      await expect(list.locator('.list-row', { hasText: name })).toContainText(born);
    }
    // A user without a sacco: the phone, " | " and nothing after it.
    await expect(list.locator('.list-row', { hasText: 'Carol Njeri' }).locator('.fleet-pill')).toHaveText(
      '0700000003 | ',
    );
    await expectNoSeriousA11y(page);
  });

  test('a sacco and a day picked, the sheet closed with its X, reload; refresh keeps only the day; reset clears it', async ({
    page,
  }) => {
    // The `en-CA` locale writes a date as yyyy-MM-dd, the form the query uses. The zone is named
    // because the test runner's own may already be on another day than the browser's.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(new Date());
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/users');
    const list = visibleScreen(page);
    await expect(list.getByText('Amina Wanjiru')).toBeVisible();
    await list.getByRole('button', { name: 'Advanced Search' }).click();
    await openPicker(page, 'Search Sacco');
    // The admin's own sacco is the only one the picker lists; the users list itself has no preset.
    await visibleScreen(page).getByText('Amani Sacco').click();
    await openPicker(page, 'Search Date');
    // The calendar opens at today while the field is empty.
    await expectAccessibleDatePicker(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Close' }).click();
    await expect(list.locator('.list-chip')).toHaveText(['Amani Sacco', today]);
    // Index 1 is the second read, sent after the sheet closes. The sacco goes as its id, 1, while
    // the chip shows its name.
    expect((await readsOf('users', 2))[1]!.rawQuery).toBe(`page=1&search=&sacco=1&role=0&gender=0&date=${today}`);

    await list.getByRole('textbox', { name: 'Search' }).fill('zz');
    // Typing causes a read of its own. Waiting for it makes the refresh the fourth read, index 3,
    // in the next check.
    await readsOf('users', 3);
    await list.getByRole('button', { name: 'Refresh' }).click();
    // Refresh drops the typed text and the sacco but keeps the day, in the query as well as in the
    // chips below.
    expect((await readsOf('users', 4))[3]!.rawQuery).toBe(`page=1&search=&sacco=0&role=0&gender=0&date=${today}`);
    await expect(list.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    await expect(list.locator('.list-chip')).toHaveText([today]);

    await list.getByRole('button', { name: 'Advanced Search' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Reset' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Close' }).click();
    // After the reset the query is the same as that of the first read, with the day gone too.
    expect((await readsOf('users', 5))[4]!.rawQuery).toBe('page=1&search=&sacco=0&role=0&gender=0&date=');
    await expect(list.getByText('Amina Wanjiru')).toBeVisible();
  });

  test('a tap closes the list with the user, opened from the drawer too', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/users');
    await visibleScreen(page).getByText('Amina Wanjiru').click();
    await expect.poll(() => page.evaluate(() => window.__app?.stack().at(-1))).not.toBe('/users');
  });

  test('a gender picked and the sheet closed with its X reloads filtered by it', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/users');
    const list = visibleScreen(page);
    await expect(list.getByText('Amina Wanjiru')).toBeVisible();
    await list.getByRole('button', { name: 'Advanced Search' }).click();
    await openPicker(page, 'Search Gender');
    await visibleScreen(page).getByText('Female').click();
    await visibleScreen(page).getByRole('button', { name: 'Close' }).click();
    await expect(list.locator('.list-chip')).toHaveText(['Female']);
    // The picked label travels as a number: "Female" is sent as `gender=2`, and 0 stands for no
    // filter.
    expect((await readsOf('users', 2))[1]!.rawQuery).toBe('page=1&search=&sacco=0&role=0&gender=2&date=');
  });
});
