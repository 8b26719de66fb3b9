/*
 * Drives the debouncer on a fake clock, so the waits take no real time and can be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  // The fake clock must be in place before run is called, or the action would be set on a real
  // timer that advancing never fires.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of three calls 100 ms apart, 500 ms after it', () => {
    const d = new Debouncer(500);
    const ran: number[] = [];
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(3));
    // The third call came at 200 ms, so its action is due at 700; this stops at 699.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });

  it('runs both actions when the second call comes 600 ms after the first', () => {
    const d = new Debouncer(500);
    const ran: number[] = [];
    d.run(() => ran.push(1));
    // The first action fired at 500 ms, so the second call has nothing left to cancel.
    vi.advanceTimersByTime(600);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(500);
    expect(ran).toEqual([1, 2]);
  });

  // run ignores the constructor's number, so 0 and 2000 behave alike.
  it.each([0, 100, 2000])('waits 500 ms when made with %i ms', (ms) => {
    const d = new Debouncer(ms);
    const action = vi.fn();
    d.run(action);
    vi.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledOnce();
  });

  it('drops the pending action on cancel', () => {
    const d = new Debouncer(500);
    const action = vi.fn();
    d.run(action);
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
