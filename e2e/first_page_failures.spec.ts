/*
 * Drives paged lists through a first read that fails and checks that the screen tells the failure
 * instead of showing an empty list or an endless spinner. Each list of the table meets every
 * scripted failure and an offline start; one more test leaves the offline screen with the back
 * gesture. The last group sends valid totals beside a broken row. Sign-in comes first, then the
 * script or the network loss, and then the route is opened, since opening it sends the read under
 * test.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11y } from './axe';
import { failedList, largeSpinner } from './list_states';
import { ACCOUNTS, expect, goOffline, openRoute, service, signInAs, test, visibleScreen, type Script } from './service';

// Kinds of list: one of the route network, one of administration, two of money with their totals cards.
const LISTS = [
  {
    name: 'places',
    account: ACCOUNTS.superadmin.email,
    route: '/places',
    path: 'routes/places',
    key: 'places',
    empty: 'No places yet!',
  },
  {
    name: 'saccos',
    account: ACCOUNTS.superadmin.email,
    route: '/saccos',
    path: 'saccos',
    key: 'saccos',
    empty: 'No saccos yet!',
  },
  {
    name: 'transactions',
    account: ACCOUNTS.admin.email,
    route: '/transactions',
    path: 'transactions',
    key: 'transactions',
    empty: 'No Transactions yet!',
  },
  {
    name: 'summaries',
    account: ACCOUNTS.admin.email,
    route: '/summaries',
    path: 'summaries',
    key: 'summaries',
    empty: 'No Summaries yet!',
  },
];

/**
 * Each entry holds a title, the scripted reply and the text that the toast and the list must both
 * contain. The path is left out of the reply because the loop adds that of the list under test.
 */
const FAILURES: [string, Omit<Script, 'path'>, RegExp][] = [
  ['refused with a message', { status: 500, body: { message: 'Down for upkeep' } }, /Down for upkeep/],
  ['refused without a body', { status: 403, raw: '' }, /JSON/],
  ['not JSON', { raw: '<html>Bad Gateway</html>' }, /JSON/],
];

const emptyText = (page: Page, text: string) => visibleScreen(page).getByText(text);
/**
 * Looks through the whole page, unlike the list helpers, which stay inside the visible screen.
 */
const failureToast = (page: Page, text: RegExp) => page.getByRole('status').filter({ hasText: text });

/** Only a reply that says there are no rows shows the empty text. */
async function refreshToAnEmptyPage(page: Page, list: (typeof LISTS)[number]) {
  // One body serves all four lists: for places it is an empty "places" array with two zero totals
  // beside it. The script has to be in place before Refresh is tapped.
  await service.script({ path: list.path, body: { [list.key]: [], mpesa: 0, cash: 0 } });
  await visibleScreen(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(emptyText(page, list.empty)).toBeVisible();
  await expect(largeSpinner(page)).toHaveCount(0);
  await expect(failedList(page)).toHaveCount(0);
}

test.describe('a failed first page is no empty list and no spinner for ever', () => {
  for (const list of LISTS) {
    for (const [failure, script, text] of FAILURES) {
      test(`${list.name}, ${failure}: the spinner stops and the list tells the failure in its own text`, async ({
        page,
      }) => {
        await signInAs(page, list.account);
        await service.script({ path: list.path, ...script });
        await openRoute(page, list.route);
        // Waiting for the toast first proves that the reply was handled. The zero counts that
        // follow would also pass on a screen that had not started loading.
        await expect(failureToast(page, text)).toBeVisible();
        await expect(largeSpinner(page)).toHaveCount(0);
        await expect(failedList(page)).toContainText('The list could not be loaded');
        await expect(failedList(page)).toContainText(text);
        // The toast leaves; the list still says what failed.
        await expect(failureToast(page, text)).toHaveCount(0);
        await expect(failedList(page)).toContainText(text);
        await expect(emptyText(page, list.empty)).toHaveCount(0);
        // A single request shows that the app did not retry by itself. The count must be taken
        // before the refresh below, which sends another read.
        expect(await service.requests(list.path)).toHaveLength(1);
        await expectNoSeriousA11y(page);
        await refreshToAnEmptyPage(page, list);
      });
    }

    test(`${list.name}, offline: after Retry the first page is read and its rows show`, async ({ page }) => {
      await signInAs(page, list.account);
      const offline = await goOffline(page);
      await openRoute(page, list.route);
      await expect(page.getByText('Connection Lost')).toBeVisible();
      // Zero requests means the loss was noticed before the read was sent, so the count of one
      // after Retry is that first page alone.
      expect(await service.requests(list.path)).toHaveLength(0);
      await offline.online();
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(visibleScreen(page).locator('.list-row').first()).toBeVisible();
      await expect(emptyText(page, list.empty)).toHaveCount(0);
      expect(await service.requests(list.path)).toHaveLength(1);
      await expectNoSeriousA11y(page);
    });
  }

  test('places, offline screen left by the back gesture while still offline: the list says so, no second offline screen', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    const offline = await goOffline(page);
    await openRoute(page, '/places');
    await expect(page.getByText('Connection Lost')).toBeVisible();
    // Escape stands for the back gesture. The phone is still offline, so the list has to report
    // the missing connection itself.
    await page.keyboard.press('Escape');
    await expect(failedList(page)).toContainText('No connection to the internet');
    // Returning to the list must not start another read that would open the offline screen again.
    await expect(page.getByText('Connection Lost')).toHaveCount(0);
    expect(await service.requests('routes/places')).toHaveLength(0);
    await offline.online();
    await visibleScreen(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(visibleScreen(page).getByText('Nairobi CBD').first()).toBeVisible();
    expect(await service.requests('routes/places')).toHaveLength(1);
  });
});

/**
 * The heading picks the card and the value is read inside it, so the order of the cards does not
 * matter.
 */
const card = (page: Page, heading: string) =>
  visibleScreen(page).locator('.totals-card').filter({ hasText: heading }).locator('.totals-value');

test.describe('totals beside a row that fails', () => {
  // The path also serves as the reply's row key, which holds for these two lists.
  for (const [route, path] of [
    ['/transactions', 'transactions'],
    ['/summaries', 'summaries'],
  ]) {
    test(`${route}: the cards show the reply's totals; the row's failure toasts; no empty text`, async ({ page }) => {
      await signInAs(page, ACCOUNTS.admin.email);
      // The totals arrive as strings and the row's id is no number. The cards must still show
      // 120.50 + 30 = 150.5, with the trailing zero dropped, while the row fails on its own.
      await service.script({ path, body: { [path]: [{ id: 'not a number' }], mpesa: '120.50', cash: '30' } });
      await openRoute(page, route);
      await expect(card(page, 'TOTALS (KES)')).toHaveText('150.5');
      await expect(card(page, 'MPESA (KES)')).toHaveText('120.5');
      await expect(card(page, 'CASH (KES)')).toHaveText('30');
      await expect(page.locator('.toast[data-colour="red"]')).toBeVisible();
      await expect(visibleScreen(page).locator('.list-row')).toHaveCount(0);
      // A row did arrive, so the empty text would be false even though no row could be drawn.
      await expect(visibleScreen(page).locator('.list-empty')).toHaveCount(0);
    });
  }
});
