import { ACCOUNTS, expect, openRoute, service, signInAs, test, visibleScreen } from './service';
import { expectNoSeriousA11y } from './axe';

const vehicle = {
  id: 1,
  plate: 'KBC 123X',
  fleet_no: 'AM-01',
  till_number: '512301',
  merchant_short_code: '600100',
  seat: { id: 1, name: '14 Seater', columns: 4, rows: 4, status: 1, created_at: '2024-01-15 08:00:00' },
  sacco: null,
  status: 1,
  created_at: '2024-01-15 08:00:00',
};
const sacco = { id: 1, name: 'Amani Sacco', slogan: 's', phone: '0711000001', status: 1 };
/**
 * `points` is a string, as the screen has to turn "1500" into "PTS 1,500.00". Without a sacco the
 * field is null and not left out.
 */
const point = (name: string | null, withSacco: boolean, endDate: string) => ({
  id: 1,
  name,
  phone: '07',
  points: '1500',
  sacco: withSacco ? sacco : null,
  end_date: endDate,
  status: 1,
});

test.describe('points and redeemed points', () => {
  test('holders by name with "View Points", by sacco without; "N/A" with neither; points as PTS with 2 decimals', async ({
    page,
  }) => {
    // The first holder has a name and a sacco, the second neither, so the same reply shows which
    // of the two a user's list prefers and when it falls back to "N/A".
    const reply = {
      points: [point('Grace Wanjiru', true, '2030-01-01 00:00:00'), point(null, false, '2030-01-01 00:00:00')],
    };
    // Served twice: once to the superadmin and once to the passenger who signs in later in this
    // test.
    await service.script({ path: 'points', body: reply, times: 2 });
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/points');
    const rows = visibleScreen(page).locator('.points-row');
    await expect(rows.locator('.points-name')).toHaveText(['Grace Wanjiru', 'N/A']);
    await expect(rows.first().locator('.points-value')).toHaveText('PTS 1,500.00');
    await expectNoSeriousA11y(page);

    // Drops what the first user left in storage, so that the passenger starts from a fresh
    // sign-in.
    await page.evaluate(() => localStorage.clear());
    await signInAs(page, ACCOUNTS.passenger.email);
    await openRoute(page, '/points');
    await expect(visibleScreen(page).locator('.points-name')).toHaveText(['Amani Sacco', 'N/A']);
  });

  test("the sheet's sacco and place picks reload with their ids; refresh clears them but keeps the day", async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/redeemed');
    const screen = visibleScreen(page);
    await expect(screen.locator('.points-row').first()).toBeVisible();
    // The day is taken from the app's own first request and not worked out here, so the test holds
    // on whatever date it runs.
    const day = (await service.requests('redeemed_points'))[0]!.query.find(([k]) => k === 'date')![1];

    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByRole('button', { name: 'Search Sacco' }).click();
    await visibleScreen(page).getByText('Amani Sacco').click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(screen.locator('.list-chip')).toHaveText(['Amani Sacco', day]);
    // Polled, since the reload may go out after the chips change. Pairs 2 and 3 are the sacco and
    // the place; "0" means that no place was picked.
    await expect
      .poll(async () => (await service.requests('redeemed_points')).at(-1)!.query.slice(2, 4))
      .toEqual([
        ['sacco', '1'],
        ['from', '0'],
      ]);

    // Only a place picked, the sheet closed: page 1 again with that place's id.
    await screen.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByRole('button', { name: 'Search From' }).click();
    await visibleScreen(page).getByText('Kasarani', { exact: true }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(screen.locator('.list-chip')).toHaveText(['Amani Sacco', 'Kasarani', day]);
    await expect
      .poll(async () => (await service.requests('redeemed_points')).at(-1)!.query.slice(0, 5))
      .toEqual([
        ['page', '1'],
        ['search', ''],
        ['sacco', '1'],
        ['from', '2'],
        ['to', '0'],
      ]);

    // Both ids fall back to "0" while the date stays, and the chips agree: only the day is left.
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(screen.locator('.list-chip')).toHaveText([day]);
    await expect
      .poll(async () =>
        (await service.requests('redeemed_points'))
          .at(-1)!
          .query.filter(([k]) => ['sacco', 'from', 'date'].includes(k)),
      )
      .toEqual([
        ['sacco', '0'],
        ['from', '0'],
        ['date', day],
      ]);
  });
});

test.describe('in Nairobi (three hours ahead of UTC)', () => {
  test.use({ timezoneId: 'Africa/Nairobi' });

  test('an end date without a zone is UTC: midnight reads as 03:00 local, now', async ({ page }) => {
    // 03:00 in Nairobi is midnight UTC.
    await page.clock.setFixedTime(new Date('2026-03-10T00:00:10Z'));
    // The clock stands at 00:00:10 UTC, ten seconds after this end date read as UTC. Read as
    // Nairobi time, the date would be 21:00 UTC of the day before, and the row would say about
    // three hours.
    await service.script({ path: 'points', body: { points: [point('Grace', true, '2026-03-10 00:00:00')] } });
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/points');
    await expect(visibleScreen(page).locator('.points-line')).toHaveText('less than a minute ago');
    expect((await service.requests('points'))[0]!.query.at(-1)).toEqual(['date', '2026-03-10']);
  });

  test("a redemption's time reads the same way", async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-03-10T00:00:10Z'));
    const redeemed = {
      id: 1,
      vehicle,
      point: point('Grace', true, '2030-01-01'),
      redeemed_points: 50,
      status: 1,
      created_at: '2026-03-09 21:00:00',
    };
    await service.script({ path: 'redeemed_points', body: { redeemed_points: [redeemed] } });
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/redeemed');
    // From 21:00:00 to 00:00:10 UTC is three hours and ten seconds. Taken as local time, 21:00
    // would be 18:00 UTC and the text would say six hours.
    await expect(visibleScreen(page).locator('.points-line')).toHaveText(['KBC 123X', 'about 3 hours ago']);
  });
});
