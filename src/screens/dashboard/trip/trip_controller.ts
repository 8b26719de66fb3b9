// One controller for both trip screens: the trip's read and its re-read after the offline screen, the
// followed position node with the distance and time, the markers, the route line and the camera. A
// screen declares its read, what a record shows and its own part of the state (a booking panel, tabs).
import { config } from '../../../config';
import type { Vehicle } from '../../../models/vehicle';
import { platform } from '../../../platform';
import { boundsOf } from '../../../platform/map';
import { ScreenRead, type ReadSpec } from '../../../services/api/screen_read';
import { directionsLookup } from '../../../services/maps/directions';
import { positionNodePath } from '../../../services/geofence/position_node';
import { showToast } from '../../../services/toast';
import { errorText } from '../../../utils/error_text';
import { Listeners } from '../../../utils/listeners';
import { log } from '../../../utils/log';
import {
  at,
  distanceFrom,
  travelTime,
  TripEngine,
  type LatLng,
  type LivePosition,
  type TripMapDeps,
  type TripMarker,
} from './trip_engine';

/**
 * Where the last load stands: under way, shown, failed (refused, broken, or what the record shows
 * threw), or met the phone offline (it runs again once the offline screen closes).
 */
type TripPhase = 'loading' | 'shown' | 'failed' | 'offline';

export interface TripState<V> {
  readonly phase: TripPhase;
  /** The screen's own part. */
  readonly view: V;
  /** The vehicle's last known position; the settings' map position before its first value. */
  readonly vehiclePosition: LatLng;
  /** Metres per second: the last speed the node gave. */
  readonly speed: number;
  /** Metres from the screen's reference place to the vehicle. */
  readonly distance: number;
  /** Seconds the vehicle needs at its speed; the last time worked out while it stands. */
  readonly time: number;
}

export interface TripSpec<R, P, V> {
  /** The trip's read; once the offline screen it met has closed, the load runs again (its own `afterOffline` aside). */
  read: ReadSpec<R, P>;
  /** The parameters of each load (the passenger's screen reads its booking once it has one). */
  params: () => P;
  /** The screen's own part before the first load. */
  view: V;
  /** A record read whole, shown: the screen's part, its markers, the followed vehicle, its route. */
  show: (record: R, trip: TripController<R, P, V>) => Promise<void> | void;
  /** After each load however it ended, stale ones aside. */
  settled?: (params: P, trip: TripController<R, P, V>) => void;
  /** The vehicle's marker at a position read from its node; null leaves the marker where it was. */
  vehicleMarker: (vehicle: Vehicle, live: LivePosition) => TripMarker | null;
  /** The place the distance is told from; null tells none. */
  reference?: (view: V) => LatLng | null;
  /** Whether the camera glides to a route first drawn, or jumps. */
  animateFit: boolean;
}

/** The map side's services as the app runs: the directions lookup and the realtime database. */
export function tripMapDeps(
  lookup: (from: LatLng, to: LatLng) => Promise<{ points: readonly LatLng[] }> = directionsLookup,
): TripMapDeps {
  return {
    directions: async (from, to) => (await lookup(from, to)).points,
    listen: (path, onValue) => platform().realtimeDb.listen(path, onValue),
  };
}

const sameEnds = (a: { from: LatLng; to: LatLng }, b: { from: LatLng; to: LatLng }) =>
  a.from.latitude === b.from.latitude &&
  a.from.longitude === b.from.longitude &&
  a.to.latitude === b.to.latitude &&
  a.to.longitude === b.to.longitude;

interface Route {
  from: LatLng;
  to: LatLng;
  /** Null while the directions have not answered. */
  points: readonly LatLng[] | null;
  asked: Promise<readonly LatLng[]>;
}

export class TripController<R, P, V> {
  private current: TripState<V>;
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;
  /** Markers, route line, camera and the one node subscription. */
  readonly map: TripEngine;
  private readonly reader: ScreenRead<R, P>;
  private generation = 0;
  private followed: string | null = null;
  private route: Route | null = null;
  private closed = false;

