import type { Camera, CameraFailure, CameraOpening } from './index';

function failureOf(error: unknown): CameraFailure {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
  return 'failed';
}

/** The camera through getUserMedia, with `before` run first (a permission request). */
export function mediaDevicesCamera(before: () => Promise<boolean> = async () => true): Camera {
  return {
    async openRear(): Promise<CameraOpening> {
      if (!navigator.mediaDevices?.getUserMedia) return { ok: false, failure: 'unavailable' };
      if (!(await before())) return { ok: false, failure: 'denied' };
      try {
        const stream = await navigator.mediaDevices.getUserMedia({
          audio: false,
          // "ideal" so that a phone or laptop with only a front camera still scans.
          video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
        });
        return { ok: true, stream };
      } catch (error) {
        return { ok: false, failure: failureOf(error) };
      }
    },
    release(stream: MediaStream): void {
      for (const track of stream.getTracks()) track.stop();
    },
  };
}
