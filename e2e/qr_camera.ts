// QR codes made at test time, shown to the app through a camera of our own: either frames drawn
// on a canvas behind getUserMedia (an init script), or a .y4m video for Chromium's fake camera.
import { expect, type Page } from '@playwright/test';
import { CAMERA, qrImage } from './qr_codes';
import { openRoute, openSignIn, signIn } from './service';

export { payLink, PAY_HOST, writeY4m } from './qr_codes';

/**
 * Replaces getUserMedia with a canvas stream of CAMERA's size. `window.__camera.show(url, x, y, size)`
 * draws a picture at that place (centre by default), `blank()` clears it; `stopped` counts the
 * tracks the app has released; `fail(name)` makes the next opening fail with that error name.
 */
export async function installFakeCamera(page: Page): Promise<void> {
  await page.addInitScript(({ width, height }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    let picture: { image: HTMLImageElement; x: number; y: number; size: number } | null = null;
    let failure: string | null = null;
    const state = {
      stopped: 0,
      opened: 0,
      async show(url: string, x?: number, y?: number, size = 200) {
        const image = new Image();
        image.src = url;
        await image.decode();
        picture = { image, x: x ?? (width - size) / 2, y: y ?? (height - size) / 2, size };
      },
      blank() {
        picture = null;
      },
      fail(name: string) {
        failure = name;
      },
    };
    const draw = () => {
      context.fillStyle = '#8a8a8a';
      context.fillRect(0, 0, width, height);
      if (picture) context.drawImage(picture.image, picture.x, picture.y, picture.size, picture.size);
      setTimeout(draw, 40);
    };
    draw();
    (window as unknown as { __camera: typeof state }).__camera = state;
    const media = navigator.mediaDevices ?? ({} as MediaDevices);
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
    media.getUserMedia = async () => {
      if (failure) {
        const name = failure;
        failure = null;
        throw new DOMException('camera refused in test', name);
      }
      state.opened += 1;
      const stream = canvas.captureStream(25);
      for (const track of stream.getTracks()) {
        const stop = track.stop.bind(track);
        track.stop = () => {
          state.stopped += 1;
          stop();
        };
      }
      return stream;
    };
  }, CAMERA);
}

/** Puts a code in front of the fake camera (centred unless placed). */
export async function showCode(
  page: Page,
  text: string,
  place?: { x: number; y: number; size?: number },
): Promise<void> {
  const url = await qrImage(text, place?.size ?? 200);
  await page.evaluate(
    ([u, x, y, size]) =>
      (
        window as unknown as { __camera: { show(u: string, x?: number, y?: number, s?: number): Promise<void> } }
      ).__camera.show(u as string, x as number | undefined, y as number | undefined, size as number),
    [url, place?.x, place?.y, place?.size ?? 200] as const,
  );
}

/** Takes the code out of the camera's view. */
export async function blankCamera(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __camera: { blank(): void } }).__camera.blank());
}

/** Leaves the payment screen and scans another code (the last one out of view first). */
export async function scanAgain(page: Page, text: string): Promise<void> {
  await blankCamera(page);
  await page.locator('.screen:not(.screen-hidden)').last().getByRole('button', { name: 'Back' }).click();
  await openRoute(page, '/scan_qrcode');
  await showCode(page, text);
}

export async function cameraState(page: Page): Promise<{ opened: number; stopped: number }> {
  return page.evaluate(() => {
    const camera = (window as unknown as { __camera: { opened: number; stopped: number } }).__camera;
    return { opened: camera.opened, stopped: camera.stopped };
  });
}

/** Signs in with the fake camera in place and opens the scanner over the screen the user lands on. */
async function openScannerAs(page: Page, email: string): Promise<void> {
  await installFakeCamera(page);
  await openSignIn(page);
  await signIn(page, email);
  await page.waitForFunction(() => (window.__app?.stack().length ?? 0) === 1 && window.__app?.stack()[0] !== '/login');
  await openRoute(page, '/scan_qrcode');
  await page.waitForFunction(() => (window as unknown as { __camera?: { opened: number } }).__camera?.opened === 1);
}

/** Scans a code and waits for the payment screen's lookup to fill the vehicle. */
export async function scanToPay(page: Page, email: string, text: string, plate = 'KBC 123X'): Promise<void> {
  await openScannerAs(page, email);
  await showCode(page, text);
  await expect(page.getByRole('textbox', { name: 'Vehicle', exact: true })).toHaveValue(plate);
}
