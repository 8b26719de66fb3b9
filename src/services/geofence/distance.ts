import { distanceBetween } from '../../platform/geolocation/distance';

/** The radius around a terminus or a pickup stop that counts as near. */
const NEAR_METRES = 1000;

/** Strictly inside the radius: exactly 1000 m away is not near. */
export function isNear(lat1: number, lon1: number, lat2: number, lon2: number): boolean {
  return distanceBetween(lat1, lon1, lat2, lon2) < NEAR_METRES;
}
