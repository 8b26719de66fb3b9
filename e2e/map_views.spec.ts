/*
 * Drives the place map and the route stage map with a simulated phone position and checks three
 * sources against each other: the markers and camera moves the page reported, the requests the
 * service received, and the text on the visible screen. The first two groups open a map directly
 * with a record handed over, while the last one reaches the same maps by tapping list rows.
 * Markers, camera moves and requests are mostly read once without retrying, so a test first waits
 * for Update Location to be enabled or for a message. A scripted answer has to be registered
 * before the step that sends its request.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expectNoSeriousA11y } from './axe';
import {
  ACCOUNTS,
  expect,
  goOffline,
  mapMarkers,
  openRoute,
  openScreen,
  platformEvents,
  screenAnswers,
  service,
  settle,
  signInAs,
  test,
  visibleScreen,
} from './service';

// Seeded records (dev/service/seed.ts) as the lists hand them over.
const NAIROBI_CBD = {
  id: 1,
  name: 'Nairobi CBD',
  county_name: 'Nairobi',
  latitude: -1.2864,
  longitude: 36.8172,
  status: 1,
};
const KASARANI = { id: 2, name: 'Kasarani', county_name: 'Nairobi', latitude: -1.221, longitude: 36.898, status: 1 };
/**
 * The stage stands at -1.2198, 36.8961 and its place at -1.221, 36.898. The two differ so that a
 * marker check can tell which pair of coordinates was drawn.
 */
const STAGE = { id: 1, place: KASARANI, latitude: -1.2198, longitude: 36.8961, distance: 11.2, status: 1 };
/**
 * The spread leaves the end place with the coordinates of the start; id and name are what differ.
 * No check here reads a position from the route.
 */
const ROUTE = {
  id: 1,
  name: 'Nairobi CBD - Thika Town',
  from: NAIROBI_CBD,
  to: { ...NAIROBI_CBD, id: 5, name: 'Thika Town' },
  status: 1,
};
/**
 * Lies away from the place and stage records above, so -1.3, 36.78 in a marker, a camera move or a
 * posted form shows that the value came from the phone.
 */
const PHONE = { latitude: -1.3, longitude: 36.78 };

const INDIGO = '#3F51B5';
const GREEN = '#2E7D32';
/**
 * Expected in two cases below: when no position is known, and when the service refuses a save
 * although the position is known.
 */
const NO_POSITION = 'Oops! Unable to update to your current location!';

/**
 * Prepares the position before signing in, so it is in place by the time a map asks for it. With
 * null no permission is granted and no position is set, which is how the refused case is produced.
 * The accuracy is in metres.
 */
async function signInWithPhoneAt(page: Page, context: BrowserContext, at: typeof PHONE | null): Promise<void> {
  if (at) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...at, accuracy: 5 });
  }
  await signInAs(page, ACCOUNTS.admin.email);
}

const updateButton = (page: Page) => visibleScreen(page).getByRole('button', { name: 'Update Location' });
/**
 * Describes just the fields read here. The platform events are cast to it without a check at run
 * time, so a renamed field would show up as undefined in a comparison.
 */
type Move = { kind: string; animate: boolean; target?: { latitude: number; longitude: number }; zoom?: number };
/**
 * Flattens each recorded move to kind, animate, target and zoom, in the order they happened.
 * Comparing the whole array with toEqual therefore also fails on an extra, missing or swapped
 * move.
 */
const cameraTargets = async (page: Page) =>
  ((await platformEvents(page, 'map_camera')) as Move[]).map((m) => [m.kind, m.animate, m.target, m.zoom]);

