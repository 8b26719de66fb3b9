/*
 * Exercises lists that double as pickers, where choosing a row closes the screen and hands a value
 * to the one below. Two things are compared throughout: the number of screens on the app's stack
 * and the ordered queries the service received. Because whole lists of queries are compared, one
 * reload too many fails a test just as a missing one does. Where nothing more should happen, the
 * test lets the page settle before counting, so that a late request or screen has time to appear.
 */
import { expectNoSeriousA11y } from './axe';
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, openRoute, service, settle, signInAs, test, visibleScreen } from './service';

/**
 * Number of screens on the app's stack. The non-null assertion is only for the compiler: called
 * before the app has set its hook on the window, this throws inside the page.
 */
const depth = (page: Page) => page.evaluate(() => window.__app!.stack().length);

test.describe('routes list place fields', () => {
  test('"Route From" reloads with the picked place as "from"; back from the picker changes nothing; refresh empties both', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/routes');
    // A Playwright locator is looked up again at each use, so this one still serves after a picker
    // has opened over the list and closed. Inside a picker the tests call visibleScreen afresh.
    const screen = visibleScreen(page);
    await expect(screen.getByText('Nairobi CBD - Thika Town').first()).toBeVisible();
    await expectNoSeriousA11y(page);

    await screen.getByRole('button', { name: 'Route From' }).click();
    await expect(visibleScreen(page).getByText('Kasarani')).toBeVisible();
    // The system back (Escape in the browser).
    await page.keyboard.press('Escape');
    // With nothing picked the button still shows its own label; after a pick it shows the place's
    // name instead.
    await expect(screen.getByRole('button', { name: 'Route From' })).toHaveText('Route From');

    await screen.getByRole('button', { name: 'Route To' }).click();
    // The exact match keeps a longer text that merely contains the name from being taken for the
    // row.
    await visibleScreen(page).getByText('Thika Town', { exact: true }).click();
    await expect(screen.getByRole('button', { name: 'Route To' })).toHaveText('Thika Town');
    await expect(screen.getByText('Nairobi CBD - Thika Town').first()).toBeVisible();
    await screen.getByRole('button', { name: 'Route From' }).click();
    await visibleScreen(page).getByText('Kasarani', { exact: true }).click();
    // No seeded route runs from Kasarani to Thika Town, so the empty text shows that both places
    // were applied together.
    await expect(screen.getByText('No routes yet!')).toBeVisible();

    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(screen.getByText('Nairobi CBD - Thika Town').first()).toBeVisible();
    // Four reads are expected: the opening, the "to" pick, the "from" pick that keeps "to", and
    // the refresh that empties both. The picker left with Escape would add a fifth if it reloaded
    // the list.
    const reads = (await service.requests('routes')).map((r) => r.query);
    expect(reads).toEqual([
      [
        ['page', '1'],
        ['from', ''],
        ['to', ''],
      ],
      [
        ['page', '1'],
        ['from', ''],
        ['to', 'Thika Town'],
      ],
      [
        ['page', '1'],
        ['from', 'Kasarani'],
        ['to', 'Thika Town'],
      ],
      [
        ['page', '1'],
        ['from', ''],
        ['to', ''],
      ],
    ]);
  });

  test("a route's stages list under its title; coming back reloads nothing", async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/routes');
    await visibleScreen(page).getByText('Nairobi CBD - Thika Town').first().click();
    const stages = visibleScreen(page);
    await expect(stages.getByText('Nairobi CBD - Thika Town (Nairobi CBD - Thika Town)')).toBeVisible();
    await expect(stages.getByText('Githurai')).toBeVisible();
    await expectNoSeriousA11y(page);
    expect((await service.requests('routes/places/view/1')).map((r) => r.query)).toEqual([
      [
        ['page', '1'],
        ['search', ''],
      ],
    ]);
    await page.keyboard.press('Escape');
    await expect(visibleScreen(page).getByRole('button', { name: 'Route From' })).toBeVisible();
    // A reload set off by coming back would start only after the list is visible again, so the
    // count is taken after a wait. Counted at once, it could still be one although a second read
    // was about to go.
    await settle(page);
    expect(await service.requests('routes')).toHaveLength(1);
  });
});

