/*
 * Checks that the browser's history and the app's own stack of screens stay in step. The journeys
 * open screens or dialogs, press Back and compare the stack the page reports with the expected
 * routes. Leaving the app shows as about:blank, the page a new tab starts on, so one Back too many
 * or too few is seen in the address.
 */
import { expectNoSeriousA11y } from './axe';
import {
  ACCOUNTS,
  expect,
  openRoute,
  openSignIn,
  service,
  signIn,
  signInAs,
  test,
  topRoute,
  visibleScreen,
} from './service';

/**
 * Gives the routes from the first screen to the top one. It is undefined while the page has no
 * __app yet, as during a reload, and a poll outlasts that.
 */
const stack = (page: import('@playwright/test').Page) => page.evaluate(() => window.__app?.stack());

test.describe("the browser's Back", () => {
  test('goes back through the screens inside the app, and leaves it only from the first screen', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/saccos');
    // Each screen is waited for before the next one opens, so the order of the stack is settled
    // before Back is pressed.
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
    // Closes the top screen from inside the app, without the browser's Back. If its history entry
    // stayed behind, the single Back below would be spent on it and the address would still be the
    // app's.
    await page.evaluate(() => window.__app?.answer(null));
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('closes a dialog a tap outside would close, leaves a modal one open, and stays in the app for both', async ({
    page,
  }) => {
    await openSignIn(page);
    await service.script({ path: 'login', status: 401, body: { error: 'Invalid credentials' } });
    await signIn(page, ACCOUNTS.admin.email, 'wrong');
    const loginFailed = page.getByRole('dialog', { name: 'Login Failed' });
    await expect(loginFailed).toBeVisible();
    await page.goBack();
    // Only the dialog goes; the login button checked next shows that Back did not take the screen
    // below with it.
    await expect(loginFailed).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();

    await page.getByRole('button', { name: 'Forgot Password? Click Here' }).click();
    // Spaces alone are refused as a phone number, which brings up the dialog that Back must not
    // close.
    await visibleScreen(page).getByLabel('Phone Number').fill('   ');
    await visibleScreen(page).getByRole('button', { name: 'Reset Password' }).click();
    const invalid = page.getByRole('dialog', { name: 'Invalid Details' });
    await expect(invalid).toBeVisible();
    // Noted with the dialog open, so the loop can compare the whole stack and not just whether the
    // dialog is visible.
    const withDialog = await stack(page);
    // A refused Back gives its history entry back: the next Back meets the dialog again, not the page below.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await expect(invalid).toBeVisible();
      expect(await stack(page)).toEqual(withDialog);
    }
    await expectNoSeriousA11y(page);
    await invalid.getByRole('button', { name: 'Close' }).click();
    await expect(invalid).toHaveCount(0);
    // One Back now reaches the login screen and the next leaves the app, which shows that the two
    // refused ones left no history entry too many or too few.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/login']);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a reload on a deep screen starts again from the first one, whose Back leaves the app', async ({ page }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/saccos');
    await openRoute(page, '/places');
    // Makes sure the reload happens with three screens open; otherwise the journey would prove
    // nothing about deep screens.
    await expect.poll(() => stack(page)).toEqual(['/home', '/saccos', '/places']);
    await page.reload();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await expect(visibleScreen(page).getByRole('button', { name: 'Menu' })).toBeVisible();
    // A single Back has to leave the app, so the entries of the two screens lost in the reload
    // must not be met on the way.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
