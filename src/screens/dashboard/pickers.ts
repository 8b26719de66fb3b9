// The pickers that fleet forms and filter sheets open, by route, answering what the field shows and sends.
import { Credentials } from '../../data/credentials';
import type { ExpenseAndFee } from '../../models/expense_and_fee';
import type { Gender } from '../../models/gender';
import type { Place } from '../../models/place';
import type { Role } from '../../models/role';
import type { Sacco } from '../../models/sacco';
import type { Seat } from '../../models/seat';
import type { User } from '../../models/user';
import type { Vehicle } from '../../models/vehicle';
import { pickFromRoute } from '../../services/navigation';
import { NO_FILTER, type FilterValue } from '../../widgets/paged_list';

/** `_setSacco`: the user's own sacco as a filter, or no filter for a user of none. */
export function ownSaccoFilter(): FilterValue {
  const sacco = Credentials.sacco;
  return sacco ? { id: sacco.id, text: sacco.name } : NO_FILTER;
}

const named = (record: { id: number; name: string } | undefined): FilterValue | undefined =>
  record ? { id: record.id, text: record.name } : undefined;

export const pickSacco = async () => named(await pickFromRoute<Sacco>('/saccos'));
export const pickPlace = async () => named(await pickFromRoute<Place>('/places'));
export const pickGender = async () => named(await pickFromRoute<Gender>('/settings/gender'));
export const pickRole = async () => named(await pickFromRoute<Role>('/roles'));
export const pickSeat = async () => named(await pickFromRoute<Seat>('/seat_settings'));
export const pickVehicle = () => pickFromRoute<Vehicle>('/vehicles');
export const pickUser = () => pickFromRoute<User>('/users');
export const pickExpenseAndFee = () => pickFromRoute<ExpenseAndFee>('/settings/expense_and_fees');
export const pickExpenseAndFeeFilter = async () => named(await pickExpenseAndFee());
/** The vehicle record itself (forms that send its id and show its plate). */
export const pickVehicleRecord = pickVehicle;

/** A user as the member form shows them: "First Last (email)". */
export function memberName(user: Pick<User, 'firstname' | 'lastname' | 'email'>): string {
  return `${user.firstname} ${user.lastname} (${user.email})`;
}

/** The user's own vehicles as lists send them under "&vehicles=": "[1, 2]", "[]" for none. */
export function ownVehiclesText(): string {
  return `[${Credentials.vehicles.map((vehicle) => vehicle.id).join(', ')}]`;
}
