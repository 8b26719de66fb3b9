import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, goOffline, openRoute, service, settle, signInAs, test, visibleScreen } from './service';

test.describe('saccos list', () => {
  test('the first read, paging once at the 18th row, and a search typed fast goes out once as one value', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/saccos');
    const screen = visibleScreen(page);
    await expect(screen.getByText('Amani Sacco')).toBeVisible();
    let reads = await service.requests('saccos');
    // Comparing the whole array pins the count as well as the content: one read so far, with its
    // pairs in this order. The superadmin sends sacco 0, the admin in the next test sends 1.
    expect(reads.map((r) => r.query)).toEqual([
      [
        ['page', '1'],
        ['search', ''],
        ['sacco', '0'],
      ],
    ]);
    expect(reads[0]!.headers['authorization']).toMatch(/^Bearer .+/);
    await expectNoSeriousA11y(page);

    // `nth` counts from zero, so 17 is the 18th row. Bringing it into view must load page 2, which
    // takes the list to 22 rows.
    await screen.locator('.list-row').nth(17).scrollIntoViewIfNeeded();
    await expect(screen.locator('.list-row')).toHaveCount(22);
    // A further scroll, made once all 22 rows are in, must not ask for page 2 again or for a page
    // 3.
    await screen.getByText('Zawadi Sacco').scrollIntoViewIfNeeded();
    reads = await service.requests('saccos');
    expect(reads.map((r) => r.query[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
    ]);

    // Eight keys 40 ms apart must end in one request, not eight. The characters `&`, `=` and `#`
    // would split or cut the query string if the app sent them unencoded.
    await screen.getByLabel('Search Sacco').pressSequentially('a & b=#c', { delay: 40 });
    await expect(screen.getByText('No saccos yet!')).toBeVisible();
    reads = await service.requests('saccos');
    // Skips the two paging reads. The search starts again from page 1, although page 2 was the
    // last one loaded.
    expect(reads.slice(2).map((r) => r.query)).toEqual([
      [
        ['page', '1'],
        ['search', 'a & b=#c'],
        ['sacco', '0'],
      ],
    ]);

    // Refresh keeps the search text.
    await screen.getByRole('button', { name: 'Refresh' }).click();
    // Two paging reads, one search and one refresh make four. The count is polled because the
    // click returns before the request is sure to be logged.
    await expect.poll(async () => (await service.requests('saccos')).length).toBe(4);
    expect((await service.requests('saccos'))[3]!.query[1]).toEqual(['search', 'a & b=#c']);
  });

  test('a user of a sacco asks for that sacco alone', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/saccos');
    await expect(visibleScreen(page).getByText('Amani Sacco')).toBeVisible();
    const reads = await service.requests('saccos');
    expect(reads[0]!.query).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '1'],
    ]);
  });
});

