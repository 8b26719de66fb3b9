/*
 * Tests the shared sign-in, the listener that waits for it, and the check for the open node.
 * `pendingSignIns` hands out promises that a test settles by hand, which lets it act while a
 * sign-in is still under way. The retry tests run on fake timers and step to one millisecond
 * before a pause ends, then over it. The last group compares `isOpenNode` with the database rules
 * on disk, so a change to one without the other fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLogSink } from '../../utils/log';
import { isOpenNode, listenAfterSignIn, sharedSignIn } from './cloud_sign_in';

beforeEach(() => installLogSink(() => undefined));
afterEach(() => {
  vi.useRealTimers();
  installLogSink(null);
});

/** A sign-in whose attempts each wait to be answered. */
function pendingSignIns() {
  // A promise runs its executor at once, so `attempts[0]` exists as soon as the first call
  // returns, and `attempts[1]` after the second.
  const attempts: { resolve: (token: string) => void; reject: (e: Error) => void }[] = [];
  const attempt = vi.fn(() => new Promise<string>((resolve, reject) => attempts.push({ resolve, reject })));
  return { attempts, attempt };
}

describe('the one cloud sign-in', () => {
  it('is shared by calls while it is under way and after it succeeded', async () => {
    const { attempts, attempt } = pendingSignIns();
    const signIn = sharedSignIn(attempt);
    const both = Promise.all([signIn(), signIn()]);
    attempts[0]!.resolve('t1');
    expect(await both).toEqual(['t1', 't1']);
    expect(await signIn()).toBe('t1');
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it('is made again by the call after a failed one', async () => {
    const { attempts, attempt } = pendingSignIns();
    const signIn = sharedSignIn(attempt);
    const first = signIn();
    attempts[0]!.reject(new Error('offline'));
    // The rejection must be awaited before the next call. `sharedSignIn` forgets a failed attempt
    // in a handler of its own, attached before this one, so it has run by the time this line is
    // done.
    await expect(first).rejects.toThrow('offline');
    const second = signIn();
    attempts[1]!.resolve('t2');
    expect(await second).toBe('t2');
  });
});

describe('a listener of a closed node', () => {
  it('attaches once signed in, and detaches when stopped', async () => {
    const { attempts, attempt } = pendingSignIns();
    const detach = vi.fn();
    const attach = vi.fn(() => detach);
    const stop = listenAfterSignIn(attempt, attach);
    expect(attach).not.toHaveBeenCalled();
    attempts[0]!.resolve('t1');
    await vi.waitFor(() => expect(attach).toHaveBeenCalledWith('t1'));
    stop();
    expect(detach).toHaveBeenCalledTimes(1);
  });

  it('tries the sign-in again after a growing pause while it fails', async () => {
    vi.useFakeTimers();
    const { attempts, attempt } = pendingSignIns();
    const attach = vi.fn(() => () => undefined);
    listenAfterSignIn(attempt, attach);
    attempts[0]!.reject(new Error('offline'));
    // The async form also runs promise callbacks, which is what lets the rejection set its timer.
    // The first pause is 1000 ms, so at 999 there is still one attempt.
    await vi.advanceTimersByTimeAsync(999);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(2);
    attempts[1]!.reject(new Error('offline'));
    // The second pause is doubled, 1000 * 2 = 2000 ms, so 1999 falls one short.
    await vi.advanceTimersByTimeAsync(1999);
    expect(attempt).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    attempts[2]!.resolve('t3');
    // Advancing by 0 moves no clock time but lets the promise callbacks run, and `attach` is
    // called in one.
    await vi.advanceTimersByTimeAsync(0);
    expect(attach).toHaveBeenCalledWith('t3');
  });

  it('never attaches once stopped, whether the sign-in was under way or waiting to be tried again', async () => {
    vi.useFakeTimers();
    const { attempts, attempt } = pendingSignIns();
    const attach = vi.fn(() => () => undefined);
    const stopWhileSigningIn = listenAfterSignIn(attempt, attach);
    stopWhileSigningIn();
    attempts[0]!.resolve('t1');

    const failing = pendingSignIns();
    const stopWhileWaiting = listenAfterSignIn(failing.attempt, attach);
    failing.attempts[0]!.reject(new Error('offline'));
    // Lets the failure be handled, so that a retry timer is set before the stop. Without it this
    // would repeat the case above, a stop during the sign-in.
    await vi.advanceTimersByTimeAsync(0);
    stopWhileWaiting();
    // Sixty seconds is well past the first pause of one, so a retry that outlived the stop would
    // show as a second attempt.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(failing.attempt).toHaveBeenCalledTimes(1);
    expect(attach).not.toHaveBeenCalled();
  });
});

describe('the node open to anyone', () => {
  it("is the one the cloud project's rules let anyone read", () => {
    const file = join(import.meta.dirname, '..', '..', '..', 'database.rules.json');
    const { rules } = JSON.parse(readFileSync(file, 'utf8')) as { rules: Record<string, { '.read'?: unknown }> };
    // Only a top-level `.read` that is exactly `true` counts as open; a condition written as text
    // does not.
    const open = Object.entries(rules).flatMap(([node, rule]) => (rule['.read'] === true ? [node] : []));
    expect(open).toEqual(['latest_app_version']);
    expect(open.every(isOpenNode)).toBe(true);
  });

  // Slashes are trimmed at the ends only: `/latest_app_version/` becomes the node's name, while
  // the inner slash of `latest_app_version/x` stays and the comparison fails.
  it.each([
    ['latest_app_version', true],
    ['/latest_app_version/', true],
    ['latest_app_version/x', false],
    ['Locations', false],
    ['', false],
  ])('"%s": %s', (path, open) => {
    expect(isOpenNode(path)).toBe(open);
  });
});
