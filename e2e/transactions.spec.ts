/*
 * Drives the transactions, M-Pesa and cash lists through a browser and compares what they show
 * with the service's replies and its log of requests. Expected totals are worked out with the
 * app's own decimal helpers, from a reply fetched again with the query the app last sent.
 * Failures, delays and odd bodies are scripted just before the action that should meet them. Where
 * nothing is supposed to happen, a test first lets the page settle, since an immediate check would
 * pass before a wrong reaction could appear.
 */
import { expectNoSeriousA11y } from './axe';
import type { Page } from '@playwright/test';
import { addDecimals, formatDecimal, parseDecimal } from '../src/utils/decimal';
import {
  ACCOUNTS,
  expect,
  openRoute,
  service,
  SERVICE,
  settle,
  signInAs,
  stored,
  test,
  visibleScreen,
} from './service';

/** The session gone from the store; the next sign-in opens the app afresh. */
async function signOutLocally(page: Page) {
  await page.evaluate(() => localStorage.clear());
}

/**
 * The value element is absent while a card shows its spinner, so a count of 0 here means that no
 * figure is known yet.
 */
const card = (page: Page, heading: string) =>
  visibleScreen(page).locator('.totals-card').filter({ hasText: heading }).locator('.totals-value');
const spinners = (page: Page) => visibleScreen(page).locator('.totals-card .totals-spinner');

/** The cards as the service's own figures would show them. */
function shown(mpesa: string, cash: string) {
  // The non-null assertions expect both figures to be readable decimals. For "100.50" and "33.25"
  // the total is computed from the parsed values as 133.75, not by adding floats.
  const m = parseDecimal(mpesa)!;
  const c = parseDecimal(cash)!;
  return { total: formatDecimal(addDecimals(m, c)), mpesa: formatDecimal(m), cash: formatDecimal(c) };
}

/**
 * Repeats the app's latest request for the path, with the same raw query and the token in the
 * page's storage, so the reply covers the same filters the cards were drawn from. At least one
 * such request must have been logged already.
 */
