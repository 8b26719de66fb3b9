// The filters that the lists and the dashboard share: the user's own sacco and vehicles, today, the shared
// sheet fields and the query keys they send.
export {
  CLEARED_PLACES,
  clearedSacco,
  ownSaccoFilter,
  ownSaccoToday,
  placesToday,
  resetSaccoAndReload,
  resetUnlessOwnSacco,
  todayFilter,
  type PlaceDateFilters,
} from './own_filters';
export { DATE_FIELD, FROM_FIELD, PLACE_DATE_FIELDS, SACCO_DATE_FIELDS, SACCO_FIELD, TO_FIELD } from './sheet_fields';
export {
  ownVehicles,
  placeDateQuery,
  placeNamesQuery,
  saccoDateQuery,
  saccoDateVehiclesQuery,
  saccoQuery,
} from './query_fragments';
