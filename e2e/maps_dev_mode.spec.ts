/*
 * Runs a place search and then a place map in one signed-in session and counts the requests each
 * one sends, so work that a second mount repeats would show up as an extra request or marker.
 */
import {
  ACCOUNTS,
  expect,
  mapMarkers,
  openScreen,
  screenAnswers,
  service,
  signInAs,
  test,
  visibleScreen,
} from './service';
import { expectNoSeriousA11y } from './axe';

// Strict mode mounts every screen twice: the place search and a map view still ask once and work.
test.describe('place search and map view in development mode', () => {
  test('one suggestions request per pause, a tap answers; a map view fetches its place once', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -1.3, longitude: 36.78 });
    await signInAs(page, ACCOUNTS.admin.email);

    await openScreen(page, 'ChoosePlace');
    // The three letters arrive 40 ms apart, which has to count as one pause. The check for a
    // single autocomplete request below fails if each letter asks on its own.
    await visibleScreen(page).getByLabel('Search location').pressSequentially('Kil', { delay: 40 });
    await expect(visibleScreen(page).getByRole('button', { name: 'Kilimani, Nairobi, Kenya' })).toBeVisible({
      timeout: 15_000,
    });
    await expectNoSeriousA11y(page);
    await visibleScreen(page).getByRole('button', { name: 'Kilimani, Nairobi, Kenya' }).click();
    await expect.poll(() => screenAnswers(page), { timeout: 15_000 }).toHaveLength(1);
    expect(await service.requests('maps/api/place/autocomplete/json')).toHaveLength(1);

    await openScreen(page, 'Place', {
      place: { id: 1, name: 'Nairobi CBD', county_name: 'Nairobi', latitude: -1.2864, longitude: 36.8172, status: 1 },
    });
    await expect(visibleScreen(page).getByRole('button', { name: 'Update Location' })).toBeEnabled({ timeout: 15_000 });
    await expectNoSeriousA11y(page);
    // The full list of ids is compared, so a marker drawn twice would fail here even with a single
    // fetch.
    expect((await mapMarkers(page)).map((m) => m.id).sort()).toEqual(['MyLocation', 'Nairobi CBD']);
    expect(await service.requests('routes/place/view/1')).toHaveLength(1);
  });
});
