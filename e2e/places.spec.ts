/*
 * Checks how the places list pages, searches and serves as a picker. The evidence is the sequence
 * of requests the service received, compared with what the screen shows at the same moment. Counts
 * that must not grow are taken after the page has settled, while counts that must grow are polled.
 * Rows near the end of a loaded page trigger the next read, so scrolling is what moves paging
 * forward.
 */
import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, openRoute, service, settle, signInAs, test, visibleScreen } from './service';

/**
 * Query of an unfiltered first read, kept as pairs so that the order of the keys is compared too.
 */
const PAGE_1 = [
  ['page', '1'],
  ['search', ''],
];

test.describe('places list', () => {
  test('one first read; the 18th row asks page 2 once, whose short page ends paging', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/places');
    const screen = visibleScreen(page);
    await expect(screen.getByText('Nairobi CBD')).toBeVisible();
    let reads = await service.requests('routes/places');
    expect(reads.map((r) => r.query)).toEqual([PAGE_1]);
    expect(reads[0]!.headers['authorization']).toMatch(/^Bearer .+/);
    await expectNoSeriousA11y(page);

    // The first screenful holds rows well above the 18th: nothing more is asked yet.
    await settle(page);
    expect(await service.requests('routes/places')).toHaveLength(1);
    // Positions count from zero, so 17 is the eighteenth row. Reaching it is enough to load the
    // rest, before the end of the list comes into view.
    await screen.locator('.list-row').nth(17).scrollIntoViewIfNeeded();
    await expect(screen.locator('.list-row')).toHaveCount(25);
    // To the end and back again: the short page ended the list.
    await screen.getByText('Naivasha').scrollIntoViewIfNeeded();
    await screen.locator('.list-row').nth(0).scrollIntoViewIfNeeded();
    await screen.getByText('Naivasha').scrollIntoViewIfNeeded();
    await settle(page);
    // Read again because the earlier array is a snapshot and does not grow with later requests. A
    // third entry would mean that scrolling back and forth had asked once more.
    reads = await service.requests('routes/places');
    expect(reads.map((r) => r.query[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
    ]);
    await expect(screen.locator('.list-small-spinner')).toHaveCount(0);
  });

  test('a search typed fast goes out once, 500 ms after the last key, as one value; refresh keeps it', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/places');
    const screen = visibleScreen(page);
    await expect(screen.getByText('Nairobi CBD')).toBeVisible();
    await screen.getByLabel('Search Place').pressSequentially('a & b=#c', { delay: 40 });
    // The clock is read once the typing call has returned, slightly after the last key itself.
    // Part of the 500 ms may already have passed, so the check below accepts 450.
    const typedAt = Date.now();
    await expect(screen.getByText('No places yet!')).toBeVisible();
    await expect.poll(async () => (await service.requests('routes/places')).length).toBe(2);
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(450);
    const reads = await service.requests('routes/places');
    expect(reads[1]!.query).toEqual([
      ['page', '1'],
      ['search', 'a & b=#c'],
    ]);
    // The decoded value alone would not show that "&", "=" and "#" were escaped; bare, they would
    // break the text into other parts of the address.
    expect(reads[1]!.rawQuery).toBe('page=1&search=a%20%26%20b%3D%23c');

    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await service.requests('routes/places')).length).toBe(3);
    expect((await service.requests('routes/places'))[2]!.query).toEqual([
      ['page', '1'],
      ['search', 'a & b=#c'],
    ]);
    await expect(screen.getByLabel('Search Place')).toHaveValue('a & b=#c');
  });

  test('an empty first page shows the empty text and asks nothing more; no add button without "Add Places"', async ({
    page,
  }) => {
    // Registered before the list opens, so that its first read receives the empty page.
    await service.script({ path: 'routes/places', body: { places: [] }, times: 1 });
    await signInAs(page, ACCOUNTS.accountant.email);
    await openRoute(page, '/places');
    const screen = visibleScreen(page);
    await expect(screen.getByText('No places yet!')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Add' })).toHaveCount(0);
    await settle(page);
    expect(await service.requests('routes/places')).toHaveLength(1);
  });

  test('in select mode a double tap answers the place once and closes only the picker', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    // No route is opened in this test, so nothing else has waited for the app to start. The next
    // line uses the hook without a check and would throw if it ran too early.
    await page.waitForFunction(() => window.__app !== undefined);
    const depth = await page.evaluate(() => window.__app!.stack().length);
    // Kept as a promise, because it settles only once a row has been tapped.
    const picked = page.evaluate(() => window.__app!.pick('/places'));
    await visibleScreen(page).getByText('Kasarani').dblclick();
    // The answer is the app's own record, with a camel-case county name and a boolean status, not
    // the text pairs used when a place is saved.
    expect(await picked).toMatchObject({ id: 2, name: 'Kasarani', countyName: 'Nairobi', status: true });
    // Back at the starting depth: the picker has closed and the second tap has not closed the
    // screen beneath it.
    expect(await page.evaluate(() => window.__app!.stack().length)).toBe(depth);
    expect(await service.requests('routes/places')).toHaveLength(1);
  });
});
