import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  expect,
  goOffline,
  openRoute,
  SERVICE,
  service,
  settle,
  signInAs,
  stored,
  test,
  tokenOf,
  visibleScreen,
} from './service';
import { expectNoSeriousA11y } from './axe';

/**
 * The path is compared without its query, so every page and search of one list is counted
 * together.
 */
const requests = async (path: string) => (await service.log()).filter((r) => r.path === path);
/**
 * Page numbers as strings, in the order asked: `['1', '2']` also rules out a repeated or skipped
 * page.
 */
const pagesAsked = async (path: string) => (await requests(path)).map((r) => r.query.find(([k]) => k === 'page')?.[1]);

/** The stand-in's own reply to a read, to build scripted pages from. */
async function replyOf(path: string): Promise<Record<string, unknown>> {
  // This read is a real request: it would take a reply already scripted for the same path, so call
  // it before scripting that path. Afterwards the log is emptied, including whatever the app had
  // asked until then.
  const token = await tokenOf(ACCOUNTS.admin.email);
  const reply = await fetch(`${SERVICE}/api/auth/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  await fetch(`${SERVICE}/__control/log`, { method: 'DELETE' });
  return (await reply.json()) as Record<string, unknown>;
}

/** `count` copies of the first record under `key`, named "<name> 1", "<name> 2", ... */
function copies(
  first: Record<string, unknown>,
  count: number,
  from: number,
  rename: (row: Record<string, unknown>, n: number) => void,
) {
  // Ids run from `from` upwards: 20 copies from 1 give 1 to 20, and one copy from 21 continues
  // them on the next page. The deep clone keeps the rows from sharing nested objects.
  return Array.from({ length: count }, (_, i) => {
    const row = structuredClone(first);
    row.id = from + i;
    rename(row, from + i);
    return row;
  });
}

/** Scrolls the row to the bottom edge of the list, so the rows after it stay out of view. */
async function scrollTo(page: Page, name: RegExp) {
  await page.getByRole('button', { name }).evaluate((e) => e.scrollIntoView({ block: 'end' }));
}

test.describe('the ride search lists', () => {
  test('routes page on two rows before the end; saccos only at the last row', async ({ page }) => {
    const routes = (await replyOf('book_a_ride/routes?page=1&from=&to=')).routes as Record<string, unknown>[];
    const named = (row: Record<string, unknown>, n: number) => void (row.name = `Route ${n}`);
    // Two replies for one path, taken in order: the first read gets rows 1 to 20, the second gets
    // row 21. They are still unused after the sign-in because the admin lands on the dashboard,
    // not on this list.
    await service.script({ path: 'book_a_ride/routes', body: { routes: copies(routes[0]!, 20, 1, named) } });
    await service.script({ path: 'book_a_ride/routes', body: { routes: copies(routes[0]!, 1, 21, named) } });
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/book_a_ride');
    // The `\b` keeps a short number from matching a longer one, as "Route 1" would match "Route
    // 17". Of 20 rows, the 18th is two before the end, so at the 17th nothing more may be asked.
    await scrollTo(page, /^Route 17\b/);
    // Without this wait the check below could pass simply because a second read had not been sent
    // yet.
    await settle(page);
    expect(await pagesAsked('book_a_ride/routes')).toEqual(['1']);
    await scrollTo(page, /^Route 18\b/);
    await expect(page.getByRole('button', { name: /^Route 21\b/ })).toBeAttached();
    await expectNoSeriousA11y(page);
    expect(await pagesAsked('book_a_ride/routes')).toEqual(['1', '2']);

    const saccoRoutes = (await replyOf('book_a_ride/route_saccos?search=&page=1&from=&to=')).sacco_routes as Record<
      string,
      unknown
    >[];
    // A sacco's name lies one level down, so the nested object is rebuilt with the new name and
    // its other fields kept.
    const sacco = (row: Record<string, unknown>, n: number) =>
      void (row.sacco = { ...(row.sacco as object), name: `Sacco ${n}` });
    await service.script({
      path: 'book_a_ride/route_saccos',
      body: { sacco_routes: copies(saccoRoutes[0]!, 20, 1, sacco) },
    });
    // An empty second page is enough here, since only the request for it matters.
    await service.script({ path: 'book_a_ride/route_saccos', body: { sacco_routes: [] } });
    await page.getByRole('button', { name: /^Route 1\b/ }).click();
    await scrollTo(page, /^Sacco 19\b/);
    await settle(page);
    expect(await pagesAsked('book_a_ride/route_saccos')).toEqual(['1']);
    await scrollTo(page, /^Sacco 20\b/);
    // The empty page adds no row to wait for, so the log itself is polled.
    await expect.poll(() => pagesAsked('book_a_ride/route_saccos')).toEqual(['1', '2']);
  });

  test('the vehicles of a sacco: fare, start time told from now, stops; a search restarts at page 1', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/book_a_ride');
    await page.getByRole('button', { name: /Nairobi CBD - Thika Town/ }).click();
    await page.getByRole('button', { name: /Amani Sacco/ }).click();
    const row = page.getByRole('button', { name: /KDD 101A/ });
    await expect(row).toContainText('AM-7');
    await expect(row).toContainText('KES 150.00');
    await expect(row).toContainText('Nairobi CBD - Thika Town (Nairobi CBD - Thika Town)');
    await expect(row).toContainText('20 minutes ago');
    await expectNoSeriousA11y(page);
    // Accepts 40 to 49 minutes, because the wording is relative to the present and shifts as time
    // passes.
    await expect(page.getByRole('button', { name: /KDD 102B/ })).toContainText(/in 4\d minutes/);

    // The space and the `&` test the encoding: unescaped, the `&` would end the search value and
    // start another parameter. The raw query is compared because a parsed one would hide how it
    // was written.
    await page.getByLabel('Search Vehicle').fill('zz & top');
    await expect(page.getByText('No queues/trips for "Amani Sacco" found!')).toBeVisible();
    const last = (await requests('book_a_ride/queues')).at(-1);
    expect(last?.rawQuery).toBe('search=zz%20%26%20top&page=1&from=Nairobi%20CBD&to=Thika%20Town&sacco=Amani%20Sacco');

    // The refresh clears the search and keeps the places.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('button', { name: /KDD 101A/ })).toBeVisible();
    expect((await requests('book_a_ride/queues')).at(-1)?.rawQuery).toBe(
      'search=&page=1&from=Nairobi%20CBD&to=Thika%20Town&sacco=Amani%20Sacco',
    );
  });

  test('empty texts of the routes and the saccos', async ({ page }) => {
    // One scripted reply serves the first read only; the Refresh below then brings the seeded
    // routes.
    await service.script({ path: 'book_a_ride/routes', body: { routes: [] } });
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/book_a_ride');
    await expect(page.getByText('No booking route(s) found!')).toBeVisible();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('button', { name: /Westlands - Kikuyu/ }).click();
    await page.getByLabel('Search Sacco').fill('nobody');
    await expect(page.getByText('No saccos found!')).toBeVisible();
    await expectNoSeriousA11y(page);
    expect((await requests('book_a_ride/route_saccos')).at(-1)?.rawQuery).toBe(
      'search=nobody&page=1&from=Westlands&to=Kikuyu',
    );
  });

  test('a suspended account: "inactive" kept and the status screen alone', async ({ page }) => {
    // Scripted before the sign-in, because the passenger lands straight on the ride search and its
    // first read follows at once.
    await service.script({
      path: 'book_a_ride/routes',
      status: 403,
      body: { inactive: 'Your account is on hold', message: 'x' },
    });
    await signInAs(page, ACCOUNTS.passenger.email);
    await expect(page.getByText('Your account is on hold')).toBeVisible();
    await expectNoSeriousA11y(page);
    expect(await stored(page, 'inactive')).toBe('Your account is on hold');
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/status']);
  });

  test('a refused read: its "message" in a toast and in the list, never the empty text', async ({ page }) => {
    await service.script({ path: 'book_a_ride/routes', status: 500, body: { message: 'Routes are resting' } });
    await signInAs(page, ACCOUNTS.passenger.email);
    await expect(page.getByRole('status').filter({ hasText: 'Routes are resting' })).toBeVisible();
    // The failure text is looked for inside the visible screen's list, apart from the toast that
    // carries the same words.
    await expect(visibleScreen(page).locator('.list-failed')).toContainText('Routes are resting');
    await expect(visibleScreen(page).locator('.list-large-spinner')).toHaveCount(0);
    // Checked after the failure is shown, when the read is known to be over, so the empty text is
    // not merely late.
    await expect(page.getByText('No booking route(s) found!')).toHaveCount(0);
  });

  test('the ride search refresh forgets both places; a place picked on the saccos step stays there', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/book_a_ride');
    await page.getByRole('button', { name: 'Where to?' }).click();
    await expect(page.getByRole('button', { name: /^Ruiru/ })).toBeVisible();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: /^Ruiru/ }).click();
    await expect(page.getByRole('button', { name: 'Where to? Ruiru' })).toBeVisible();
    await page.getByRole('button', { name: /Nairobi CBD - Thika Town/ }).click();
    // The saccos step keeps the picked place and fills the empty one with the route's start.
    await expect(page.getByRole('button', { name: 'From Nairobi CBD' })).toBeVisible();
    // The "to" place picked earlier, Ruiru, has won over the route's own end, Thika Town; now it
    // is changed on this step only.
    await page.getByRole('button', { name: 'Where to? Ruiru' }).click();
    await page.getByRole('button', { name: /^Kasarani/ }).click();
    await expect
      .poll(async () => (await requests('book_a_ride/route_saccos')).at(-1)?.rawQuery)
      .toBe('search=&page=1&from=Nairobi%20CBD&to=Kasarani');
    await page.getByRole('button', { name: 'Back' }).click();
    // The first screen still says Ruiru, so the saccos step works on its own copy of the places
    // and hands nothing back.
    await expect(page.getByRole('button', { name: 'Where to? Ruiru' })).toBeVisible();

    await page.getByRole('button', { name: 'Refresh' }).click();
    // Needs `exact`: without it the name would also match "Where to? Ruiru" and the check would
    // pass with the place still set.
    await expect(page.getByRole('button', { name: 'Where to?', exact: true })).toBeVisible();
    // One read on opening, one for the picked place and one for the refresh. Kasarani, picked on
    // the saccos step, appears in none of them.
    await expect
      .poll(async () => (await requests('book_a_ride/routes')).map((r) => r.rawQuery))
      .toEqual(['page=1&from=&to=', 'page=1&from=&to=Ruiru', 'page=1&from=&to=']);
  });

  test('offline: each list, its first page not come, is read once the offline screen closes', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    // Only the probe is cut, so the screens' code can still load and the offline screen comes from
    // the app's own connectivity check.
    const network = await goOffline(page);
    await openRoute(page, '/book_a_ride');
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await expectNoSeriousA11y(page);
    await network.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: /Nairobi CBD - Thika Town/ })).toBeVisible();

    // `goOffline` first waits for the page to be quiet, so the routes just loaded are not caught
    // by the new cut.
    const again = await goOffline(page);
    await page.getByRole('button', { name: /Nairobi CBD - Thika Town/ }).click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await again.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: /Amani Sacco/ })).toBeVisible();

    const third = await goOffline(page);
    await page.getByRole('button', { name: /Amani Sacco/ }).click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await third.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    // Nothing went out while offline; then the first page.
    await expect(visibleScreen(page).locator('.list-row').first()).toBeVisible();
    await expect(page.getByText('No queues/trips for "Amani Sacco" found!')).toHaveCount(0);
    // Exactly one request: the attempt made offline never reached the service, and Retry read the
    // first page once.
    expect(await requests('book_a_ride/queues')).toHaveLength(1);
  });
});
