/*
 * Runs one shared journey over a table of lists and compares the requests each sends, pair by
 * pair. An entry names the route, the service path, the search label, the row class and a function
 * giving the filter pairs that follow page and search. That function serves both a user without a
 * sacco and, in the second test, a crew user with two vehicles. A last group checks reset on three
 * of the lists. Requests are counted per path within a test, so one extra read upsets the later
 * counts.
 */
import { expectNoSeriousA11y } from './axe';
// What every money list shares: its exact first read, paging past 20, a search that goes out as
// one value, a refused page and the offline branch. The lists' own behaviour has its own journeys.
import { ACCOUNTS, expect, goOffline, openRoute, service, signInAs, test, visibleScreen } from './service';

/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ around
 * midnight. getMonth counts from 0: March gives 2, then 3, then "03".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Both arguments are the texts as sent: vehicles is "[]" for none or "[1, 2]", space included. The
 * order of the returned pairs counts, because whole queries are compared.
 */
type Keys = (sacco: string, vehicles: string) => [string, string][];

/**
 * An entry added here gets the shared journey and the crew check without further code.
 */
const LISTS: { route: string; path: string; hint: string; row: string; keys: Keys }[] = [
  {
    route: '/scan_to_pay',
    path: 'qrcode/payments',
    hint: 'Search QR Code Payments',
    row: '.qr-row',
    keys: (s, v) => [
      ['sacco', s],
      ['date', today()],
      ['vehicles', v],
    ],
  },
  {
    route: '/points',
    path: 'points',
    hint: 'Search Points',
    row: '.points-row',
    // Takes neither argument: sacco stays 0 even for the crew user of sacco 1, and no vehicles
    // pair is sent.
    keys: () => [
      ['sacco', '0'],
      ['from', '0'],
      ['to', '0'],
      ['date', today()],
    ],
  },
  {
    route: '/redeemed',
    path: 'redeemed_points',
    hint: 'Search Redeemed Points',
    row: '.points-row',
    // Unlike the points list, this one does send the vehicles, though its sacco also stays 0.
    keys: (_s, v) => [
      ['sacco', '0'],
      ['from', '0'],
      ['to', '0'],
      ['date', today()],
      ['vehicles', v],
    ],
  },
  {
    route: '/transactions',
    path: 'transactions',
    hint: 'Search Transactions',
    row: '.money-row',
    // The amount pair is sent even when empty, so leaving it out would fail the comparison.
    keys: (s, v) => [
      ['sacco', s],
      ['date', today()],
      ['vehicles', v],
      ['amount', ''],
    ],
  },
  {
    route: '/mpesa',
    path: 'transactions/mpesa',
    hint: 'Search Mpesa',
    row: '.money-row',
    keys: (s, v) => [
      ['sacco', s],
      ['date', today()],
      ['vehicles', v],
      ['amount', ''],
    ],
  },
  {
    route: '/cash',
    path: 'transactions/cash',
    hint: 'Search Cash',
    row: '.money-row',
    keys: (s, v) => [
      ['sacco', s],
      ['date', today()],
      ['vehicles', v],
      ['amount', ''],
    ],
  },
  {
    route: '/summaries',
    path: 'summaries',
    hint: 'Search Summaries',
    row: '.money-row',
    keys: (s, v) => [
      ['sacco', s],
      ['date', today()],
      ['vehicles', v],
    ],
  },
  {
    route: '/expense_and_fees',
    path: 'expense_and_fees',
    hint: 'Search Vehicle Expenses And Fees',
    row: '.expense-row',
    keys: (s, v) => [
      ['sacco', s],
      ['date', today()],
      ['expense_and_fee', '0'],
      ['vehicles', v],
    ],
  },
];

