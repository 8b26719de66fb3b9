// The list screens that forms and filter sheets open as pickers, by route: the picked record, or the filter it makes.
import type { ExpenseAndFee } from '../models/expense_and_fee';
import type { Gender } from '../models/gender';
import type { Place } from '../models/place';
import type { Role } from '../models/role';
import type { Sacco } from '../models/sacco';
import type { Seat } from '../models/seat';
import type { User } from '../models/user';
import type { Vehicle } from '../models/vehicle';
import { pickFromRoute } from '../services/navigation';
import type { FilterValue } from './paged_list';

type Named = { id: number; name: string };

/** A named record as a filter: its id sent, its name shown; nothing when nothing was picked. */
export function asFilter(record: Named): FilterValue;
export function asFilter(record: Named | null | undefined): FilterValue | undefined;
export function asFilter(record: Named | null | undefined): FilterValue | undefined {
  return record ? { id: record.id, text: record.name } : undefined;
}

export const pickSacco = async () => asFilter(await pickFromRoute<Sacco>('/saccos'));
/** The place record itself (the ride search sends its name). */
export const pickPlaceRecord = () => pickFromRoute<Place>('/places');
export const pickPlace = async () => asFilter(await pickPlaceRecord());
export const pickGender = async () => asFilter(await pickFromRoute<Gender>('/settings/gender'));
export const pickRole = async () => asFilter(await pickFromRoute<Role>('/roles'));
export const pickSeat = async () => asFilter(await pickFromRoute<Seat>('/seat_settings'));
/** The vehicle record itself (forms send its id and show its plate). */
export const pickVehicle = () => pickFromRoute<Vehicle>('/vehicles');
/** A vehicle as a filter: its id sent, its plate shown. */
export async function pickVehicleFilter(): Promise<FilterValue | undefined> {
  const vehicle = await pickVehicle();
  return vehicle ? { id: vehicle.id, text: vehicle.plate } : undefined;
}
export const pickUser = () => pickFromRoute<User>('/users');
export const pickExpenseAndFee = () => pickFromRoute<ExpenseAndFee>('/settings/expense_and_fees');
export const pickExpenseAndFeeFilter = async () => asFilter(await pickExpenseAndFee());

/** A user as the member form shows them: "First Last (email)". */
export function memberName(user: Pick<User, 'firstname' | 'lastname' | 'email'>): string {
  return `${user.firstname} ${user.lastname} (${user.email})`;
}
