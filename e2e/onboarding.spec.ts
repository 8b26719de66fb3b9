/*
 * Walks through the onboarding pages by button and by swipe, checking which page is in view and
 * which buttons are offered there, and ends on the login screen beneath.
 */
import { expectNoSeriousA11y } from './axe';
import { expect, openRoute, test, topRoute, visibleScreen } from './service';

test.describe('onboarding', () => {
  test('"Skip" jumps to page 4 and "Get Started"; swiping back brings the row; "Next" on page 3 moves on; "Get Started" closes', async ({
    page,
  }) => {
    await page.goto('/');
    // The start must have reached the login screen first, as that is the route expected again once
    // onboarding closes.
    await expect.poll(() => topRoute(page)).toBe('/login');
    await openRoute(page, '/onboarding');
    const screen = visibleScreen(page);
    const pages = screen.locator('.onboarding-pages');
    // The pages share one scroller, so a heading can exist while it is scrolled away; being in the
    // viewport is what tells the current page.
    await expect(screen.getByRole('heading', { name: 'Welcome to Ridova' })).toBeInViewport();
    await expectNoSeriousA11y(page);

    await screen.getByRole('button', { name: 'Skip' }).click();
    await expect(screen.getByRole('heading', { name: 'Get Moving' })).toBeInViewport();
    await expect(screen.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Next' })).toHaveCount(0);

    // A swipe back to page 3.
    await pages.evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
    await expect(screen.getByRole('heading', { name: 'Make Payments' })).toBeInViewport();
    await expect(screen.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Go to page 3' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Get Started' })).toHaveCount(0);

    // Measured in page widths from 0, page 3 rests at 2 and page 4 at 3. A reading below 2.9
    // therefore tells a gliding move from a jump.
    await screen.getByRole('button', { name: 'Next' }).click();
    // Still on its way right after the tap: the move takes 600 ms, slow at first.
    expect(await pages.evaluate((el) => el.scrollLeft / el.clientWidth)).toBeLessThan(2.9);
    await expect(screen.getByRole('heading', { name: 'Get Moving' })).toBeInViewport();
    await expect(screen.getByRole('button', { name: 'Get Started' })).toBeVisible();

    await screen.getByRole('button', { name: 'Get Started' }).click();
    await expect.poll(() => topRoute(page)).toBe('/login');
  });
});
