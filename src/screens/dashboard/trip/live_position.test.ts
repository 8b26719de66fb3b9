/*
 * Checks which raw values `readLivePosition` accepts and what it makes of them, from numbers and
 * number texts to values of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { readLivePosition } from './live_position';

const at = { latitude: -1.2, longitude: 36.9 };

describe('a live position value', () => {
  // Bad speed or heading becomes null, but a bad coordinate rejects the whole value. '' and '0x10'
  // matter because plain `Number` would turn them into 0 and 16.
  it.each([
    [
      { ...at, heading: 90, speed: 10 },
      { ...at, heading: 90, speed: 10 },
    ],
    [
      { latitude: '-1.2', longitude: '36.9', heading: '45.5', speed: ' 2.5 ' },
      { ...at, heading: 45.5, speed: 2.5 },
    ],
    [at, { ...at, heading: null, speed: null }],
    [
      { ...at, heading: 'north', speed: 'fast' },
      { ...at, heading: null, speed: null },
    ],
    [{ latitude: 'abc', longitude: 36.9, heading: 1 }, null],
    [{ longitude: 36.9 }, null],
    [{ latitude: '', longitude: 36.9 }, null],
    [{ latitude: '0x10', longitude: 36.9 }, null],
    [{ latitude: Infinity, longitude: 36.9 }, null],
    [null, null],
    [[-1.2, 36.9], null],
    ['-1.2,36.9', null],
  ])('%j reads as %j', (value, position) => {
    expect(readLivePosition(value)).toEqual(position);
  });
});
