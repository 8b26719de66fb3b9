/*
 * Makes the dashboard's loads fail in different ways and checks that a failure never looks like
 * real figures. Without an earlier reply the spinners must stay, and with one the old figures and
 * their period must stay together. The later journeys script good replies and check the scale, the
 * labels and the size of the chart. Request counts run through the failure journeys, because a
 * load that fails must not be repeated unless the user asks.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11y } from './axe';
import { chartReport, dashboardReply, toast, WEEK } from './accounts';
import {
  ACCOUNTS,
  expect,
  offlineEvent,
  openSignIn,
  service,
  signIn,
  signInAs,
  test,
  topRoute,
  visibleScreen,
  type Script,
} from './service';

/**
 * One total is a number and the other text. Together they make 6875, the mpesa figure scripted
 * with them below.
 */
const weekRows = [
  { day: '1', totals: 4000 },
  { day: '2', totals: '2875' },
];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Checks all four spinners and then that nothing stands in for data: 0.00 would read as a day
 * without takings, and a canvas as a chart with no rows.
 */
async function expectSpinnersNoFigures(page: Page) {
  const screen = visibleScreen(page);
  for (const label of ['TOTALS loading', 'MPESA loading', 'CASH loading', 'Chart loading'])
    await expect(screen.getByLabel(label)).toBeVisible();
  await expect(screen.locator('.dashboard-cards')).not.toContainText('0.00');
  await expect(screen.locator('canvas')).toHaveCount(0);
}

/**
 * Signs the admin in with the phone losing its network as the sign-in reply comes (the probe fails from
 * then on, and the browser says so): the dashboard's first read finds the phone offline.
 */
async function signInThenOffline(page: Page): Promise<{ online: () => Promise<void> }> {
  // Shared by the two handlers below: the login handler sets it and the probe handler reads it on
  // each call.
  let signedIn = false;
  await page.route('**/api/auth/login', async (route) => {
    // The real reply is fetched first, so the sign-in succeeds. The flag and the offline event
    // come before the reply is handed over; the other way round, the dashboard could start its
    // first read while the phone still seemed online.
    const reply = await route.fetch();
    signedIn = true;
    await offlineEvent(page);
    await route.fulfill({ response: reply });
  });
  // Until the flag is set the probe goes through, so the sign-in runs with a working network.
  await page.route('**/__probe', (route) => (signedIn ? route.abort('internetdisconnected') : route.continue()));
  // Both routes are in place before the page opens, so no probe or login call gets past them.
  await openSignIn(page);
  await signIn(page, ACCOUNTS.admin.email);
  // Lifting the interception is enough to bring the network back, since the next probe reaches the
  // service again.
  return { online: () => page.unroute('**/__probe') };
}

