/*
 * Checks two helpers without a device. The shared position watch is fed by a stream the test
 * drives by hand: fixes go in as metres north of a start point, and the watchers' lists show which
 * ones the 10 m filter let through and how often the stream started or stopped. The time limit is
 * run against promises that resolve, reject or never settle.
 */
import { describe, expect, it } from 'vitest';
import { withTimeLimit } from '../../utils/time_limit';
import { sharedWatch, type PositionFix } from './index';

const START = { latitude: -1.35, longitude: 36.7 };
// Degrees of latitude per metre on the sphere the distances are measured on.
const PER_METRE = 180 / (Math.PI * 6378137);

const fixNorthBy = (metres: number): PositionFix => ({
  latitude: START.latitude + metres * PER_METRE,
  longitude: START.longitude,
  altitude: null,
  speed: null,
  heading: null,
  accuracy: 5,
  timestamp: null,
});

/** A stream the test drives, with what each watcher heard, as metres north of the start. */
function harness() {
  // Does nothing until the first watcher starts the stream, so a fix sent before `listen` is lost.
  let emit: (fix: PositionFix) => void = () => undefined;
  let starts = 0;
  let stops = 0;
  const watch = sharedWatch((e) => {
    emit = e;
    starts += 1;
    return () => {
      stops += 1;
    };
  });
  const listen = () => {
    const heard: number[] = [];
    // Turns latitude back into whole metres, so a fix sent at 10.1 is heard as 10.
    const stop = watch((fix) => heard.push(Math.round((fix.latitude - START.latitude) / PER_METRE)));
    return { heard, stop };
  };
  return {
    listen,
    // Reads `emit` at the time of sending, so fixes reach the newest stream after a restart.
    send: (...metres: number[]) => metres.forEach((m) => emit(fixNorthBy(m))),
    counts: () => ({ starts, stops }),
  };
}

describe('the shared position watch', () => {
  it.each([
    ['a 3 m move is held back', [0, 3], [0]],
    ['a 12 m move passes', [0, 12], [0, 12]],
    ['just under 10 m is held back, just over passes', [0, 9.9, 10.1], [0, 10]],
    ['small moves add up from the last fix let through', [0, 3, 6, 9, 12, 15], [0, 12]],
    ['a move back to the last fix let through is held back', [0, 12, 3, 12], [0, 12]],
  ])('%s', (_name, sent, heard) => {
    const h = harness();
    const a = h.listen();
    h.send(...sent);
    expect(a.heard).toEqual(heard);
  });

  it('gives every watcher the same filtered fixes from one underlying stream', () => {
    const h = harness();
    const a = h.listen();
    h.send(0);
    const b = h.listen();
    // 3 is held back against 0, 12 passes, 14 is 2 m from 12 and held back, 25 is 13 m on and
    // passes.
    h.send(3, 12, 14, 25);
    expect(a.heard).toEqual([0, 12, 25]);
    expect(b.heard).toEqual([12, 25]);
    expect(h.counts()).toEqual({ starts: 1, stops: 0 });
  });

  it('stops the stream with the last watcher and starts afresh, so the first fix of a new stream passes', () => {
    const h = harness();
    const a = h.listen();
    h.send(0);
    a.stop();
    expect(h.counts()).toEqual({ starts: 1, stops: 1 });
    const b = h.listen();
    // Were the old stream's fix at 0 still remembered, this 3 m move would be held back.
    h.send(3);
    expect(b.heard).toEqual([3]);
    expect(h.counts().starts).toBe(2);
  });
});

describe('withTimeLimit', () => {
  it('answers what settles in time and fails with the message otherwise', async () => {
    await expect(withTimeLimit(Promise.resolve(7), 50, 'late')).resolves.toBe(7);
    // This promise never settles, so the 10 ms limit alone can end the wait.
    await expect(withTimeLimit(new Promise(() => undefined), 10, 'late')).rejects.toThrow('late');
    await expect(withTimeLimit(Promise.reject(new Error('denied')), 50, 'late')).rejects.toThrow('denied');
  });
});
