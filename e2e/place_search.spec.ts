/*
 * Tests the place search first as a screen of its own and then as opened from the place form.
 * Typing leads to an autocomplete request after a pause, a tap on a suggestion to a details
 * request for its coordinates, and only then does the screen close with an answer. The tests
 * follow that chain through the service's recorded requests and the recorded answers. Scripted
 * delays and failures hold the chain at a chosen point, so each must be registered before the
 * keystroke or tap that sends the request.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11y } from './axe';
import {
  ACCOUNTS,
  expect,
  openRoute,
  openScreen,
  screenAnswers,
  service,
  settle,
  signInAs,
  test,
  visibleScreen,
} from './service';

const AUTOCOMPLETE = 'maps/api/place/autocomplete/json';
const DETAILS = 'maps/api/place/details/json';

/**
 * Opens the screen directly, without a form beneath it, so its result is read from screenAnswers.
 * Waiting for the title ensures that typing does not start before the screen is there.
 */
async function openPlaceSearch(page: Page) {
  await signInAs(page, ACCOUNTS.admin.email);
  await openScreen(page, 'ChoosePlace');
  await expect(visibleScreen(page).getByText('Choose Place')).toBeVisible();
  return visibleScreen(page);
}

/**
 * The texts sent to autocomplete so far, oldest first. It fetches afresh on each call, so it can
 * be handed to a poll as it is.
 */
const asked = async () => (await service.requests(AUTOCOMPLETE)).map((r) => r.query.find(([k]) => k === 'input')?.[1]);