test.describe('place map view', () => {
  test('marks the place in indigo and the phone in green, the camera ending on the phone; Update Location posts the phone position', async ({
    page,
    context,
  }) => {
    await signInWithPhoneAt(page, context, PHONE);
    await openScreen(page, 'Place', { place: NAIROBI_CBD });
    const screen = visibleScreen(page);
    await expect(screen.getByText('Nairobi CBD (Nairobi)')).toBeVisible();
    await expect(updateButton(page)).toBeEnabled();

    // The order counts too: the record comes first, then the phone. The record marker takes its id
    // from the place name and its snippet from the county, which is why other tests look it up by
    // name.
    expect(await mapMarkers(page)).toEqual([
      {
        id: 'Nairobi CBD',
        text: 'Nairobi CBD',
        colour: INDIGO,
        latitude: -1.2864,
        longitude: 36.8172,
        rotation: 0,
        infoTitle: 'Nairobi CBD',
        infoSnippet: 'Nairobi',
      },
      {
        id: 'MyLocation',
        text: 'My Location',
        colour: GREEN,
        ...PHONE,
        rotation: 0,
        infoTitle: 'My Location',
        infoSnippet: 'My Current Location',
      },
    ]);
    // Both moves are animated at zoom 12. The phone has to come second, because the last move
    // decides where the camera rests.
    expect(await cameraTargets(page)).toEqual([
      ['position', true, { latitude: -1.2864, longitude: 36.8172 }, 12],
      ['position', true, PHONE, 12],
    ]);
    // Comparing the list of methods checks the count as well: a repeated read would give two GET
    // entries and fail.
    expect((await service.requests('routes/place/view/1')).map((r) => r.method)).toEqual(['GET']);
    await expectNoSeriousA11y(page);

    // This answer carries a message and no place, so the new marker position checked further down
    // cannot have been taken from it.
    await service.script({ path: 'routes/place/add', body: { success: 'Place saved successfully.' } });
    await updateButton(page).click();
    await expect(page.getByText('Place saved successfully.')).toBeVisible();
    const [save] = await service.requests('routes/place/add');
    // The form is compared as ordered pairs of text, with longitude ahead of latitude. The name,
    // county and status are those of the record, while the coordinates are the phone's: 36.78 and
    // -1.3 instead of 36.8172 and -1.2864.
    expect(save!.form).toEqual([
      ['id', '1'],
      ['name', 'Nairobi CBD'],
      ['county_name', 'Nairobi'],
      ['longitude', '36.78'],
      ['latitude', '-1.3'],
      ['status', '1'],
    ]);
    expect(save!.headers['x-requested-with']).toBe('XMLHttpRequest');
    await expect(updateButton(page)).toBeEnabled();
    // The one record marker now stands at the phone.
    const records = (await mapMarkers(page)).filter((m) => m.id === 'Nairobi CBD');
    // A single pair is expected, so the check fails both when the marker stayed at -1.2864 and
    // when a second one was added next to it.
    expect(records.map((m) => [m.latitude, m.longitude])).toEqual([[PHONE.latitude, PHONE.longitude]]);
  });

  test('a refused permission opens the settings page; Update Location then sends nothing and says so', async ({
    page,
    context,
  }) => {
    await signInWithPhoneAt(page, context, null);
    await openScreen(page, 'Place', { place: NAIROBI_CBD });
    await expect(updateButton(page)).toBeEnabled();
    // One settings event for one refusal; asking again would raise the count. The record is still
    // drawn below, since its position does not depend on the phone.
    expect(await platformEvents(page, 'app_settings')).toHaveLength(1);
    expect((await mapMarkers(page)).map((m) => m.id)).toEqual(['Nairobi CBD']);

    await updateButton(page).click();
    await expect(page.getByText(NO_POSITION)).toBeVisible();
    // Read after the message is visible, so the tap has been handled by the time the empty list is
    // checked.
    expect(await service.requests('routes/place/add')).toEqual([]);
  });

  test('a refused fetch shows its message and draws no record marker, the phone still located', async ({
    page,
    context,
  }) => {
    await signInWithPhoneAt(page, context, PHONE);
    // The record handed over has coordinates of its own, yet after this refusal it must not be
    // drawn. That leaves the phone marker and a single camera move, without the earlier move to
    // the place.
    await service.script({ path: 'routes/place/view/1', status: 500, body: { message: 'Server Error' } });
    await openScreen(page, 'Place', { place: NAIROBI_CBD });
    await expect(page.getByText('Server Error')).toBeVisible();
    await expect(updateButton(page)).toBeEnabled();
    expect((await mapMarkers(page)).map((m) => m.id)).toEqual(['MyLocation']);
    expect(await cameraTargets(page)).toEqual([['position', true, PHONE, 12]]);
  });

  test('an empty "place" keeps the record handed over; a save refusal shows both messages and keeps the marker', async ({
    page,
    context,
  }) => {
    await signInWithPhoneAt(page, context, PHONE);
    await service.script({ path: 'routes/place/view/1', body: { place: {} } });
    // The place is called Nairobi CBD in the seeded data, so seeing "Old Name" proves that the
    // handed-over record is on screen and was not replaced by fetched or blank values.
    await openScreen(page, 'Place', { place: { ...NAIROBI_CBD, name: 'Old Name' } });
    await expect(visibleScreen(page).getByText('Old Name (Nairobi)')).toBeVisible();
    await expect(updateButton(page)).toBeEnabled();

    await service.script({
      path: 'routes/place/add',
      status: 422,
      body: { message: 'The name has already been taken.', errors: { name: ['The name has already been taken.'] } },
    });
    await updateButton(page).click();
    // The phone was located here, so this text comes from the refused save. The service's own
    // message follows and gets its own wait of up to 5 seconds.
    await expect(page.getByText(NO_POSITION)).toBeVisible();
    await expect(page.getByText('The name has already been taken.')).toBeVisible({ timeout: 5000 });
    await expect(updateButton(page)).toBeEnabled();
    // The marker is still at the record's coordinates and not at the phone's: a refused save must
    // not move it.
    expect((await mapMarkers(page)).find((m) => m.id === 'Old Name')).toMatchObject({
      latitude: -1.2864,
      longitude: 36.8172,
    });
  });

  test('opened offline, the offline screen comes first; once closed the place is fetched and marked', async ({
    page,
    context,
  }) => {
    await signInWithPhoneAt(page, context, PHONE);
    // The network is cut after signing in and before the screen opens, so the map's own first read
    // is what meets the lost connection.
    const network = await goOffline(page);
    await openScreen(page, 'Place', { place: NAIROBI_CBD });
    await expect(page.getByText('Connection Lost')).toBeVisible();
    expect(await service.requests('routes/place/view/1')).toEqual([]);
    await network.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    // Polled because the fetch starts after Retry. Sorting makes the check independent of which
    // marker is drawn first; "MyLocation" sorts ahead of "Nairobi CBD".
    await expect
      .poll(async () => (await mapMarkers(page)).map((m) => m.id).sort())
      .toEqual(['MyLocation', 'Nairobi CBD']);
    // A single read in total, so the attempt made offline was not sent later in addition to the
    // one after Retry.
    expect(await service.requests('routes/place/view/1')).toHaveLength(1);
    await expect(updateButton(page)).toBeEnabled();
  });

  test('the back arrow answers nothing', async ({ page, context }) => {
    await signInWithPhoneAt(page, context, PHONE);
    await openScreen(page, 'Place', { place: NAIROBI_CBD });
    await expect(updateButton(page)).toBeEnabled();
    await visibleScreen(page).getByRole('button', { name: 'Back' }).click();
    // One entry holding null: the screen answered once, and leaving it by the arrow hands no
    // record back to the opener.
    await expect.poll(() => screenAnswers(page)).toEqual([null]);
  });
});

