/*
 * Ties a vehicle to a sacco from one JSON object, building both with their own factories, so a
 * refusal inside either fails the whole registration.
 */
import { reader, type JsonObject } from './readers';
import { Sacco } from './sacco';
import { Vehicle } from './vehicle';

/** A vehicle's registration with a sacco. */
export interface SaccoVehicle {
  readonly id: number;
  readonly sacco: Sacco;
  readonly createdAt: string;
  readonly status: boolean;
  readonly vehicle: Vehicle;
}

export const SaccoVehicle = {
  fromJson(json: JsonObject): SaccoVehicle {
    const r = reader('SaccoVehicle', json);
    const registration: SaccoVehicle = {
      id: r.integer('id'),
      sacco: r.object('sacco', Sacco.fromJson),
      createdAt: r.text('created_at'),
      status: r.flag('status'),
      vehicle: r.object('vehicle', Vehicle.fromJson),
    };
    // Read, not stored.
    r.textForm('start_date');
    // Text form accepts every type as well as absent and null, so neither date can fail the
    // record.
    r.textForm('end_date');
    return registration;
  },
};
