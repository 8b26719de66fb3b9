/*
 * Checks how realtime database children become vehicle markers, from the escaped key to the
 * batched update. The first groups test pure functions: key escaping, reading one child, and
 * choosing the node. The last drives `MarkerFolder` with hand-made events and a hand-run frame
 * queue, so what is handed on per frame can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { escapeKey, unescapeKey, type ChildEvent } from '../../../platform/realtime_db';
import { locationsNode, MarkerFolder, vehicleMarker } from './vehicle_locations';

/**
 * Coordinates are `unknown` so that cases can pass texts, null or flags; `vehicleMarker` does not
 * read the speed and sacco fields.
 */
const at = (latitude: unknown, longitude: unknown) => ({ latitude, longitude, speed: 0, sacco_id: '1' });

// The percent sign must be escaped too: otherwise the plate `KBC%2E` would come back as `KBC.`.
describe('escaped plates', () => {
  it.each(['KBC 123X', 'KBC.1/2#', 'A$[B]', 'KBC%2E', '100%'])('%s comes back from its key', (plate) => {
    expect(unescapeKey(escapeKey(plate))).toBe(plate);
  });
  // Unescaping must touch only sequences that escaping produces, so other codes, lower-case hex
  // and a lone percent sign stay as they are.
  it.each(['KBC%41', '%zz', 'KBC%2e', '%'])('%s is no escape of ours and stays', (key) => {
    expect(unescapeKey(key)).toBe(key);
  });
});

describe('the marker of one child', () => {
  it.each([
    ["a sacco's node keeps a plate of digits", '4455', at(-1.28, 36.83), false, '4455@-1.28,36.83'],
    ["the whole node skips a sacco's group", '1', { 'KCE 004E': at(-1, 36) }, true, null],
    ['the whole node skips a plate of digits', '9090', at(-1, 36), true, null],
    ['the whole node keeps a vehicle without a sacco', 'KDB 303C', at(-1.27, 36.8), true, 'KDB 303C@-1.27,36.8'],
    [
      'positions as texts are read through their text',
      'KCE 004E',
      at('-1.29', ' 36.82 '),
      false,
      'KCE 004E@-1.29,36.82',
    ],
    ['a missing latitude', 'A', at(null, 36), false, null],
    ['an unreadable latitude', 'B', at('north', 36), false, null],
    ['an infinite longitude', 'C', at(-1, Number.POSITIVE_INFINITY), false, null],
    ['a latitude out of range', 'D', at(91, 36), false, null],
    ['a longitude out of range', 'E', at(-1, -181), false, null],
    ['a flag for a latitude', 'F', at(true, 36), false, null],
    ['a child that is no node', 'G', 'not a node', false, null],
  ])('%s', (_case, key, child, wholeNode, shown) => {
    // A null marker short-circuits the `&&`, so rejected children compare as null. For the text
    // case, ' 36.82 ' is trimmed and read as the number 36.82.
    const marker = vehicleMarker(key, child, wholeNode);
    expect(marker && `${marker.id}@${marker.latitude},${marker.longitude}`).toBe(shown);
  });

  it('labels a marker with the plate its key escapes, keeping the key as its id', () => {
    expect(vehicleMarker('KBC%2E77', at(-1.3, 36.79), false)).toEqual({
      id: 'KBC%2E77',
      label: 'KBC.77',
      latitude: -1.3,
      longitude: 36.79,
    });
  });

  // Sacco 1 gets its own child node; only an undefined id selects the whole node.
  it.each([
    [1, 'Locations/1'],
    [undefined, 'Locations'],
  ])('sacco %s listens to %s', (sacco, node) => {
    expect(locationsNode(sacco)).toBe(node);
  });
});

