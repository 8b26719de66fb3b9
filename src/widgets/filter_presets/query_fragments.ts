// The query keys that several lists send, in the order the service reads them; each list adds its own.
import type { Query } from '../../services/api/request';
import { pageAndSearch, type FilterValue } from '../paged_list/paged_list_controller';
import { ownVehiclesText, type PlaceDateFilters, type SaccoDateFilters } from './own_filters';

/** The page, the search, the sacco. */
export const saccoQuery = (page: number, search: string, f: { sacco: FilterValue }): Query => [
  ...pageAndSearch(page, search),
  ['sacco', f.sacco.id],
];

/** The page, the search, the sacco, the day. */
export const saccoDateQuery = (page: number, search: string, f: SaccoDateFilters): Query => [
  ...saccoQuery(page, search, f),
  ['date', f.date.text],
];

/** The page, the search, the sacco, the day, the user's own vehicles. */
export const saccoDateVehiclesQuery = (page: number, search: string, f: SaccoDateFilters): Query => [
  ...saccoDateQuery(page, search, f),
  ownVehicles(),
];

/** The page, the search, the sacco, the trip's two places, the day. */
export const placeDateQuery = (page: number, search: string, f: PlaceDateFilters): Query => [
  ...saccoQuery(page, search, f),
  ['from', f.from.id],
  ['to', f.to.id],
  ['date', f.date.text],
];

/** The user's own vehicles, which the service reads to show a crew only what is theirs. */
export const ownVehicles = (): Query[number] => ['vehicles', ownVehiclesText()];

/** The page and the two places by name, not id: the service matches routes by the names shown. */
export const placeNamesQuery = (page: number, _search: string, f: { from: FilterValue; to: FilterValue }): Query => [
  ['page', page],
  ['from', f.from.text],
  ['to', f.to.text],
];
