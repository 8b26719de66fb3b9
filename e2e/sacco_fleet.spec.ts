/*
 * Checks three fleet lists, sacco vehicles, sacco routes and vehicle users, mainly through the
 * filters each read sends. The tests sign in either with an account that starts filtered by its
 * own sacco or with one that starts with sacco 0. They then pick, reset and refresh filters and
 * compare the next read's query, pair by pair and in order, with the chips on screen. Reads are
 * counted from the start of the test, so an added or dropped load shifts the indexes of the later
 * checks.
 */
import { expectNoSeriousA11y } from './axe';
import { OFFICIAL, openPicker, readsOf } from './fleet';
import { ACCOUNTS, expect, openRoute, service, settle, signInAs, test, visibleScreen } from './service';

test.describe('sacco vehicles, sacco routes and vehicle users', () => {
  test('sacco vehicles: the own sacco, a reset that reloads with sacco 0, "TILL: " alone, a required vehicle', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/sacco_vehicles');
    const list = visibleScreen(page);
    await expect(list.getByText('KBC 123X')).toBeVisible();
    await expect(list.locator('.list-chip')).toHaveText(['Amani Sacco']);
    // Sacco 1 is the account's own, the one named in the chip; the filter applies from the first
    // read without being picked.
    expect((await readsOf('saccos/vehicles', 1))[0]!.query).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '1'],
    ]);
    await expectNoSeriousA11y(page);

    // A tap on a row opens nothing.
    const depth = await page.evaluate(() => window.__app!.stack().length);
    await list.getByText('KBC 123X').click();
    expect(await page.evaluate(() => window.__app!.stack().length)).toBe(depth);

    await list.getByRole('button', { name: 'Advanced Search' }).click();
    // Reset does not go back to the account's own sacco: the next read carries sacco 0 and the
    // chip disappears.
    await visibleScreen(page).getByRole('button', { name: 'Reset' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Close' }).click();
    expect((await readsOf('saccos/vehicles', 2))[1]!.query).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '0'],
    ]);
    await expect(list.locator('.list-chip')).toHaveCount(0);

    // A vehicle without a till number.
    await service.script({
      path: 'saccos/vehicles',
      body: {
        sacco_vehicles: [
          {
            id: 9,
            status: 1,
            created_at: '2024-01-15 08:00:00',
            start_date: null,
            end_date: null,
            sacco: { id: 1, name: 'Amani Sacco', slogan: 's', phone: 'p', status: 1 },
            vehicle: {
              id: 2,
              plate: 'KDA 456Y',
              fleet_no: '',
              till_number: null,
              merchant_short_code: '',
              status: 1,
              created_at: '2024-01-15 08:00:00',
              sacco: null,
              seat: { id: 1, name: '14 Seater', columns: 4, rows: 4, status: 1, created_at: '2024-01-15 08:00:00' },
            },
          },
        ],
      },
    });
    // The refresh makes the list read again and so collects the scripted reply with its single
    // vehicle.
    await list.getByRole('button', { name: 'Refresh' }).click();
    await expect(list.locator('.list-row')).toHaveCount(1);
    // The row's text runs on without a separator, so the sacco's name directly after "TILL: "
    // shows that a null till number prints nothing, not the word "null".
    await expect(list.locator('.list-row')).toContainText('TILL: Amani Sacco');
    await expect(list.locator('.list-row .fleet-one-line').first()).toHaveText('TILL: ');

    await list.getByRole('button', { name: 'Add' }).click();
    const form = visibleScreen(page);
    // Saving with no vehicle chosen must give both the general message and the one under the
    // field, and send nothing.
    await form.getByRole('button', { name: 'Save Vehicle' }).click();
    await expect(page.getByText('Invalid details provided!')).toBeVisible();
    await expect(form.getByText('Vehicle is required!')).toBeVisible();
    await expectNoSeriousA11y(page);
    expect(await service.requests('saccos/vehicles/add')).toHaveLength(0);
  });

  test('sacco routes: the fare range, amounts left out, the sacco chip kept by refresh, a tap returns below', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/sacco_routes');
    const list = visibleScreen(page);
    await expect(list.getByText('KES 1,500.00 - 2,000.00')).toBeVisible();
    // Both places start at 0, while the sacco is preset to the account's own.
    expect((await readsOf('saccos/routes', 1))[0]!.query).toEqual([
      ['page', '1'],
      ['from', '0'],
      ['sacco', '1'],
      ['to', '0'],
    ]);
    await expect(list.locator('.list-chip')).toHaveText(['Amani Sacco']);
    await expectNoSeriousA11y(page);
    await list.getByRole('button', { name: 'Refresh' }).click();
    // The refresh sends the same query again: this list keeps its sacco, unlike the reset on the
    // vehicles list.
    expect((await readsOf('saccos/routes', 2))[1]!.query).toEqual([
      ['page', '1'],
      ['from', '0'],
      ['sacco', '1'],
      ['to', '0'],
    ]);
    await expect(list.locator('.list-chip')).toHaveText(['Amani Sacco']);

    // A place pick reloads at once with the sheet open; closing then adds no load, "Search" one.
    await list.getByRole('button', { name: 'Advanced Search' }).click();
    await openPicker(page, 'Search From');
    await visibleScreen(page).getByText('Nairobi CBD').click();
    await expect(visibleScreen(page).getByText('Advanced Search')).toBeVisible();
    // The pick alone has caused this third read: "from" has gone from 0 to 1 while the sheet is
    // still open.
    expect((await readsOf('saccos/routes', 3))[2]!.query).toEqual([
      ['page', '1'],
      ['from', '1'],
      ['sacco', '1'],
      ['to', '0'],
    ]);
    await visibleScreen(page).getByRole('button', { name: 'Close' }).click();
    // Nothing follows the dash, because no destination has been picked.
    await expect(list.locator('.list-chip')).toHaveText(['Amani Sacco', 'Nairobi CBD - ']);
    await list.getByRole('button', { name: 'Advanced Search' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
    await readsOf('saccos/routes', 4);
    await settle(page);
    // The four reads are the opening, the refresh, the place pick and "Search". Settling first
    // lets a surplus read from closing the sheet show up in the count.
    expect(await service.requests('saccos/routes')).toHaveLength(4);
  });

  test('sacco routes of every sacco: a route without amounts shows 0.00; a tap returns to the screen below', async ({
    page,
  }) => {
    await signInAs(page, OFFICIAL);
    await openRoute(page, '/sacco_routes');
    const all = visibleScreen(page);
    await expect(all.getByText('KES 0.00 - 0.00')).toBeVisible();
    // Taken before the tap: the stack without its top entry is what must remain once the list has
    // closed.
    const below = await page.evaluate(() => window.__app!.stack().slice(0, -1));
    await all.getByText('KES 0.00 - 0.00').click();
    await expect.poll(() => page.evaluate(() => window.__app!.stack())).toEqual(below);
  });

  test('vehicle users: "N/A" without a sacco; refresh empties the search; a tap closes the list', async ({ page }) => {
    await signInAs(page, OFFICIAL);
    await openRoute(page, '/vehicle_users');
    const list = visibleScreen(page);
    await expect(list.locator('.list-row', { hasText: 'KDA 456Y' })).toContainText('N/A');
    // This account starts with sacco 0, where the admin account's lists start with 1.
    expect((await readsOf('vehicles/users', 1))[0]!.query).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '0'],
    ]);
    await expectNoSeriousA11y(page);
    await list.getByRole('textbox', { name: 'Search' }).fill('Brian');
    // The result is not used; the call holds the test until typing has caused the second read, so
    // the next one can be told apart.
    await readsOf('vehicles/users', 2);
    await list.getByRole('button', { name: 'Advanced Search' }).click();
    await openPicker(page, 'Search Sacco');
    await visibleScreen(page).getByText('Amani Sacco').click();
    await visibleScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
    // The typed text and the picked sacco travel together in one read. Picking the sacco adds none
    // of its own, unlike a place pick on the sacco routes.
    expect((await readsOf('vehicles/users', 3))[2]!.query).toEqual([
      ['page', '1'],
      ['search', 'Brian'],
      ['sacco', '1'],
    ]);
    // This refresh empties the search and returns the sacco to 0, whereas the sacco routes keep
    // theirs.
    await list.getByRole('button', { name: 'Refresh' }).click();
    expect((await readsOf('vehicles/users', 4))[3]!.query).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '0'],
    ]);
    const below = await page.evaluate(() => window.__app!.stack().slice(0, -1));
    // The double tap must close one screen: a second close would leave the stack shorter than the
    // one recorded before it.
    await list.locator('.list-row').first().dblclick();
    await expect.poll(() => page.evaluate(() => window.__app!.stack())).toEqual(below);
  });
});
