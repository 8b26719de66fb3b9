/*
 * Walks a browser through creating an account, from the sign-in screen to the screen that follows,
 * and compares the form, the request and the stored session with what is expected. The tests that
 * send the form fill it through the shared helpers and then tap REGISTER. A test that wants a
 * particular answer scripts the reply before the tap that will use it; otherwise the test service
 * answers by itself. Success is judged by the top route and the stored keys, failure by the
 * messages shown and a missing token.
 */
import type { Page } from '@playwright/test';
import { format, subMonths } from 'date-fns';
import { errorUnder, field, pickDay, toast } from './accounts';
import { expectNoSeriousA11y } from './axe';
import {
  ACCOUNTS,
  expect,
  goOffline,
  loginReply,
  openSignIn,
  service,
  stored,
  test,
  topRoute,
  visibleScreen,
} from './service';

/**
 * Looked up as exact texts, so punctuation counts: the two password messages end without an
 * exclamation mark.
 */
const REQUIRED = [
  'First Name is required!',
  'Last Name is required!',
  'Email Address is required!',
  'Phone Number is required!',
  'Date of Birth is required!',
  'Gender is required!',
  'Password is required',
  'Confirm Password is required',
];

async function openRegister(page: Page) {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Create New Account' }).click();
  // Waiting for this title keeps the lookups that follow from running against the sign-in screen.
  await expect(visibleScreen(page).locator('ion-title').filter({ hasText: 'New Account' })).toBeVisible();
}

async function pickGender(page: Page, name: string) {
  await field(page, 'Gender').click();
  // The exact match matters: a plain text lookup ignores case and accepts substrings, so "Male"
  // would also find "Female".
  await visibleScreen(page).getByText(name, { exact: true }).click();
  // Holds the caller until the choice has reached the form.
  await expect(field(page, 'Gender')).toHaveValue(name);
}

/** A complete form for a new user: Female, born 3 March 2001. */
async function fillNewUser(page: Page, email = 'jane@ridova.test') {
  await field(page, 'First Name').fill('Jane');
  await field(page, 'Last Name').fill('Doe');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Phone Number').fill('0722000001');
  await field(page, 'Date of Birth').click();
  await pickDay(page, '2001-03-03');
  await pickGender(page, 'Female');
  await field(page, 'Password').fill('secret1');
  await field(page, 'Confirm Password').fill('secret1');
}

const register = (page: Page) => visibleScreen(page).getByRole('button', { name: 'REGISTER' });

