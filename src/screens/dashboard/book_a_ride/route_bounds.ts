import type { LatLng } from '../../../platform/map';

export { boundsOf, type LatLng } from '../../../platform/map';

export interface Bounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

/** Halfway between two places, where the camera of a booking rests. */
export function midpoint(a: LatLng, b: LatLng): LatLng {
  return { latitude: (a.latitude + b.latitude) / 2, longitude: (a.longitude + b.longitude) / 2 };
}
