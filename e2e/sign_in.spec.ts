/*
 * Fills in the sign-in form and checks three things: the request that goes out, what ends up in
 * storage, and the screen or dialog that follows. Successful sign-ins are followed by polling the
 * top route, since the first screen depends on the permissions in the reply. Where a test needs a
 * reply the service would not give by itself, it scripts one before the form is sent, often by
 * changing a single part of a real login reply. The failure cases also check that no token was
 * stored.
 */
import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, loginReply, openSignIn, service, signIn, stored, test, topRoute } from './service';

test.describe('sign-in', () => {
  test('with an e-mail address: the form goes out as it should and the admin lands on the dashboard', async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS.admin.email);
    await expect.poll(() => topRoute(page)).toBe('/home');
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/home']);

    const [sent] = await service.requests('login');
    // Comparing the full list of names fixes their order too, and fails on an extra or repeated
    // field.
    expect(sent!.form.map(([k]) => k)).toEqual(['email', 'password', 'firebase_token', 'device_id']);
    expect(sent!.form[0]).toEqual(['email', ACCOUNTS.admin.email]);
    expect(sent!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent!.headers['x-requested-with']).toBe('XMLHttpRequest');
    // No token exists before sign-in, so the header must be absent altogether.
    expect(sent!.headers['authorization']).toBeUndefined();
    // The push token that the start-up stored goes with the sign-in.
    expect(sent!.form[2]![1]).toBe(await stored(page, 'firebase_token'));
    expect(await stored(page, 'token')).not.toBeNull();
    // Two parts with exactly one blank between them; a missing part or a doubled blank would fail.
    expect(await stored(page, 'name')).toMatch(/^\S+ \S+$/);
  });

  // The third entry has two blanks in front and one behind. They must reach the service untrimmed,
  // and the sign-in still succeeds.
  for (const [who, entry, first] of [
    ['an accountant by phone', ACCOUNTS.accountant.phone, '/transactions'],
    ['a passenger by phone', ACCOUNTS.passenger.phone, '/book_a_ride'],
    ['an address with blanks around it', `  ${ACCOUNTS.passenger.phone} `, '/book_a_ride'],
  ] as const) {
    test(`${who} lands on ${first}`, async ({ page }) => {
      await openSignIn(page);
      await signIn(page, entry);
      await expect.poll(() => topRoute(page)).toBe(first);
      const [sent] = await service.requests('login');
      // Not an e-mail address: the entry goes out as typed under "phone".
      expect(sent!.form[0]).toEqual(['phone', entry]);
    });
  }

  test('each permission set lands on its first screen', async ({ page }) => {
    // A real reply serves as the base, so the permissions are all that differs between the rounds.
    // The first row holds both permissions and lands on "/home", so the dashboard goes before the
    // transactions; "View Users" alone opens neither and ends on the ride search.
    const base = await loginReply(ACCOUNTS.passenger.email);
    for (const [permissions, first] of [
      [['View Dashboard', 'View Transactions'], '/home'],
      [['View Transactions'], '/transactions'],
      [['View Users'], '/book_a_ride'],
    ] as const) {
      await service.script({ path: 'login', body: { ...base, permissions } });
      // Local storage belongs to the page's origin, so the app must be loaded before it can be
      // cleared. Without the clearing, the session of the previous round would skip the sign-in
      // screen.
      await page.goto('/');
      await page.evaluate(() => localStorage.clear());
      await openSignIn(page);
      await signIn(page, ACCOUNTS.passenger.email);
      await expect.poll(() => topRoute(page)).toBe(first);
    }
  });

  test('a refusal shows "Login Failed" with the service\'s message and keeps the entries', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS.admin.email, 'wrong');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Login Failed')).toBeVisible();
    await expect(dialog.getByText('Invalid credentials')).toBeVisible();
    await expectNoSeriousA11y(page);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The address is still in the field and the button works again, so the user can correct the
    // password and retry at once.
    await expect(page.getByLabel('Email Address/Phone Number')).toHaveValue(ACCOUNTS.admin.email);
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
    expect(await stored(page, 'token')).toBeNull();
  });

  test('field errors show as their text form in the dialog', async ({ page }) => {
    // The scripted reply decides the outcome here, not the short entry "07". Its errors object is
    // shown as key, colon and bracketed list without quotes, so two messages for "phone" become
    // "{phone: [Too short., Unknown.]}".
    await service.script({
      path: 'login',
      status: 422,
      body: { message: 'Invalid', errors: { phone: ['Too short.', 'Unknown.'] } },
    });
    await openSignIn(page);
    await signIn(page, '07');
    await expect(page.getByRole('dialog').getByText('{phone: [Too short., Unknown.]}')).toBeVisible();
  });

  test('empty fields open "Invalid Details" and send nothing; the first tap throws nothing', async ({ page }) => {
    const thrown: string[] = [];
    // Listening starts before the page opens, so errors thrown while loading are collected as well
    // as those from the tap.
    page.on('pageerror', (error) => thrown.push(error.message));
    await openSignIn(page);
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(
      page.getByRole('dialog').getByText('Make sure you have entered correct details before proceeding!'),
    ).toBeVisible();
    await expect(page.getByText('Email/Phone is required!')).toBeVisible();
    await expectNoSeriousA11y(page);
    // The whole log is checked instead of the login requests alone, so a call to another path
    // would fail the test too.
    expect(await service.log()).toEqual([]);
    // The button's tap ripple is drawn by an element of its own, which must be defined with it.
    expect(thrown).toEqual([]);
  });

  test('a reply that does not parse stores nothing and says what went wrong', async ({ page }) => {
    const base = await loginReply(ACCOUNTS.admin.email);
    const user = base['user'] as Record<string, unknown>;
    // Everything but the user's e-mail address stays valid, the token included. Finding no token
    // and no id afterwards shows that nothing is stored from a reply that is only partly readable.
    await service.script({ path: 'login', body: { ...base, user: { ...user, email: null } } });
    await openSignIn(page);
    await signIn(page, ACCOUNTS.admin.email);
    // The failure is reported twice, as a status message and as the usual dialog, and both are
    // expected.
    await expect(page.getByRole('status').filter({ hasText: 'Something went wrong' })).toBeVisible();
    await expect(page.getByRole('dialog').getByText('Login Failed')).toBeVisible();
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'id')).toBeNull();
  });

  test('a suspended account goes to "/status", where only sign-out works', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS.suspended.email);
    await expect(page.getByText('Account Inactive')).toBeVisible();
    await expect(page.getByText('Your account has been suspended. Contact your sacco.')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    // Closing the dialog must not lead anywhere: "/status" stays the only screen on the stack, and
    // without a "Menu" button there is no way from it to the rest of the app.
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/status']);
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);

    // No session was stored: the service answers "Unauthenticated." and sign-in opens.
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/login');
  });
});
