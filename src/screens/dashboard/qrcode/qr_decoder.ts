// The QR decoder of the scanner, loaded with the scanner's chunk only. The zxing wasm comes from
// the app's own build: by default the library fetches it from a CDN, which a phone may not reach
// and which would run code the app never shipped.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { Point2, Size2 } from './barcode_overlay';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

/** One code found in a frame: its text (absent when it has none), corners and the frame's size. */
export interface DetectedCode {
  text: string | undefined;
  corners: Point2[];
  image: Size2;
}

const detector = new BarcodeDetector({ formats: ['qr_code'] });

/** The QR codes in the video's current frame. */
export async function detectCodes(video: HTMLVideoElement): Promise<DetectedCode[]> {
  const image = { width: video.videoWidth, height: video.videoHeight };
  if (image.width === 0 || image.height === 0) return [];
  const found = await detector.detect(video);
  return found.map((code) => ({
    text: code.rawValue === '' ? undefined : code.rawValue,
    corners: code.cornerPoints.map(({ x, y }) => ({ x, y })),
    image,
  }));
}
