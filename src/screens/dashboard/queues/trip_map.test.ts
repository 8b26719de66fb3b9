import { describe, expect, it } from 'vitest';
import { boundsOf } from '../../../platform/map';
import { pickupOf, readLivePosition } from './trip_map';

const routeFrom = { latitude: -1.28, longitude: 36.82 };

describe('a booking pickup', () => {
  it.each([
    [{ latitude: -1.2, longitude: 36.9 }, { latitude: -1.2, longitude: 36.9 }],
    [{ latitude: 0, longitude: 36.9 }, { latitude: -1.28, longitude: 36.9 }],
    [{ latitude: -1.2, longitude: 0 }, { latitude: -1.2, longitude: 36.82 }],
    [{ latitude: 0, longitude: 0 }, routeFrom],
  ])('from %j stands at %j', (from, at) => {
    expect(pickupOf({ from: { id: 1, name: 'P', countyName: '', status: true, ...from } }, routeFrom)).toEqual(at);
  });
});

describe('bounds', () => {
  it('hold every point, whichever way the route runs', () => {
    expect(
      boundsOf([
        { latitude: -1.03, longitude: 37.07 },
        { latitude: -1.29, longitude: 36.81 },
        { latitude: -1.1, longitude: 37.2 },
      ]),
    ).toEqual({ southWest: { latitude: -1.29, longitude: 36.81 }, northEast: { latitude: -1.03, longitude: 37.2 } });
    expect(boundsOf([])).toBeNull();
  });
});

describe('a live position value', () => {
  it.each([
    [{ latitude: -1.2, longitude: 36.9, heading: 90 }, { latitude: -1.2, longitude: 36.9, heading: 90 }],
    [{ latitude: '-1.2', longitude: '36.9', heading: '45.5' }, { latitude: -1.2, longitude: 36.9, heading: 45.5 }],
    [{ latitude: -1.2, longitude: 36.9 }, { latitude: -1.2, longitude: 36.9, heading: null }],
    [{ latitude: -1.2, longitude: 36.9, heading: 'north' }, { latitude: -1.2, longitude: 36.9, heading: null }],
    [{ latitude: 'abc', longitude: 36.9, heading: 1 }, null],
    [{ longitude: 36.9 }, null],
    [{ latitude: '', longitude: 36.9 }, null],
    [{ latitude: '0x10', longitude: 36.9 }, null],
    [null, null],
    ['-1.2,36.9', null],
  ])('%j reads as %j', (value, position) => {
    expect(readLivePosition(value)).toEqual(position);
  });
});
