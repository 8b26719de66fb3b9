import { ACCOUNTS, expect, openRoute, service, settle, signInAs, test, visibleScreen } from './service';
import { expectNoSeriousA11y } from './axe';

// React's strict mode mounts the list twice on the development server: it must still read once.
test('the places list reads its first page once in development mode', async ({ page }) => {
  await signInAs(page, ACCOUNTS.superadmin.email);
  await openRoute(page, '/places');
  await expect(visibleScreen(page).getByText('Nairobi CBD')).toBeVisible();
  await expectNoSeriousA11y(page);
  await settle(page);
  expect((await service.requests('routes/places')).map((r) => r.query)).toEqual([
    [
      ['page', '1'],
      ['search', ''],
    ],
  ]);
});
