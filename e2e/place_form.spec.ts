/*
 * Covers filling and saving a new place, from the required-field message to the list that reloads
 * afterwards. The name is not typed: tapping its field opens the place search, which these tests
 * answer directly through the app's hook instead of using its screen. Saves are then judged by the
 * form fields the service received, in order, and by the number of requests. Scripted replies
 * limited to one use let a refused or malformed save be followed by an ordinary one.
 */
import { expectNoSeriousA11y } from './axe';
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, goOffline, openRoute, service, settle, signInAs, test, visibleScreen } from './service';

/** Opens the new-place form from the places list. */
async function openAddPlace(page: Page) {
  await signInAs(page, ACCOUNTS.superadmin.email);
  await openRoute(page, '/places');
  await expect(visibleScreen(page).getByText('Nairobi CBD')).toBeVisible();
  await visibleScreen(page).getByRole('button', { name: 'Add' }).click();
  const form = visibleScreen(page);
  await expect(form.getByText('Add Place')).toBeVisible();
  return form;
}

/** Taps the Name field and answers the place search with `suggestion`, as the search does once its coordinates came. */
async function choose(page: Page, suggestion: { description: string; placeId?: string; lat?: string; lng?: string }) {
  await visibleScreen(page).getByLabel('Name', { exact: true }).click();
  // Home, the list and the form make three screens, so a fourth means the place search is open.
  // The answer must wait for it, since until then there is no search on the stack to take it.
  await expect.poll(() => page.evaluate(() => window.__app!.stack().length)).toBeGreaterThan(3);
  await page.evaluate((s) => window.__app!.answer(s), suggestion);
}

const save = (page: Page) => visibleScreen(page).getByRole('button', { name: 'Save Place' });

