/*
 * Drives `TripEngine` without a real map, directions service or position feed. `engine` supplies a
 * fixed route and records subscriptions, and `recorder` stands in for a map by collecting camera
 * moves. The tests then cover the camera, the markers, the route line and the followed vehicle.
 */
import { describe, expect, it } from 'vitest';
import type { CameraMove } from '../../../platform/map';
import type { Vehicle } from '../../../models/vehicle';
import { midpoint, TripEngine, type TripMarker } from './trip_engine';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });
const label = (id: string, colour: 'indigo' | 'green'): TripMarker => ({
  id,
  position: p(0, 0),
  look: { kind: 'label', text: id, colour },
});

function engine(route: readonly { latitude: number; longitude: number }[] = []) {
  // Entries stay in the list after they end, so a test can check the order of subscriptions and
  // still send a value through an old one.
  const listens: { path: string; onValue: (v: unknown) => void; ended: boolean }[] = [];
  const trip = new TripEngine({
    directions: async () => route,
    listen: (path, onValue) => {
      const entry = { path, onValue, ended: false };
      listens.push(entry);
      // Ending only sets the flag. `onValue` stays callable, which lets a test send a value after
      // closing.
      return () => void (entry.ended = true);
    },
  });
  return { trip, listens };
}

const recorder = () => {
  const moves: CameraMove[] = [];
  return { moves, controller: { moveCamera: (m: CameraMove) => void moves.push(m) } };
};

describe('the camera', () => {
  it('a move asked before the map exists is made when it does, and not again by a map made afresh', () => {
    const { trip } = engine();
    expect(trip.fit([p(-1.3, 36.7), p(-1.03, 37.07), p(-1.1, 36.9)], 20, false)).toBe(true);
    const first = recorder();
    trip.attach(first.controller);
    // The corners combine the extremes of all points: latitudes from -1.3 to -1.03 and longitudes
    // from 36.7 to 37.07. The third point lies inside and changes nothing.
    expect(first.moves).toEqual([
      { kind: 'bounds', animate: false, padding: 20, southWest: p(-1.3, 36.7), northEast: p(-1.03, 37.07) },
    ]);
    // A second map must get no moves, which shows the waiting move is used up by the first.
    const again = recorder();
    trip.attach(again.controller);
    expect(again.moves).toEqual([]);
  });

  it('fits nothing without points', () => {
    const { trip } = engine();
    const map = recorder();
    trip.attach(map.controller);
    // False tells the caller there was nothing to fit, and the attached map must not have moved.
    expect([trip.fit([], 20, true), map.moves]).toEqual([false, []]);
  });

  it('rests halfway between two places', () => {
    expect(midpoint(p(-1.2, 36.8), p(-1.0, 37.0))).toEqual(p(-1.1, 36.9));
  });
});

describe('markers and the route', () => {
  it('one marker per id; a put may first take out the markers it names', () => {
    const { trip } = engine();
    trip.putMarkers([label('a', 'green'), label('b', 'indigo'), label('c', 'indigo')]);
    // The removal has to come before the adding: b and c are indigo and go, green a stays, then c
    // and a are put. The other way round, the new indigo markers would be taken out as well.
    trip.putMarkers(
      [label('c', 'indigo'), label('a', 'indigo')],
      (m) => m.look.kind === 'label' && m.look.colour === 'indigo',
    );
    expect([...trip.state.markers.values()].map((m) => [m.id, m.look.kind === 'label' && m.look.colour])).toEqual([
      ['a', 'indigo'],
      ['c', 'indigo'],
    ]);
  });

  it('the route line holds the latest route only', async () => {
    const { trip } = engine([p(1, 1), p(2, 2)]);
    await trip.askRoute(p(0, 0), p(3, 3));
    // The same two-point route is asked for twice; appending instead of replacing would leave four
    // points.
    await trip.askRoute(p(0, 0), p(3, 3));
    expect(trip.state.route).toEqual([p(1, 1), p(2, 2)]);
  });
});

describe('the followed vehicle', () => {
  // Only the plate and the sacco are filled in, hence the cast.
  const vehicle = (sacco: { id: number; name: string } | null) => ({ plate: 'KDD 101A', sacco }) as unknown as Vehicle;

  it('one subscription at a time, at its sacco node or its own; nothing after closing', () => {
    const { trip, listens } = engine();
    const seen: number[] = [];
    trip.follow(vehicle({ id: 3, name: 'Amani' }), (position) => seen.push(position.latitude));
    trip.follow(vehicle(null), (position) => seen.push(position.latitude));
    // With a sacco the path carries its id, 3, before the plate; without one the plate follows
    // 'Locations' directly. The second `follow` must have ended the first subscription.
    expect(listens.map((l) => [l.path, l.ended])).toEqual([
      ['Locations/3/KDD 101A', true],
      ['Locations/KDD 101A', false],
    ]);
    // The unreadable latitude must not reach the callback, and neither may the 2 sent after
    // `close`, so only 1 is seen.
    listens[1]!.onValue({ latitude: 'x', longitude: 1 });
    listens[1]!.onValue({ latitude: 1, longitude: 1 });
    trip.close();
    listens[1]!.onValue({ latitude: 2, longitude: 1 });
    expect([seen, listens[1]!.ended]).toEqual([[1], true]);
  });
});
