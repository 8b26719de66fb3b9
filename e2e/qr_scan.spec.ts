import { expectNoSeriousA11y } from './axe';
import { cameraState, installFakeCamera, payLink, PAY_HOST, showCode } from './qr_camera';
import { ACCOUNTS, expect, openRoute, openSignIn, service, settle, signIn, test, topRoute } from './service';
import type { Page } from '@playwright/test';

const INVALID = 'Scanned QR Code is invalid';

async function openScanner(page: Page) {
  await installFakeCamera(page);
  await openSignIn(page);
  await signIn(page, ACCOUNTS.passenger.email);
  await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
  await openRoute(page, '/scan_qrcode');
  await expect(page.getByText('Scan QR Code')).toBeVisible();
  // The screen's text can appear before the camera is running, so the count is polled. It also
  // fixes the baseline of one opening for the `stopped` checks.
  await expect.poll(async () => (await cameraState(page)).opened).toBe(1);
}

test.describe('QR-code scanner', () => {
  test('a valid code held in view opens one payment screen with one lookup, and the camera is released', async ({
    page,
  }) => {
    // Listening starts before the app is opened, so the hosts of its first load are collected too.
    const hosts = new Set<string>();
    page.on('request', (request) => hosts.add(new URL(request.url()).host));
    await openScanner(page);
    await showCode(page, payLink('till=512301&seat=303'));

    await expect(page.getByRole('textbox', { name: 'Vehicle', exact: true })).toHaveValue('KBC 123X');
    await expect(page.getByRole('textbox', { name: 'Seat', exact: true })).toHaveValue('A4');
    // The code stays in view: once the camera is released and the page is quiet, still one lookup
    // and one payment screen.
    await expect.poll(() => cameraState(page)).toEqual({ opened: 1, stopped: 1 });
    await settle(page);
    const lookups = await service.requests('qrcode/vehicle');
    // Comparing the full list checks two things at once: a single lookup was sent, and it carried
    // both the till and the seat.
    expect(lookups.map((r) => r.form)).toEqual([
      [
        ['till_number', '512301'],
        ['seat_id', '303'],
      ],
    ]);
    // The scanner is no longer in the stack: the payment screen, null for want of a route name,
    // took its place.
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['/book_a_ride', null]);
    // Checked again after the quiet time, to show that the camera was not opened a second time.
    expect(await cameraState(page)).toEqual({ opened: 1, stopped: 1 });
    // The decoder's wasm came from the app's own build: nothing left this machine.
    expect([...hosts].every((host) => host.startsWith('127.0.0.1'))).toBe(true);
  });

  // Each code breaks one condition of a payment link. In a URL the part before `@` is a user name,
  // so the third entry's host is `evil.test` although the text begins with the service's host; the
  // second only starts with that host. This is why a prefix comparison of the text would not be
  // enough.
  const hostile = [
    ['another host', payLink('512301', 'evil.test')],
    ['the service host as a prefix', payLink('512301', `${PAY_HOST}.evil.test`)],
    ['the service host as a user name', `https://${PAY_HOST}@evil.test/pay_online?512301`],
    ['http', `http://${PAY_HOST}/pay_online?512301`],
    ['javascript:', `javascript:alert(1)//https://${PAY_HOST}/pay_online?512301`],
    ['a path below the payment path', `https://${PAY_HOST}/pay_online/x?512301`],
    ['no till', payLink('&103')],
    ['a repeated key', payLink('n=512301&n=103')],
    ['plain words', 'KBC 123X'],
  ] as const;

  test('hostile codes toast "Scanned QR Code is invalid", send nothing and scanning goes on', async ({ page }) => {
    await openScanner(page);
    for (const [, text] of hostile) {
      await showCode(page, text);
      await expect(page.getByText(INVALID)).toBeVisible();
      // The code is taken away and its toast waited out in each round, because the next toast has
      // the same words and the old one would pass for it.
      await page.evaluate(() => (window as unknown as { __camera: { blank(): void } }).__camera.blank());
      await expect(page.getByText(INVALID)).toBeHidden();
    }
    // Read after the whole loop, so none of the codes may have caused a lookup.
    expect(await service.requests('qrcode/vehicle')).toEqual([]);
    expect(await topRoute(page)).toBe('/scan_qrcode');
    // Still scanning: a good code now goes through.
    await showCode(page, payLink('512301'));
    await expect(page.getByRole('textbox', { name: 'Vehicle', exact: true })).toHaveValue('KBC 123X');
  });

  test('an invalid code held in view toasts again only once its toast has gone; a code outside the window does nothing', async ({
    page,
  }) => {
    await openScanner(page);
    // Record every toast the page puts up while the code stays in view, and the most ever shown at once.
    await page.evaluate(() => {
      // A set of elements counts each toast once, however many mutations occur while it is shown;
      // `together` keeps the highest number seen at the same time.
      const toasts = { seen: new Set<Element>(), together: 0 };
      (window as unknown as { __toasts: typeof toasts }).__toasts = toasts;
      // Started before the code is shown, so the first toast is not missed.
      new MutationObserver(() => {
        const shown = document.querySelectorAll('.toast');
        shown.forEach((t) => toasts.seen.add(t));
        toasts.together = Math.max(toasts.together, shown.length);
      }).observe(document.body, { childList: true, subtree: true });
    });
    const toasts = () =>
      page.evaluate(() => {
        // Page elements cannot be handed over to the test, so only the counts are returned.
        const t = (window as unknown as { __toasts: { seen: Set<Element>; together: number } }).__toasts;
        return { seen: t.seen.size, together: t.together };
      });
    await showCode(page, 'KBC 123X');
    // A digit in the outline means the decoder has located the code in the picture.
    await expect(page.locator('.barcode-overlay')).toHaveAttribute('data-outline', /\d/);
    await expectNoSeriousA11y(page);
    // Detections come every ~120 ms; a second toast comes only once the first has gone (2 s each).
    await expect.poll(async () => (await toasts()).seen, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    expect((await toasts()).together).toBe(1);
    await page.evaluate(() => (window as unknown as { __camera: { blank(): void } }).__camera.blank());
    await expect(page.getByText(INVALID)).toBeHidden({ timeout: 4000 });

    // A valid code in the picture's corner lies outside the 200 × 200 window. The scanner reads a
    // frame every ~120 ms: a quiet second spans several reads, and none sent a lookup.
    await showCode(page, payLink('512301'), { x: 0, y: 0, size: 150 });
    await settle(page, 1000);
    expect(await service.requests('qrcode/vehicle')).toEqual([]);
    expect(await topRoute(page)).toBe('/scan_qrcode');
    // The outline is still drawn, so the code was detected and the silence comes from its
    // position, not from a failure to read it.
    await expect(page.locator('.barcode-overlay')).toHaveAttribute('data-outline', /\d/);
  });

  test('leaving the scanner releases the camera', async ({ page }) => {
    await openScanner(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
    await expect.poll(async () => (await cameraState(page)).stopped).toBe(1);
  });

  for (const [failure, message] of [
    ['NotAllowedError', 'Camera access was refused.'],
    ['NotFoundError', 'No camera was found on this device.'],
  ] as const) {
    test(`a camera that fails with ${failure} shows a message, not a black view`, async ({ page }) => {
      await installFakeCamera(page);
      await openSignIn(page);
      await signIn(page, ACCOUNTS.passenger.email);
      await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
      // Set after sign-in and before the scanner opens: the camera object belongs to the loaded
      // page, and the failure must be in place when the screen asks for the camera. The name is
      // passed as an argument because the function runs in the page and cannot see the loop's
      // variable.
      await page.evaluate(
        (name) => (window as unknown as { __camera: { fail(n: string): void } }).__camera.fail(name),
        failure,
      );
      await openRoute(page, '/scan_qrcode');
      await expect(page.getByRole('alert')).toContainText(message);
      await expectNoSeriousA11y(page);
    });
  }
});
