export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Bounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

/** The smallest box holding every point, or null for no point. */
export function boundsOf(points: readonly LatLng[]): Bounds | null {
  const [first] = points;
  if (first === undefined) return null;
  let south = first.latitude;
  let west = first.longitude;
  let north = first.latitude;
  let east = first.longitude;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    west = Math.min(west, p.longitude);
    north = Math.max(north, p.latitude);
    east = Math.max(east, p.longitude);
  }
  return { southWest: { latitude: south, longitude: west }, northEast: { latitude: north, longitude: east } };
}

/** Halfway between two places, where the camera of a booking rests. */
export function midpoint(a: LatLng, b: LatLng): LatLng {
  return { latitude: (a.latitude + b.latitude) / 2, longitude: (a.longitude + b.longitude) / 2 };
}
