// The faults every paged list meets, over each list: a refused read and a bad row, a late reply of
// an older search, and the phone offline at the first load.
import { expectNoSeriousA11y } from './axe';
import { failedList, largeSpinner } from './list_states';
import { ACCOUNTS, expect, goOffline, openRoute, service, settle, signInAs, test, visibleScreen } from './service';

interface ListCase {
  list: string;
  route: string;
  email: string;
  /** The read's path and its reply key. */
  path: string;
  key: string;
  rowSelector: string;
  empty: string;
  searchLabel: string;
  /** A row of the first page; rows after page 1, and after page 2 (a short one). */
  firstRow: string;
  pageRows: number;
  twoPagesRows: number;
  /** A row that fails its record, and the toast it shows. */
  badRow: Record<string, unknown>;
  badRowToast: string | RegExp;
  /** An older search, a row that only it finds, the newer search and the one row it finds. */
  olderSearch: string;
  olderRow: string;
  newerSearch: string;
  newerRow: string;
}

const LISTS: ListCase[] = [
  {
    list: 'places',
    route: '/places',
    email: ACCOUNTS.superadmin.email,
    path: 'routes/places',
    key: 'places',
    rowSelector: '.list-row',
    empty: 'No places yet!',
    searchLabel: 'Search Place',
    firstRow: 'Nairobi CBD',
    pageRows: 20,
    twoPagesRows: 25,
    badRow: { id: 1.5, name: 'Worse' },
    badRowToast: /Place: "id" must be an integer/,
    olderSearch: 'Kiambu',
    olderRow: 'Ruiru',
    newerSearch: 'Juja',
    newerRow: 'Juja',
  },
  {
    list: 'saccos',
    route: '/saccos',
    email: ACCOUNTS.superadmin.email,
    path: 'saccos',
    key: 'saccos',
    rowSelector: '.list-row',
    empty: 'No saccos yet!',
    searchLabel: 'Search Sacco',
    firstRow: 'Amani Sacco',
    pageRows: 20,
    twoPagesRows: 22,
    badRow: { id: 'x' },
    badRowToast: /Sacco: "id" must be an integer/,
    olderSearch: 'Amani',
    olderRow: 'Amani Sacco',
    newerSearch: 'Twiga',
    newerRow: 'Twiga Sacco',
  },
  {
    list: 'queues',
    route: '/queues',
    email: ACCOUNTS.admin.email,
    path: 'queues',
    key: 'queues',
    rowSelector: '.queue-row',
    empty: 'No Queues yet!',
    searchLabel: 'Search Queues',
    firstRow: 'Amani Sacco',
    pageRows: 20,
    twoPagesRows: 22,
    badRow: { id: 'x' },
    badRowToast: /Queue: "id" must be an integer/,
    olderSearch: 'KBC',
    olderRow: 'KES 1,500.00',
    newerSearch: 'Q7',
    newerRow: 'Q7',
  },
];

const searchOf = (request: { query: [string, string][] }) => request.query.find(([k]) => k === 'search')?.[1];

for (const list of LISTS) {
  test.describe(`${list.list} list`, () => {
    test('a 500 toasts its message and the list tells it; a bad row on page 2 appends nothing and is asked again', async ({
      page,
    }) => {
      await service.script({ path: list.path, status: 500, body: { message: 'Server exploded' }, times: 1 });
      await signInAs(page, list.email);
      await openRoute(page, list.route);
      const screen = visibleScreen(page);
      const rows = screen.locator(list.rowSelector);
      await expect(page.getByRole('status').filter({ hasText: 'Server exploded' })).toBeVisible();
      // A refused first page is no empty list, and no spinner for ever.
      await expect(failedList(page)).toContainText('Server exploded');
      await expect(largeSpinner(page)).toHaveCount(0);
      await expect(screen.getByText(list.empty)).toHaveCount(0);
      await expect(screen.locator('.list-small-spinner')).toHaveCount(0);
      await expectNoSeriousA11y(page);

      await screen.getByRole('button', { name: 'Refresh' }).click();
      await expect(rows).toHaveCount(list.pageRows);
      await expect(failedList(page)).toHaveCount(0);
      await service.script({ path: list.path, body: { [list.key]: [list.badRow] }, times: 1 });
      await rows.nth(17).scrollIntoViewIfNeeded();
      await expect(page.getByText(list.badRowToast)).toBeVisible();
      await expect(rows).toHaveCount(list.pageRows);
      await expect(screen.locator('.list-small-spinner')).toHaveCount(0);
      // Scrolled away and back: the same page is asked again and now appends.
      await rows.nth(0).scrollIntoViewIfNeeded();
      await rows.nth(17).scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(list.twoPagesRows);
      expect((await service.requests(list.path)).map((r) => r.query[0]![1])).toEqual(['1', '1', '2', '2']);
    });

    test("a slow reply of an older search is dropped: only the new search's rows show", async ({ page }) => {
      await signInAs(page, list.email);
      await openRoute(page, list.route);
      const screen = visibleScreen(page);
      await expect(screen.getByText(list.firstRow).first()).toBeVisible();
      await service.script({ path: list.path, delayMs: 1500, times: 1 });
      await screen.getByLabel(list.searchLabel).fill(list.olderSearch);
      // The older search went out (and is slow) before the newer one is typed.
      await service.waitForCall(list.path, (r) => searchOf(r) === list.olderSearch);
      await screen.getByLabel(list.searchLabel).fill(list.newerSearch);
      await expect(screen.getByText(list.newerRow, { exact: true }).first()).toBeVisible();
      // The slow reply has landed too: the page awaits nothing more.
      await settle(page);
      expect((await service.requests(list.path)).map(searchOf)).toEqual(['', list.olderSearch, list.newerSearch]);
      await expect(screen.locator(list.rowSelector)).toHaveCount(1);
      await expect(screen.getByText(list.olderRow)).toHaveCount(0);
    });

    test('offline at the first load: nothing is sent; after Retry the first page is read', async ({ page }) => {
      await signInAs(page, list.email);
      const network = await goOffline(page);
      await openRoute(page, list.route);
      await expect(page.getByText('Connection Lost')).toBeVisible();
      expect(await service.requests(list.path)).toHaveLength(0);
      await network.online();
      await page.getByRole('button', { name: 'Retry' }).click();
      const screen = visibleScreen(page);
      await expect(screen.getByText(list.firstRow).first()).toBeVisible();
      await expect(screen.getByText(list.empty)).toHaveCount(0);
      expect(await service.requests(list.path)).toHaveLength(1);
    });
  });
}
