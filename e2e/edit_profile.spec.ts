/*
 * Exercises the profile form for a passenger and a crew member: the exact body of a save, refusals
 * tied to fields, an expired session and a save made offline. The usual path is to sign in, open
 * the form from the profile, script a reply if the default will not do, and press the update
 * button. What was sent is then read from the service's log, and what the user keeps is read from
 * the fields, the toasts and the stored name.
 */
import { errorUnder, field, focusedField, openFromProfile, pickDay, pressOffline, requestsOf, toast } from './accounts';
import { expectNoSeriousA11y } from './axe';
import {
  ACCOUNTS,
  expect,
  loginReply,
  openSignIn,
  service,
  signIn,
  signInAs,
  stored,
  test,
  topRoute,
  visibleScreen,
} from './service';

const update = (page: import('@playwright/test').Page) =>
  visibleScreen(page).getByRole('button', { name: 'Update Profile' });

test.describe('edit profile', () => {
  test("a passenger's save: the body as typed, a double tap sends once, then the toast, the new name and one reload", async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.passenger.email);
    await openFromProfile(page, 'Edit Personal Info');
    await expectNoSeriousA11y(page);
    await expect(field(page, 'Date of Birth')).toHaveValue('1998-11-23');
    await expect(field(page, 'Email Address')).toHaveValue(ACCOUNTS.passenger.email);
    // The passenger form has no ID number field; the crew form in the next test does.
    await expect(visibleScreen(page).getByLabel('ID Number')).toHaveCount(0);
    // The surrounding spaces are deliberate: they must reach the service untrimmed.
    await field(page, 'Last Name').fill(' Wambui ');
    await update(page).dblclick();

    const [sent] = await requestsOf('profile/edit', 1);
    // A passenger has no crew record, and the form says so with crew_id 0 instead of leaving the
    // key out.
    expect(sent!.form).toEqual([
      ['id', '3'],
      ['crew_id', '0'],
      ['firstname', 'Carol'],
      ['lastname', ' Wambui '],
      ['dob', '1998-11-23'],
      ['gender', 'Female'],
    ]);
    expect(sent!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent!.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(sent!.headers['authorization']).toMatch(/^Bearer .+/);
    await expect(toast(page, 'Profile updated successfully')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('/profile');
    // The profile reads the user once when first opened and once more after the save, which makes
    // two.
    await requestsOf('user', 2);
    await expect(visibleScreen(page).locator('.profile-row').first()).toContainText('Carol Wambui');
    // First name, a joining space and the last name as typed give two spaces in the middle and one
    // at the end. The screen checks show single spaces because Playwright's text assertions
    // normalise whitespace.
    expect(await stored(page, 'name')).toBe('Carol  Wambui ');
    await visibleScreen(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu' }).locator('.drawer-name')).toHaveText('Carol Wambui');
    // Checked at the end, so a late second request from the double click would be counted too.
    expect(await service.requests('profile/edit')).toHaveLength(1);
  });

  test("a crew member with an empty badge saves the crew record's id and the stored birth date and gender", async ({
    page,
  }) => {
    const base = await loginReply(ACCOUNTS.crew.email);
    // The badge is blanked in the sign-in reply and again in the user reply below; otherwise the
    // profile's own read would bring the stored badge back.
    const crew = { ...(base['crew'] as Record<string, unknown>), badge_number: '' };
    await service.script({ path: 'login', body: { ...base, crew, permissions: [] } });
    await openSignIn(page);
    await signIn(page, ACCOUNTS.crew.email);
    await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
    const session = await loginReply(ACCOUNTS.crew.email);
    await service.script({ path: 'user', body: { ...session, crew } });
    await openFromProfile(page, 'Edit Personal Info');
    await expect(field(page, 'Badge Number')).toHaveValue('');
    await expect(field(page, 'ID Number')).toHaveValue('28765432');
    // The crew form offers no gender field, yet the body below must carry a gender, so it has to
    // come from the loaded record.
    await expect(visibleScreen(page).getByLabel('Gender', { exact: true })).toHaveCount(0);
    await expect(visibleScreen(page).getByText('Badge Number is required!')).toHaveCount(0);
    // An empty badge must not block the save: no "required" message is shown and the request goes
    // out.
    await update(page).click();
    const [sent] = await requestsOf('profile/edit', 1);
    expect(sent!.form).toEqual([
      ['id', '2'],
      ['crew_id', '1'],
      ['firstname', 'Brian'],
      ['lastname', 'Otieno'],
      ['dob', '1990-07-04'],
      ['gender', 'Male'],
    ]);
    await expect.poll(() => topRoute(page)).toBe('/profile');
  });

  test('refusals: messages under their fields with the focus on the first; "date_of_birth" too; only "email" toasts alone', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.passenger.email);
    await openFromProfile(page, 'Edit Personal Info');
    // The second round sends the birth date error under its other key, alone. It must land under
    // the same field, and the focus moves there because no earlier field has an error.
    for (const [errors, focus] of [
      [{ lastname: ['Last name too long.', 'Second.'], dob: ['Too young.'] }, 'Last Name'],
      [{ date_of_birth: ['Too young.'] }, 'Date of Birth'],
    ] as const) {
      await service.script({ path: 'profile/edit', status: 422, body: { message: 'Invalid', errors } });
      await update(page).click();
      await expect(toast(page, 'You have invalid inputs in your form!')).toBeVisible();
      await expect(errorUnder(page, 'Date of Birth')).toHaveText('Too young.');
      await expect.poll(() => focusedField(page)).toBe(focus);
    }
    // A new refusal replaces the earlier messages: the last name error of round one is gone after
    // round two.
    await expect(errorUnder(page, 'Last Name')).not.toBeVisible();

    // This form shows no message for "email", so the general toast is the sole sign of the
    // refusal.
    await service.script({ path: 'profile/edit', status: 422, body: { errors: { email: ['Taken.'] } } });
    await field(page, 'First Name').blur();
    await update(page).click();
    await expect(toast(page, 'You have invalid inputs in your form!')).toBeVisible();
    await expect(visibleScreen(page).getByText('Taken.')).toHaveCount(0);
    await expect(errorUnder(page, 'Date of Birth')).not.toBeVisible();
    // Two rounds of the loop and the email refusal make three sends; none was repeated.
    expect(await service.requests('profile/edit')).toHaveLength(3);
    await expect.poll(() => topRoute(page)).toBe(null);
  });

  test('"Unauthenticated" is sent again once silently, then leads to sign-in in place', async ({ page }) => {
    await signInAs(page, ACCOUNTS.passenger.email);
    await openFromProfile(page, 'Edit Personal Info');
    // Two refusals are needed, one for the first send and one for the silent repeat; with a single
    // one the repeat would get the service's normal reply.
    await service.script({ path: 'profile/edit', status: 401, body: { message: 'Unauthenticated' }, times: 2 });
    await update(page).click();
    await expect(toast(page, 'Unauthenticated')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__app?.stack().at(-1))).toBe('/login');
    expect(await service.requests('profile/edit')).toHaveLength(2);
    await expect(page.getByText('Updating... Please wait')).toHaveCount(0);
  });

  test('offline: the progress dialog is gone and the form is kept; a picked date reads 1990-03-05', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.passenger.email);
    await openFromProfile(page, 'Edit Personal Info');
    await field(page, 'Date of Birth').click();
    // The date and the first name are changed while still online, so the checks after the failed
    // save show that edits survive and not just loaded values.
    await pickDay(page, '1990-03-05');
    await expect(field(page, 'Date of Birth')).toHaveValue('1990-03-05');
    await field(page, 'First Name').fill('Caroline');
    await pressOffline(page, update(page));
    await expect(field(page, 'First Name')).toHaveValue('Caroline');
    await expect(field(page, 'Date of Birth')).toHaveValue('1990-03-05');
    expect(await service.requests('profile/edit')).toHaveLength(0);
  });
});
