/*
 * Suspends a signed-in account through a 403 on `user`, then signs out twice: the first try is
 * refused with a 500, the second succeeds. The stored `inactive` text has to survive the refusal
 * and go together with the token on success.
 */
import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, openSignIn, service, signIn, stored, test, topRoute } from './service';

test('signing out of a suspended account removes "inactive" with the session', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, ACCOUNTS.admin.email);
  await expect.poll(() => topRoute(page)).toBe('/home');
  await service.script({ path: 'user', status: 403, body: { inactive: 'Suspended', message: 'x' } });
  await page.reload();
  await expect(page.getByText('Suspended', { exact: true })).toBeVisible();
  expect(await stored(page, 'inactive')).toBe('Suspended');
  await expectNoSeriousA11y(page);

  await service.script({ path: 'logout', status: 500, body: { message: 'Try later' } });
  // Role names match regardless of case unless `exact` is set, and this button differs from the
  // "Sign out" pressed next by one capital.
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await expect(page.getByText('Try later')).toBeVisible();
  expect(await stored(page, 'inactive')).toBe('Suspended');

  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Succesfully logged out!')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/login']);
  expect(await stored(page, 'inactive')).toBeNull();
  expect(await stored(page, 'token')).toBeNull();
});
