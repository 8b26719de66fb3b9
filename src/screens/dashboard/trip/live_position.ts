// The one reader of a vehicle's position node, as the geofence service writes it: every child a
// number or its text.

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A node child read through its text as a number; null when it is none. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) return Number(value);
  return null;
}

export interface LivePosition {
  latitude: number;
  longitude: number;
  /** Metres per second; null when the value has none. */
  speed: number | null;
  /** Degrees; null when the value has none. */
  heading: number | null;
}

/** A vehicle node's value; null when its latitude or longitude is missing or no number. */
export function readLivePosition(value: unknown): LivePosition | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const node = value as Record<string, unknown>;
  const latitude = numberOf(node['latitude']);
  const longitude = numberOf(node['longitude']);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude, speed: numberOf(node['speed']), heading: numberOf(node['heading']) };
}
