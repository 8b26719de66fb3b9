// The live map's data: which realtime node to listen to, and how its values fold into one marker per vehicle.
import { unescapeKey } from '../../../platform/realtime_db';

export interface VehicleMarker {
  /** The node's key, so that a vehicle keeps one marker however its plate is escaped. */
  readonly id: string;
  /** The plate as written. */
  readonly label: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** "Locations/" + the user's sacco id, or the whole "Locations" node for a user without a sacco. */
export function locationsNode(saccoId: number | undefined): string {
  return saccoId === undefined ? 'Locations' : `Locations/${saccoId}`;
}

function coordinate(value: unknown, limit: number): number | null {
  // Read through the value's text, as the writer may have stored a number or its text.
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/**
 * The vehicle markers of one value of the node, in the database's order. Listening to the whole "Locations"
 * node, a key of digits is a sacco's group, not a vehicle, and is skipped; a child without a finite position
 * in range is skipped (its marker, if any, stays where it was).
 */
export function vehicleMarkers(value: unknown, wholeNode: boolean): VehicleMarker[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const markers: VehicleMarker[] = [];
  for (const [key, child] of Object.entries(value as Record<string, unknown>)) {
    if (wholeNode && /^\d+(\.\d+)?$/.test(key)) continue;
    if (typeof child !== 'object' || child === null) continue;
    const node = child as Record<string, unknown>;
    const latitude = coordinate(node['latitude'], 90);
    const longitude = coordinate(node['longitude'], 180);
    if (latitude === null || longitude === null) continue;
    markers.push({ id: key, label: unescapeKey(key), latitude, longitude });
  }
  return markers;
}

/**
 * Folds values in arrival order into one marker set and hands the markers that changed to `apply` at most once
 * a frame. Folding whole values before drawing means an older position can never land after a newer one.
 */
export class MarkerFolder {
  private readonly markers = new Map<string, VehicleMarker>();
  private pending = new Map<string, VehicleMarker>();
  private scheduled = false;
  private stopped = false;
  /** Values folded and updates handed on, for the benchmark. */
  values = 0;
  updates = 0;

  constructor(
    private readonly wholeNode: boolean,
    private readonly apply: (changed: readonly VehicleMarker[]) => void,
    private readonly nextFrame: (run: () => void) => void = (run) => requestAnimationFrame(run),
  ) {}

  fold(value: unknown): void {
    if (this.stopped) return;
    this.values++;
    for (const marker of vehicleMarkers(value, this.wholeNode)) {
      const shown = this.markers.get(marker.id);
      if (shown && shown.latitude === marker.latitude && shown.longitude === marker.longitude) {
        this.pending.delete(marker.id);
        continue;
      }
      this.pending.set(marker.id, marker);
    }
    if (this.pending.size > 0 && !this.scheduled) {
      this.scheduled = true;
      this.nextFrame(() => this.flush());
    }
  }

  /** Every marker put so far; vanished vehicles keep theirs. */
  all(): VehicleMarker[] {
    return [...this.markers.values()];
  }

  stop(): void {
    this.stopped = true;
  }

  private flush(): void {
    this.scheduled = false;
    if (this.stopped || this.pending.size === 0) return;
    const changed = [...this.pending.values()];
    this.pending = new Map();
    for (const marker of changed) this.markers.set(marker.id, marker);
    this.updates++;
    this.apply(changed);
  }
}