test.describe('vehicles list and picker', () => {
  test('in the sheet a sacco pick reloads once on "Search", a seat pick at once and closing then reloads nothing', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/vehicles');
    const screen = visibleScreen(page);
    await expect(screen.getByText('KBC 123X')).toBeVisible();
    expect((await service.requests('vehicles'))[0]!.query).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '0'],
      ['seat', '0'],
      ['vehicles', '[]'],
    ]);
    await expectNoSeriousA11y(page);

    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await expect(visibleScreen(page).getByText('Advanced Search')).toBeVisible();
    await expectNoSeriousA11y(page);
    await visibleScreen(page).getByRole('button', { name: 'Search Sacco' }).click();
    await visibleScreen(page).getByText('Baraka Sacco').click();
    await expect(visibleScreen(page).getByText('Advanced Search')).toBeVisible();
    // Picking the sacco only returns to the sheet. The wait and the count of one show that the
    // choice is held there until "Search" is pressed.
    await settle(page);
    expect(await service.requests('vehicles')).toHaveLength(1);
    await visibleScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(async () => (await service.requests('vehicles')).length).toBe(2);
    await expect(screen.locator('.list-chip').filter({ hasText: 'Baraka Sacco' })).toBeVisible();

    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Search Seat' }).click();
    await expect(visibleScreen(page).getByText('33 Seater')).toBeVisible();
    await expectNoSeriousA11y(page);
    await visibleScreen(page).getByText('33 Seater').click();
    // No press on "Search" comes before this third read: the seat pick alone sends it. Closing the
    // sheet afterwards must leave the count at three, which the full comparison below confirms.
    await expect.poll(async () => (await service.requests('vehicles')).length).toBe(3);
    await visibleScreen(page).getByRole('button', { name: 'Close' }).click();
    await settle(page);
    // Positions 2 and 3 of the query are the sacco and the seat; the page, search and vehicles
    // pairs are cut away. The last read carries both filters, so the seat pick did not drop the
    // sacco chosen earlier.
    const reads = (await service.requests('vehicles')).map((r) => r.query.slice(2, 4));
    expect(reads).toEqual([
      [
        ['sacco', '0'],
        ['seat', '0'],
      ],
      [
        ['sacco', '2'],
        ['seat', '0'],
      ],
      [
        ['sacco', '2'],
        ['seat', '2'],
      ],
    ]);
  });

  test("a user's own sacco goes in list and picker reads, and its chip outlives refresh and reset", async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/vehicles');
    const screen = visibleScreen(page);
    const chip = screen.locator('.list-chip').filter({ hasText: 'Amani Sacco' });
    await expect(chip).toBeVisible();
    await screen.getByLabel('Vehicles').fill('KBC');
    // The read for the typed text is awaited before "Refresh" is pressed, so the counts two and
    // three belong to one action each. Without the wait the two actions could overlap and the
    // totals would prove nothing.
    await expect.poll(async () => (await service.requests('vehicles')).length).toBe(2);
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await service.requests('vehicles')).length).toBe(3);
    // Refresh empties the search field on this list, whereas the roles list keeps its text.
    await expect(screen.getByLabel('Vehicles')).toHaveValue('');
    await expect(chip).toBeVisible();
    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Reset' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Close' }).click();
    await expect(chip).toBeVisible();

    const list = await depth(page);
    // Deliberately not awaited: the promise settles when the picker answers, and the tap that
    // makes it answer comes further down. Awaiting it here would hang the test.
    const picked = page.evaluate(() => window.__app!.pick('/vehicles'));
    await expect.poll(() => depth(page)).toBe(list + 1);
    await expect(visibleScreen(page).getByText('KBC 123X')).toBeVisible();
    // The second tap of the pair must neither answer again nor disturb the awaited result.
    await visibleScreen(page).getByText('KBC 123X').dblclick();
    expect(await picked).toMatchObject({ id: 1, plate: 'KBC 123X' });
    // Third pair of each query. The four reads are the opening, the typed search, the refresh and
    // the picker's own first read; "Reset" followed by "Close" adds none, as the sacco filter had
    // not changed.
    const sacco = (await service.requests('vehicles')).map((r) => r.query[2]);
    expect(sacco).toEqual([
      ['sacco', '1'],
      ['sacco', '1'],
      ['sacco', '1'],
      ['sacco', '1'],
    ]);
  });
});

