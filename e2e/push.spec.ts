import { expectNoSeriousA11y } from './axe';
import {
  ACCOUNTS,
  expect,
  openSignIn,
  service,
  signIn,
  signInAs,
  stored,
  test,
  topRoute,
  visibleScreen,
} from './service';

test.describe('push messages', () => {
  // The payment's booking id goes to the payment flow in memory; the store keeps no flag for it.
  for (const [id, label] of [
    ['57', 'a booking'],
    ['0', 'zero'],
    ['-4', 'negative'],
    ['abc', 'not a number'],
  ] as const) {
    // The id comes as text and may be no valid booking at all; the banner must appear for each of
    // the four just the same.
    test(`a message whose "booking_id" is ${label} shows its notification and stores no flag`, async ({ page }) => {
      await openSignIn(page);
      // Every retry sends the message again. That does no harm, as a newer message takes the place
      // of the one on show.
      await expect
        .poll(async () => (await service.push({ title: 'Paid', body: `Booking ${id} paid`, booking_id: id })).delivered)
        .toBeGreaterThan(0);
      const banner = page.getByRole('button', { name: 'Notification' });
      await expect(banner).toContainText('Paid');
      await expect(banner).toContainText(`Booking ${id} paid`);
      await expectNoSeriousA11y(page);
      // Read after the banner was seen, so the message has already been handled and a flag would
      // be there by now.
      expect(await stored(page, 'payments')).toBeNull();
    });
  }

  test('taps open the route of the payload, never a second copy of the screen on top; a later message without one keeps the last payload', async ({
    page,
  }) => {
    await openSignIn(page);
    await expect
      .poll(async () => (await service.push({ title: 'Queue', payload: 'queues_screen' })).delivered)
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Notification' }).click();
    await expect.poll(() => topRoute(page)).toBe('/queues');
    await expectNoSeriousA11y(page);

    // The same payload again: its screen is on top already, so nothing more opens.
    await service.push({ title: 'Again' });
    // The tap must still take the banner away although no screen opens.
    await page.getByRole('button', { name: 'Notification' }).click();
    await expect(page.getByRole('button', { name: 'Notification' })).toHaveCount(0);
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/login', '/queues']);

    // Both payloads lead to "/bookings". The second one finds it on top already, so the stack
    // below lists it once.
    for (const payload of ['bookings_screen', 'payments']) {
      await service.push({ title: payload, payload });
      await page.getByRole('button', { name: 'Notification' }).click();
      await expect.poll(() => topRoute(page)).toBe('/bookings');
    }
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/login', '/queues', '/bookings']);
    await expectNoSeriousA11y(page);
  });

  test('a second message replaces the first; "open_bookings" opens nothing', async ({ page }) => {
    await openSignIn(page);
    await expect.poll(async () => (await service.push({ title: 'One' })).delivered).toBeGreaterThan(0);
    await service.push({ title: 'Two' });
    await expect(page.getByRole('button', { name: 'Notification' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Notification' })).toContainText('Two');
    await page.getByRole('button', { name: 'Notification' }).click();
    // The tap opened nothing: the sign-in screen is still alone on the stack.
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/login']);
  });

  test("after sign-out a message for the user who left reaches no phone; the next user's phone token is new", async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS.passenger.email);
    await expect.poll(() => topRoute(page)).not.toBe('/login');
    // Takes the token from the newest login request, whose form is a list of name and value pairs.
    // Call it only after a sign-in has gone through, or it would read an earlier login or none.
    const tokenSent = async () => {
      const logins = await service.requests('login');
      return new Map(logins.at(-1)!.form).get('firebase_token')!;
    };
    const left = await tokenSent();
    const banner = page.getByRole('button', { name: 'Notification' });
    // Addressed to one token, so exactly one delivery is expected here, where the pushes without a
    // token ask for at least one.
    await expect
      .poll(async () => (await service.push({ title: 'Paid', body: 'Booking 57 paid' }, left)).delivered)
      .toBe(1);
    await expect(banner).toContainText('Booking 57 paid');
    // A tap takes the banner away ("open_bookings" opens nothing), so the menu beneath it can be reached.
    await banner.click();
    await expect(banner).toHaveCount(0);

    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByRole('navigation', { name: 'Menu' }).getByText('Logout').click();
    await expect(page.getByText('Succesfully logged out!')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/login']);
    // Sent only after the sign-in screen stands alone, when the sign-out is through. Zero
    // deliveries means that the old token no longer reaches this phone.
    expect((await service.push({ title: 'Paid', body: 'Booking 58 paid' }, left)).delivered).toBe(0);

    // The phone's new token: its messages are handled as before, and the next sign-in sends it.
    const next = await stored(page, 'firebase_token');
    // Checked first, because a missing token would also pass as being different from the old one.
    expect(next).not.toBeNull();
    expect(next).not.toBe(left);
    await expect
      .poll(async () => (await service.push({ title: 'Queue', body: 'Queue 3 leaves' }, next!)).delivered)
      .toBe(1);
    await expect(banner).toContainText('Queue 3 leaves');
    // Booking 58 was pushed to the old token, so its text must not turn up late in the banner
    // either.
    await expect(banner).not.toContainText('Booking 58 paid');
    await expectNoSeriousA11y(page);
    await signIn(page, ACCOUNTS.crew.email);
    await expect.poll(() => topRoute(page)).not.toBe('/login');
    // The crew member's login carries the very token stored after the sign-out; signing in does
    // not make another.
    expect(await tokenSent()).toBe(next);
  });

  test('a banner stays a few seconds, then leaves by itself as a heads-up does, and the taps under it reach the screen', async ({
    page,
  }) => {
    // Goes in before the app loads, so that the banner's timer follows this clock and can be moved
    // forward.
    await page.clock.install();
    await signInAs(page, ACCOUNTS.admin.email);
    await expect
      .poll(async () => (await service.push({ title: 'Paid', body: 'Booking paid' })).delivered)
      .toBeGreaterThan(0);
    const banner = page.getByRole('button', { name: 'Notification' });
    await expect(banner).toBeVisible();
    await page.clock.fastForward('00:02');
    await expect(banner).toBeVisible();
    // Two seconds and then four more make six: the banner has to outlast the first step and be
    // gone after the second.
    await page.clock.fastForward('00:04');
    await expect(banner).toHaveCount(0);
    // The menu button it stood over takes the tap, and nothing was opened by the banner.
    await visibleScreen(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    // Still only "/home": the banner left without acting as if it had been tapped.
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/home']);
  });
});
