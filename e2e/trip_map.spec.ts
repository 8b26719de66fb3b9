/*
 * Drives the trip screen's map as a signed-in crew member, from a tapped queue row to the lines,
 * markers and camera moves the page records. Most tests call `openTrip` first and then poll those
 * records, because the route and the positions arrive after the screen does. Where a reply has to
 * differ from the usual one, it is scripted on the service before the action that asks for it. The
 * live-car tests write position nodes to the database and watch one marker, looked up by its
 * plate.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAllInLandmarks, expectNoSeriousA11y } from './axe';
import {
  expect,
  mapLines,
  mapMarkers,
  openRoute,
  platformEvents,
  service,
  SERVICE,
  settle,
  signInAsCrew,
  stored,
  test,
  visibleScreen,
} from './service';

/**
 * One path with three uses: it filters the logged requests, names the reply to script, and is
 * joined to `SERVICE` for a direct fetch.
 */
const DIRECTIONS = 'maps/api/directions/json';
const directions = () => service.requests(DIRECTIONS);

/**
 * Signs in, opens the queues and taps the first row whose text contains `rowText`, then waits for
 * the map. A test passes a plate to reach a particular vehicle, otherwise the first "Active" row
 * is taken.
 */
async function openTrip(page: Page, rowText = 'Active'): Promise<Locator> {
  await signInAsCrew(page);
  await openRoute(page, '/queues');
  await visibleScreen(page).locator('.queue-row').filter({ hasText: rowText }).first().click();
  const screen = visibleScreen(page);
  await expect(screen.locator('.local-map')).toBeVisible();
  return screen;
}

type Move = {
  kind: string;
  animate: boolean;
  padding?: number;
  target?: { latitude: number; longitude: number };
  zoom?: number;
};
/**
 * Returns the camera log so far, with the newest move last. Tests therefore poll `at(-1)` for the
 * latest move, or count the entries that match.
 */
const moves = async (page: Page) => (await platformEvents(page, 'map_camera')) as Move[];
const marker = async (page: Page, id: string) => (await mapMarkers(page)).find((m) => m.id === id);

