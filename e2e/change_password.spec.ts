/*
 * Exercises the change-password screen, opened from the profile before each test. Entries are
 * typed and submitted, and the checks then cover the requests logged by the service, the messages
 * under the fields or in a toast, and the screen left on top. An accepted change returns to the
 * profile, an ordinary refusal keeps the screen open, and a session refused twice leads to
 * sign-in. The request counts matter as much as the messages, since they tell a repeat from a
 * single send.
 */
import type { Page } from '@playwright/test';
import { errorUnder, field, focusedField, openFromProfile, pressOffline, requestsOf, toast } from './accounts';
import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, service, settle, signInAs, test, topRoute, visibleScreen } from './service';

const update = (page: Page) => visibleScreen(page).getByRole('button', { name: 'Update Password' });

async function fill(page: Page, current: string, next: string, confirm: string) {
  await field(page, 'Current Password').fill(current);
  await field(page, 'New Password').fill(next);
  await field(page, 'Confirm New Password').fill(confirm);
}

test.describe('change password', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, ACCOUNTS.passenger.email);
    await openFromProfile(page, 'Change Current Password');
  });

  test('three messages at opening; an accepted change goes out as typed, once for a double tap, and closes', async ({
    page,
  }) => {
    for (const text of [
      'Current Password is required!',
      'New Password is required!',
      'Confirm New Password is required!',
    ]) {
      await expect(visibleScreen(page).getByText(text, { exact: true })).toBeVisible();
    }
    await expectNoSeriousA11y(page);
    await update(page).click();
    // A wrongly sent change would still be on its way: wait until the page is quiet, then look.
    await settle(page);
    expect(await service.requests('profile/change_password')).toHaveLength(0);
    await expect(visibleScreen(page).getByText('Current Password is required!', { exact: true })).toBeVisible();

    // The leading space shows that the entries are not trimmed on the way; the form below expects
    // it untouched.
    await fill(page, 'password', ' secret1', ' secret1');
    await update(page).dblclick();
    const [sent] = await requestsOf('profile/change_password', 1);
    expect(sent!.form).toEqual([
      ['current_password', 'password'],
      ['new_password', ' secret1'],
      ['confirm_password', ' secret1'],
    ]);
    expect(sent!.headers['authorization']).toMatch(/^Bearer .+/);
    expect(sent!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    await expect(toast(page, 'Password changed successfully')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('/profile');
    // The screen can close after the first answer while a second send of the double tap is still
    // under way, so the page has to be quiet before the final count.
    await settle(page);
    expect(await service.requests('profile/change_password')).toHaveLength(1);
  });

  test('refusals show under their fields with the focus; "error" goes under the current password', async ({ page }) => {
    // Each entry breaks a rule of its own: a wrong current password, 5 characters where 6 are
    // required, and a confirmation that differs. With all three refused, the focus goes to the
    // first field.
    await fill(page, 'wrong', 'short', 'other');
    await update(page).click();
    await expect(toast(page, 'You have invalid inputs in your form!')).toBeVisible();
    await expect(errorUnder(page, 'Current Password')).toHaveText('The current password is incorrect.');
    await expect(errorUnder(page, 'New Password')).toHaveText('The new password must be at least 6 characters.');
    await expect(errorUnder(page, 'Confirm New Password')).toHaveText(
      'The confirm password and new password must match.',
    );
    await expect.poll(() => focusedField(page)).toBe('Current Password');

    // An answer that names one field replaces the whole set of messages: the one under Current
    // Password has to vanish, and the focus moves to the field refused now.
    await service.script({
      path: 'profile/change_password',
      status: 422,
      body: { errors: { confirm_password: ['No match.'] } },
    });
    await update(page).click();
    await expect(errorUnder(page, 'Confirm New Password')).toHaveText('No match.');
    await expect(errorUnder(page, 'Current Password')).not.toBeVisible();
    await expect.poll(() => focusedField(page)).toBe('Confirm New Password');

    await service.script({
      path: 'profile/change_password',
      status: 400,
      body: { error: 'Password reuse is not allowed' },
    });
    await field(page, 'New Password').focus();
    await update(page).click();
    await expect(toast(page, 'Password reuse is not allowed')).toBeVisible();
    await expect(errorUnder(page, 'Current Password')).toHaveText('Password reuse is not allowed');
    await expect.poll(() => focusedField(page)).toBe('Current Password');
  });

  test('"Unauthenticated" then accepted: two requests and the screen closes; twice: sign-in in its place', async ({
    page,
  }) => {
    await fill(page, 'password', 'secret1', 'secret1');
    // The script covers one reply, so the same change sent a second time gets the service's
    // ordinary answer. One tap therefore logs 2 requests.
    await service.script({ path: 'profile/change_password', status: 401, body: { message: 'Unauthenticated' } });
    await update(page).click();
    await expect(toast(page, 'Password changed successfully')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('/profile');
    expect(await service.requests('profile/change_password')).toHaveLength(2);

    await openFromProfile(page, 'Change Current Password');
    // `secret1` is the current password by now, because the change above was accepted.
    await fill(page, 'secret1', 'secret2', 'secret2');
    await service.script({
      path: 'profile/change_password',
      status: 401,
      body: { message: 'Unauthenticated' },
      times: 2,
    });
    await update(page).click();
    await expect(toast(page, 'Unauthenticated')).toBeVisible();
    // The last two routes show that sign-in took the place of the password screen instead of lying
    // above it. Two requests from each round make the 4 below.
    await expect.poll(() => page.evaluate(() => window.__app?.stack().slice(-2))).toEqual(['/profile', '/login']);
    expect(await service.requests('profile/change_password')).toHaveLength(4);
  });

  // The full stop is the whole difference from the text that is sent again in the test above:
  // `Unauthenticated.` leads to no second request. In the other row `JSON` is just a part of the
  // message, which is enough for `hasText`.
  for (const [what, script, text] of [
    [
      '"Unauthenticated." is an ordinary refusal',
      { status: 401, body: { message: 'Unauthenticated.' } },
      'Unauthenticated.',
    ],
    ['a 200 that is not JSON toasts its failure', { raw: 'Saved!' }, 'JSON'],
  ] as const) {
    test(`${what}: sent once, the screen stays`, async ({ page }) => {
      await fill(page, 'password', 'secret1', 'secret1');
      await service.script({ path: 'profile/change_password', ...script });
      await update(page).click();
      await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
      expect(await service.requests('profile/change_password')).toHaveLength(1);
      await expect(update(page)).toBeVisible();
    });
  }

  test('offline: the offline screen, nothing sent again, the entries kept', async ({ page }) => {
    await fill(page, 'password', 'secret1', 'secret1');
    await pressOffline(page, update(page));
    // Finding the typed value shows that the form outlived the offline screen.
    await expect(field(page, 'New Password')).toHaveValue('secret1');
    expect(await service.requests('profile/change_password')).toHaveLength(0);
  });
});
