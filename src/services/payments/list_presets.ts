import { Credentials } from '../../data/credentials';
import { NO_FILTER, type FilterValue } from '../../widgets/paged_list';
import { today } from '../../widgets/pick_date';

/** The user's own sacco as a filter (none for a user without a sacco), copied when a list opens. */
export function ownSaccoFilter(): FilterValue {
  const sacco = Credentials.sacco;
  return sacco ? { id: sacco.id, text: sacco.name } : NO_FILTER;
}

/** Today as a date filter: the money lists always ask for one day. */
export function todayFilter(): FilterValue {
  return { id: 0, text: today() };
}

/** The ids of the user's own vehicles in the list text form: "[3, 7]", "[]" without any. */
export function ownVehiclesText(): string {
  return `[${Credentials.vehicles.map((v) => v.id).join(', ')}]`;
}

/** Whether the user belongs to a sacco: then no reset or refresh may clear the sacco filter. */
export function hasOwnSacco(): boolean {
  return Credentials.sacco !== null;
}
