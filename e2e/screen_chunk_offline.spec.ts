/*
 * Blocks the profile screen's script to show that a failed code load leads to the offline screen,
 * and that Retry asks again until it succeeds.
 */
import { ACCOUNTS, expect, openRoute, signInAs, test, topRoute, visibleScreen } from './service';

test.describe('a screen whose code cannot load', () => {
  test('shows the offline screen, and loads again on Retry', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    let blocked = 0;
    // The optional `?retry=` part matters: repeated loads may carry it, and would otherwise slip
    // past the block.
    await page.route(/\/assets\/profile_screen-[^/]*\.js(\?retry=\d+)?$/, (route) => {
      blocked++;
      return route.abort('internetdisconnected');
    });
    await openRoute(page, '/profile');
    await expect(page.getByText('Connection Lost')).toBeVisible();
    // Kept as a baseline, since one opening may ask more than once.
    const asked = blocked;
    expect(asked).toBeGreaterThan(0);

    // Still cut off: Retry asks for the code once more and the offline screen stays.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => blocked).toBeGreaterThan(asked);
    await expect(page.getByText('Connection Lost')).toBeVisible();

    await page.unroute(/\/assets\/profile_screen-[^/]*\.js(\?retry=\d+)?$/);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(visibleScreen(page).locator('.profile-row').first()).toBeVisible();
    expect(await topRoute(page)).toBe('/profile');
    await expect(page.getByText('Connection Lost')).toHaveCount(0);
  });
});