  constructor(
    private readonly spec: TripSpec<R, P, V>,
    deps: TripMapDeps,
  ) {
    this.map = new TripEngine(deps);
    this.reader = new ScreenRead<R, P>({ ...spec.read, afterOffline: () => void this.load() });
    this.current = {
      phase: 'loading',
      view: spec.view,
      vehiclePosition: at(config.defaultMapPosition),
      speed: 0,
      distance: 0,
      time: 0,
    };
  }

  get state(): TripState<V> {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private patch(next: Partial<TripState<V>>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...next };
    this.listeners.notify();
  }

  /** Changes the screen's own part. */
  update(view: Partial<V>): void {
    this.patch({ view: { ...this.current.view, ...view } });
  }

  /** Where a map made afresh opens: the vehicle's last known position. */
  get openingCamera() {
    return { target: this.current.vehiclePosition, zoom: 12, bearing: 0, tilt: 0 };
  }

  /** Reads the trip and shows it; an earlier load still under way is dropped. */
  async load(): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    const isCurrent = () => !this.closed && generation === this.generation;
    const params = this.spec.params();
    this.patch({ phase: 'loading' });
    const outcome = await this.reader.read(params);
    if (outcome.kind === 'stale' || !isCurrent()) return;
    let phase: TripPhase = outcome.kind === 'loaded' ? 'shown' : outcome.kind;
    if (outcome.kind === 'loaded') {
      try {
        await this.spec.show(outcome.record, this);
      } catch (error) {
        if (!isCurrent()) return;
        log.warn('Trip load failed', error);
        showToast(errorText(error), 'red');
        phase = 'failed';
      }
    }
    // What the record showed may have started a load of its own, which settles instead.
    if (!isCurrent()) return;
    this.patch({ phase });
    this.spec.settled?.(params, this);
  }

  /** Follows the vehicle's position node; a load that names the same vehicle keeps the subscription. */
  follow(vehicle: Vehicle): void {
    const path = positionNodePath(vehicle);
    if (this.followed === path) return;
    this.followed = path;
    this.map.follow(vehicle, (live) => this.onPosition(vehicle, live));
  }

  private onPosition(vehicle: Vehicle, live: LivePosition): void {
    const position = { latitude: live.latitude, longitude: live.longitude };
    const marker = this.spec.vehicleMarker(vehicle, live);
    if (marker) this.map.putMarkers([marker]);
    const speed = live.speed ?? this.current.speed;
    const reference = this.spec.reference?.(this.current.view) ?? null;
    if (reference === null) {
      this.patch({ vehiclePosition: position, speed });
      return;
    }
    const distance = distanceFrom(reference, position);
    this.patch({ vehiclePosition: position, speed, distance, time: travelTime(distance, speed, this.current.time) });
  }

  /**
   * The route line between two places, asked once for the same ends (a load while the answer is on its
   * way waits for that answer); a failed question is asked again by the next load. A route newly drawn
   * moves the camera to its points, or, without points, to both places.
   */
  async drawRoute(from: LatLng, to: LatLng): Promise<readonly LatLng[]> {
    const ends = { from: at(from), to: at(to) };
    const known = this.route;
    if (known && sameEnds(known, ends)) return known.points ?? known.asked;
    const asked = this.map.askRoute(ends.from, ends.to);
    const route: Route = { ...ends, points: null, asked };
    this.route = route;
    let points: readonly LatLng[];
    try {
      points = await asked;
    } catch (error) {
      if (this.route === route) this.route = null;
      throw error;
    }
    route.points = points;
    if (this.route === route) this.fitRoute(this.spec.animateFit);
    return points;
  }

  /** The camera on the route's points, or on both its places when it has none; nothing before an answer. */
  fitRoute(animate = false): void {
    const route = this.route;
    if (!route?.points) return;
    if (this.map.fit(route.points, 20, animate)) return;
    const bounds = boundsOf([route.from, route.to]);
    if (bounds) this.map.move({ kind: 'bounds', animate: true, padding: 50, ...bounds });
  }

  /** The camera on the vehicle's last known position. */
  showVehicle(): void {
    this.map.move({ kind: 'position', animate: true, ...this.openingCamera });
  }

  /** Closing the screen ends the read, the subscription and every redraw. */
  close(): void {
    this.closed = true;
    this.reader.close();
    this.map.close();
    this.listeners.clear();
  }
}