test.describe('the record form, on the place form', () => {
  test('a fresh form shows its required message; a blank Save toasts and sends nothing', async ({ page }) => {
    const form = await openAddPlace(page);
    await expect(form.getByText('Name is required!')).toBeVisible();
    await expectNoSeriousA11y(page);
    await save(page).click();
    await expect(page.getByText('Invalid details provided!')).toBeVisible();
    // The toast alone does not prove that nothing was sent, so a request still on its way gets
    // time to arrive before the count.
    await settle(page);
    expect(await service.requests('routes/place/add')).toHaveLength(0);
  });

  test("a chosen suggestion fills the name and coordinates; the service's messages show under either key and stay until the next Save", async ({
    page,
  }) => {
    const form = await openAddPlace(page);
    await choose(page, { description: 'Kenol Junction, Kenya', placeId: 'p1', lat: '-0.9', lng: '37.1' });
    await expect(form.getByLabel('Name', { exact: true })).toHaveValue('Kenol Junction');
    await expect(form.getByText('Name is required!')).toHaveCount(0);

    // The service may name the same field in two ways, so each round refuses the save under one
    // pair of keys. The messages contain the key, which tells the second round's text from what
    // the first left behind.
    for (const [county, status] of [
      ['county', 'active'],
      ['county_name', 'status'],
    ]) {
      // Besides the two real messages the reply holds an empty list for the name and a plain
      // string under an unknown key. Neither may keep the others from showing. With one use only,
      // the save after the loop gets the service's normal reply.
      await service.script({
        path: 'routes/place/add',
        status: 422,
        body: {
          message: 'Refused',
          errors: { [county!]: [`${county} is wrong`], [status!]: [`${status} is wrong`], name: [], other: 'x' },
        },
        times: 1,
      });
      await save(page).click();
      await expect(form.getByText(`${county} is wrong`)).toBeVisible();
      await expect(form.getByText(`${status} is wrong`)).toBeVisible();
      await expect(page.getByText('Refused')).toBeVisible();
      await expect(form.getByLabel('Name', { exact: true })).toHaveValue('Kenol Junction');
    }
    // Edited, the field keeps the service's message until Save.
    await form.getByLabel('County Name').fill("Murang'a");
    await expect(form.getByText('county_name is wrong')).toBeVisible();

    // Two refused saves came before, so a total of three below means the double tap sent a single
    // request. A second one could store the place twice.
    await save(page).dblclick();
    await expect(page.getByText('Place saved successfully.')).toBeVisible();
    const saves = await service.requests('routes/place/add');
    expect(saves).toHaveLength(3);
    // The pairs are compared in sending order, longitude ahead of latitude. A new place goes out
    // with id "0", and the name is the description without its ending ", Kenya".
    expect(saves[2]!.form).toEqual([
      ['id', '0'],
      ['name', 'Kenol Junction'],
      ['county_name', "Murang'a"],
      ['longitude', '37.1'],
      ['latitude', '-0.9'],
      ['status', '1'],
    ]);
    // Back on the list, which read its first page again and shows the new place.
    await expect(visibleScreen(page).getByLabel('Search Place')).toBeVisible();
    // The first read came when the list was opened, the second after the save.
    await expect.poll(async () => (await service.requests('routes/places')).length).toBe(2);
    await visibleScreen(page).getByLabel('Search Place').fill('Kenol');
    await expect(visibleScreen(page).getByText('Kenol Junction')).toBeVisible();
  });

  test('a suggestion without coordinates saves "0.0"; the place search left without an answer changes nothing', async ({
    page,
  }) => {
    const form = await openAddPlace(page);
    const formDepth = await page.evaluate(() => window.__app!.stack().length);
    // A double tap opens one place search.
    await form.getByLabel('Name', { exact: true }).dblclick();
    await expect.poll(() => page.evaluate(() => window.__app!.stack().length)).toBe(formDepth + 1);
    await settle(page);
    expect(await page.evaluate(() => window.__app!.stack().length)).toBe(formDepth + 1);
    // Stands for leaving the search without choosing; the form must still ask for a name
    // afterwards.
    await page.evaluate(() => window.__app!.answer(undefined));
    await expect(form.getByText('Name is required!')).toBeVisible();
    // Shorter than the ending that is cut from longer descriptions, this one must come through
    // whole.
    await choose(page, { description: 'Mwea' });
    await expect(form.getByLabel('Name', { exact: true })).toHaveValue('Mwea');
    await form.getByLabel('County Name').fill('Kirinyaga');
    await save(page).click();
    await expect(page.getByText('Place saved successfully.')).toBeVisible();
    const [saved] = await service.requests('routes/place/add');
    // Fourth and fifth pairs, after id, name and county name. Both coordinates are sent as text
    // even though the suggestion had none.
    expect(saved!.form.slice(3, 5)).toEqual([
      ['longitude', '0.0'],
      ['latitude', '0.0'],
    ]);
  });

  test('a description ending in characters outside the basic plane is cut on a whole character and saves', async ({
    page,
  }) => {
    const form = await openAddPlace(page);
    // The cut takes seven characters. Each emoji is two UTF-16 units, so the text is 10 units long
    // and a cut by units would keep 3, splitting the second emoji in half. Counted in whole
    // characters it is 8 less 7, which leaves one emoji.
    await choose(page, { description: '😀😀 Kenya', placeId: 'p2', lat: '-1.1', lng: '36.9' });
    await expect(form.getByLabel('Name', { exact: true })).toHaveValue('😀');
    await form.getByLabel('County Name').fill('Kiambu');
    await save(page).click();
    await expect(page.getByText('Place saved successfully.')).toBeVisible();
    const [saved] = await service.requests('routes/place/add');
    expect(saved!.form.find(([key]) => key === 'name')).toEqual(['name', '😀']);
  });

  test('a malformed reply toasts "Whoops!" and the form stays idle; offline, idle at once and nothing sent after Retry', async ({
    page,
  }) => {
    const form = await openAddPlace(page);
    await choose(page, { description: 'Kenol Junction, Kenya', lat: '-0.9', lng: '37.1' });
    // The body is not JSON, so the failure arises while reading the reply, after the request has
    // gone out.
    await service.script({ path: 'routes/place/add', raw: '<html>oops', times: 1 });
    await save(page).click();
    await expect(page.getByText('Whoops! Something went wrong')).toBeVisible();
    // An enabled button is the sign that the form is idle again; left busy, it could not be saved
    // a second time.
    await expect(save(page)).toBeEnabled();

    const network = await goOffline(page);
    await save(page).click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await network.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(save(page)).toBeEnabled();
    await expect(form.getByLabel('Name', { exact: true })).toHaveValue('Kenol Junction');
    await settle(page);
    // The one request is the save that got the malformed reply. The save made offline added none,
    // neither when it failed nor after the connection came back and "Retry" was pressed.
    expect(await service.requests('routes/place/add')).toHaveLength(1);
  });
});
