/*
 * Tests the queue status screens as a superadmin: the colours of the list, the list used as a
 * picker, and the edit form with a good and a broken reply. Replies are scripted before the step
 * that asks for them and serve one request each. The picker test talks to the app through
 * `window.__app`, whose stack length tells when a new screen has come up.
 */
import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, openRoute, service, signInAs, test, visibleScreen } from './service';

test.describe('queue statuses', () => {
  test("rows take their state's colour; opened as a picker a tap answers the status and opens no form", async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/queue_statuses');
    const screen = visibleScreen(page);
    // Matches by contained text and takes the first such row. The computed style comes back as
    // `rgb(...)` whatever notation the stylesheet uses, so the expected values are written that
    // way.
    const colour = (name: string) =>
      screen
        .locator('.status-row-title')
        .filter({ hasText: name })
        .first()
        .locator('.status-dot')
        .evaluate((e) => getComputedStyle(e).backgroundColor);
    await expect(screen.getByText('Completed').first()).toBeVisible();
    await expectNoSeriousA11y(page);
    expect(await colour('Pending')).toBe('rgb(158, 158, 158)');
    expect(await colour('Active')).toBe('rgb(63, 81, 181)');
    expect(await colour('Suspended')).toBe('rgb(255, 193, 7)');
    expect(await colour('Cancelled')).toBe('rgb(244, 67, 54)');
    expect(await colour('Completed')).toBe('rgb(76, 175, 80)');
    // The state's colour also marks the badge before the name.
    expect(
      await screen
        .locator('.status-row-avatar')
        .first()
        .evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe('rgb(158, 158, 158)');
    // Everyone may add a status.
    await expect(screen.getByRole('button', { name: 'Add' })).toBeVisible();

    const depth = await page.evaluate(() => window.__app!.stack().length);
    // Not awaited here: the promise settles only when a status is tapped, so awaiting it now would
    // hang. The stack growing by one shows that the picker is on top, and from then on
    // visibleScreen finds the picker and not the list below.
    const picked = page.evaluate(() => window.__app!.pick('/queue_statuses'));
    await expect.poll(() => page.evaluate(() => window.__app!.stack().length)).toBe(depth + 1);
    await expect(visibleScreen(page).getByText('Cancelled').first()).toBeVisible();
    await visibleScreen(page).getByText('Cancelled').first().click();
    // Only these four keys are compared; the answer may carry more. `active` is a boolean here,
    // while the form sends it as '1' or '0'.
    expect(await picked).toMatchObject({ id: 4, name: 'Cancelled', status: 'Cancelled', active: false });
    await expect(visibleScreen(page).getByText('Edit Queue Status')).toHaveCount(0);
  });

  test('an edited status whose state is none of the five keeps it as an extra entry and sends it unchanged', async ({
    page,
  }) => {
    // Scripted before the list is opened, so its first read gets this single row, whose state is
    // outside the five known ones.
    await service.script({
      path: 'queues/statuses',
      body: {
        queue_statuses: [{ id: 9, name: 'Held', status: 'Waiting', active: 1, created_at: '2024-01-15 08:00:00' }],
      },
      times: 1,
    });
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/queue_statuses');
    await visibleScreen(page).getByText('Held').click();
    const form = visibleScreen(page);
    const status = form.getByLabel('Status', { exact: true });
    await expect(status).toHaveValue('Waiting');
    // An array checks number and order as well as text, so the extra state must come last and only
    // once.
    await expect(status.locator('option')).toHaveText([
      'Pending',
      'Active',
      'Suspended',
      'Cancelled',
      'Completed',
      'Waiting',
    ]);
    await service.script({
      path: 'queues/statuses/add',
      body: { success: 'Queue status saved successfully.' },
      times: 1,
    });
    await form.getByRole('button', { name: 'Save Status' }).click();
    await expect(page.getByText('Queue status saved successfully.')).toBeVisible();
    const [sent] = await service.requests('queues/statuses/add');
    expect(sent!.form).toEqual([
      ['id', '9'],
      ['name', 'Held'],
      ['status', 'Waiting'],
      ['active', '1'],
    ]);
  });

  test('a failed save toasts "Whoops!" and writes no console line', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await signInAs(page, ACCOUNTS.superadmin.email);
    await openRoute(page, '/queue_statuses');
    await visibleScreen(page).getByText('Active').first().click();
    // The body isn't JSON, so parsing it fails and the save takes the error path.
    await service.script({ path: 'queues/statuses/add', raw: '<html>oops', times: 1 });
    await visibleScreen(page).getByRole('button', { name: 'Save Status' }).click();
    await expect(page.getByText('Whoops! Something went wrong')).toBeVisible();
    // Only lines with this text count; other console output doesn't fail the test.
    expect(lines.filter((line) => line.includes('Something went wrong!'))).toEqual([]);
  });
});
