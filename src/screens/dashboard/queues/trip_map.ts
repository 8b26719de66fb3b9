import type { Booking } from '../../../models/booking';
import type { Place } from '../../../models/place';

import type { LatLng } from '../../../platform/map';

export type { LatLng };

export interface Bounds {
  southWest: LatLng;
  northEast: LatLng;
}

/** Nairobi: where the map opens and the car stands before its first position. */
export const DEFAULT_POSITION: LatLng = { latitude: -1.286389, longitude: 36.817223 };

/** Where a booking's passenger waits: each coordinate of 0 is replaced by the route start's, on its own. */
export function pickupOf(booking: Pick<Booking, 'from'>, routeFrom: Pick<Place, 'latitude' | 'longitude'>): LatLng {
  const { latitude, longitude } = booking.from;
  return { latitude: latitude === 0 ? routeFrom.latitude : latitude, longitude: longitude === 0 ? routeFrom.longitude : longitude };
}

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A realtime value read through its text as a number; null when it is none. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) return Number(value);
  return null;
}

export interface LivePosition extends LatLng {
  /** Degrees; null when the value has none, which leaves the car where it stands. */
  heading: number | null;
}

/** A vehicle node's value; null when its latitude or longitude is missing or no number. */
export function readLivePosition(value: unknown): LivePosition | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const node = value as Record<string, unknown>;
  const latitude = numberOf(node['latitude']);
  const longitude = numberOf(node['longitude']);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude, heading: numberOf(node['heading']) };
}
