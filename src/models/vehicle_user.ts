import { reader, type JsonObject } from './readers';
import { User } from './user';
import { Vehicle } from './vehicle';

/** A user assigned to work on a vehicle. */
export interface VehicleUser {
  readonly id: number;
  readonly user: User;
  readonly vehicle: Vehicle;
  readonly status: boolean;
  /** "N/A" without a sacco. */
  readonly saccoName: string;
}

export const VehicleUser = {
  fromJson(json: JsonObject): VehicleUser {
    const r = reader('VehicleUser', json);
    const assignment: VehicleUser = {
      id: r.integer('id'),
      user: r.object('user', User.fromJson),
      vehicle: r.object('vehicle', Vehicle.fromJson),
      status: r.flag('status'),
      saccoName: r.optional('sacco')?.text('name') ?? 'N/A',
    };
    // Read, not stored: a missing creation time fails the record.
    r.textForm('start_date');
    r.textForm('end_date');
    r.text('created_at');
    return assignment;
  },
};