test.describe('place search', () => {
  test('asks once per pause with its four keys in order; a tap fetches the coordinates and answers the suggestion', async ({
    page,
  }) => {
    const screen = await openPlaceSearch(page);
    const field = screen.getByLabel('Search location');
    await expect(screen.getByRole('button', { name: 'Confirm Prediction' })).toBeDisabled();

    // Keys 60 ms apart fall within one pause, so "K" and "Ki" must not be asked for on their own.
    await field.pressSequentially('Kil', { delay: 60 });
    await expect(screen.getByRole('button', { name: 'Kilimani, Nairobi, Kenya' })).toBeVisible();
    expect(await asked()).toEqual(['Kil']);
    const [request] = await service.requests(AUTOCOMPLETE);
    expect(request!.method).toBe('GET');
    expect(request!.query).toEqual([
      ['input', 'Kil'],
      ['key', ''],
      ['language', 'en'],
      ['components', 'country:ke'],
    ]);
    expect(request!.headers['authorization']).toBeUndefined();
    await expectNoSeriousA11y(page);

    await field.pressSequentially('ima', { delay: 60 });
    // The second request carries the field's full text, not just the three letters added.
    await expect.poll(asked).toEqual(['Kil', 'Kilima']);

    // The delay keeps the details request open long enough for the "Fetching Coords..." state to
    // be seen; an immediate reply could close the screen before the checks run. The coordinates
    // are numbers here and come out of the screen as strings.
    await service.script({
      path: DETAILS,
      delayMs: 600,
      body: { result: { geometry: { location: { lat: -1.2921, lng: 36.7856 } } }, status: 'OK' },
    });
    await screen.getByRole('button', { name: 'Kilimani, Nairobi, Kenya' }).click();
    await expect(field).toHaveValue('Kilimani, Nairobi, Kenya');
    await expect(screen.getByRole('button', { name: 'Fetching Coords...' })).toBeDisabled();
    // The chosen text now stands in the field, but the suggestion rows are gone, so no other row
    // can be tapped while the coordinates are being fetched.
    await expect(screen.getByRole('button', { name: 'Kilimani, Nairobi, Kenya' })).toBeHidden();

    await expect
      .poll(() => screenAnswers(page))
      .toEqual([
        { description: 'Kilimani, Nairobi, Kenya', placeId: 'stand-in-kilimani', lat: '-1.2921', lng: '36.7856' },
      ]);
    const [details] = await service.requests(DETAILS);
    expect(details!.query).toEqual([
      ['placeid', 'stand-in-kilimani'],
      ['key', ''],
    ]);
  });

  test('emptying the field asks for the empty text and removes the list; the clear button removes it at once', async ({
    page,
  }) => {
    const screen = await openPlaceSearch(page);
    const field = screen.getByLabel('Search location');
    await field.pressSequentially('Ki', { delay: 30 });
    await expect(screen.getByRole('list', { name: 'Suggestions' }).getByRole('button')).toHaveCount(5);

    // Two quick presses go from "Ki" to empty within one pause, so "K" is missing from the
    // requests below while the empty text is sent as a request of its own.
    await field.press('Backspace');
    await field.press('Backspace');
    await expect.poll(asked).toEqual(['Ki', '']);
    await expect(screen.getByRole('list', { name: 'Suggestions' })).toBeHidden();

    await field.pressSequentially('zzz', { delay: 30 });
    await expect.poll(asked).toEqual(['Ki', '', 'zzz']);
    // A reply without suggestions leaves the list empty.
    await expect(screen.getByRole('list', { name: 'Suggestions' })).toBeAttached();
    // The list element stays although it has no rows, unlike after the field is emptied, when it
    // is hidden.
    await expect(screen.getByRole('list', { name: 'Suggestions' }).getByRole('button')).toHaveCount(0);

    // Filled in one step and cleared straight away, before the pause is over, so that a request is
    // still waiting when "Clear" is pressed.
    await field.fill('Kis');
    await screen.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    await settle(page, 600);
    // The cleared text's pending request never went.
    expect(await asked()).toEqual(['Ki', '', 'zzz']);
    await expect(screen.getByRole('list', { name: 'Suggestions' })).toBeHidden();
  });

  test('a slow reply of an earlier text is dropped', async ({ page }) => {
    const screen = await openPlaceSearch(page);
    await service.script({
      path: AUTOCOMPLETE,
      delayMs: 1500,
      body: { predictions: [{ description: 'Stale Place, Kenya', place_id: 'stale' }], status: 'OK' },
    });
    const field = screen.getByLabel('Search location');
    await field.pressSequentially('Kit', { delay: 30 });
    // The first request must be on its way before the next key. Typed sooner, the "e" would fall
    // into the same pause, a single request for "Kite" would go out and no late reply would exist
    // to drop.
    await expect.poll(asked).toEqual(['Kit']);
    await field.pressSequentially('e', { delay: 30 });
    await expect(screen.getByRole('button', { name: 'Kitengela, Kajiado County, Kenya' })).toBeVisible();
    await settle(page);
    // The older reply was for "Kit" while the field now reads "Kite"; accepting it would replace
    // the current rows with ones that do not belong to the text.
    await expect(screen.getByText('Stale Place, Kenya')).toBeHidden();
    await expect(screen.getByRole('button', { name: 'Kitengela, Kajiado County, Kenya' })).toBeVisible();
  });

  test('failures show in a snack bar: "error_message" keeps the rows, failed details clear "Fetching Coords..."', async ({
    page,
  }) => {
    const screen = await openPlaceSearch(page);
    const field = screen.getByLabel('Search location');
    await field.pressSequentially('Kil', { delay: 30 });
    await expect(screen.getByRole('button', { name: 'Kilimani, Nairobi, Kenya' })).toBeVisible();

    // The failure is told in the body alone, next to an empty list of predictions. Treating that
    // list as a normal result would wipe the rows that must stay.
    await service.script({
      path: AUTOCOMPLETE,
      body: { error_message: 'The provided API key is invalid.', predictions: [], status: 'REQUEST_DENIED' },
    });
    await field.pressSequentially('i', { delay: 30 });
    await expect(page.getByText('The provided API key is invalid.')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Kilimani, Nairobi, Kenya' })).toBeVisible();

    // Here the HTTP status itself fails and the body is not JSON, so the message shown is built
    // from the status code.
    await service.script({ path: DETAILS, status: 500, raw: 'Server Error' });
    await screen.getByRole('button', { name: 'Kilimani, Nairobi, Kenya' }).click();
    await expect(page.getByText('Place details failed (HTTP 500)')).toBeVisible();
    // The label is back from "Fetching Coords..." to its resting text, which shows that the failed
    // request is no longer counted as running.
    await expect(screen.getByRole('button', { name: 'Confirm Prediction' })).toBeDisabled();
    // An empty list means that the screen has not closed; leaving it without a choice would have
    // recorded a null.
    expect(await screenAnswers(page)).toEqual([]);

    // Another suggestion's coordinates still close the screen.
    await field.fill('');
    await field.pressSequentially('Thi', { delay: 30 });
    await screen.getByRole('button', { name: 'Thika, Kiambu County, Kenya' }).click();
    await expect
      .poll(() => screenAnswers(page))
      .toEqual([
        { description: 'Thika, Kiambu County, Kenya', placeId: 'stand-in-thika', lat: '-1.0388', lng: '37.0834' },
      ]);
  });

  test('the back arrow answers nothing', async ({ page }) => {
    const screen = await openPlaceSearch(page);
    await screen.getByLabel('Search location').pressSequentially('Kil', { delay: 30 });
    await screen.getByRole('button', { name: 'Back' }).click();
    // Closing without a choice is recorded as one answer holding null, which differs from no
    // answer at all.
    await expect.poll(() => screenAnswers(page)).toEqual([null]);
  });
});

test.describe('place search from the place form', () => {
  test('the chosen suggestion fills the form: its description less ", Kenya" and its coordinates', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/places');
    await visibleScreen(page).getByRole('button', { name: 'Add' }).click();
    await visibleScreen(page).getByLabel('Name', { exact: true }).click();
    const search = visibleScreen(page);
    await expect(search.getByText('Choose Place')).toBeVisible();
    await search.getByLabel('Search location').pressSequentially('Kilimani', { delay: 20 });
    // 24 characters: the form keeps the first 17.
    await search.getByRole('button', { name: 'Kilimani, Nairobi, Kenya' }).click();

    const form = visibleScreen(page);
    await expect(form.getByText('Add Place')).toBeVisible();
    await expect(form.getByLabel('Name', { exact: true })).toHaveValue('Kilimani, Nairobi');
    await form.getByLabel('County Name').fill('Nairobi');
    await form.getByRole('button', { name: 'Save Place' }).click();
    await expect(page.getByText('Place saved successfully.')).toBeVisible();
    const [saved] = await service.requests('routes/place/add');
    // The filter keeps the order of sending, so longitude is expected ahead of latitude although
    // the suggestion lists them the other way round. The values are those of the tapped
    // suggestion, carried through the form unchanged.
    expect(saved!.form.filter(([k]) => k === 'name' || k === 'longitude' || k === 'latitude')).toEqual([
      ['name', 'Kilimani, Nairobi'],
      ['longitude', '36.7856'],
      ['latitude', '-1.2921'],
    ]);
  });
});
