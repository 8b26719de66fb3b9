import { describe, expect, it } from 'vitest';
import { escapeKey, unescapeKey } from '../../../platform/realtime_db';
import { locationsNode, MarkerFolder, vehicleMarkers, type VehicleMarker } from './vehicle_locations';

const at = (latitude: unknown, longitude: unknown) => ({ latitude, longitude, speed: 0, sacco_id: '1' });

describe('escaped plates', () => {
  it.each(['KBC 123X', 'KBC.1/2#', 'A$[B]', 'KBC%2E', '100%'])('%s comes back from its key', (plate) => {
    expect(unescapeKey(escapeKey(plate))).toBe(plate);
  });
  it.each(['KBC%41', '%zz', 'KBC%2e', '%'])('%s is no escape of ours and stays', (key) => {
    expect(unescapeKey(key)).toBe(key);
  });
});

describe('the markers of one value', () => {
  it.each([
    ['a sacco\'s node keeps plates of digits', false, { '4455': at(-1.28, 36.83), 'KCE 004E': at(-1.29, 36.82) }, ['4455', 'KCE 004E']],
    ['the whole node skips the saccos\' groups and plates of digits', true, { '1': { 'KCE 004E': at(-1, 36) }, '9090': at(-1, 36), 'KDB 303C': at(-1.27, 36.8) }, ['KDB 303C']],
    ['positions as texts are read through their text', false, { 'KCE 004E': at('-1.29', ' 36.82 ') }, ['KCE 004E']],
    ['a missing, unreadable, infinite or out-of-range position is skipped', false, {
      A: at(null, 36), B: at('north', 36), C: at(-1, 1e999), D: at(91, 36), E: at(-1, -181), F: at(true, 36), G: 'not a node', H: at(-1, 36),
    }, ['H']],
    ['a value that is no node gives none', false, null, []],
  ])('%s', (_case, wholeNode, value, ids) => {
    expect(vehicleMarkers(value, wholeNode).map((m) => m.id)).toEqual(ids);
  });

  it('labels a marker with the plate its key escapes', () => {
    expect(vehicleMarkers({ 'KBC%2E77': at(-1.3, 36.79) }, false)).toEqual([
      { id: 'KBC%2E77', label: 'KBC.77', latitude: -1.3, longitude: 36.79 },
    ]);
  });

  it.each([
    [1, 'Locations/1'],
    [undefined, 'Locations'],
  ])('sacco %s listens to %s', (sacco, node) => {
    expect(locationsNode(sacco)).toBe(node);
  });
});

describe('folding values', () => {
  function folder(wholeNode = false) {
    const frames: (() => void)[] = [];
    const updates: VehicleMarker[][] = [];
    const f = new MarkerFolder(wholeNode, (changed) => updates.push([...changed]), (run) => frames.push(run));
    const frame = () => frames.splice(0).forEach((run) => run());
    return { f, updates, frame, frames };
  }

  it('many values within a frame make one update, with each vehicle at its newest position', () => {
    const { f, updates, frame, frames } = folder();
    f.fold({ A: at(-1, 36), B: at(-2, 37) });
    f.fold({ A: at(-1.1, 36), B: at(-2, 37) });
    f.fold({ A: at(-1.2, 36), B: at(-2.5, 37) });
    expect(frames).toHaveLength(1);
    frame();
    expect(updates).toEqual([[
      { id: 'A', label: 'A', latitude: -1.2, longitude: 36 },
      { id: 'B', label: 'B', latitude: -2.5, longitude: 37 },
    ]]);
  });

  it('hands on only what moved, keeps a vanished vehicle, and a bad value later moves nothing back', () => {
    const { f, updates, frame } = folder();
    f.fold({ A: at(-1, 36), B: at(-2, 37) });
    frame();
    f.fold({ A: at(-1, 36), B: at('bad', 37) });
    frame();
    f.fold({ A: at(-1.5, 36) });
    frame();
    expect(updates.map((u) => u.map((m) => `${m.id}@${m.latitude}`))).toEqual([['A@-1', 'B@-2'], ['A@-1.5']]);
    expect(f.all().map((m) => `${m.id}@${m.latitude}`)).toEqual(['A@-1.5', 'B@-2']);
  });

  it('a move back to the shown position within a frame hands on nothing', () => {
    const { f, updates, frame } = folder();
    f.fold({ A: at(-1, 36) });
    frame();
    f.fold({ A: at(-1.1, 36) });
    f.fold({ A: at(-1, 36) });
    frame();
    expect(updates).toHaveLength(1);
  });

  it('hands on nothing once stopped', () => {
    const { f, updates, frame } = folder();
    f.fold({ A: at(-1, 36) });
    f.stop();
    frame();
    f.fold({ A: at(-2, 36) });
    frame();
    expect(updates).toEqual([]);
  });
});
