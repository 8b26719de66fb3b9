/*
 * Checks what the navigation drawer offers for a given sign-in and what its sign-out does to the
 * session. A test signs in, with a reply carrying chosen permissions or a crew record where that
 * matters, opens the drawer, and reads its entries or taps one. The results are read from the
 * page, the app's own route stack, the stored session keys and the requests the service logged.
 * Replies and network loss are set up before the tap they should affect.
 */
import { expectNoSeriousA11y } from './axe';
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  expect,
  goOffline,
  openSignIn,
  service,
  signIn,
  signInWithReply,
  stored,
  test,
  topRoute,
} from './service';

/**
 * The extra fields are spread after the permissions, so a "permissions" key among them would win.
 */
const signInWith = (page: Page, permissions: string[], extra: Record<string, unknown> = {}) =>
  signInWithReply(page, { permissions, ...extra });

/**
 * With screens stacked, more than one Menu button can match, and a click on several matches fails;
 * the last one is taken. The returned locator is lazy and does not wait for the drawer.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).last().click();
  return page.getByRole('navigation', { name: 'Menu' });
}

/**
 * Opens the closed groups, then reads the labels in document order, with two spaces before a
 * child. An open group "Points" gives "Points", "  Points", "  Redeemed", so a group and a child
 * of the same name stay apart.
 */
async function entries(page: Page): Promise<string[]> {
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  const groups = drawer.locator('.drawer-group');
  for (let i = 0; i < (await groups.count()); i++) {
    const g = groups.nth(i);
    // A missing attribute reads as null and counts as closed, so that group is tapped too.
    if ((await g.getAttribute('aria-expanded')) !== 'true') await g.click();
  }
  // One selector list keeps document order, which puts children right after their group; three
  // separate reads would lose that. The read does not wait, so the groups must be open by now.
  return drawer
    .locator('.drawer-entry, .drawer-group, .drawer-child')
    .evaluateAll((els) =>
      els.map((e) => (e.classList.contains('drawer-child') ? '  ' : '') + (e.textContent ?? '').trim()),
    );
}

const ALWAYS_TOP = ['Book a ride', 'Scan To Pay'];
const ALWAYS_BOTTOM = ['Bookings', '  Bookings', '  Parcels'];
/**
 * Kept apart from the bottom entries because "Expense And Fees" comes between the two in the last
 * case.
 */
const POINTS = ['Points', '  Points', '  Redeemed'];

test.describe('drawer', () => {
  for (const [label, permissions, expected] of [
    ['no permission', [], [...ALWAYS_TOP, ...ALWAYS_BOTTOM, ...POINTS, 'Profile', 'Logout']],
    [
      'only "View Places"',
      ['View Places'],
      [...ALWAYS_TOP, 'Routes', '  Places', ...ALWAYS_BOTTOM, ...POINTS, 'Profile', 'Logout'],
    ],
    [
      'only "View Roles"',
      ['View Roles'],
      [...ALWAYS_TOP, ...ALWAYS_BOTTOM, ...POINTS, 'Users', '  Users', '  Roles', 'Profile', 'Logout'],
    ],
    [
      'only "View Sacco Routes"',
      ['View Sacco Routes'],
      [...ALWAYS_TOP, 'Saccos', '  Routes', ...ALWAYS_BOTTOM, ...POINTS, 'Profile', 'Logout'],
    ],
    [
      'dashboard, transactions and queues',
      ['View Dashboard', 'View Transactions', 'View Queue Statuses', 'View Expense And Fees'],
      [
        'Dashboard',
        'Transactions',
        '  All Transactions',
        '  Mpesa',
        '  Cash',
        ...ALWAYS_TOP,
        'Queues',
        '  Queue Statuses',
        ...ALWAYS_BOTTOM,
        'Expense And Fees',
        ...POINTS,
        'Profile',
        'Logout',
      ],
    ],
  ] as const) {
    test(`shows exactly the entries of ${label}`, async ({ page }) => {
      await signInWith(page, [...permissions]);
      await openDrawer(page);
      // The comparison covers order and length, so an entry too many fails just as a missing one
      // does.
      expect(await entries(page)).toEqual(expected);
    });
  }

  test('an entry opens its route above the current screen; "Routes" of the saccos opens the sacco routes', async ({
    page,
  }) => {
    await signInWith(page, ['View Sacco Routes']);
    const drawer = await openDrawer(page);
    await drawer.getByText('Saccos').click();
    // With this permission alone the drawer has a single "Routes", the child under "Saccos", so
    // the text is unambiguous once the group is open.
    await drawer.getByText('Routes').click();
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/book_a_ride', '/sacco_routes']);
    await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
  });

  test('the header shows the crew record when the session has one, else the user', async ({ page }) => {
    await signInWith(page, [], {
      crew: {
        id: 9,
        firstname: 'Otieno',
        lastname: 'Kamau',
        email: null,
        id_number: '1',
        badge_number: 'B1',
        phone: '0711111111',
      },
    });
    const drawer = await openDrawer(page);
    await expect(drawer.locator('.drawer-name')).toHaveText('Otieno Kamau');
    await expect(drawer.locator('.drawer-second')).toHaveText('0711111111');
    await expectNoSeriousA11y(page);
  });

  test('sign-out clears the session with the crew id, keeps "id", and leaves the sign-in screen alone', async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS.crew.email);
    await page.getByRole('button', { name: 'DENY' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
    // Read before sign-out, so that the null expected later proves a removal and not a key that
    // was never set.
    expect(await stored(page, 'crew_id')).toMatch(/^\d+$/);
    const drawer = await openDrawer(page);
    await drawer.getByText('Profile').click();
    // Sign-out starts from the profile, above the landing screen, so the single-entry stack below
    // shows that both were dropped.
    await (await openDrawer(page)).getByText('Logout').click();

    await expect(page.getByText('Succesfully logged out!')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/login']);
    for (const key of ['token', 'name', 'email', 'phone', 'image', 'crew_id'])
      expect(await stored(page, key)).toBeNull();
    expect(await stored(page, 'id')).not.toBeNull();
    const [sent] = await service.requests('logout');
    expect(sent!.method).toBe('POST');
    // The bearer token must still go out with the request, although the same sign-out clears it
    // from the store.
    expect(sent!.headers['authorization']).toMatch(/^Bearer .+/);
  });

  test('a refused sign-out shows its message, opens sign-in on "Unauthenticated." and keeps the token', async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS.admin.email);
    await expect.poll(() => topRoute(page)).toBe('/home');
    await service.script({ path: 'logout', status: 401, body: { message: 'Unauthenticated.' } });
    await (await openDrawer(page)).getByText('Logout').click();
    await expect(page.getByText('Unauthenticated.')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('/login');
    // The refusal leads to the sign-in screen without the clearing that a successful sign-out
    // does.
    expect(await stored(page, 'token')).not.toBeNull();
  });

  test('a sign-out that goes offline waits on the offline screen and is sent again', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS.admin.email);
    await expect.poll(() => topRoute(page)).toBe('/home');
    // The dashboard's own first load must be past its connectivity check before the phone goes offline.
    await expect.poll(async () => (await service.requests('dashboard')).length).toBe(1);
    const offline = await goOffline(page);
    await (await openDrawer(page)).getByText('Logout').click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await offline.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/login']);
    // One logged request means the offline attempt never reached the service and Retry sent it
    // once.
    expect(await service.requests('logout')).toHaveLength(1);
  });
});
