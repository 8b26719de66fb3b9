import type { PositionFix } from '../../platform/geolocation';
import { escapeKey } from '../../platform/realtime_db';
import type { Vehicle } from '../../models/vehicle';

/** The live position of one vehicle, as the trip view and the fleet screens read it. */
export interface PositionNode {
  latitude: number;
  longitude: number;
  altitude: number;
  speed: number;
  heading: number;
  accuracy: number;
  timestamp: string;
  sacco_id: string;
}

type NodeVehicle = Pick<Vehicle, 'plate' | 'sacco'>;

/** "Locations/" + sacco id + "/" + plate, or "Locations/" + plate for a vehicle without a sacco. */
export function positionNodePath(vehicle: NodeVehicle): string {
  // A "." or "/" in a plate would otherwise be refused by the database or split the node in two.
  const plate = escapeKey(vehicle.plate);
  return vehicle.sacco ? `Locations/${vehicle.sacco.id}/${plate}` : `Locations/${plate}`;
}

// Browsers report a heading of NaN when standing still; the database refuses a node holding NaN.
const orZero = (value: number | null) => (value !== null && Number.isFinite(value) ? value : 0);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2024-05-01 08:15:30.123": the clock in the same form with or without the zone letter. */
function localTimestamp(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

/** The fix's time in UTC with a "Z"; a fix without a time takes the local time of its arrival, without. */
function fixTimestamp(fix: PositionFix, arrivedAt: Date): string {
  if (fix.timestamp === null) return localTimestamp(arrivedAt);
  return new Date(fix.timestamp).toISOString().replace('T', ' ');
}

export function positionNodeValue(fix: PositionFix, vehicle: NodeVehicle, arrivedAt: Date): PositionNode {
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    altitude: orZero(fix.altitude),
    speed: orZero(fix.speed),
    heading: orZero(fix.heading),
    accuracy: orZero(fix.accuracy),
    timestamp: fixTimestamp(fix, arrivedAt),
    // Nothing reads it for a vehicle without a sacco; the empty text keeps the node's kinds fixed.
    sacco_id: vehicle.sacco ? String(vehicle.sacco.id) : '',
  };
}
