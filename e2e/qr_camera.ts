// QR codes made at test time, shown to the app through a camera of our own: either frames drawn
// on a canvas behind getUserMedia (an init script), or a .y4m video for Chromium's fake camera.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { openRoute, openSignIn, SERVICE, signIn } from './service';

/** The service host the build accepts in payment links (scheme swapped for https). */
export const PAY_HOST = new URL(SERVICE).host;
export const payLink = (query: string, host = PAY_HOST) => `https://${host}/pay_online?${query}`;

/** A QR code as a PNG data URL, `size` pixels wide with a quiet zone. */
export function qrImage(text: string, size = 200): Promise<string> {
  return QRCode.toDataURL(text, { width: size, margin: 2, errorCorrectionLevel: 'M' });
}

export const CAMERA = { width: 640, height: 480 };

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
export async function showCode(page: Page, text: string, place?: { x: number; y: number; size?: number }): Promise<void> {
  const url = await qrImage(text, place?.size ?? 200);
  await page.evaluate(
    ([u, x, y, size]) =>
      (window as unknown as { __camera: { show(u: string, x?: number, y?: number, s?: number): Promise<void> } }).__camera.show(
        u as string,
        x as number | undefined,
        y as number | undefined,
        size as number,
      ),
    [url, place?.x, place?.y, place?.size ?? 200] as const,
  );
}

export async function cameraState(page: Page): Promise<{ opened: number; stopped: number }> {
  return page.evaluate(() => {
    const camera = (window as unknown as { __camera: { opened: number; stopped: number } }).__camera;
    return { opened: camera.opened, stopped: camera.stopped };
  });
}

/** A short .y4m clip of one QR code centred on a grey picture, for Chromium's fake camera. */
export function writeY4m(text: string, file = join(tmpdir(), `ridova-qr-${process.pid}.y4m`)): string {
  const { width, height } = CAMERA;
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = code.modules.size;
  const scale = Math.floor(220 / (modules + 4));
  const side = (modules + 4) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 0x8a);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / scale) - 2;
      const column = Math.floor(x / scale) - 2;
      const dark = row >= 0 && column >= 0 && row < modules && column < modules && Boolean(code.modules.get(row, column));
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]));
  return file;
}

/** Signs in with the fake camera in place and opens the scanner over the screen the user lands on. */
export async function openScannerAs(page: Page, email: string): Promise<void> {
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
