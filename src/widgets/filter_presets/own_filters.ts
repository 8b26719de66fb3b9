// The filter values that lists and the dashboard start from and go back to: the user's own sacco, today, none.
import { Credentials } from '../../data/credentials';
// The controller's own module, not the list's index: the dashboard takes these without the list's screens.
import { NO_FILTER, type FilterValue, type PagedListController } from '../paged_list/paged_list_controller';
import { today } from '../pick_date';

export type SaccoFilters = { sacco: FilterValue };
export type SaccoDateFilters = SaccoFilters & { date: FilterValue };
export type PlaceDateFilters = SaccoDateFilters & { from: FilterValue; to: FilterValue };

/** The user's own sacco as a filter (none for a user without a sacco), copied when a list opens. */
export function ownSaccoFilter(): FilterValue {
  const sacco = Credentials.sacco;
  return sacco ? { id: sacco.id, text: sacco.name } : NO_FILTER;
}

/** Whether the user belongs to a sacco: then no refresh or reset may clear the sacco filter. */
export function hasOwnSacco(): boolean {
  return Credentials.sacco !== null;
}

/** Today as a date filter: the lists that read one day start on it. */
export function todayFilter(): FilterValue {
  return { id: 0, text: today() };
}

/** The lists of one day in the user's own sacco start here. */
export function ownSaccoToday(): SaccoDateFilters {
  return { sacco: ownSaccoFilter(), date: todayFilter() };
}

/** What refresh and reset clear in the lists of trips between places; the day stays, so every read carries one. */
export const CLEARED_PLACES = { sacco: NO_FILTER, from: NO_FILTER, to: NO_FILTER } as const;

/** The lists of trips between places start on today with nothing else picked. */
export function placesToday(): PlaceDateFilters {
  return { ...CLEARED_PLACES, date: todayFilter() };
}

/** The ids of the user's own vehicles as the service reads them: "[3, 7]", "[]" without any. */
export function ownVehiclesText(): string {
  return `[${Credentials.getVehicles()
    .map((vehicle) => vehicle.id)
    .join(', ')}]`;
}

/** The sacco filter that a refresh or reset clears: none for a user of a sacco, who keeps their own. */
export function clearedSacco(): Partial<SaccoFilters> {
  return hasOwnSacco() ? {} : { sacco: NO_FILTER };
}

/** A sheet's reset that clears the sacco only for a user without one; for a user of a sacco it changes nothing. */
export function resetUnlessOwnSacco<T, F extends SaccoFilters>(controller: PagedListController<T, F>): void {
  if (!hasOwnSacco()) controller.setFilter('sacco', NO_FILTER);
}

/** A sheet's reset that clears the sacco unless it is the user's own, and reloads the list either way. */
export function resetSaccoAndReload<T, F extends SaccoFilters>(controller: PagedListController<T, F>): void {
  if (hasOwnSacco()) controller.markChanged();
  else controller.setFilter('sacco', NO_FILTER);
}
