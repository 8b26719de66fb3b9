/*
 * Checks how the fleet lists and the member form behave when the service or the network fails. A
 * test signs in as the admin, opens a list by its route, sets up a fault through `service` or
 * `goOffline`, and compares what the page shows with the requests the service logged. The fault
 * has to be in place before the scroll, the typing or the press that sends the request it is meant
 * for.
 */
import { ACCOUNTS, expect, goOffline, openRoute, service, settle, signInAs, test, visibleScreen } from './service';
import { expectNoSeriousA11y } from './axe';
import { openPicker, readsOf } from './fleet';

test.describe('bad input on the fleet lists', () => {
  test('a bad row, malformed JSON or a 500 on page 2: a red toast, rows kept, no spinner, the page asked again', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/users');
    const list = visibleScreen(page);
    await expect(list.locator('.list-row')).toHaveCount(20);
    // Valid JSON with a wrong `id`, a body cut off halfway, and an error status with its own
    // message. The second pattern allows several words because the text of a JSON parse error
    // depends on the browser engine.
    const faults = [
      { reply: { body: { users: [{ id: 'x' }] } }, toast: /User/ },
      { reply: { raw: '{"users": [' }, toast: /JSON|Unexpected|position/i },
      { reply: { status: 500, body: { message: 'Server exploded' } }, toast: /Server exploded/ },
    ];
    for (const [index, fault] of faults.entries()) {
      await service.script({ path: 'users', ...fault.reply });
      // Index 17 is the 18th of 20 rows, near enough to the end for the list to ask for page 2.
      await list.locator('.list-row').nth(17).scrollIntoViewIfNeeded();
      await expect(page.getByText(fault.toast).first()).toBeVisible();
      if (index === 0) await expectNoSeriousA11y(page);
      await expect(list.locator('.list-row')).toHaveCount(20);
      await expect(list.locator('.list-small-spinner')).toHaveCount(0);
      // One read of page 1 plus one per fault so far: index 0 waits for 2 reads, index 2 for 4.
      // The count is exact, so a list that retried by itself would fail here.
      const reads = await readsOf('users', index + 2);
      expect(reads.at(-1)!.query[0]).toEqual(['page', '2']);
      // Going back to the top makes the next scroll to row 17 a real movement, which is what
      // triggers the new request.
      await list.locator('.list-row').nth(0).scrollIntoViewIfNeeded();
    }
    // Nothing scripted now: the same page comes.
    await list.locator('.list-row').nth(17).scrollIntoViewIfNeeded();
    await expect(list.locator('.list-row')).toHaveCount(32);
    expect((await service.requests('users')).map((r) => r.query[0]![1])).toEqual(['1', '2', '2', '2', '2']);
  });

  test('a slow earlier search reply is dropped', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/vehicle_users');
    const list = visibleScreen(page);
    await expect(list.locator('.list-row').first()).toBeVisible();
    await service.script({
      path: 'vehicles/users',
      delayMs: 800,
      body: { vehicle_users: [] },
    });
    await list.getByRole('textbox', { name: 'Search' }).fill('Bri');
    // The second read is the search for "Bri". Without this wait the longer text could replace it
    // before it was sent, and no slow reply would be under way.
    await readsOf('vehicles/users', 2);
    await list.getByRole('textbox', { name: 'Search' }).fill('Brian');
    await expect(list.getByText('Brian Otieno').first()).toBeVisible();
    await expectNoSeriousA11y(page);
    // Past the slow reply's arrival, the newer rows still stand.
    await settle(page);
    await expect(list.getByText('Brian Otieno').first()).toBeVisible();
    // The slow reply holds no rows, so applying it would bring up this empty text.
    await expect(list.getByText('No Vehicle Users yet!')).toHaveCount(0);
  });

  test('an offline save shows "Connection Lost" and sends nothing; back online, one press sends once', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/members');
    await visibleScreen(page).getByRole('button', { name: 'Add' }).click();
    await openPicker(page, 'Member Name');
    await visibleScreen(page).getByText('Carol Njeri').click();
    await openPicker(page, 'Sacco');
    await visibleScreen(page).getByText('Amani Sacco').click();
    await expectNoSeriousA11y(page);
    const offline = await goOffline(page);
    await visibleScreen(page).getByRole('button', { name: 'Save Member' }).click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await expectNoSeriousA11y(page);
    await offline.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    // Neither the offline press nor Retry has sent the save; the form needs a second press.
    expect(await service.requests('saccos/members/add')).toHaveLength(0);
    await visibleScreen(page).getByRole('button', { name: 'Save Member' }).click();
    await expect(page.getByText('Member added successfully')).toBeVisible();
    expect(await service.requests('saccos/members/add')).toHaveLength(1);
  });
});
