import { Point } from '../../models/point';
import { reader, type JsonObject } from '../../models/readers';
import { SeatArrangement } from '../../models/seat_arrangement';
import { Vehicle } from '../../models/vehicle';

/** The reply of the QR code's vehicle lookup: the vehicle, the scanned seat and the payer's points. */
export interface VehicleLookup {
  vehicle: Vehicle | undefined;
  seat: SeatArrangement | undefined;
  points: Point | undefined;
}

export function readVehicleLookup(body: JsonObject): VehicleLookup {
  const r = reader('Vehicle lookup', body);
  return {
    vehicle: r.optionalObject('vehicle', Vehicle.fromJson),
    seat: r.optionalObject('seat', SeatArrangement.fromJson),
    points: r.optionalObject('points', Point.fromJson),
  };
}

/** Redemption is offered from this many points. */
export const REDEEMABLE_POINTS = 50;
