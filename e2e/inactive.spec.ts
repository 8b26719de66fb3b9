import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, openRoute, service, signInAs, stored, test } from './service';

// The screens whose refused read may carry "inactive": each keeps the text for the status screen,
// which then stands alone on the stack.
const SCREENS = [
  {
    screen: 'the dashboard',
    path: 'dashboard',
    account: ACCOUNTS.admin.email,
    route: null,
    text: 'Account suspended.',
  },
  {
    screen: 'the ride search',
    path: 'book_a_ride/routes',
    account: ACCOUNTS.passenger.email,
    route: null,
    text: 'Your account is on hold',
  },
  {
    screen: 'the transactions',
    path: 'transactions',
    account: ACCOUNTS.admin.email,
    route: '/transactions',
    text: 'Suspended by your sacco',
  },
] as const;

for (const { screen, path, account, route, text } of SCREENS) {
  test(`${screen}: a refused read with "inactive" keeps its text and leaves the status screen alone`, async ({
    page,
  }) => {
    await service.script({ path, status: 403, body: { inactive: text, message: 'x' } });
    // The dashboard and the ride search are the first screens of their accounts; they read at once.
    await signInAs(page, account);
    if (route) await openRoute(page, route);
    await expect(page.getByText(text)).toBeVisible();
    await expectNoSeriousA11y(page);
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/status']);
    expect(await stored(page, 'inactive')).toBe(text);
  });
}
