import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, openRoute, signInAs, test, topRoute } from './service';

const stack = (page: import('@playwright/test').Page) => page.evaluate(() => window.__app?.stack());

test.describe("the browser's Back", () => {
  test('goes back through the screens inside the app, and leaves it only from the first screen', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/saccos');
    await expect.poll(() => topRoute(page)).toBe('/saccos');
    await openRoute(page, '/places');
    await expect.poll(() => topRoute(page)).toBe('/places');

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', '/saccos']);
    await expectNoSeriousA11y(page);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    // Forward has no screen to come back to: the app stays where it is.
    await page.goForward();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a screen the app closes itself takes its history entry with it', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/saccos');
    await expect.poll(() => topRoute(page)).toBe('/saccos');
    await page.evaluate(() => window.__app?.answer(null));
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
