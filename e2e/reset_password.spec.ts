/*
 * Exercises the password reset screen, reached from sign-in, by sending a phone number and
 * checking the request, the dialog and the toast. A success leads back to sign-in, while a failure
 * opens a dialog over the form and keeps the entry. The lookups are functions of the page, so each
 * call searches the screen visible at that time. Replies come from the test service itself unless
 * a test scripts one before tapping the button.
 */
import type { Page } from '@playwright/test';
import { requestsOf, toast } from './accounts';
import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, goOffline, openSignIn, service, test, topRoute, visibleScreen } from './service';

async function openReset(page: Page) {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot Password? Click Here' }).click();
  await expect(visibleScreen(page).getByRole('heading', { name: 'Reset Password' })).toBeVisible();
}

const phone = (page: Page) => visibleScreen(page).getByLabel('Phone Number');
/**
 * The heading carries the same words as the button, so the lookup goes by role.
 */
const reset = (page: Page) => visibleScreen(page).getByRole('button', { name: 'Reset Password' });
const failedDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Password Reset Failed' });

test.describe('reset password', () => {
  test('the number goes out with its blanks and an empty password, once for a double tap; success returns to sign-in', async ({
    page,
  }) => {
    await openReset(page);
    await expectNoSeriousA11y(page);
    // The blanks around the number are deliberate: they must arrive in the request untrimmed.
    await phone(page).fill(`  ${ACCOUNTS.passenger.phone} `);
    await reset(page).dblclick();
    const [sent] = await requestsOf('reset_password', 1);
    expect(sent!.form).toEqual([
      ['phone', `  ${ACCOUNTS.passenger.phone} `],
      ['password', ''],
    ]);
    expect(sent!.headers['authorization']).toBeUndefined();
    expect(sent!.headers['x-requested-with']).toBe('XMLHttpRequest');
    await expect(toast(page, 'A new password has been sent to your phone by SMS.')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('/login');
    // Counted again after the return to sign-in, so a second request from the double tap would
    // show up here.
    expect(await service.requests('reset_password')).toHaveLength(1);
  });

  test('an empty number opens "Invalid Details" and sends nothing', async ({ page }) => {
    await openReset(page);
    // Blanks alone count as empty in the check, although blanks around a real number are sent
    // along.
    await phone(page).fill('   ');
    await reset(page).click();
    await expect(page.getByRole('dialog', { name: 'Invalid Details' })).toBeVisible();
    await expect(visibleScreen(page).getByText('Phone is required!')).toBeVisible();
    expect(await service.log()).toEqual([]);
  });

  // Each entry holds a title, the scripted reply, the dialog's text and the toast's text; null
  // leaves the toast unchecked. An "errors.phone" list supplies its first message to both places.
  for (const [what, script, dialogText, toastText] of [
    [
      'a refusal',
      { status: 404, body: { error: 'No account', errors: { phone: ['Unknown phone.'] } } },
      'Unknown phone.',
      'Unknown phone.',
    ],
    ['"{}"', { body: {} }, '', null],
    ['a reply that is not JSON', { raw: '<html>' }, '', 'Something went wrong '],
    // A "phone" entry that is a text fails the read, but the dialog keeps the text chosen before it.
    [
      'a 422 whose "errors.phone" is a text',
      { status: 422, body: { errors: { phone: 'Unknown phone.' } } },
      '{phone: Unknown phone.}',
      'Something went wrong ',
    ],
    [
      'that text beside "error"',
      { status: 422, body: { error: 'No account', errors: { phone: 'Unknown phone.' } } },
      'No account',
      'Something went wrong ',
    ],
  ] as const) {
    test(`${what}: the failure dialog says ${JSON.stringify(dialogText)}; the entry stays`, async ({ page }) => {
      await openReset(page);
      await phone(page).fill('0711');
      await service.script({ path: 'reset_password', ...script });
      await reset(page).click();
      await expect(failedDialog(page)).toBeVisible();
      await expect(failedDialog(page).locator('.failure-text')).toHaveText(dialogText);
      if (toastText) await expect(toast(page, toastText)).toBeVisible();
      // The dialog is closed first, then the form beneath must still hold the number and accept
      // another tap.
      await failedDialog(page).getByRole('button', { name: 'Close' }).click();
      await expect(phone(page)).toHaveValue('0711');
      await expect(reset(page)).toBeEnabled();
    });
  }

  test('offline: the failure dialog over the offline screen, with the previous message', async ({ page }) => {
    await openReset(page);
    await phone(page).fill('0711');
    // This unscripted tap is refused by the service and supplies the message that the offline tap
    // is expected to show again.
    await reset(page).click();
    await expect(failedDialog(page).getByText('We could not find an account with that phone number.')).toBeVisible();
    await failedDialog(page).getByRole('button', { name: 'Close' }).click();

    const offline = await goOffline(page);
    await reset(page).click();
    await expect(failedDialog(page).getByText('We could not find an account with that phone number.')).toBeVisible();
    // The dialog lies over the offline screen, so here the text need only be in the page; it must
    // be visible once the dialog is closed.
    await expect(page.getByText('Connection Lost')).toBeAttached();
    await failedDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await offline.online();
    // Only the tap made online reached the service.
    expect(await service.requests('reset_password')).toHaveLength(1);
  });
});