test.describe('trip map', () => {
  test('the route asked once without a bearer, keys in order; the red line, the fit of 20, and the crosshair fits again at once', async ({
    page,
  }) => {
    const screen = await openTrip(page);
    // Three points on the first line mean the directions reply has been drawn, so its request can
    // be read from the log. `?? 0` keeps the poll going while there is no line yet.
    await expect.poll(async () => (await mapLines(page))[0]?.points.length ?? 0).toBe(3);
    const [asked] = await directions();
    // The session token belongs to the app's own service and must not travel with the directions
    // request.
    expect(asked!.headers['authorization']).toBeUndefined();
    expect(asked!.query.map(([k]) => k)).toEqual([
      'origin',
      'destination',
      'mode',
      'avoidHighways',
      'avoidFerries',
      'avoidTolls',
      'alternatives',
      'key',
    ]);
    // The slice stops before `key`, so the order of all eight names is checked above but the value
    // of the last is not.
    expect(asked!.query.slice(0, 7)).toEqual([
      ['origin', '-1.2864,36.8172'],
      ['destination', '-1.0333,37.0693'],
      ['mode', 'driving'],
      ['avoidHighways', 'false'],
      ['avoidFerries', 'false'],
      ['avoidTolls', 'false'],
      ['alternatives', 'false'],
    ]);
    const [line] = await mapLines(page);
    expect(line).toMatchObject({ id: 'poly', colour: '#F44336', width: 3 });
    // Padding tells the two kinds of fit apart: 20 when the route is drawn, 50 when only the two
    // places are known.
    await expect
      .poll(async () => (await moves(page)).at(-1))
      .toMatchObject({ kind: 'bounds', animate: true, padding: 20 });

    // The button's fit has the same padding as the automatic one, so `animate: false` is what
    // proves that a new move was made.
    await screen.getByRole('button', { name: 'Show the route' }).click();
    await expect
      .poll(async () => (await moves(page)).at(-1))
      .toMatchObject({ kind: 'bounds', animate: false, padding: 20 });
    // Fitting again reuses the route already held, so the count stays at one request.
    expect(await directions()).toHaveLength(1);
    await expectNoSeriousA11y(page);
    // The tabs too sit in a landmark of their own.
    await expectAllInLandmarks(page);
  });

  test('markers: both ends in green, each booking in indigo, a pickup of latitude 0 at the route start latitude and its own longitude, two of one name', async ({
    page,
  }) => {
    await openTrip(page);
    // Seven markers are the two ends of the route plus five bookings.
    await expect.poll(async () => (await mapMarkers(page)).length).toBe(7);
    const shown = await mapMarkers(page);
    expect(shown.filter((m) => m.colour === '#2E7D32').map((m) => [m.id, m.text])).toEqual([
      ['markerNairobi CBD', 'Nairobi CBD'],
      ['markerThika Town', 'Thika Town'],
    ]);
    expect(shown.filter((m) => m.colour === '#3F51B5').map((m) => m.id)).toEqual([
      'marker1',
      'marker2',
      'marker3',
      'marker4',
      'marker5',
    ]);
    // Marker ids come from the booking and not from the passenger's name, otherwise the second
    // Grace Wambui would replace the first.
    expect(shown.filter((m) => m.text === 'Grace Wambui').map((m) => m.id)).toEqual(['marker1', 'marker3']);
    // -1.2864 is the latitude of the request's `origin`, put in place of the booking's 0, while
    // the longitude 36.95 stays the booking's own.
    expect(await marker(page, 'marker4')).toMatchObject({ latitude: -1.2864, longitude: 36.95 });
    // Labels that stand on one another take no taps, so they crowd no tap target.
    await expectNoSeriousA11y(page, ['target-size']);

    // A booking gone from the next reply leaves the map.
    const token = await stored(page, 'token');
    // The real reply is fetched with the crew's stored token and then trimmed, so the scripted
    // body keeps the shape the app expects and differs by one booking.
    const reply = await (
      await fetch(`${SERVICE}/api/auth/queues/bookings/view/1`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    reply.bookings = reply.bookings.filter((b: { id: number }) => b.id !== 5);
    await service.script({ path: 'queues/bookings/view/1', body: reply, times: 1 });
    await visibleScreen(page).getByRole('button', { name: 'Sync' }).click();
    await expect.poll(async () => (await mapMarkers(page)).map((m) => m.id)).not.toContain('marker5');
    // An emptied map would also lack `marker5`, so a neighbouring booking has to be still there.
    expect((await mapMarkers(page)).map((m) => m.id)).toContain('marker4');
  });

  test('an HTTP failure of the directions: no line, both places fitted with 50, no toast', async ({ page }) => {
    // Scripted before the trip opens, because opening it is what sends the request.
    await service.script({ path: DIRECTIONS, status: 500, raw: 'down', times: 1 });
    await openTrip(page);
    await expect
      .poll(async () => (await moves(page)).at(-1))
      .toMatchObject({ kind: 'bounds', animate: true, padding: 50 });
    // Flattening the points accepts both no line and a line without points.
    expect((await mapLines(page)).flatMap((l) => l.points)).toEqual([]);
    await expect(page.locator('.toast')).toHaveCount(0);
  });

  test('"ZERO_RESULTS" toasts the route failure; the next load asks again', async ({ page }) => {
    // The failure is in the body's `status` here, and unlike the HTTP failure above it is told to
    // the user. `times: 1` leaves the next request to the usual answer.
    await service.script({ path: DIRECTIONS, body: { routes: [], status: 'ZERO_RESULTS' }, times: 1 });
    const screen = await openTrip(page);
    await expect(page.getByText('Unable to get route: Response ---> ZERO_RESULTS')).toBeVisible();
    await screen.getByRole('button', { name: 'Sync' }).click();
    await expect.poll(async () => (await directions()).length).toBe(2);
    await expect.poll(async () => (await mapLines(page))[0]?.points.length ?? 0).toBe(3);
  });

  test('a slow answer while another tab shows: asked once, the line and the fit on return', async ({ page }) => {
    // The stand-in's own answer, given late.
    const answer = await (
      await fetch(`${SERVICE}/${DIRECTIONS}?origin=-1.2864,36.8172&destination=-1.0333,37.0693`)
    ).json();
    // The direct fetch above was logged as well. Clearing the log keeps it out of the count of one
    // at the end.
    await fetch(`${SERVICE}/__control/log`, { method: 'DELETE' });
    await service.script({ path: DIRECTIONS, delayMs: 1500, body: answer, times: 1 });
    const screen = await openTrip(page);
    // The Map tab is left while the reply is still held back for 1500 ms.
    await screen.getByRole('tab', { name: 'Seats' }).click();
    await settle(page);
    await screen.getByRole('tab', { name: 'Map' }).click();
    await expect.poll(async () => (await mapLines(page))[0]?.points.length ?? 0).toBe(3);
    // Exactly one fit with padding 20: none would mean the late route was not fitted on return,
    // two that it was fitted twice.
    await expect.poll(async () => (await moves(page)).filter((m) => m.padding === 20)).toHaveLength(1);
    expect(await directions()).toHaveLength(1);
  });

  test('the live car: moved and turned by its node, unusable values ignored, no heading moves only the bus button', async ({
    page,
  }) => {
    const screen = await openTrip(page);
    await service.rtdbSet('Locations/1/KBC 123X', { latitude: -1.25, longitude: 36.85, heading: 90 });
    await expect
      .poll(() => marker(page, 'KBC 123X'))
      .toMatchObject({
        latitude: -1.25,
        longitude: 36.85,
        rotation: 90,
        infoTitle: 'Amani Sacco',
        infoSnippet: 'KBC 123X',
      });
    // Neither write may move the marker: the first has a latitude that is no number, the second
    // has no heading. The second still counts for the bus button, which goes to -1.3, 36.9.
    await service.rtdbSet('Locations/1/KBC 123X', { latitude: 'abc', longitude: 36.9, heading: 10 });
    await service.rtdbSet('Locations/1/KBC 123X', { latitude: -1.3, longitude: 36.9 });
    await screen.getByRole('button', { name: 'Show the vehicle' }).click();
    await expect
      .poll(async () => (await moves(page)).at(-1))
      .toMatchObject({
        kind: 'position',
        target: { latitude: -1.3, longitude: 36.9 },
        zoom: 12,
      });
    // The last write has landed (the bus button follows it): the marker kept its place and turn.
    expect(await marker(page, 'KBC 123X')).toMatchObject({ latitude: -1.25, rotation: 90 });
  });

  test('a vehicle without a sacco follows "Locations/KDA 456Y" and is titled "No Sacco"', async ({ page }) => {
    await openTrip(page, 'KDA 456Y');
    // The node sits directly under `Locations`, without the sacco id level that the test above has
    // in `Locations/1/KBC 123X`.
    await service.rtdbSet('Locations/KDA 456Y', { latitude: -1.2, longitude: 36.9, heading: 45 });
    await expect.poll(() => marker(page, 'KDA 456Y')).toMatchObject({ infoTitle: 'No Sacco', rotation: 45 });
  });
});
