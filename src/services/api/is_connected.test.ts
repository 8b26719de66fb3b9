import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fake_platform';
import { IsConnected } from './is_connected';

/** A probe whose answers the test gives, one per probe, in order. */
function heldProbe() {
  const pending: { resolve: (online: boolean) => void; reject: (error: unknown) => void }[] = [];
  const { platform } = fakePlatform();
  platform.connectivity = {
    isOnline: () => new Promise<boolean>((resolve, reject) => pending.push({ resolve, reject })),
  };
  return {
    probes: () => pending.length,
    answer: (online: boolean) => pending.at(-1)!.resolve(online),
    fail: (error: unknown) => pending.at(-1)!.reject(error),
  };
}

const check = () => new IsConnected().isConnected();
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('one probe for the checks that go together', () => {
  it('a probe under way answers every check made meanwhile', async () => {
    const probe = heldProbe();
    const both = Promise.all([check(), check()]);
    probe.answer(true);
    expect(await both).toEqual([true, true]);
    expect(probe.probes()).toBe(1);
  });

  it.each([
    ['at 3 s, the online answer still serves', 3000, 1],
    ['after 3 s, a new probe', 3001, 2],
  ])('%s', async (_what, later, probes) => {
    const probe = heldProbe();
    const first = check();
    probe.answer(true);
    await first;
    vi.setSystemTime(Date.now() + later);
    const next = check();
    if (probe.probes() === 2) probe.answer(false);
    await next;
    expect(probe.probes()).toBe(probes);
  });

  it('an offline answer serves only the checks that waited on it', async () => {
    const probe = heldProbe();
    const both = Promise.all([check(), check()]);
    probe.answer(false);
    expect(await both).toEqual([false, false]);
    const next = check();
    expect(probe.probes()).toBe(2);
    probe.answer(true);
    expect(await next).toBe(true);
  });

  it('a probe that fails is kept by nobody, and the failure reaches the check', async () => {
    const probe = heldProbe();
    const first = check();
    probe.fail(new Error('lookup failed'));
    await expect(first).rejects.toThrow('lookup failed');
    void check();
    expect(probe.probes()).toBe(2);
  });
});

describe("the browser's offline event and Retry", () => {
  it('the offline event drops a kept online answer', async () => {
    const probe = heldProbe();
    const first = check();
    probe.answer(true);
    await first;
    window.dispatchEvent(new Event('offline'));
    const next = check();
    expect(probe.probes()).toBe(2);
    probe.answer(false);
    expect(await next).toBe(false);
  });

  it('a probe under way when the event comes answers its own checks, and is not kept', async () => {
    const probe = heldProbe();
    const first = check();
    window.dispatchEvent(new Event('offline'));
    probe.answer(true);
    expect(await first).toBe(true);
    await settled();
    void check();
    expect(probe.probes()).toBe(2);
  });

  it('Retry probes afresh over a kept answer, and its answer serves the checks after it', async () => {
    const probe = heldProbe();
    const first = check();
    probe.answer(true);
    await first;
    const retry = new IsConnected().isConnectedAfresh();
    expect(probe.probes()).toBe(2);
    probe.answer(true);
    expect(await retry).toBe(true);
    await check();
    expect(probe.probes()).toBe(2);
  });
});