describe('folding child events', () => {
  // Updates record label and latitude only, so a change in longitude alone would not be visible in
  // these expectations.
  function folder(wholeNode = false) {
    const frames: (() => void)[] = [];
    const updates: string[][] = [];
    const f = new MarkerFolder(
      wholeNode,
      (changed) => updates.push(changed.map((m) => `${m.label}@${m.latitude}`)),
      (run) => frames.push(run),
    );
    // `splice(0)` empties the queue before running it, so a callback queued meanwhile waits for
    // the next frame.
    const frame = () => frames.splice(0).forEach((run) => run());
    return { f, updates, frame, frames };
  }
  const added = (key: string, value: unknown): ChildEvent => ({ kind: 'added', key, value });
  const changed = (key: string, value: unknown): ChildEvent => ({ kind: 'changed', key, value });
  const removed = (key: string, value: unknown): ChildEvent => ({ kind: 'removed', key, value });

  // Each case: the events of each frame, then what each frame handed on (frames that hand on nothing are absent).
  it.each<[string, ChildEvent[][], string[][]]>([
    [
      'children added in one frame make one update',
      [[added('A', at(-1, 36)), added('B', at(-2, 37))]],
      [['A@-1', 'B@-2']],
    ],
    [
      'a child changed twice in one frame is drawn once, at its newest position',
      [
        [added('A', at(-1, 36)), added('B', at(-2, 37))],
        [changed('A', at(-1.1, 36)), changed('A', at(-1.2, 36))],
      ],
      [['A@-1', 'B@-2'], ['A@-1.2']],
    ],
    [
      'a removed child keeps its marker and hands on nothing',
      [[added('A', at(-1, 36))], [removed('A', at(-1, 36))]],
      [['A@-1']],
    ],
    [
      'escaped keys are labelled with their plates',
      [[added('KBC%2E77', at(-1, 36)), added('100%25', at(-2, 36))]],
      [['KBC.77@-1', '100%@-2']],
    ],
    [
      'a child that is no position is skipped: the newest readable position stands',
      [
        [added('A', at(-1, 36))],
        [changed('A', at(-1.5, 36)), changed('A', at('bad', 36))],
        [changed('A', { speed: 3 })],
      ],
      [['A@-1'], ['A@-1.5']],
    ],
    [
      'a move back to the shown position within a frame hands on nothing',
      [[added('A', at(-1, 36))], [changed('A', at(-1.1, 36)), changed('A', at(-1, 36))]],
      [['A@-1']],
    ],
  ])('%s', (_case, frames, handedOn) => {
    const { f, updates, frame } = folder();
    // Events of one inner list arrive before the frame runs. In the move-back case -1.1 is pending
    // until -1 matches the shown position and removes it, so the flush finds nothing. In the
    // unreadable case 'bad' gives no marker and leaves the pending -1.5 alone.
    for (const events of frames) {
      events.forEach((event) => f.take(event));
      frame();
    }
    expect(updates).toEqual(handedOn);
  });

  it('the whole node draws only the vehicles without a sacco; the last position of each stands', () => {
    const { f, updates, frame } = folder(true);
    // Key '1' is all digits, so on the whole node it counts as a sacco's group and queues nothing;
    // the second frame therefore adds no update.
    f.take(added('1', { 'KCE 004E': at(-1, 36) }));
    f.take(added('KDB 303C', at(-1.27, 36.8)));
    frame();
    f.take(changed('1', { 'KCE 004E': at(-1.1, 36) }));
    frame();
    expect(updates).toEqual([['KDB 303C@-1.27']]);
    expect(f.all().map((m) => m.id)).toEqual(['KDB 303C']);
  });

  it('asks for one frame however many events come before it', () => {
    const { f, frames } = folder();
    // The fifty events cover five keys, V0 to V4. No frame runs in between, so the first event
    // schedules the flush and the others only replace pending markers.
    for (let i = 0; i < 50; i++) f.take(changed(`V${i % 5}`, at(-1 - i / 100, 36)));
    expect(frames).toHaveLength(1);
  });

  it('hands on nothing once stopped', () => {
    const { f, updates, frame } = folder();
    f.take(added('A', at(-1, 36)));
    // Stopping falls between the scheduling and the run, so the flush already queued must drop its
    // marker; the later change is refused by `take` itself.
    f.stop();
    frame();
    f.take(changed('A', at(-2, 36)));
    frame();
    expect(updates).toEqual([]);
  });
});
