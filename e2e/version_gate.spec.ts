/*
 * Checks when the published version number blocks the app at startup. The number is written to the
 * realtime database before the page loads or reloads, and the test then looks at which route the
 * app ends on. Only a whole number above 28, given as a number or as text, leads to the update
 * screen.
 */
import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, service, settle, signInAs, test, topRoute } from './service';

test.describe('version gate', () => {
  for (const [value, label] of [
    [29, 'a newer number'],
    ['29', 'a newer number as text'],
  ] as const) {
    test(`${label} replaces the loading screen with the update screen`, async ({ page }) => {
      await service.rtdbSet('latest_app_version', value);
      await page.goto('/');
      await expect(page.getByText('You are using an outdated version. Please update to proceed')).toBeVisible();
      expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/update_version']);
      await expectNoSeriousA11y(page);

      // Pressed twice, because the screen must stay usable after the link has been opened; each
      // press counts as one event.
      await page.getByRole('button', { name: 'UPDATE APP' }).click();
      await page.getByRole('button', { name: 'UPDATE APP' }).click();
      const links = await page.evaluate(
        () => (window.__platformEvents ?? []).filter((e) => e.kind === 'open_link').length,
      );
      expect(links).toBe(2);
      await expect(page.getByText('UPDATE APP')).toBeVisible();
    });
  }

  // 28.5 is above 28 but still lets the app through, since a fraction is no valid version number;
  // a word is treated the same way.
  for (const [value, label] of [
    [28, 'the same number'],
    ['28', 'the same number as text'],
    [0, 'zero'],
    [-3, 'a negative number'],
    [28.5, 'a fraction'],
    ['soon', 'a word'],
    [null, 'no value'],
  ] as const) {
    test(`${label} goes on to sign-in when no session is stored`, async ({ page }) => {
      // For null nothing is written, so the app starts without a published value.
      if (value !== null) await service.rtdbSet('latest_app_version', value);
      await page.goto('/');
      await expect.poll(() => topRoute(page)).toBe('/login');
      // A fresh install signs in without asking the service anything.
      expect(await service.log()).toEqual([]);
    });
  }

  test('with a stored session, an outdated app shows the update screen alone, having sent at most one check', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    // Written after the sign-in, which therefore passes the gate; the reload then meets the newer
    // number with a session in the store.
    await service.rtdbSet('latest_app_version', 29);
    await page.reload();
    await expect(page.getByText('You are using an outdated version. Please update to proceed')).toBeVisible();
    await settle(page);
    // Nothing of the check shows: no other screen opened, no toast.
    expect(await page.evaluate(() => window.__app?.opened())).toEqual(['/', '/update_version']);
    await expect(page.getByRole('status')).toHaveCount(0);
    // The session check may have left before the gate closed, so zero or one request is accepted.
    expect((await service.requests('user')).length).toBeLessThanOrEqual(1);
  });
});
