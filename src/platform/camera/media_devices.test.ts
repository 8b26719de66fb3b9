/*
 * Tests the getUserMedia camera with navigator.mediaDevices replaced by a fake. Each case that
 * needs one installs it through withGetUserMedia, and the hook after each test removes it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaDevicesCamera } from './media_devices';

function withGetUserMedia(impl: () => Promise<MediaStream>) {
  // Must stay configurable: without it, the next defineProperty on the same property, in the hook
  // or in a later test, would throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: vi.fn(impl) }, configurable: true });
  return navigator.mediaDevices.getUserMedia as ReturnType<typeof vi.fn>;
}

afterEach(() => {
  // The case without media devices installs no fake of its own, so one left over from an earlier
  // test would break it.
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
});

describe('the camera over getUserMedia', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
    ['NotReadableError', 'failed'],
  ])('%s opens as %s', async (name, failure) => {
    withGetUserMedia(() => Promise.reject(new DOMException('no', name)));
    expect(await mediaDevicesCamera().openRear()).toEqual({ ok: false, failure });
  });

  it('a browser without media devices has no camera', async () => {
    expect(await mediaDevicesCamera().openRear()).toEqual({ ok: false, failure: 'unavailable' });
  });

  it('a refused permission asks for no stream', async () => {
    // If it were called after all, this plain Error would come out as "failed", not "denied", so
    // both expectations guard the order.
    const getUserMedia = withGetUserMedia(() => Promise.reject(new Error('not asked')));
    expect(await mediaDevicesCamera(async () => false).openRear()).toEqual({ ok: false, failure: 'denied' });
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('asks for the rear camera and releases every track', async () => {
    // Two tracks, so that a release which stops only the first one fails.
    const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
    const stream = { getTracks: () => tracks } as unknown as MediaStream;
    const getUserMedia = withGetUserMedia(async () => stream);
    const camera = mediaDevicesCamera();
    const opening = await camera.openRear();
    expect(opening).toEqual({ ok: true, stream });
    expect(getUserMedia.mock.calls[0]![0]).toMatchObject({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    camera.release(stream);
    expect(tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);
  });
});
