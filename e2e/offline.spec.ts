import { expectNoSeriousA11y } from './axe';
import { expect, holdVersionRead, test, topRoute } from './service';

test.describe('offline screen', () => {
  test('an offline start shows "Connection Lost"; Retry checks and stays until the phone is online', async ({
    page,
    context,
  }) => {
    // Hold the version read until the page has loaded, then cut the network under it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/__rtdb/latest_app_version', async (route) => {
      await held;
      await route.abort('internetdisconnected');
    });
    await page.goto('/');
    await expect(page.getByText('Loading...')).toBeVisible();
    await expectNoSeriousA11y(page);
    await context.setOffline(true);
    release();

    await expect(page.getByText('Connection Lost')).toBeVisible();
    await expect(page.getByText("Oops! It appears we've lost connection to the internet")).toBeVisible();
    await expectNoSeriousA11y(page);

    // A lookup under way shows "Checking..." on a disabled button; still offline, the screen stays.
    let answerProbe: () => void = () => undefined;
    const probeHeld = new Promise<void>((resolve) => (answerProbe = resolve));
    await page.route('**/__probe', async (route) => {
      await probeHeld;
      await route.abort('internetdisconnected');
    });
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'Checking...' })).toBeDisabled();
    answerProbe();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeEnabled();
    await expect(page.getByText('Connection Lost')).toBeVisible();

    // Online again: Retry closes the screen and the start goes on.
    await page.unroute('**/__probe');
    await page.unroute('**/__rtdb/latest_app_version');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Connection Lost')).toBeHidden();
    await expect.poll(() => topRoute(page)).toBe('/login');
  });

  test('a version read that does not answer keeps "Loading..." while the probe finds the phone online', async ({
    page,
  }) => {
    const release = await holdVersionRead(page);
    await page.goto('/');
    await expect(page.getByText('Loading...')).toBeVisible();
    // Past the read's time limit the start asks the probe: online, it goes on waiting for the read.
    const probed = await page.waitForResponse('**/__probe', { timeout: 20_000 });
    expect(probed.status()).toBe(204);
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/']);
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(page.getByText('Connection Lost')).toBeHidden();

    release();
    await expect.poll(() => topRoute(page)).toBe('/login');
  });
});
