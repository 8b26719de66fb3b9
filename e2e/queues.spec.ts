/*
 * Tests the queues list by comparing what it shows with the exact queries it sends. openQueues
 * brings up the list with its first rows, and each later step (scrolling, searching, closing the
 * sheet, refreshing) is matched with the next entry in the service's log. Because reads returns
 * the whole log, an index such as `[1]` means the second list request of the test, and a length
 * check also catches requests that should not have been sent. Expected queries come from
 * listQuery, so a test names only the keys that differ from the defaults.
 */
import { expectAccessibleDatePicker, expectNoSeriousA11y } from './axe';
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  expect,
  type LoggedRequest,
  openRoute,
  service,
  settle,
  signInAs,
  signInAsCrew,
  test,
  visibleScreen,
} from './service';

/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ from the
 * local one around midnight. Months count from 0, hence the + 1: 5 March 2024 gives '2024-03-05'.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Returns ordered pairs, so toEqual checks the order of the keys too. A key spread over a default
 * keeps the default's place: `{ sacco: '1' }` gives page, search, then sacco '1', with the rest
 * unchanged. A key not listed here would land at the end.
 */
const listQuery = (keys: Record<string, string>) =>
  Object.entries({
    page: '1',
    search: '',
    sacco: '0',
    date: today(),
    status: '0',
    terminus: '0',
    route: '0',
    vehicles: '[]',
    ...keys,
  });

const reads = () => service.requests('queues');
const queries = async () => (await reads()).map((r: LoggedRequest) => r.query);

/**
 * Waiting for a row means the first list read has been answered, so the tests can count requests
 * from 1.
 */
async function openQueues(page: Page) {
  await openRoute(page, '/queues');
  const screen = visibleScreen(page);
  await expect(screen.locator('.queue-row').first()).toBeVisible();
  return screen;
}

