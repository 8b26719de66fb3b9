import { reader, type JsonObject } from './readers';
import { User } from './user';
import { Vehicle } from './vehicle';

/** One fare paid by scanning a vehicle's QR code. */
export interface QRCodePayment {
  readonly id: number;
  readonly amount: number;
  /** The payer, when the service knows one. */
  readonly user: User | undefined;
  readonly vehicle: Vehicle;
  readonly status: boolean;
  readonly createdAt: string;
}

export const QRCodePayment = {
  fromJson(json: JsonObject): QRCodePayment {
    const r = reader('QRCodePayment', json);
    return {
      id: r.integer('id'),
      amount: r.real('amount'),
      user: r.optionalObject('user', User.fromJson),
      vehicle: r.object('vehicle', Vehicle.fromJson),
      status: r.flag('status'),
      createdAt: r.text('created_at'),
    };
  },
};