test.describe('dashboard failures never show as figures', () => {
  // Each row holds a name, the scripted reply and the text the message must contain. A refusal
  // whose body has no message shows the word null.
  for (const [name, script, text] of [
    ['refused with a message', { path: 'dashboard', status: 500, body: { message: 'Server Error' } }, 'Server Error'],
    ['refused without a body', { path: 'dashboard', status: 403, raw: '{}' }, 'null'],
    ['not JSON', { path: 'dashboard', raw: '<html>Bad Gateway</html>' }, 'is not valid JSON'],
  ] as [string, Script, string][]) {
    test(`a first load ${name}: spinners stay after the toast, no 0.00, one request`, async ({ page }) => {
      await service.script(script);
      await signInAs(page, ACCOUNTS.admin.email);
      await expect(toast(page, text)).toBeVisible();
      await expectSpinnersNoFigures(page);
      // Waits until the message has gone by itself. The spinners are checked on both sides of that
      // moment, as its end must not turn them into figures.
      await expect(toast(page, text)).toHaveCount(0);
      await expectSpinnersNoFigures(page);
      // One request in all: the app does not try a failed load again on its own.
      expect(await service.requests('dashboard')).toHaveLength(1);
      await expectNoSeriousA11y(page);
    });
  }

  test('a first load offline: the offline screen, then spinners and nothing sent', async ({ page }) => {
    const offline = await signInThenOffline(page);
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await offline.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expectSpinnersNoFigures(page);
    // The first read stopped before anything was sent, and Retry only led back to the dashboard
    // without loading.
    expect(await service.requests('dashboard')).toHaveLength(0);
    // The refresh button is the way to load again: one request.
    await visibleScreen(page).getByRole('button', { name: 'Refresh' }).click();
    await chartReport(page);
    expect(await service.requests('dashboard')).toHaveLength(1);
  });

  test('a refused reload of another period keeps the shown period named; a good reload then shows the new one', async ({
    page,
  }) => {
    await service.script({ path: 'dashboard', body: dashboardReply(WEEK, weekRows, '6875', 0) });
    await signInAs(page, ACCOUNTS.admin.email);
    const screen = visibleScreen(page);
    const period = screen.getByLabel('Select Time');
    const week = await chartReport(page);
    const choose = async (entry: string) => {
      await period.click();
      await visibleScreen(page).getByText(entry, { exact: true }).click();
    };

    await service.script({ path: 'dashboard', status: 500, body: { message: 'Try again later' } });
    await choose('Last One Year');
    await expect(toast(page, 'Try again later')).toBeVisible();
    await expect(period).toHaveValue('This Week');
    expect(await chartReport(page)).toEqual(week);
    await expect(screen.locator('.dashboard-card').filter({ hasText: 'TOTALS' })).toContainText('6,875.00');
    // The second request carries code 4, so the choice did go out. It was the refusal that kept
    // This Week in the field.
    expect((await service.requests('dashboard')).map((r) => r.query[1])).toEqual([
      ['year', '0'],
      ['year', '4'],
    ]);

    // The row names a month instead of a day; the twelve labels are all expected to show, with
    // none blanked as in This Month.
    await service.script({
      path: 'dashboard',
      body: dashboardReply(MONTHS, [{ month: '3', totals: 61000 }], 61000, 0),
    });
    await choose('Last One Year');
    await expect(period).toHaveValue('Last 1 Year');
    await expect.poll(async () => (await chartReport(page)).xTicks.map((t) => t.label)).toEqual(MONTHS);
    await expect(screen.locator('.dashboard-card').filter({ hasText: 'TOTALS' })).toContainText('61,000.00');
    // The week, the refused year and the good year make three.
    expect(await service.requests('dashboard')).toHaveLength(3);
  });

  // Small, medium and large totals: distinct labels at even whole-thousand steps up to a round top.
  for (const [top, labels] of [
    [200, ['0K', '1K']],
    [6875, ['0K', '2K', '4K', '6K', '8K']],
    [61000, ['0K', '20K', '40K', '60K', '80K']],
  ] as [number, string[]][]) {
    // The step is at least one thousand, so 200 still gets an axis up to 1K. 6875 takes steps of
    // 2K and ends at 8K; 61000 takes steps of 20K and ends at 80K, because 60K would be too low.
    test(`the axis of totals up to ${top} reads ${labels.join(' ')}`, async ({ page }) => {
      await service.script({ path: 'dashboard', body: dashboardReply(WEEK, [{ day: '3', totals: top }], top, 0) });
      await signInAs(page, ACCOUNTS.admin.email);
      const chart = await chartReport(page);
      expect(chart.yTicks.map((t) => t.label)).toEqual(labels);
      // The axis must end exactly on its last tick, 8000 for a total of 6875, so the top label is
      // also the top of the plot.
      expect(chart.y.max).toBe(chart.yTicks.at(-1)!.value);
    });
  }

  test('the plot fills the rest of the screen and "This Month" titles stand upright', async ({ page }) => {
    const days = Array.from({ length: 31 }, (_, i) => String(i + 1));
    // Two replies in order: this one for the load of the sign-in, the next for the choice of This
    // Month.
    await service.script({ path: 'dashboard', body: dashboardReply(WEEK, [{ day: '5', totals: 900 }]) });
    await service.script({ path: 'dashboard', body: dashboardReply(days, [{ day: '5', totals: 900 }]) });
    await signInAs(page, ACCOUNTS.admin.email);
    await chartReport(page);
    await visibleScreen(page).getByLabel('Select Time').click();
    await visibleScreen(page).getByText('This Month', { exact: true }).click();
    // The week's seven labels stand until the new chart is drawn, so waiting for 31 keeps the
    // sizes below from being taken from the old one.
    await expect.poll(async () => (await chartReport(page)).xTicks.length).toBe(31);
    const screen = visibleScreen(page);
    const box = (await screen.locator('.dashboard-chart-box').boundingBox())!;
    const canvas = (await screen.locator('.dashboard-chart canvas').boundingBox())!;
    const viewport = page.viewportSize()!;
    // The white box reaches the foot of the screen (its padding aside) and the canvas fills it.
    expect(box.y + box.height).toBeGreaterThan(viewport.height - 24);
    // Up to 40 pixels may go to the space around the canvas: a box 500 high needs a canvas of more
    // than 460.
    expect(canvas.height).toBeGreaterThan(box.height - 40);
    const chart = await chartReport(page);
    // No rotation even with 31 positions; every second title is blank, which leaves the others
    // room to stand upright.
    expect(chart.xRotation).toBe(0);
    expect(chart.xTicks.map((t) => t.label).slice(0, 4)).toEqual(['1', '', '3', '']);
  });
});
