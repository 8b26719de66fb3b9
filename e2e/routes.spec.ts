import { expectNoSeriousA11y } from './axe';
import { ROUTE_NAMES as NAMES } from '../src/services/navigation/route_names';
import { expect, openRoute, service, test, topRoute } from './service';

test('every named route opens its own screen on top', async ({ page }) => {
  // axe-core looks over each of the 38 screens.
  test.setTimeout(180_000);
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/login');
  for (const name of NAMES) {
    await openRoute(page, name);
    if (name === '/') {
      // A second loading screen runs its start-up again and puts sign-in in its own place.
      await expect.poll(() => page.evaluate(() => window.__app?.opened().slice(-2))).toEqual(['/', '/login']);
      continue;
    }
    await expect.poll(() => topRoute(page)).toBe(name);
    const shown = page.locator(`.screen[data-route="${name}"]:not(.screen-hidden)`);
    await expect(shown).toBeVisible();
    // Drawn, not the loading placeholder; a list refused before sign-in may show no text, only its spinner.
    await expect(shown.locator('ion-content').first()).toBeAttached();
    await expectNoSeriousA11y(page);
  }
  // Each push is a new screen: the stack holds them all, in order, above the first.
  const stack = await page.evaluate(() => window.__app?.stack());
  expect(stack?.slice(1)).toEqual(NAMES.map((n) => (n === '/' ? '/login' : n)));
});

test('the genders route opens its list as a picker, before sign-in too', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/login');
  await openRoute(page, '/settings/gender');
  await expect(page.locator('.screen:not(.screen-hidden)').getByText('Female')).toBeVisible();
  await expectNoSeriousA11y(page);
  await page.locator('.screen:not(.screen-hidden)').getByText('Female').click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  const [read] = await service.requests('genders');
  expect(read!.headers['authorization']).toBeUndefined();
});