test.describe('registration', () => {
  test('eight messages on opening; empty, "Invalid Details" and nothing sent', async ({ page }) => {
    await openRegister(page);
    for (const message of REQUIRED) await expect(visibleScreen(page).getByText(message, { exact: true })).toBeVisible();
    await expectNoSeriousA11y(page);
    await register(page).click();
    await expect(page.getByRole('dialog', { name: 'Invalid Details' })).toBeVisible();
    // The whole log is compared, so a request to any path fails this, not just one to "register".
    expect(await service.log()).toEqual([]);
  });

  test('a new user: the calendar\'s range, the body as shown, six store keys and "/book_a_ride"', async ({ page }) => {
    await openRegister(page);
    await field(page, 'Date of Birth').click();
    const calendar = page.getByRole('dialog').locator('ion-datetime');
    const today = new Date();
    // The calendar opens 216 months, or 18 years, back: on 2024-05-15 the value is 2006-05-15.
    // subMonths clamps to the end of the month, so 2024-02-29 gives 2006-02-28.
    await expect(calendar).toHaveAttribute('value', format(subMonths(today, 216), 'yyyy-MM-dd'));
    await expect(calendar).toHaveAttribute('min', '1900-01-01');
    await expect(calendar).toHaveAttribute('max', format(today, 'yyyy-MM-dd'));
    // Cancelling must leave the field empty although the calendar opened with a date in it.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(field(page, 'Date of Birth')).toHaveValue('');

    await fillNewUser(page);
    await expect(field(page, 'Date of Birth')).toHaveValue('03 Mar, 2001');
    // The double tap must yield a single request; the count is taken once the next screen is on
    // top.
    await register(page).dblclick();
    await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
    const sent = await service.requests('register');
    expect(sent).toHaveLength(1);
    // The pairs are compared in order. A missing Firebase token is expected as the text "null".
    // The device id is not known beforehand, so entry 9 is compared with itself here, which fixes
    // its name and place; its value is checked separately.
    expect(sent[0]!.form).toEqual([
      ['firstname', 'Jane'],
      ['lastname', 'Doe'],
      ['email', 'jane@ridova.test'],
      ['phone', '0722000001'],
      ['gender', 'Female'],
      ['date_of_birth', '03 Mar, 2001'],
      ['password', 'secret1'],
      ['password_confirmation', 'secret1'],
      ['firebase_token', (await stored(page, 'firebase_token')) ?? 'null'],
      ['device_id', sent[0]!.form[9]![1]],
    ]);
    expect(sent[0]!.form[9]![1]).not.toBe('');
    expect(sent[0]!.headers['authorization']).toBeUndefined();
    expect(sent[0]!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(await stored(page, 'token')).toMatch(/^[0-9a-f-]{36}$/);
    expect(await stored(page, 'name')).toBe('Jane Doe');
    expect(await stored(page, 'email')).toBe('jane@ridova.test');
    expect(await stored(page, 'phone')).toBe('0722000001');
    // The image is stored as an empty text, whereas "crew_id" is absent and reads back as null.
    expect(await stored(page, 'image')).toBe('');
    expect(await stored(page, 'id')).toMatch(/^\d+$/);
    expect(await stored(page, 'crew_id')).toBeNull();
  });

  for (const [permissions, first] of [
    [['View Dashboard'], '/home'],
    [['View Transactions'], '/book_a_ride'],
  ] as const) {
    test(`permissions ${JSON.stringify(permissions)} open ${first}`, async ({ page }) => {
      // "permissions" comes after the spread, so it replaces the account's own list and keeps the
      // rest of a normal sign-in reply.
      const body = { ...(await loginReply(ACCOUNTS.passenger.email)), permissions };
      await service.script({ path: 'register', body });
      await openRegister(page);
      await fillNewUser(page);
      await register(page).click();
      await expect.poll(() => topRoute(page)).toBe(first);
    });
  }

  test('refusals: the first message under each field, "dob" and "date_of_birth" under the birth date; sent again on the next tap', async ({
    page,
  }) => {
    await openRegister(page);
    await fillNewUser(page, ACCOUNTS.admin.email);
    // Nothing is scripted for this tap: the address belongs to an existing account, so the service
    // refuses it by itself.
    await register(page).click();
    await expect(errorUnder(page, 'Email Address')).toHaveText('The email has already been taken.');

    await service.script({
      path: 'register',
      status: 422,
      body: { errors: { email: ['First.', 'Second.'], dob: ['Too young.'] }, error: 'Check the form' },
    });
    await register(page).click();
    await expect(toast(page, 'Check the form')).toBeVisible();
    await expect(errorUnder(page, 'Email Address')).toHaveText('First.');
    await expect(errorUnder(page, 'Date of Birth')).toHaveText('Too young.');

    // This reply names the birth date alone, so the old email message must go: a refusal replaces
    // the earlier messages instead of adding to them.
    await service.script({ path: 'register', status: 422, body: { errors: { date_of_birth: ['Not a date.'] } } });
    await register(page).click();
    await expect(errorUnder(page, 'Date of Birth')).toHaveText('Not a date.');
    await expect(errorUnder(page, 'Email Address')).not.toBeVisible();
    // One request per tap: the taken email, the "dob" refusal and the "date_of_birth" refusal.
    expect(await service.requests('register')).toHaveLength(3);
    expect(await stored(page, 'token')).toBeNull();
  });

  // The first reply breaks off and cannot be parsed; the second parses but holds no account data.
  // Each has its own toast.
  for (const [what, script, text] of [
    ['malformed', { raw: '{"access_token": ' }, 'Whoops! Something went wrong'],
    ['"{}"', { body: {} }, 'Creating a new account failed! Please try again'],
  ] as const) {
    test(`a ${what} reply toasts "${text}" and stores nothing`, async ({ page }) => {
      await service.script({ path: 'register', ...script });
      await openRegister(page);
      await fillNewUser(page);
      await register(page).click();
      await expect(toast(page, text)).toBeVisible();
      await expect(register(page)).toBeEnabled();
      expect(await stored(page, 'token')).toBeNull();
    });
  }

  test('offline: the offline screen and nothing stored; back from the genders keeps the gender', async ({ page }) => {
    await openRegister(page);
    await fillNewUser(page);
    await field(page, 'Gender').click();
    // Seeing the list first makes sure Escape reaches the open picker and not the form.
    await expect(visibleScreen(page).getByText('Male', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(field(page, 'Gender')).toHaveValue('Female');

    const offline = await goOffline(page);
    await register(page).click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await offline.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(register(page)).toBeEnabled();
    // The tap made offline is not replayed when the connection returns.
    expect(await service.requests('register')).toHaveLength(0);
    expect(await stored(page, 'token')).toBeNull();
  });
});
