/*
 * Follows vehicle markers on the live map while positions are written to the realtime database.
 * Tests write below "Locations", where a sacco's vehicles sit under its id, and read the result
 * from attributes on the map's markers. Both answers to the location permission are covered, and
 * one test runs the whole path, from a crew member's browser to an admin's map. To show that a
 * write was ignored, a later valid write is awaited first, since its marker proves that updates
 * have moved on.
 */
import { expectNoSeriousA11y } from './axe';
import { OFFICIAL } from './fleet';
import { watchPageErrors } from './page_errors';
import {
  ACCOUNTS,
  expect,
  mapMarkers,
  mapMarkerUpdates,
  openRoute,
  openSignIn,
  platformEvents,
  service,
  signIn,
  signInAs,
  test,
  visibleScreen,
} from './service';

/**
 * The coordinates are typed as unknown so that a test can also write an unusable one, such as the
 * text "north".
 */
const fix = (latitude: unknown, longitude: unknown) => ({
  latitude,
  longitude,
  altitude: 0,
  speed: 0,
  heading: 0,
  accuracy: 5,
  timestamp: 't',
  sacco_id: '1',
});

test.describe('live map of vehicles', () => {
  test('location refused: settings opened, no "Me", default camera; the sacco\'s vehicles move with their writes', async ({
    page,
  }) => {
    // Every title the app bar shows, in order, however briefly.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __titles: string[] }).__titles = seen;
      new MutationObserver(() => {
        const title = document.querySelector('.screen:not(.screen-hidden):last-of-type ion-title')?.textContent ?? '';
        // Empty titles and immediate repeats are skipped, so the list holds changes only.
        if (title !== '' && seen.at(-1) !== title) seen.push(title);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/vehicle_locations');
    const screen = visibleScreen(page);
    const marker = (id: string) => screen.locator(`.local-map-marker[data-id="${id}"]`);
    await expect(screen.getByText('Vehicle Locations', { exact: true }).first()).toBeVisible();
    const titles = await page.evaluate(() => (window as unknown as { __titles: string[] }).__titles);
    // Only the last two are compared; earlier entries belong to the screens passed on the way
    // here.
    expect(titles.slice(-2)).toEqual(['Loading...', 'Vehicle Locations']);
    await expect(marker('KCE 004E')).toBeVisible();
    await expect(marker('4455')).toHaveText('4455');
    // The marker's id keeps the stored key, in which %2E stands for a full stop, while its label
    // shows the decoded plate.
    await expect(marker('KBC%2E77')).toHaveText('KBC.77');
    await expect(marker('KBC%2E77')).toHaveAttribute('data-colour', /#3F51B5/i);
    await expect(marker('KCE 005F')).toHaveCount(0);
    await expect(marker('Me')).toHaveCount(0);
    expect(await platformEvents(page, 'app_settings')).toHaveLength(1);
    await expect(screen.locator('.local-map')).toHaveAttribute('data-camera', '-1.286389,36.817223,12');
    await expectNoSeriousA11y(page);

    // The %20 in the path is a space, so this write reaches the vehicle whose marker id is "KCE
    // 004E".
    await service.rtdbSet('Locations/1/KCE%20004E', fix(-1.3, 36.9));
    await expect(marker('KCE 004E')).toHaveAttribute('data-latitude', '-1.3');
    // An unreadable latitude must leave the marker where it was, at -1.3. The new vehicle written
    // next serves as the signal: once it is visible, the bad write has had its turn.
    await service.rtdbSet('Locations/1/KCE%20004E', fix('north', 36.9));
    await service.rtdbSet('Locations/1/KNEW%201', fix(-1.31, 36.91));
    await expect(marker('KNEW 1')).toBeVisible();
    await expect(marker('KCE 004E')).toHaveAttribute('data-latitude', '-1.3');
    // A good position after the bad one still moves the marker, so one faulty write does not end
    // the updates for that vehicle.
    await service.rtdbSet('Locations/1/KCE%20004E', fix(-1.32, 36.9));
    await expect(marker('KCE 004E')).toHaveAttribute('data-latitude', '-1.32');
    // A deleted node keeps its marker; sacco 2 never shows.
    await service.rtdbSet('Locations/1/KNEW%201', null);
    await service.rtdbSet('Locations/2/KOTHER', fix(-1.33, 36.92));
    // Again a write to wait for: when 4455 has moved, the deletion and the other sacco's vehicle
    // have had their chance to show.
    await service.rtdbSet('Locations/1/4455', fix(-1.34, 36.93));
    await expect(marker('4455')).toHaveAttribute('data-latitude', '-1.34');
    await expect(marker('KNEW 1')).toBeVisible();
    await expect(marker('KOTHER')).toHaveCount(0);
  });

  test('a burst of positions in one write moves exactly the markers written, in one map update', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/vehicle_locations');
    // Sorting makes the comparison independent of the order in which the map holds its markers.
    const shown = async () => (await mapMarkers(page)).map((m) => `${m.text}@${m.latitude},${m.longitude}`).sort();
    const seeded = ['4455@-1.2801,36.8301', 'KBC.77@-1.3001,36.7901', 'KCE 004E@-1.2921,36.8219'];
    // The seeded vehicles must all be in place before updates are counted, or their own arrival
    // would add to the difference.
    await expect.poll(shown).toEqual(seeded);
    const before = await mapMarkerUpdates(page);

    // Two vehicles move, one comes, one stays: one write of the sacco's node.
    const node = (await service.rtdbGet('Locations/1')) as Record<string, unknown>;
    // Writing replaces the whole node, so the spread is what keeps 4455 in it, unmoved.
    await service.rtdbSet('Locations/1', {
      ...node,
      'KCE 004E': fix(-1.2, 36.7),
      'KBC%2E77': fix(-1.4, 36.95),
      'KNEW 2': fix(-1.33, 36.86),
    });
    await expect
      .poll(shown)
      .toEqual(['4455@-1.2801,36.8301', 'KBC.77@-1.4,36.95', 'KCE 004E@-1.2,36.7', 'KNEW 2@-1.33,36.86']);
    // Three changed vehicles cost one update, not three.
    expect(await mapMarkerUpdates(page)).toBe(before + 1);
    await expectNoSeriousA11y(page, ['target-size']);
  });

  test.describe('with the location granted', () => {
    test.use({ permissions: ['geolocation'], geolocation: { latitude: -1.25, longitude: 36.7 } });

    test('the official without a sacco: a green "Me", the camera moved, only the vehicles without a sacco', async ({
      page,
    }) => {
      await signInAs(page, OFFICIAL);
      await openRoute(page, '/vehicle_locations');
      const screen = visibleScreen(page);
      const marker = (id: string) => screen.locator(`.local-map-marker[data-id="${id}"]`);
      await expect(marker('Me')).toHaveAttribute('data-colour', /#2E7D32/i);
      await expect(marker('KDB 303C')).toBeVisible();
      await expect(screen.getByText('Vehicle Locations', { exact: true }).first()).toBeVisible();
      await expect(marker('9090')).toHaveCount(0);
      await expect(marker('KCE 004E')).toHaveCount(0);
      // The camera stands at the granted position instead of the default one used when the
      // location is refused.
      await expect(screen.locator('.local-map')).toHaveAttribute('data-camera', '-1.25,36.7,12');
      expect(await platformEvents(page, 'app_settings')).toHaveLength(0);
    });
  });

  test("two browsers: the crew's broadcast moves one marker per plate on the admin's map", async ({
    browser,
    page,
    context,
  }) => {
    // The permission and a position are set before sign-in, so a location is available when the
    // crew's session starts.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -1.35, longitude: 36.7, accuracy: 10 });
    await openSignIn(page);
    await signIn(page, ACCOUNTS.crew.email);
    await page.getByRole('button', { name: 'ACCEPT' }).click();
    // Holds the admin's side back until the crew's session has sent its first geofence request.
    await expect.poll(async () => (await service.requests('queues/geofence')).length).toBe(1);

    // A separate context has its own storage, so the admin's session does not replace the crew's.
    const admin = await browser.newContext();
    const noPageErrors = watchPageErrors(admin);
    try {
      const map = await admin.newPage();
      await signInAs(map, ACCOUNTS.admin.email);
      await openRoute(map, '/vehicle_locations');
      const crewMarker = visibleScreen(map).locator('.local-map-marker[data-id="KBC 123X"]');
      await expect(crewMarker).toHaveAttribute('data-latitude', '-1.35');
      // A small step north, roughly 55 metres. The marker has to take the new latitude and remain
      // the only one for its plate.
      await context.setGeolocation({ latitude: -1.3505, longitude: 36.7, accuracy: 10 });
      await expect(crewMarker).toHaveAttribute('data-latitude', '-1.3505');
      await expect(crewMarker).toHaveCount(1);
      // The crew's vehicle without a sacco is under "Locations", not under the admin's sacco.
      await expect(visibleScreen(map).locator('.local-map-marker[data-id="KDA 456Y"]')).toHaveCount(0);
      noPageErrors();
    } finally {
      // The context was opened by hand, so it is closed here even when an expectation fails.
      await admin.close();
    }
  });
});
