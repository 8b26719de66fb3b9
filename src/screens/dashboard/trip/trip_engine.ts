// The map side of both trip screens, outside React: one vehicle followed on its position node, the
// markers, the route line, the camera and the distance texts. A screen declares its own reads over it.
import { distanceBetween } from '../../../platform/geolocation/distance';
import { boundsOf, type CameraMove, type LatLng, type MapController } from '../../../platform/map';
import type { Vehicle } from '../../../models/vehicle';
import { positionNodePath } from '../../../services/geofence/position_node';
import { readLivePosition, type LivePosition } from './live_position';
import { Listeners } from '../../../utils/listeners';

export type { LatLng, LivePosition };

/** A marker of a trip: a label on a coloured box, or the car picture turned by its heading. */
export interface TripMarker {
  id: string;
  position: LatLng;
  look: { kind: 'label'; text: string; colour: 'indigo' | 'red' | 'green' } | { kind: 'car'; rotation: number };
  /** The info window: the vehicle's sacco and its plate. */
  info?: { title: string; snippet: string };
}

export interface TripMapDeps {
  /** The driving route's points; none when the directions service answered with another status. */
  directions(from: LatLng, to: LatLng): Promise<readonly LatLng[]>;
  listen(path: string, onValue: (value: unknown) => void): () => void;
}

export interface TripMapState {
  /** One marker per id, the last put winning. */
  readonly markers: ReadonlyMap<string, TripMarker>;
  /** The points of the route line "poly"; null before a route was asked. */
  readonly route: readonly LatLng[] | null;
}

export const at = (place: LatLng): LatLng => ({ latitude: place.latitude, longitude: place.longitude });

/** Halfway between two places, where the camera of a booking rests. */
export function midpoint(a: LatLng, b: LatLng): LatLng {
  return { latitude: (a.latitude + b.latitude) / 2, longitude: (a.longitude + b.longitude) / 2 };
}

export const distanceFrom = (reference: LatLng, position: LatLng): number =>
  distanceBetween(reference.latitude, reference.longitude, position.latitude, position.longitude);

/** Seconds to cover `distance` metres at `speed` m/s; without a speed, the last time worked out. */
export function travelTime(distance: number, speed: number, lastTime: number): number {
  return speed > 0 ? distance / speed : lastTime;
}

/** "1 km" above 1000 m, else "999 m". */
export function formatDistance(metres: number): string {
  return metres > 1000 ? `${Math.round(metres / 1000)} km` : `${Math.round(metres)} m`;
}

/** "2 Minutes" above 60 s, else "50 Seconds". */
export function formatTime(seconds: number): string {
  return seconds > 60 ? `${Math.round(seconds / 60)} Minutes` : `${Math.round(seconds)} Seconds`;
}

export class TripEngine {
  private current: TripMapState = { markers: new Map(), route: null };
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;
  private controller: MapController | null = null;
  private lastMove: { move: CameraMove; seq: number } | null = null;
  private applied = 0;
  private unlisten: (() => void) | null = null;
  private closed = false;

  constructor(private readonly deps: TripMapDeps) {}

  get state(): TripMapState {
    return this.current;
  }

  private update(patch: Partial<TripMapState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...patch };
    this.listeners.notify();
  }

  /** Puts markers in, each replacing the one of its id; `drop` first takes out those it names. */
  putMarkers(added: readonly TripMarker[], drop: (marker: TripMarker) => boolean = () => false): void {
    const next = new Map([...this.current.markers].filter(([, m]) => !drop(m)));
    for (const m of added) next.set(m.id, m);
    this.update({ markers: next });
  }

  /** Asks for the route; the line always shows the latest route only. */
  async askRoute(from: LatLng, to: LatLng): Promise<readonly LatLng[]> {
    const points = await this.deps.directions(at(from), at(to));
    this.update({ route: points });
    return points;
  }

  /** The map view exists (again): it makes the last move asked for, unless a map made it already. */
  attach(controller: MapController): void {
    this.controller = controller;
    this.apply();
  }

  /** A camera move, made at once or, before the map exists, when it does. */
  move(move: CameraMove): void {
    this.lastMove = { move, seq: (this.lastMove?.seq ?? 0) + 1 };
    this.apply();
  }

  private apply(): void {
    const last = this.lastMove;
    if (!this.controller || !last || last.seq <= this.applied || this.closed) return;
    this.applied = last.seq;
    this.controller.moveCamera(last.move);
  }

  /** Fits the camera to the points with `padding` around them; false when there are none. */
  fit(points: readonly LatLng[], padding: number, animate: boolean): boolean {
    const bounds = boundsOf(points);
    if (bounds) this.move({ kind: 'bounds', animate, padding, ...bounds });
    return bounds !== null;
  }

  /** One subscription to the vehicle's position node at a time; values that do not read are ignored. */
  follow(vehicle: Vehicle, onPosition: (position: LivePosition) => void): void {
    this.unlisten?.();
    this.unlisten = this.deps.listen(positionNodePath(vehicle), (value) => {
      if (this.closed) return;
      const position = readLivePosition(value);
      if (position) onPosition(position);
    });
  }

  /** Closing the screen ends the subscription; nothing is handled after it. */
  close(): void {
    this.closed = true;
    this.unlisten?.();
    this.unlisten = null;
    this.controller = null;
    this.listeners.clear();
  }
}
