// The filter fields that the bookings and parcels sheets share.
import { calendarOutline, locationOutline, navigateOutline, shieldOutline } from 'ionicons/icons';
import { Credentials } from '../../../data/credentials';
import type { Place } from '../../../models/place';
import type { Sacco } from '../../../models/sacco';
import type { Vehicle } from '../../../models/vehicle';
import { pickFromRoute } from '../../../services/navigation';
import { NO_FILTER, type FilterValue, type SheetField } from '../../../widgets/paged_list';

export type PlaceDateFilters = { sacco: FilterValue; from: FilterValue; to: FilterValue; date: FilterValue };

const named = (record: { id: number; name: string } | undefined): FilterValue | undefined =>
  record ? { id: record.id, text: record.name } : undefined;

export const pickSacco = async () => named(await pickFromRoute<Sacco>('/saccos'));
export const pickPlace = async () => named(await pickFromRoute<Place>('/places'));
export async function pickVehicle(): Promise<FilterValue | undefined> {
  const vehicle = await pickFromRoute<Vehicle>('/vehicles');
  return vehicle ? { id: vehicle.id, text: vehicle.plate } : undefined;
}

export const FIRST_DAY = '2019-01-01';

export const saccoField: SheetField<PlaceDateFilters> = {
  key: 'sacco',
  caption: 'Search Sacco',
  hint: 'Search Sacco',
  icon: shieldOutline,
  pick: pickSacco,
};
export const fromField: SheetField<PlaceDateFilters> = {
  key: 'from',
  caption: 'Search From',
  hint: 'Search From',
  icon: locationOutline,
  pick: pickPlace,
};
export const toField: SheetField<PlaceDateFilters> = {
  key: 'to',
  caption: 'Search To',
  hint: 'Search To',
  icon: navigateOutline,
  pick: pickPlace,
};
export const dateField: SheetField<PlaceDateFilters> = {
  key: 'date',
  caption: 'Search Date',
  hint: 'Search Date',
  icon: calendarOutline,
  dateFrom: FIRST_DAY,
};

/** The filters that refresh and reset clear; the date stays, so every read carries one. */
export const CLEARED = { sacco: NO_FILTER, from: NO_FILTER, to: NO_FILTER } as const;

/** The user's own vehicles as lists send them under "&vehicles=": "[1, 2]", "[]" for none. */
export function ownVehiclesText(): string {
  return `[${Credentials.vehicles.map((vehicle) => vehicle.id).join(', ')}]`;
}

/** The keys both lists send first, in their order; each list adds its own vehicle key. */
export function placeDateQuery(page: number, search: string, f: PlaceDateFilters): [string, string | number][] {
  return [
    ['page', page],
    ['search', search],
    ['sacco', f.sacco.id],
    ['from', f.from.id],
    ['to', f.to.id],
    ['date', f.date.text],
  ];
}

export const wholeAmount = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
