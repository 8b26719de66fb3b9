import type { Crew } from '../models/crew';
import type { Sacco } from '../models/sacco';
import type { Terminus } from '../models/terminus';
import type { Vehicle } from '../models/vehicle';

/** The signed-in session that screens read to decide what to show; process-wide. */
export class Credentials {
  static name = '';
  static email = '';
  static image = '';
  static permissions: string[] = [];
  static vehicles: Vehicle[] = [];
  static termini: Terminus[] = [];
  static sacco: Sacco | null = null;
  static crew: Crew | null = null;

  static getVehicles(): Vehicle[] {
    return Credentials.vehicles;
  }

  static can(permission: string): boolean {
    return Credentials.permissions.includes(permission);
  }

  /** The sign-out reset: nothing of the previous user survives. */
  static unset(): void {
    Credentials.name = '';
    Credentials.email = '';
    Credentials.image = '';
    Credentials.permissions = [];
    Credentials.vehicles = [];
    Credentials.termini = [];
    Credentials.sacco = null;
    Credentials.crew = null;
  }
}
