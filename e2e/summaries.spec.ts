/*
 * Checks the summaries list against a scriptable service: what the totals cards display, what a
 * tap on a row does, and what a refused first page leaves on screen. Each test signs in, opens the
 * route and works on the visible screen only. Scripted replies must be set before the action that
 * triggers the request they are meant to answer.
 */
import { addDecimals, formatDecimal, parseDecimal } from '../src/utils/decimal';
import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, openRoute, service, SERVICE, signInAs, stored, test, visibleScreen } from './service';

test.describe('per-vehicle summaries', () => {
  test("the cards show the latest page's totals; a vehicle without a sacco shows no dot; a tap goes back", async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/summaries');
    const screen = visibleScreen(page);
    const rows = screen.locator('.money-row');
    await expect(rows).toHaveCount(20);
    await expectNoSeriousA11y(page);

    // The second page's reply carries other totals: the cards follow the latest.
    const sent = (await service.requests('summaries'))[0]!;
    // Page 2 is fetched directly, reusing the query the app itself sent, so the scripted reply
    // keeps genuine rows and only its totals differ.
    const own = await (
      await page.request.get(`${SERVICE}/api/auth/summaries?${sent.rawQuery.replace('page=1', 'page=2')}`, {
        headers: { Authorization: `Bearer ${await stored(page, 'token')}` },
      })
    ).json();
    // One total is text and the other a number, so both forms must be accepted. Added as decimals
    // they give 0.3, where floating point would give 0.30000000000000004.
    await service.script({ path: 'summaries', body: { ...own, mpesa: '0.1', cash: 0.2 } });
    await rows.last().scrollIntoViewIfNeeded();
    const card = (heading: string) =>
      screen.locator('.totals-card').filter({ hasText: heading }).locator('.totals-value');
    await expect(card('TOTALS (KES)')).toHaveText(
      formatDecimal(addDecimals(parseDecimal('0.1')!, parseDecimal('0.2')!)),
    );
    await expect(card('MPESA (KES)')).toHaveText('0.1');

    const withoutSacco = rows.filter({ hasText: 'KDA 456Y' });
    await expect(withoutSacco.locator('.money-dot')).toHaveCount(0);
    await withoutSacco.click();
    // Only the home route is left, so the tap closed the list.
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/home']);
  });

  test('no cards without "View Transaction Cards"; a failed first page stops the spinner and says so, not "No Summaries yet!"', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.accountant.email);
    await service.script({ path: 'summaries', status: 500, body: { message: 'Busy' } });
    await openRoute(page, '/summaries');
    const screen = visibleScreen(page);
    await expect(page.getByRole('status').filter({ hasText: 'Busy' })).toBeVisible();
    await expect(screen.locator('.list-failed')).toContainText('Busy');
    await expect(screen.locator('.list-large-spinner')).toHaveCount(0);
    await expect(screen.getByText('No Summaries yet!')).toHaveCount(0);
    await expect(screen.locator('.totals-card')).toHaveCount(0);
    await expect(screen.locator('.list-chip').first()).toHaveText('Amani Sacco');
  });
});
