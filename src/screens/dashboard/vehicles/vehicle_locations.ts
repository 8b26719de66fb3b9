// The live map's data: which realtime node to listen to, and how its child events fold into one marker per vehicle.
import { unescapeKey, type ChildEvent } from '../../../platform/realtime_db';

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
 * The marker of one child of the node listened to, or null when it is none. Listening to the whole "Locations"
 * node, a key of digits is a sacco's group, not a vehicle; a child without a finite position in range is no
 * marker either (an earlier marker of its key stays where it was).
 * @internal Exported for its tests.
 */
export function vehicleMarker(key: string, child: unknown, wholeNode: boolean): VehicleMarker | null {
  if (wholeNode && /^\d+(\.\d+)?$/.test(key)) return null;
  if (typeof child !== 'object' || child === null) return null;
  const node = child as Record<string, unknown>;
  const latitude = coordinate(node['latitude'], 90);
  const longitude = coordinate(node['longitude'], 180);
  if (latitude === null || longitude === null) return null;
  return { id: key, label: unescapeKey(key), latitude, longitude };
}

/**
 * Folds the node's child events in arrival order into one marker set and hands the markers that changed to
 * `apply` at most once a frame: a vehicle written twice within a frame is drawn once, at its newest position.
 */
export class MarkerFolder {
  private readonly markers = new Map<string, VehicleMarker>();
  private pending = new Map<string, VehicleMarker>();
  private scheduled = false;
  private stopped = false;

  constructor(
    private readonly wholeNode: boolean,
    private readonly apply: (changed: readonly VehicleMarker[]) => void,
    private readonly nextFrame: (run: () => void) => void = (run) => requestAnimationFrame(run),
  ) {}

  take(event: ChildEvent): void {
    // A vehicle gone from the node keeps its marker while the screen is open.
    if (this.stopped || event.kind === 'removed') return;
    const marker = vehicleMarker(event.key, event.value, this.wholeNode);
    if (!marker) return;
    const shown = this.markers.get(marker.id);
    if (shown && shown.latitude === marker.latitude && shown.longitude === marker.longitude) {
      this.pending.delete(marker.id);
      return;
    }
    this.pending.set(marker.id, marker);
    if (!this.scheduled) {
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
    this.apply(changed);
  }
}
