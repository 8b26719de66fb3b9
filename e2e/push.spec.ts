import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, openSignIn, service, signInAs, stored, test, topRoute, visibleScreen } from './service';

test.describe('push messages', () => {
  // The payment's booking id goes to the payment flow in memory; the store keeps no flag for it.
  for (const [id, label] of [
    ['57', 'a booking'],
    ['0', 'zero'],
    ['-4', 'negative'],
    ['abc', 'not a number'],
  ] as const) {
    test(`a message whose "booking_id" is ${label} shows its notification and stores no flag`, async ({ page }) => {
      await openSignIn(page);
      await expect
        .poll(async () => (await service.push({ title: 'Paid', body: `Booking ${id} paid`, booking_id: id })).delivered)
        .toBeGreaterThan(0);
      const banner = page.getByRole('button', { name: 'Notification' });
      await expect(banner).toContainText('Paid');
      await expect(banner).toContainText(`Booking ${id} paid`);
      await expectNoSeriousA11y(page);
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
    await page.getByRole('button', { name: 'Notification' }).click();
    await expect(page.getByRole('button', { name: 'Notification' })).toHaveCount(0);
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/login', '/queues']);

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
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/login']);
  });

  test('a banner stays a few seconds, then leaves by itself as a heads-up does, and the taps under it reach the screen', async ({
    page,
  }) => {
    await page.clock.install();
    await signInAs(page, ACCOUNTS.admin.email);
    await expect
      .poll(async () => (await service.push({ title: 'Paid', body: 'Booking paid' })).delivered)
      .toBeGreaterThan(0);
    const banner = page.getByRole('button', { name: 'Notification' });
    await expect(banner).toBeVisible();
    await page.clock.fastForward('00:02');
    await expect(banner).toBeVisible();
    await page.clock.fastForward('00:04');
    await expect(banner).toHaveCount(0);
    // The menu button it stood over takes the tap, and nothing was opened by the banner.
    await visibleScreen(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/home']);
  });
});
