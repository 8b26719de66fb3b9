/*
 * Signs out while the stored token is empty and checks that no logout request is sent and that the
 * stack ends as the sign-in screen alone. One test body runs for each entry of a table; an entry
 * supplies the steps to its starting screen and the press that signs out there. A real sign-in
 * comes first, so the app is showing a signed-in screen when its token is blanked.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, openSignIn, service, signIn, test, topRoute } from './service';
import { expectNoSeriousA11y } from './axe';

const stack = (page: Page) => page.evaluate(() => window.__app?.stack());

// An empty stored token is no session: sign-out sends nothing and leaves the sign-in screen alone,
// from the drawer and from the suspended-account screen alike.
const PLACES: { from: string; reach: (page: Page) => Promise<void>; signOut: (page: Page) => Promise<void> }[] = [
  {
    from: 'the drawer',
    reach: async () => undefined,
    signOut: async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByText('Logout').click();
    },
  },
  {
    from: 'the suspended-account screen',
    reach: async (page) => {
      // The reply has to be scripted before the reload, since it is the restarted app's read of
      // `user` that must be refused.
      await service.script({ path: 'user', status: 403, body: { inactive: 'Suspended', message: 'x' } });
      await page.reload();
      await expect.poll(() => stack(page)).toEqual(['/status']);
    },
    signOut: (page) => page.getByRole('button', { name: 'Sign Out', exact: true }).click(),
  },
];

test.describe('sign-out without a stored session', () => {
  for (const place of PLACES) {
    test(`from ${place.from}: nothing is sent and only the sign-in screen remains`, async ({ page }) => {
      await openSignIn(page);
      await signIn(page, ACCOUNTS.admin.email);
      await expect.poll(() => topRoute(page)).toBe('/home');
      await place.reach(page);
      await expectNoSeriousA11y(page);
      // Blanked after `reach`: local storage outlives a reload, so an earlier blanking would make
      // the suspended-account case restart without its token.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.token', ''));

      await place.signOut(page);
      await expect.poll(() => stack(page)).toEqual(['/login']);
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await service.requests('logout')).toEqual([]);

      // Back has nothing signed-in to return to.
      await page.keyboard.press('Escape');
      expect(await stack(page)).toEqual(['/login']);
    });
  }
});
