import { reader, type JsonObject } from './readers';
import { Sacco } from './sacco';
import { Seat } from './seat';

/** One minibus. */
export interface Vehicle {
  readonly id: number;
  /** The number plate; "null" when the service sends none. */
  readonly plate: string;
  readonly fleetNo: string;
  /** The M-Pesa till that the vehicle's QR code carries. */
  readonly tillNumber: string;
  readonly merchantShortCode: string;
  /** The vehicle's seat layout. */
  readonly seat: Seat;
  readonly sacco: Sacco | undefined;
  readonly status: boolean;
  readonly createdAt: string;
}

export const Vehicle = {
  fromJson(json: JsonObject): Vehicle {
    const r = reader('Vehicle', json);
    return {
      id: r.integer('id'),
      plate: r.textForm('plate'),
      fleetNo: r.textOr('fleet_no', ''),
      tillNumber: r.textOr('till_number', ''),
      merchantShortCode: r.textOr('merchant_short_code', ''),
      seat: r.object('seat', Seat.fromJson),
      sacco: r.optionalObject('sacco', Sacco.fromJson),
      status: r.flag('status'),
      createdAt: r.text('created_at'),
    };
  },
};
