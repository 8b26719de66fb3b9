/*
 * Runs the home dashboard against scripted replies and checks three sides of it: the query sent,
 * the cards and the numbers the chart really holds. Scripts for one path are used up in the order
 * they were queued, so each must be in place before the tap or sign-in that sends its request.
 * Request counts include the load that follows the sign-in, so the first choice of a period or
 * sacco is request 2. Journeys about failures or late replies compare the chart with what it held
 * before.
 */
import { expectNoSeriousA11y } from './axe';
import { chartReport, dashboardReply, requestsOf, toast, WEEK } from './accounts';
import {
  ACCOUNTS,
  expect,
  goOffline,
  loginReply,
  openSignIn,
  service,
  signIn,
  signInAs,
  stored,
  test,
  topRoute,
  visibleScreen,
} from './service';

/**
 * Days come as numbers or names and totals as text or numbers, and all of them must plot alike.
 * Days without a row have to come out as 0.
 */
const weekRows = [
  { day: '1', totals: '2500' },
  { day: '3', totals: 1200 },
  { day: 'Friday', totals: '499' },
];

test.describe('home dashboard', () => {
  test('the first request, the three cards and a chart that holds the reply', async ({ page }) => {
    await service.script({ path: 'dashboard', body: dashboardReply(WEEK, weekRows, '1234.5', 0) });
    await signInAs(page, ACCOUNTS.admin.email);
    const [first] = await requestsOf('dashboard', 1);
    expect(first!.method).toBe('GET');
    expect(first!.query).toEqual([
      ['sacco', '1'],
      ['year', '0'],
      ['vehicles', '[]'],
    ]);
    // Compared with the token the page itself has stored, so the header must carry the one from
    // this sign-in.
    expect(first!.headers['authorization']).toBe(`Bearer ${await stored(page, 'token')}`);
    expect(first!.headers['accept']).toBe('application/json');

    const screen = visibleScreen(page);
    await expect(screen.getByLabel('Select Time')).toHaveValue('This Week');
    await expect(screen.getByLabel('Sacco', { exact: true })).toHaveValue('Amani Sacco');
    // TOTALS is the sum of the other two, 1,234.50 + 0.00. Amounts show a thousands comma and two
    // decimals, even for the text "1234.5" or a plain 0.
    for (const [title, amount] of [
      ['TOTALS', '1,234.50'],
      ['MPESA', '1,234.50'],
      ['CASH', '0.00'],
    ]) {
      await expect(screen.locator('.dashboard-card').filter({ hasText: title })).toContainText(amount!);
    }

    const chart = await chartReport(page);
    // Three rows give seven points, one for each label. x counts the labels from 0, so day 1 lands
    // at 0, day 3 at 2 and Friday at 4.
    expect(chart.points).toEqual([
      { x: 0, y: 2500 },
      { x: 1, y: 0 },
      { x: 2, y: 1200 },
      { x: 3, y: 0 },
      { x: 4, y: 499 },
      { x: 5, y: 0 },
      { x: 6, y: 0 },
    ]);
    expect(chart.x).toEqual({ min: 0, max: 6 });
    expect(chart.y.min).toBe(0);
    // The largest total is 2500 and the axis goes on to the next whole thousand, 3000, which is
    // the tick labelled 3K.
    expect(chart.y.max).toBe(3000);
    expect(chart.xTicks.map((t) => t.label)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(chart.yTicks.map((t) => t.label)).toContain('3K');
    // The canvas is painted: some of its pixels are not transparent.
    const painted = await screen.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let count = 0;
      // The data holds four bytes for each pixel with the opacity last, so the loop starts at 3
      // and steps by 4 to read the opacity alone. Anything above 0 counts as painted.
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) count++;
      return count;
    });
    expect(painted).toBeGreaterThan(1000);
    await expectNoSeriousA11y(page);
  });

  test('each period sends its code and shows its field text; "This Month" blanks odd positions', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    // Waits for the first chart, so the load of the sign-in is request 1 before any period is
    // chosen.
    await chartReport(page);
    const screen = visibleScreen(page);
    // Each row holds the entry tapped, the code expected in the year parameter and the text of the
    // field afterwards, which is not always the entry's own wording. This Week stands last because
    // the screen starts on it: by then choosing it is a real change back to code 0.
    const periods = [
      ['This Month', '1', 'This Month'],
      ['Last 3 Months', '2', 'Last 3 Months'],
      ['Last 6 Months', '3', 'Last 6 Month'],
      ['Last One Year', '4', 'Last 1 Year'],
      ['This Week', '0', 'This Week'],
    ] as const;
    for (const [i, [choice, code, text]] of periods.entries()) {
      if (choice === 'This Month') {
        // Queued before the tap, since choosing an entry sends the request. The other periods take
        // the service's ordinary reply.
        await service.script({
          path: 'dashboard',
          body: dashboardReply(['1', '2', '3', '4', '5'], [{ day: '2', totals: 10 }]),
        });
      }
      await screen.getByLabel('Select Time').click();
      // One check of the open picker is enough, as each pass opens the same one.
      if (i === 0) await expectNoSeriousA11y(page);
      await visibleScreen(page).getByText(choice, { exact: true }).click();
      // The sign-in's load plus one request for each choice so far: 2 in the first pass, where i
      // is 0, and 6 in the last.
      const reads = await requestsOf('dashboard', i + 2);
      expect(reads.at(-1)!.query).toEqual([
        ['sacco', '1'],
        ['year', code],
        ['vehicles', '[]'],
      ]);
      await expect(screen.getByLabel('Select Time')).toHaveValue(text);
      if (choice === 'This Month') {
        // Positions count from 0, so 1 and 3 are blanked. Those hold the labels 2 and 4, and 1, 3
        // and 5 remain.
        await expect
          .poll(async () => (await chartReport(page)).xTicks.map((t) => t.label))
          .toEqual(['1', '', '3', '', '5']);
      }
    }
  });

  test('a picked sacco is sent and kept by refresh; a user without a sacco of their own is cleared', async ({
    page,
  }) => {
    // Its id differs from the admin's own sacco, so a request tells which was used: 13 for the
    // picked one, 1 for the user's own.
    const pamoja = {
      id: 13,
      name: 'Pamoja Sacco',
      slogan: 'Pamoja',
      phone: '0711000013',
      status: 1,
      created_at: '2024-01-15 08:00:00',
    };
    // Queues the list of saccos anew each time, because a script answers only one request and this
    // journey picks twice.
    const pick = async () => {
      await service.script({ path: 'saccos', body: { saccos: [pamoja] } });
      await visibleScreen(page).getByLabel('Sacco', { exact: true }).click();
      await visibleScreen(page).getByText('Pamoja Sacco').click();
    };
    await signInAs(page, ACCOUNTS.admin.email);
    await requestsOf('dashboard', 1);
    await pick();
    expect((await requestsOf('dashboard', 2))[1]!.query[0]).toEqual(['sacco', '13']);
    await expect(visibleScreen(page).getByLabel('Sacco', { exact: true })).toHaveValue('Pamoja Sacco');
    await visibleScreen(page).getByRole('button', { name: 'Refresh' }).click();
    // Refresh keeps 13 here, as this user has a sacco of their own; the same button further down
    // sends 0 for a user without one.
    expect((await requestsOf('dashboard', 3))[2]!.query).toEqual([
      ['sacco', '13'],
      ['year', '0'],
      ['vehicles', '[]'],
    ]);

    // Signed in again with a reply that carries no sacco: refresh clears the picked one.
    await service.script({ path: 'login', body: { ...(await loginReply(ACCOUNTS.admin.email)), sacco: null } });
    // The sign-in is kept in the browser's storage; clearing it lets the next sign-in begin from
    // nothing.
    await page.evaluate(() => localStorage.clear());
    // Empties the request log as well, which is why the counts below start at 1 again.
    await service.reset();
    await service.script({ path: 'login', body: { ...(await loginReply(ACCOUNTS.admin.email)), sacco: null } });
    await signInAs(page, ACCOUNTS.admin.email);
    // No sacco in the login reply is sent as 0 and shown as an empty field.
    expect((await requestsOf('dashboard', 1))[0]!.query[0]).toEqual(['sacco', '0']);
    await expect(visibleScreen(page).getByLabel('Sacco', { exact: true })).toHaveValue('');
    await pick();
    // Waits for the request of the pick before refreshing, so that the third one is surely the
    // refresh.
    await requestsOf('dashboard', 2);
    await visibleScreen(page).getByRole('button', { name: 'Refresh' }).click();
    expect((await requestsOf('dashboard', 3))[2]!.query[0]).toEqual(['sacco', '0']);
    await expect(visibleScreen(page).getByLabel('Sacco', { exact: true })).toHaveValue('');
  });

  test('without "View Transaction Cards" no cards; back from the pickers sends nothing', async ({ page }) => {
    const base = await loginReply(ACCOUNTS.admin.email);
    // Takes out this one permission and keeps the rest of the admin's reply, so a missing card can
    // have no other cause.
    const permissions = (base['permissions'] as string[]).filter((p) => p !== 'View Transaction Cards');
    await service.script({ path: 'login', body: { ...base, permissions } });
    await signInAs(page, ACCOUNTS.admin.email);
    // The chart is waited for first, because a count of 0 would also pass on a page that has drawn
    // nothing yet.
    await chartReport(page);
    await expect(visibleScreen(page).getByText('TOTALS')).toHaveCount(0);

    await visibleScreen(page).getByLabel('Select Time').click();
    await expect(visibleScreen(page).getByText('Select Time Interval')).toBeVisible();
    await visibleScreen(page).getByRole('button', { name: 'Back' }).click();
    await visibleScreen(page).getByLabel('Sacco', { exact: true }).click();
    await expect(visibleScreen(page).getByText('Amani Sacco')).toBeVisible();
    // The system back (Escape in a browser).
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect(visibleScreen(page).getByLabel('Select Time')).toHaveValue('This Week');
    // Still only the load of the sign-in: two pickers opened and left without a choice sent
    // nothing.
    expect(await service.requests('dashboard')).toHaveLength(1);
  });

  test("the user's vehicles go out in the list's text form", async ({ page }) => {
    // Borrows the crew's vehicles for the admin, whose own reply has none and sends the text [].
    const vehicles = (await loginReply(ACCOUNTS.crew.email))['vehicle_users'];
    await service.script({
      path: 'login',
      body: { ...(await loginReply(ACCOUNTS.admin.email)), vehicle_users: vehicles },
    });
    // Signs in by separate steps, so the journey itself can answer the question that comes before
    // the dashboard.
    await openSignIn(page);
    await signIn(page, ACCOUNTS.admin.email);
    // A vehicle manager is asked to broadcast the vehicles' positions first.
    await page.getByRole('button', { name: 'DENY' }).click();
    const [first] = await requestsOf('dashboard', 1);
    // The ids are written with a space after the comma, [1, 2], where JSON.stringify would give
    // [1,2].
    expect(first!.query).toEqual([
      ['sacco', '1'],
      ['year', '0'],
      ['vehicles', '[1, 2]'],
    ]);
  });

  test('offline, refused and failed loads leave no spinner and the earlier chart whole', async ({ page }) => {
    // The figures 10 and 5 add up to the 15.00 that TOTALS must keep showing after each failure.
    await service.script({ path: 'dashboard', body: dashboardReply(WEEK, weekRows, 10, 5) });
    await signInAs(page, ACCOUNTS.admin.email);
    // Taken while all is well. Each failure below is compared with this same report, so damage
    // left by an earlier one would show too.
    const before = await chartReport(page);
    const screen = visibleScreen(page);
    const refresh = screen.getByRole('button', { name: 'Refresh' });

    const offline = await goOffline(page);
    await refresh.click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await offline.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    // Still one request: neither the refresh made offline nor Retry has sent another.
    expect(await service.requests('dashboard')).toHaveLength(1);

    // Three kinds of failure: a refusal by status, JSON cut off in the middle, and a well-formed
    // body whose mpesa is not a number.
    for (const script of [
      { path: 'dashboard', status: 500, body: { message: 'Server Error' } },
      { path: 'dashboard', raw: '{"mpesa": 1, "cash": ' },
      { path: 'dashboard', body: { mpesa: 'lots', cash: 0, xaxis: '[]', transactions: '[]' } },
    ]) {
      await service.script(script);
      await refresh.click();
      // The message is waited for first. Without it the spinner checks could pass before the
      // failed load had run its course.
      await expect(page.getByRole('status')).toBeVisible();
      await expect(screen.getByLabel('Chart loading')).toHaveCount(0);
      await expect(screen.getByLabel('TOTALS loading')).toHaveCount(0);
      expect(await chartReport(page)).toEqual(before);
      await expect(screen.locator('.dashboard-card').filter({ hasText: 'TOTALS' })).toContainText('15.00');
    }
    // Comes after the loop, so it looks at the last failure, whose message has to name the field
    // that could not be read.
    await expect(toast(page, 'mpesa')).toBeVisible();
  });

  test('a slow reply of an earlier period is dropped', async ({ page }) => {
    // Queued first, so the load of the sign-in gets this reply 1200 ms late, while the choice of a
    // period gets the quick one below and overtakes it.
    await service.script({
      path: 'dashboard',
      body: dashboardReply(['Slow'], [{ day: '1', totals: 1 }]),
      delayMs: 1200,
    });
    await service.script({ path: 'dashboard', body: dashboardReply(['1', '2', '3'], [{ day: '2', totals: 50 }]) });
    await signInAs(page, ACCOUNTS.admin.email);
    await visibleScreen(page).getByLabel('Select Time').click();
    await visibleScreen(page).getByText('This Month', { exact: true }).click();
    // Three labels with a row for day 2 give 0, 50, 0. The slow reply has a single label and could
    // not give these points.
    await expect.poll(async () => (await chartReport(page)).points.map((p) => p.y)).toEqual([0, 50, 0]);
    // The first reply has arrived once the browser has seen both responses.
    await expect
      .poll(() =>
        page.evaluate(
          () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/dashboard?')).length,
        ),
      )
      .toBe(2);
    // The same points as before, read again after both replies are in: this is where a late reply
    // written over the newer chart would be caught.
    expect((await chartReport(page)).points.map((p) => p.y)).toEqual([0, 50, 0]);
    await expect(visibleScreen(page).getByLabel('Select Time')).toHaveValue('This Month');
  });
});