test.describe('sacco picker and form', () => {
  test('a double tap in select mode returns the sacco once and closes only the picker', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await page.waitForFunction(() => window.__app !== undefined);
    // Left without `await` on purpose: the promise settles when a sacco is picked, so waiting here
    // would block the tap that settles it.
    const picked = page.evaluate(() => window.__app!.pick('/saccos'));
    await expect(visibleScreen(page).getByText('Baraka Sacco')).toBeVisible();
    await visibleScreen(page).getByText('Baraka Sacco').dblclick();
    expect(await picked).toMatchObject({ id: 2, name: 'Baraka Sacco' });
    // One route left means the second tap did not also close the screen beneath the picker.
    expect(await page.evaluate(() => window.__app!.stack().length)).toBe(1);
  });

  test('add: required messages, a refusal under its field, then an accepted save listed after the reload', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/saccos');
    await visibleScreen(page).getByRole('button', { name: 'Add' }).click();
    // A locator is looked up afresh at each use, so `form` stands for whichever screen is on top
    // at that moment.
    const form = visibleScreen(page);
    await expect(form.getByText('Add Sacco')).toBeVisible();
    await expect(form.getByText('Name is required!')).toBeVisible();
    await form.getByRole('button', { name: 'Save Sacco' }).click();
    await expect(page.getByText('Invalid details provided!')).toBeVisible();
    // The form's own check stops the save before it reaches the network.
    expect(await service.requests('saccos/add')).toHaveLength(0);
    await expectNoSeriousA11y(page);

    await form.getByLabel('Name').fill(' Neema ');
    await form.getByLabel('Slogan').fill('Safe rides');
    await form.getByLabel('Phone').fill('12');
    // The double click must send one save. Together with the accepted one below that gives the two
    // entries expected in the log.
    await form.getByRole('button', { name: 'Save Sacco' }).dblclick();
    // `getByText` also matches part of a text and the toast repeats this sentence, so the message
    // is looked up inside the form.
    await expect(form.getByText('The phone format is invalid.')).toBeVisible();
    await expect(page.getByText('The phone format is invalid. (and 1 more error)')).toBeVisible();
    // The service's message stays while the field is edited, until the next Save.
    await form.getByLabel('Phone').fill('0711000099');
    await expect(form.getByText('The phone format is invalid.')).toBeVisible();
    await form.getByRole('button', { name: 'Save Sacco' }).click();
    await expect(page.getByText('Sacco added successfully')).toBeVisible();
    const saves = await service.requests('saccos/add');
    expect(saves).toHaveLength(2);
    // A new sacco goes out with id 0, its name keeps the blanks as typed, and status is 1 though
    // the test never sets it.
    expect(saves[1]!.form).toEqual([
      ['id', '0'],
      ['name', ' Neema '],
      ['phone', '0711000099'],
      ['slogan', 'Safe rides'],
      ['status', '1'],
    ]);
    expect(saves[1]!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(saves[1]!.headers['x-requested-with']).toBe('XMLHttpRequest');
    await expect(visibleScreen(page).getByLabel('Search Sacco')).toBeVisible();
    // One read when the list opened and one after the accepted save.
    await expect.poll(async () => (await service.requests('saccos')).length).toBe(2);
  });

  test('edit sends the sacco\'s own id; a malformed reply toasts "Whoops!" and the form stays', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/saccos');
    await visibleScreen(page).getByText('Chui Sacco').click();
    const form = visibleScreen(page);
    await expect(form.getByText('Edit Sacco')).toBeVisible();
    await service.script({ path: 'saccos/add', raw: '<html>oops', times: 1 });
    await form.getByRole('button', { name: 'Save Sacco' }).click();
    await expect(page.getByText('Whoops! Something went wrong')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Save Sacco' })).toBeEnabled();
    await form.getByLabel('Status').selectOption('Pending');
    await form.getByRole('button', { name: 'Save Sacco' }).click();
    await expect(page.getByText('Sacco updated successfully')).toBeVisible();
    const saves = await service.requests('saccos/add');
    // The spoiled save is entry 0 in the log, so the accepted one is entry 1.
    expect(saves[1]!.form[0]).toEqual(['id', '3']);
    expect(saves[1]!.form.at(-1)).toEqual(['status', '0']);
    // Listed again as inactive: opening it shows "Pending".
    await visibleScreen(page).getByText('Chui Sacco').click();
    await expect(visibleScreen(page).getByLabel('Status')).toHaveValue('Pending');
  });

  test('offline save: idle at once, nothing sent, nothing after Retry', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/saccos');
    await visibleScreen(page).getByText('Chui Sacco').click();
    // The form is opened before the cut, so that the save is what meets the lost connection.
    const network = await goOffline(page);
    await visibleScreen(page).getByRole('button', { name: 'Save Sacco' }).click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await network.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(visibleScreen(page).getByRole('button', { name: 'Save Sacco' })).toBeEnabled();
    // Gives a late save time to show up in the log; without this wait the absence check could pass
    // too early.
    await settle(page);
    expect(await service.requests('saccos/add')).toHaveLength(0);
  });
});