// The loop runs while tests are being collected, so each list becomes a test of its own and a
// failure names its route.
for (const list of LISTS) {
  test.describe(`${list.route} list`, () => {
    test('first read, paging past 20, a search as one value, a refused page, offline then read again', async ({
      page,
    }) => {
      await signInAs(page, ACCOUNTS.superadmin.email);
      await openRoute(page, list.route);
      const screen = visibleScreen(page);
      const rows = screen.locator(list.row);
      await expect(rows).toHaveCount(20);
      const first = (await service.requests(list.path))[0]!;
      // For /cash this spreads to page 1, empty search, sacco 0, today, vehicles "[]" and an empty
      // amount, in that order.
      expect(first.query).toEqual([['page', '1'], ['search', ''], ...list.keys('0', '[]')]);
      expect(first.headers['authorization']).toMatch(/^Bearer \S+$/);
      await expectNoSeriousA11y(page);

      // Bringing the last row into view is what asks for page 2. Its rows arrive later, hence the
      // poll, and only "more than 20" is required of them.
      await rows.last().scrollIntoViewIfNeeded();
      await expect.poll(async () => (await rows.count()) > 20).toBe(true);
      // The first pair of a query is the page, so "1", "2" also shows that neither page was read
      // twice.
      expect((await service.requests(list.path)).map((r) => r.query[0]![1])).toEqual(['1', '2']);

      await screen.getByLabel(list.hint).fill('a&b #c');
      await expect.poll(async () => (await service.requests(list.path)).length).toBe(3);
      const searched = (await service.requests(list.path))[2]!;
      // The search must start again at page 1 although page 2 was the last one read. The filter
      // pairs after these two are not compared here.
      expect(searched.query.slice(0, 2)).toEqual([
        ['page', '1'],
        ['search', 'a&b #c'],
      ]);
      await screen.getByLabel(list.hint).fill('');
      await expect(rows.first()).toBeVisible();

      // Scripted just before Refresh so that this reload is refused. The message is then expected
      // twice, in a red status and in the list itself.
      await service.script({ path: list.path, status: 500, body: { message: 'Server busy' } });
      await screen.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Server busy' })).toHaveAttribute('data-colour', 'red');
      // A refused first page is no empty list: the spinner stops and the list says what failed.
      await expect(screen.locator('.list-failed')).toContainText('Server busy');
      await expect(screen.locator('.list-large-spinner')).toHaveCount(0);
      await expect(screen.locator('.list-empty')).toHaveCount(0);

      // Taken afresh instead of written as a number. If clearing the search made one read, this is
      // 5, and the check at the end wants 6; a Refresh sent while offline would make it 7.
      const sent = (await service.requests(list.path)).length;
      const network = await goOffline(page);
      await screen.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByText('Connection Lost')).toBeVisible();
      await network.online();
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByText('Connection Lost')).toBeHidden();
      // Nothing went out while offline; the first page, which never came, is read once the offline screen closes.
      await expect(rows.first()).toBeVisible();
      expect((await service.requests(list.path)).length).toBe(sent + 1);
    });
  });
}

test('a user of a sacco with vehicles asks for that sacco and those vehicles', async ({ page }) => {
  await signInAs(page, ACCOUNTS.crew.email);
  for (const list of LISTS) {
    await openRoute(page, list.route);
    // One page visits the lists in turn, and each path must have exactly one request once its own
    // route is open.
    await expect.poll(async () => (await service.requests(list.path)).length).toBe(1);
    expect((await service.requests(list.path))[0]!.query).toEqual([
      ['page', '1'],
      ['search', ''],
      ...list.keys('1', '[1, 2]'),
    ]);
  }
});

// Lists whose reset, for a user with a sacco of her own, changes no filter but reads page 1 again.
for (const route of ['/scan_to_pay', '/summaries', '/expense_and_fees']) {
  test(`${route}: the own sacco survives the sheet's reset and refresh, and the reset still reloads`, async ({
    page,
  }) => {
    // The assertion holds because all three routes are in LISTS; a route missing there would fail
    // at list.path.
    const list = LISTS.find((l) => l.route === route)!;
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, route);
    const screen = visibleScreen(page);
    await expect(screen.locator('.list-chip').first()).toHaveText('Amani Sacco');
    await expect.poll(async () => (await service.requests(list.path)).length).toBe(1);
    // Kept as the yardstick for the later reads, so the admin's vehicles need not be spelled out.
    // A reset that dropped the sacco would make the second query differ.
    const first = (await service.requests(list.path))[0]!.query;

    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    // Waiting for the reset's read before pressing Refresh keeps the two reloads apart, so the
    // third request belongs to Refresh.
    await expect.poll(async () => (await service.requests(list.path)).length).toBe(2);
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await service.requests(list.path)).length).toBe(3);
    expect((await service.requests(list.path)).map((r) => r.query)).toEqual([first, first, first]);
    await expect(screen.locator('.list-chip').first()).toHaveText('Amani Sacco');
  });
}