test.describe('route stage map view', () => {
  test('marks the stage by its place, posts only its coordinates, and the stand-in keeps them', async ({
    page,
    context,
  }) => {
    await signInWithPhoneAt(page, context, PHONE);
    await openScreen(page, 'RoutePlace', { routeStage: STAGE, route: ROUTE });
    await expect(visibleScreen(page).getByText('Kasarani (Nairobi)')).toBeVisible();
    await expect(updateButton(page)).toBeEnabled();
    expect((await service.requests('routes/stages/view/1')).map((r) => r.method)).toEqual(['GET']);
    // The marker is named after the place but stands at the stage's own latitude, -1.2198 rather
    // than the place's -1.221.
    expect((await mapMarkers(page)).find((m) => m.id === 'Kasarani')).toMatchObject({
      colour: INDIGO,
      latitude: -1.2198,
      longitude: 36.8961,
    });
    await expectNoSeriousA11y(page);

    // No answer is scripted for this save. The service must handle it and store the new position,
    // because the reopening at the end reads it back.
    await updateButton(page).click();
    await expect(page.getByText('Route stage location updated successfully.')).toBeVisible();
    const [save] = await service.requests('routes/stages/coords/add');
    expect(save!.form).toEqual([
      ['id', '1'],
      ['longitude', '36.78'],
      ['latitude', '-1.3'],
    ]);
    await expect
      .poll(async () => (await mapMarkers(page)).find((m) => m.id === 'Kasarani')?.latitude)
      .toBe(PHONE.latitude);

    // Opened again, the fetched stage stands where it was moved to.
    await visibleScreen(page).getByRole('button', { name: 'Back' }).click();
    // STAGE still holds the old coordinates, so the phone's position can reach the record's camera
    // move through the fetched stage alone.
    await openScreen(page, 'RoutePlace', { routeStage: STAGE, route: ROUTE });
    await expect(updateButton(page)).toBeEnabled();
    // A map makes two moves, the record and then the phone, so the second from the end is the
    // record's. The last one would equal PHONE even if the save had been lost.
    expect(((await platformEvents(page, 'map_camera')) as Move[]).at(-2)?.target).toEqual(PHONE);
  });
});