async function lastReply(page: Page, path: string) {
  const request = (await service.requests(path)).at(-1)!;
  const token = await stored(page, 'token');
  const reply = await page.request.get(`${SERVICE}/api/auth/${path}?${request.rawQuery}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as { mpesa: string; cash: string };
}

test.describe('transactions', () => {
  test("the cards show the service's totals; the sheet's amount filters; reset and refresh keep the sacco and day", async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/transactions');
    const screen = visibleScreen(page);
    await expect(screen.locator('.money-row').first()).toBeVisible();
    const figures = await lastReply(page, 'transactions');
    const expected = shown(figures.mpesa, figures.cash);
    await expect(card(page, 'TOTALS (KES)')).toHaveText(expected.total);
    await expect(card(page, 'MPESA (KES)')).toHaveText(expected.mpesa);
    await expect(card(page, 'CASH (KES)')).toHaveText(expected.cash);
    await expectNoSeriousA11y(page);
    // An array of texts demands exactly these chips in this order. The second is taken from the
    // fourth pair of the first request's query, so the expected value follows what was sent
    // instead of a fixed date; changing the order of the query parameters breaks this lookup.
    await expect(screen.locator('.list-chip')).toHaveText([
      'Amani Sacco',
      (await service.requests('transactions'))[0]!.query[3]![1],
    ]);
    await expect(screen.locator('.money-time').first()).toHaveText(/^\d{2}:\d{2}$/);

    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByLabel('Search Amount').fill('133.33');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(screen.locator('.money-row')).toHaveCount(1);
    await expect(screen.locator('.money-amount')).toHaveText('KES 133.33');
    // Unlike the exact list earlier, this accepts further chips in between, as long as these two
    // appear in this order.
    await expect(screen.locator('.list-chip')).toContainText(['Amani Sacco', 'KES 133.33']);
    const filtered = (await service.requests('transactions')).at(-1)!;
    // The amount has to be the last query parameter, sent as the text that was typed.
    expect(filtered.query.at(-1)).toEqual(['amount', '133.33']);
    const again = shown((await lastReply(page, 'transactions')).mpesa, (await lastReply(page, 'transactions')).cash);
    await expect(card(page, 'TOTALS (KES)')).toHaveText(again.total);

    // Reset by a user with a sacco of her own changes no filter, but the list still reads page 1 again.
    const reads = (await service.requests('transactions')).length;
    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(async () => (await service.requests('transactions')).length).toBe(reads + 1);
    // The whole query equals the filtered one, amount 133.33 included: for this user Reset costs a
    // new read but clears nothing.
    expect((await service.requests('transactions')).at(-1)!.query).toEqual(filtered.query);

    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await service.requests('transactions')).length).toBe(reads + 2);
    const refreshed = (await service.requests('transactions')).at(-1)!.query;
    // Only these three keys are compared, leaving the remaining parameters out of the check.
    // Refresh, unlike Reset, empties the amount, while the sacco stays 1.
    expect(refreshed.filter(([k]) => ['sacco', 'amount', 'search'].includes(k))).toEqual([
      ['search', ''],
      ['sacco', '1'],
      ['amount', ''],
    ]);
    await expect(screen.locator('.list-chip')).not.toContainText(['KES 133.33']);
  });

  test("totals are exact sums of the reply's number texts; spinners while the filter's totals are not known", async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    // The delay keeps the reply away long enough to see the cards without figures. A number and a
    // text are mixed on purpose, and their sum must read 0.3.
    await service.script({ path: 'transactions', delayMs: 800, body: { transactions: [], mpesa: 0.1, cash: '0.2' } });
    await openRoute(page, '/transactions');
    await expect(card(page, 'TOTALS (KES)')).toHaveCount(0);
    await expect(card(page, 'TOTALS (KES)')).toHaveText('0.3');
    // Past 2^53: written as text, since a number here would already have lost its last digit.
    await service.script({
      path: 'transactions',
      raw: '{"transactions": [], "mpesa": 9007199254740993, "cash": "1200"}',
    });
    await visibleScreen(page).getByRole('button', { name: 'Refresh' }).click();
    // 9007199254740993 + 1200 = 9007199254742193. A double would round the first figure to
    // 9007199254740992, so both this sum and the M-Pesa card would end in the wrong digit.
    await expect(card(page, 'TOTALS (KES)')).toHaveText('9,007,199,254,742,193');
    await expect(card(page, 'MPESA (KES)')).toHaveText('9,007,199,254,740,993');
    // A reply without its totals adds no rows and says why.
    await service.script({ path: 'transactions', body: { transactions: [], cash: '1' } });
    await visibleScreen(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('status').filter({ hasText: '"mpesa"' })).toBeVisible();
    // All three cards go back to spinners although the reply did carry a cash figure: one missing
    // total makes the whole set unknown.
    await expect(spinners(page)).toHaveCount(3);

    // The failure is now met by a newly opened screen, which has to end in the same state as the
    // failed refresh: a message, three spinners and no total.
    await service.script({ path: 'transactions', status: 500, body: { message: 'Down' } });
    await openRoute(page, '/transactions');
    await expect(page.getByRole('status').filter({ hasText: 'Down' })).toBeVisible();
    await expect(spinners(page)).toHaveCount(3);
    await expect(card(page, 'TOTALS (KES)')).toHaveCount(0);
  });

  test('a refused search shows none of the figures before: spinners under its chips, then its own totals', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/transactions');
    const screen = visibleScreen(page);
    await expect(card(page, 'TOTALS (KES)')).toHaveText('12,265.59');
    // Kept as plain text before the refusal, so that its figures can be looked for afterwards.
    const before = await screen.locator('.totals-cards').innerText();

    // Scripted only once the first page has been shown; otherwise the opening read would take the
    // failure instead of the search.
    await service.script({ path: 'transactions', status: 500, body: { message: 'Amount search refused' } });
    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByLabel('Search Amount').fill('133.33');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(screen.locator('.list-failed')).toContainText('Amount search refused');
    await expect(screen.locator('.list-chip')).toContainText(['KES 133.33']);
    await expect(spinners(page)).toHaveCount(3);
    await expect(card(page, 'TOTALS (KES)')).toHaveCount(0);
    // Picks out the figures with a decimal point, such as 12,265.59, and checks that none is left
    // in the cards. Whole numbers are skipped by the pattern, and the fallback covers a text
    // without a match.
    for (const figure of before.match(/[\d,]+\.\d+/g) ?? [])
      await expect(screen.locator('.totals-cards')).not.toContainText(figure);
    await expectNoSeriousA11y(page);

    // The same search answered: the cards name the amount's own totals.
    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    // The amount is not typed again: the sheet still holds 133.33 from the refused attempt, so
    // this sends the same search once more.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(card(page, 'TOTALS (KES)')).toHaveText('133.33');
    await expect(card(page, 'MPESA (KES)')).toHaveText('133.33');
    // A total of zero is a known figure and is written as 0, not left as a spinner.
    await expect(card(page, 'CASH (KES)')).toHaveText('0');
    await expect(screen.locator('.list-chip')).toContainText(['KES 133.33']);
  });

  test('a tap hands the row back to the screen beneath; on the landing screen it does nothing; no cards without the permission', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/transactions');
    await visibleScreen(page).locator('.money-row').first().click();
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/home']);

    await signOutLocally(page);
    await signInAs(page, ACCOUNTS.accountant.email);
    // This account starts directly on the transactions list, with no home screen beneath, which is
    // what the next tap relies on.
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/transactions']);
    const screen = visibleScreen(page);
    await screen.locator('.money-row').first().click();
    // The stack is expected to stay as it is, so the page gets time to react before it is read; a
    // poll would succeed at once and prove nothing.
    await settle(page);
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/transactions']);
    await expect(screen.locator('.totals-card')).toHaveCount(0);
    await expect(screen.locator('.list-chip').first()).toHaveText('Amani Sacco');
  });

  test('a suspended account ("inactive") ends on the status screen alone', async ({ page }) => {
    // The suspension is scripted after the sign-in, so it is the list's own read that meets it.
    await signInAs(page, ACCOUNTS.admin.email);
    await service.script({
      path: 'transactions',
      status: 403,
      body: { inactive: 'Suspended by your sacco', message: 'x' },
    });
    await openRoute(page, '/transactions');
    await expect(page.getByText('Suspended by your sacco')).toBeVisible();
    // Home and the list are both gone from the stack, so there is no screen to go back to, and the
    // reason is also kept in the store.
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/status']);
    expect(await stored(page, 'inactive')).toBe('Suspended by your sacco');
  });
});

test.describe('M-Pesa and cash lists', () => {
  test('the M-Pesa reset of a user with a sacco does nothing; "Search" reads page 1 again; "inactive" is only a message', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/mpesa');
    const screen = visibleScreen(page);
    await expect(screen.locator('.money-row').first()).toBeVisible();
    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    // Waiting first gives a wrongly sent read time to reach the log; the count must remain at the
    // opening read alone.
    await settle(page);
    expect((await service.requests('transactions/mpesa')).length).toBe(1);
    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(async () => (await service.requests('transactions/mpesa')).length).toBe(2);
    // Equal queries mean that the search started at the first page again and changed no filter.
    expect((await service.requests('transactions/mpesa'))[1]!.query).toEqual(
      (await service.requests('transactions/mpesa'))[0]!.query,
    );

    // The body carries the same "inactive" key that ends the session on the transactions list, but
    // here with a 401. The M-Pesa list has to show the message and leave the stack untouched.
    await service.script({
      path: 'transactions/mpesa',
      status: 401,
      body: { inactive: 'Suspended', message: 'Unauthenticated.' },
    });
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Unauthenticated.' })).toBeVisible();
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/home', '/mpesa']);
  });

  test('cash chips show only with "View Transaction Cards"', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/cash');
    await expect(visibleScreen(page).locator('.list-chip').first()).toHaveText('Amani Sacco');
    await signOutLocally(page);
    await signInAs(page, ACCOUNTS.accountant.email);
    await openRoute(page, '/cash');
    const screen = visibleScreen(page);
    // Rows must be present before chips are counted, or the check would pass on a list that is
    // still loading.
    await expect(screen.locator('.money-row').first()).toBeVisible();
    await expect(screen.locator('.list-chip')).toHaveCount(0);
  });
});
