import { Point } from './point';
import { reader, type JsonObject } from './readers';
import { Vehicle } from './vehicle';

/** One redemption of points on a vehicle. */
export interface RedeemedPoint {
  readonly id: number;
  readonly vehicle: Vehicle;
  readonly point: Point;
  readonly redeemedPoints: number;
  readonly status: boolean;
  readonly createdAt: string;
}

export const RedeemedPoint = {
  fromJson(json: JsonObject): RedeemedPoint {
    const r = reader('RedeemedPoint', json);
    const redemption: RedeemedPoint = {
      id: r.integer('id'),
      vehicle: r.object('vehicle', Vehicle.fromJson),
      point: r.object('point', Point.fromJson),
      redeemedPoints: r.real('redeemed_points'),
      status: r.flag('status'),
      createdAt: r.text('created_at'),
    };
    // Read, not stored: the place names may be missing, but a name that is not a text fails.
    r.optional('from')?.textOrNothing('name');
    r.optional('to')?.textOrNothing('name');
    return redemption;
  },
};