test.describe('map views from the route-network lists', () => {
  test('a place row opens its map; edit and save close the form and the map, and the places list reloads', async ({
    page,
    context,
  }) => {
    // Position and permission are set by hand here because signInWithPhoneAt signs in as the
    // admin, and this journey uses the superadmin.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...PHONE, accuracy: 5 });
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/places');
    await visibleScreen(page).getByText('Nairobi CBD').first().click();
    await expect(visibleScreen(page).getByText('Nairobi CBD (Nairobi)')).toBeVisible();
    await expect(updateButton(page)).toBeEnabled();
    // Opening the list has already read it, so this count is the baseline for the exact "one more"
    // at the end.
    const listReads = (await service.requests('routes/places')).length;

    await visibleScreen(page).getByRole('button', { name: 'Edit' }).click();
    await expect(visibleScreen(page).getByText('Edit Place')).toBeVisible();
    await visibleScreen(page).getByRole('button', { name: 'Save Place' }).click();
    await expect(page.getByText('Place saved successfully.')).toBeVisible();
    // With "/places" on top of the stack, both the form and the map below it have closed. Closing
    // the form alone would leave the map on top.
    await expect.poll(() => page.evaluate(() => window.__app?.stack().at(-1))).toBe('/places');
    await expect.poll(async () => (await service.requests('routes/places')).length).toBe(listReads + 1);
  });

  test('a stage row opens its map; edit and save close both, and the stage list takes no notice', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...PHONE, accuracy: 5 });
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/routes');
    await visibleScreen(page).getByText('Nairobi CBD - Thika Town').first().click();
    await visibleScreen(page).getByText('Kasarani').click();
    await expect(visibleScreen(page).getByText('Kasarani (Nairobi)')).toBeVisible();
    await expect(updateButton(page)).toBeEnabled();
    const stageReads = (await service.requests('routes/places/view/1')).length;

    await visibleScreen(page).getByRole('button', { name: 'Edit' }).click();
    await expect(visibleScreen(page).getByText('Edit Route Stage')).toBeVisible();
    await visibleScreen(page).getByRole('button', { name: 'Save Route' }).click();
    await expect(visibleScreen(page).getByText('Nairobi CBD - Thika Town (Nairobi CBD - Thika Town)')).toBeVisible();
    // Gives a late reload time to be sent before the count is compared; without the wait, an
    // unwanted read could arrive after the check and go unnoticed.
    await settle(page);
    expect(await service.requests('routes/places/view/1')).toHaveLength(stageReads);
  });
});