test.describe('queues list', () => {
  test("the crew's first request carries its sacco, first terminus, today and its vehicles; rows show status, fare and sacco", async ({
    page,
  }) => {
    await signInAsCrew(page);
    const screen = await openQueues(page);
    // Comparing the whole log proves that one request was enough: no unfiltered read went out
    // before the crew's own values were known. The vehicles travel as text, including the space
    // after the comma.
    expect(await queries()).toEqual([listQuery({ sacco: '1', terminus: '1', vehicles: '[1, 2]' })]);
    const [read] = await reads();
    expect(read!.headers['authorization']).toMatch(/^Bearer .+/);
    expect(read!.headers['content-type']).toBe('application/json');

    await expect(screen.locator('.list-chip')).toHaveText(['Amani Sacco', 'Kencom Stage', today()]);
    const rows = screen.locator('.queue-row');
    await expect(rows).toHaveCount(3);
    // Both filters must hold, so another row with the same vehicle but a different status doesn't
    // match.
    const active = rows.filter({ hasText: 'KBC 123X' }).filter({ hasText: 'Active' });
    await expect(active).toHaveClass(/queue-indigo/);
    await expect(active.locator('.queue-badge')).toHaveText('001');
    await expect(active).toContainText('AM-01');
    await expect(active).toContainText('Amani Sacco');
    await expect(active).toContainText('Nairobi CBD - Thika Town ( Nairobi CBD - Thika Town)');
    const pending = rows.filter({ hasText: 'KDA 456Y' });
    await expect(pending).toHaveClass(/queue-grey/);
    await expect(pending).toContainText('No Sacco');
    const completed = rows.filter({ hasText: 'Completed' });
    await expect(completed).toHaveClass(/queue-green/);
    await expect(completed.locator('.queue-fare')).toHaveText('KES 1,500.00');
    await expect(completed.locator('.queue-badge')).toHaveText('0003');
    await expectNoSeriousA11y(page);
  });

  test('an admin without termini sends terminus 0 and no vehicles; the next page is asked once; a search goes out as one value', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    const screen = await openQueues(page);
    expect(await queries()).toEqual([listQuery({ sacco: '1' })]);
    await expect(screen.locator('.queue-row')).toHaveCount(20);
    await expect(screen.locator('.queue-row').filter({ hasText: 'Suspended' }).first()).toHaveClass(/queue-amber/);
    await expect(screen.locator('.queue-row').filter({ hasText: 'Cancelled' }).first()).toHaveClass(/queue-red/);
    // The badge must be exactly Q7, without padding, just as 001 and 0003 keep their own zeros in
    // the crew's list.
    await expect(screen.locator('.queue-row').filter({ hasText: 'Q7' }).locator('.queue-badge')).toHaveText('Q7');

    // nth counts from 0, so this is the 18th of 20 rows: the next page has to load before the very
    // end is reached. Its 2 rows make 22.
    await screen.locator('.queue-row').nth(17).scrollIntoViewIfNeeded();
    await expect(screen.locator('.queue-row')).toHaveCount(22);
    // Going to the last row must not ask for a third page, nor for the second one again. The page
    // is the first pair of each query, hence `q[0]`.
    await screen.locator('.queue-row').last().scrollIntoViewIfNeeded();
    expect((await queries()).map((q) => q[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
    ]);

    // Seven keys, 40 ms apart, must lead to one request and not seven. The & would split the query
    // in two if it were sent unencoded.
    await screen.getByLabel('Search Queues').pressSequentially('KBC & 1', { delay: 40 });
    await expect.poll(async () => (await reads()).length).toBe(3);
    // The poll stops as soon as the third request is there; the quiet time lets a late fourth one
    // show up before the count is checked again.
    await settle(page, 700);
    const searched = await queries();
    expect(searched).toHaveLength(3);
    expect(searched[2]).toEqual(listQuery({ sacco: '1', search: 'KBC & 1' }));
  });

  test('the sheet: unchanged closes without a reload; reset then close reloads with the day and own sacco kept', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    const screen = await openQueues(page);
    const sheetButton = screen.getByRole('button', { name: 'Advanced Search' });

    await sheetButton.click();
    await expect(page.getByText('Advanced Search', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // A poll can't prove that nothing happens, so give an unwanted reload time to appear before
    // counting.
    await settle(page);
    expect(await reads()).toHaveLength(1);

    await sheetButton.click();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(async () => (await reads()).length).toBe(2);
    // The same keys as in the first request, yet a second read went out: after a reset, closing
    // the sheet reloads even when the values end up equal.
    expect((await queries())[1]).toEqual(listQuery({ sacco: '1' }));
  });

  test('a terminus picked and the close button reloads with it; a picked status shows as a chip and goes as its id', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    const screen = await openQueues(page);
    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByRole('button', { name: 'Search Terminus' }).click();
    await visibleScreen(page).getByText('Thika Main Stage', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Search Terminus' })).toContainText('Thika Main Stage');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(async () => (await reads()).length).toBe(2);
    expect((await queries())[1]).toEqual(listQuery({ sacco: '1', terminus: '2' }));

    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByRole('button', { name: 'Search Status' }).click();
    await visibleScreen(page).locator('.list-row').filter({ hasText: 'Suspended' }).first().click();
    // `exact` is needed because a name otherwise matches by part, and 'Search Terminus' or 'Search
    // Status' would match too.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(screen.locator('.list-chip')).toHaveText(['Amani Sacco', 'Thika Main Stage', 'Suspended', today()]);
    await expect.poll(async () => (await reads()).length).toBe(3);
    // The terminus picked the first time is still in the query, so opening the sheet again keeps
    // earlier picks.
    expect((await queries())[2]).toEqual(listQuery({ sacco: '1', status: '3', terminus: '2' }));
    await expect(screen.locator('.queue-row').first()).toHaveClass(/queue-amber/);
  });

  test('a picked sacco and day: chips and keys once the sheet closes; refresh empties the search, clears a sacco not owned, keeps the day', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    const screen = await openQueues(page);
    await expect(screen.locator('.queue-row').filter({ hasText: 'No Sacco' })).toHaveCount(1);

    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByRole('button', { name: 'Search Sacco' }).click();
    await visibleScreen(page).getByText('Baraka Sacco').click();
    await page.getByRole('button', { name: 'Search Date' }).click();
    await expectAccessibleDatePicker(page);
    // 86,400,000 ms is 24 hours. A day other than today tells a picked date apart from the default
    // in the query.
    const yesterday = new Date(Date.now() - 86_400_000);
    const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    // Sends the picker's change event directly instead of tapping a calendar cell, with the day in
    // `detail.value`. The day is passed as an argument because the callback runs in the page.
    await page
      .locator('ion-datetime')
      .evaluate((el, value) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })), day);
    await page.getByRole('button', { name: 'OK' }).click();
    // Picks show at once; the rows wait for the sheet to close.
    expect(await reads()).toHaveLength(1);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(screen.locator('.list-chip')).toHaveText(['Baraka Sacco', day]);
    await expect.poll(async () => (await reads()).length).toBe(2);
    expect((await queries())[1]).toEqual(listQuery({ sacco: '2', date: day }));

    await screen.getByLabel('Search Queues').fill('KDA');
    await expect.poll(async () => (await reads()).length).toBe(3);
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(screen.getByLabel('Search Queues')).toHaveValue('');
    await expect.poll(async () => (await reads()).length).toBe(4);
    // Search and sacco are back at their defaults, '' and '0', while the picked day stays.
    expect((await queries())[3]).toEqual(listQuery({ date: day }));
    await expect(screen.locator('.list-chip')).toHaveText([day]);
    await expect(screen.locator('.queue-row')).toHaveCount(1);
  });
});