test.describe('reference lists', () => {
  test('genders go without "Authorization", roles with the bearer; a tap on either closes it', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/settings/gender');
    // Taken with the gender list open, so closing it gives one less. Opening the roles list brings
    // the depth back to this value, which is why the same difference is expected again after the
    // second tap.
    const before = await depth(page);
    await expect(visibleScreen(page).getByText('Female')).toBeVisible();
    await expectNoSeriousA11y(page);
    await visibleScreen(page).getByText('Female').click();
    await expect.poll(() => depth(page)).toBe(before - 1);
    await openRoute(page, '/roles');
    await expect(visibleScreen(page).getByText('Driver')).toBeVisible();
    await expectNoSeriousA11y(page);
    await visibleScreen(page).getByText('Driver').click();
    await expect.poll(() => depth(page)).toBe(before - 1);

    const [genders] = await service.requests('genders');
    // Header names are looked up in lower case. The user is signed in at this point, so the
    // missing header is a property of this request and not of the session.
    expect(genders!.headers['authorization']).toBeUndefined();
    expect(genders!.query).toEqual([
      ['page', '1'],
      ['search', ''],
    ]);
    const [roles] = await service.requests('users/roles');
    expect(roles!.headers['authorization']).toMatch(/^Bearer .+/);
  });

  test('a roles search goes out encoded as one value, and refresh reloads page 1 with it', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/roles');
    const screen = visibleScreen(page);
    await expect(screen.getByText('Driver')).toBeVisible();
    // Typed key by key, 30 ms apart, yet the whole text must lead to a single read; the first two
    // queries below go straight from empty to complete.
    await screen.getByLabel('Search Roles').pressSequentially('a & b=#c', { delay: 30 });
    await expect(screen.getByText('No Roles yet!')).toBeVisible();
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await service.requests('users/roles')).length).toBe(3);
    const reads = await service.requests('users/roles');
    // Raw text is compared because a decoded query could not show the escaping. Left bare, "&"
    // would start a new pair and "#" would end the query, so the service would receive only "a "
    // as the search.
    expect(reads.map((r) => r.rawQuery)).toEqual([
      'page=1&search=',
      'page=1&search=a%20%26%20b%3D%23c',
      'page=1&search=a%20%26%20b%3D%23c',
    ]);
    await expect(screen.getByLabel('Search Roles')).toHaveValue('a & b=#c');
  });

  test('a double tap on a row or on the add button opens one form', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/termini');
    await expect(visibleScreen(page).getByText('Kencom Stage')).toBeVisible();
    const list = await depth(page);
    await visibleScreen(page).getByText('Kencom Stage').dblclick();
    await expect(visibleScreen(page).getByText('Edit Terminus')).toBeVisible();
    // The first form is already visible here. Waiting gives a second one, opened by the other tap,
    // time to land on the stack and push the depth to two above the list.
    await settle(page);
    expect(await depth(page)).toBe(list + 1);
    await visibleScreen(page).getByRole('button', { name: 'Back' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Add' }).dblclick();
    await expect(visibleScreen(page).getByText('Add Terminus')).toBeVisible();
    await settle(page);
    expect(await depth(page)).toBe(list + 1);
  });
});
