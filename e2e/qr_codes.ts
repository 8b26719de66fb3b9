// Payment QR codes made at test time: as pictures, and as a video for Chromium's fake camera.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { APP_SERVICE_PORT } from './ports';

/** The service host the build accepts in payment links (its own scheme swapped for https). */
export const PAY_HOST = `127.0.0.1:${APP_SERVICE_PORT}`;
export const payLink = (query: string, host = PAY_HOST) => `https://${host}/pay_online?${query}`;

/** A QR code as a PNG data URL, `size` pixels wide with a quiet zone. */
export function qrImage(text: string, size = 200): Promise<string> {
  return QRCode.toDataURL(text, { width: size, margin: 2, errorCorrectionLevel: 'M' });
}

export const CAMERA = { width: 640, height: 480 };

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
      const dark =
        row >= 0 && column >= 0 && row < modules && column < modules && Boolean(code.modules.get(row, column));
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]));
  return file;
}
