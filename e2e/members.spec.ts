/*
 * Drives the members list and its add and edit form in a browser, checking what the screen shows
 * against the exact ordered pairs the service received. The three tests cover a user with a sacco,
 * the form's messages, and an official without a sacco who starts offline. Reads are counted from
 * the start of a test: readsOf is given the number expected so far and the newest one sits at that
 * number minus one, so an added or dropped read shifts every later check.
 */
import { ACCOUNTS, expect, goOffline, openRoute, service, signInAs, test, visibleScreen } from './service';
import { expectNoSeriousA11y } from './axe';
import { OFFICIAL, openPicker, readsOf } from './fleet';

test.describe('sacco members', () => {
  test('the own sacco from the first read, a search sent as one value, an add through both pickers', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/members');
    const list = visibleScreen(page);
    await expect(list.getByText('Amina Wanjiru')).toBeVisible();
    await expect(list.locator('.list-chip')).toHaveText(['Amani Sacco']);
    await expectNoSeriousA11y(page);
    // The first read must already carry sacco 1. Had the list loaded unfiltered and then narrowed,
    // index 0 would show another sacco value.
    expect((await readsOf('saccos/members', 1))[0]!.query).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '1'],
    ]);

    // Ten characters typed 30 ms apart must lead to one read. With a read per key, the second
    // request would hold only "a".
    await list.getByLabel('Search Members').pressSequentially('a&sacco=2#', { delay: 30 });
    await expect(list.getByText('No Members yet!')).toBeVisible();
    // Unescaped, the "&" would split off a second sacco pair with the value 2 and the "#" would
    // cut off the rest, so exactly three pairs prove the text travelled as one value.
    expect((await readsOf('saccos/members', 2))[1]!.query).toEqual([
      ['page', '1'],
      ['search', 'a&sacco=2#'],
      ['sacco', '1'],
    ]);

    // Refresh empties the search and keeps the sacco.
    await list.getByRole('button', { name: 'Refresh' }).click();
    await expect(list.getByText('Amina Wanjiru')).toBeVisible();
    expect((await readsOf('saccos/members', 3))[2]!.query).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '1'],
    ]);
    await expect(list.getByLabel('Search Members')).toHaveValue('');

    await list.getByRole('button', { name: 'Add' }).click();
    await expect(visibleScreen(page).getByText('Add Member')).toBeVisible();
    await openPicker(page, 'Member Name');
    await visibleScreen(page).getByText('Carol Njeri').click();
    // getByLabel matches part of a label by default, so exact keeps longer labels containing
    // "Member Name" out.
    await expect(visibleScreen(page).getByLabel('Member Name', { exact: true })).toHaveValue(
      'Carol Njeri (passenger@ridova.test)',
    );
    await expectNoSeriousA11y(page);
    await openPicker(page, 'Sacco');
    await visibleScreen(page).getByText('Amani Sacco').click();
    await visibleScreen(page).getByLabel('Status').selectOption('Pending');
    const save = visibleScreen(page).getByRole('button', { name: 'Save Member' });
    // Two quick clicks must still give a single add request, counted below once the success
    // message is up.
    await save.dblclick();
    await expect(page.getByText('Member added successfully')).toBeVisible();
    const saves = await service.requests('saccos/members/add');
    expect(saves).toHaveLength(1);
    // The form sends ids, not the texts shown: id 0 marks a new membership, Carol Njeri goes as
    // member 3 and "Pending" as status 0.
    expect(saves[0]!.form).toEqual([
      ['id', '0'],
      ['sacco', '1'],
      ['member', '3'],
      ['status', '0'],
    ]);
    // Back on the list, reloaded from page 1: the new membership leads.
    await expect(visibleScreen(page).locator('.list-row').first()).toContainText('Carol Njeri');
  });

  test('an empty form sends nothing; a refusal shows under Member Name; editing shows the user as picked', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/members');
    await visibleScreen(page).getByRole('button', { name: 'Add' }).click();
    const form = visibleScreen(page);
    await form.getByRole('button', { name: 'Save Member' }).click();
    await expect(page.getByText('Invalid details provided!')).toBeVisible();
    await expect(form.getByText('Name is required!')).toBeVisible();
    await expect(form.getByText('Sacco is required!')).toBeVisible();
    await expectNoSeriousA11y(page);
    // Counted after the messages are visible, so the click has been handled by then and zero means
    // the form held the save back.
    expect(await service.requests('saccos/members/add')).toHaveLength(0);
    await form.getByRole('button', { name: 'Back' }).click();

    await visibleScreen(page).getByText('Brian Otieno').click();
    const edit = visibleScreen(page);
    await expect(edit.getByText('Edit Member')).toBeVisible();
    await expect(edit.getByLabel('Member Name', { exact: true })).toHaveValue('Brian Otieno (crew@ridova.test)');
    // Scripted before the click, so that this save meets the 422. The key "member" under "errors"
    // is what ties the message to the Member Name field.
    await service.script({
      path: 'saccos/members/add',
      status: 422,
      body: { errors: { member: ['The member is already in this sacco.'] } },
    });
    await edit.getByRole('button', { name: 'Save Member' }).click();
    await expect(edit.getByText('The member is already in this sacco.')).toBeVisible();
    // No "error" nor "message", but the message shows under its field: no toast.
    await expect(page.getByText('The member is already in this sacco.')).toHaveCount(1);
    // An edit sends the membership's own id, here 2, where an add sends 0.
    expect((await service.requests('saccos/members/add'))[0]!.form[0]).toEqual(['id', '2']);
  });

  test('the official without a sacco: no chip, no add button; offline, nothing is sent until the offline screen closes', async ({
    page,
  }) => {
    await signInAs(page, OFFICIAL);
    // The network goes after sign-in but before the route opens, so the list's very first read is
    // the one that falls offline.
    const offline = await goOffline(page);
    await openRoute(page, '/members');
    await expect(page.getByText('Connection Lost')).toBeVisible();
    expect(await service.requests('saccos/members')).toHaveLength(0);
    await offline.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    const list = visibleScreen(page);
    // The first page, which never came, is read once the offline screen has closed.
    await expect(list.getByText('Amina Wanjiru')).toBeVisible();
    // Index 0 is the read made after Retry, as the offline attempt left no request. A user without
    // a sacco sends 0.
    expect((await readsOf('saccos/members', 1))[0]!.query).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '0'],
    ]);
    // These absences are checked after a row is visible; on a screen not yet drawn they would pass
    // without proving anything.
    await expect(list.locator('.list-chip')).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'Add' })).toHaveCount(0);

    // The sheet: a picked sacco shows as a chip and reloads when the sheet closes; reset removes it.
    await list.getByRole('button', { name: 'Advanced Search' }).click();
    await expect(page.getByText('Advanced Search')).toBeVisible();
    await expectNoSeriousA11y(page);
    await openPicker(page, 'Search Sacco');
    await visibleScreen(page).getByText('Baraka Sacco').click();
    await visibleScreen(page).getByRole('button', { name: 'Close' }).click();
    await expect(list.locator('.list-chip')).toHaveText(['Baraka Sacco']);
    expect((await readsOf('saccos/members', 2))[1]!.query).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '2'],
    ]);
    await list.getByRole('button', { name: 'Advanced Search' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Reset' }).click();
    await visibleScreen(page).getByRole('button', { name: 'Close' }).click();
    await expect(list.locator('.list-chip')).toHaveCount(0);
    // With no sacco of the user's own to fall back on, reset returns to 0, the same query as the
    // first read.
    expect((await readsOf('saccos/members', 3))[2]!.query).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '0'],
    ]);
  });
});
