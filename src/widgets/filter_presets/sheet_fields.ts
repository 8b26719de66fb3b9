// The "Advanced Search" fields that several lists share; a list declares only the fields of its own.
import { calendarOutline, locationOutline, navigateOutline, shieldOutline } from 'ionicons/icons';
import type { FilterValue, SheetField } from '../paged_list';
import { pickPlace, pickSacco } from '../pickers';
import type { PlaceDateFilters, SaccoDateFilters } from './own_filters';

/** The first day a date field offers. */
const FIRST_DAY = '2019-01-01';

export const SACCO_FIELD: SheetField<{ sacco: FilterValue }> = {
  key: 'sacco',
  caption: 'Search Sacco',
  hint: 'Search Sacco',
  icon: shieldOutline,
  pick: pickSacco,
};

export const DATE_FIELD: SheetField<{ date: FilterValue }> = {
  key: 'date',
  caption: 'Search Date',
  hint: 'Search Date',
  icon: calendarOutline,
  dateFrom: FIRST_DAY,
};

export const FROM_FIELD: SheetField<{ from: FilterValue }> = {
  key: 'from',
  caption: 'Search From',
  hint: 'Search From',
  icon: locationOutline,
  pick: pickPlace,
};

export const TO_FIELD: SheetField<{ to: FilterValue }> = {
  key: 'to',
  caption: 'Search To',
  hint: 'Search To',
  icon: navigateOutline,
  pick: pickPlace,
};

/** The sheet of the day lists of a sacco. */
export const SACCO_DATE_FIELDS: readonly SheetField<SaccoDateFilters>[] = [SACCO_FIELD, DATE_FIELD];

/** The sheet of the lists of trips between places. */
export const PLACE_DATE_FIELDS: readonly SheetField<PlaceDateFilters>[] = [
  SACCO_FIELD,
  FROM_FIELD,
  TO_FIELD,
  DATE_FIELD,
];
