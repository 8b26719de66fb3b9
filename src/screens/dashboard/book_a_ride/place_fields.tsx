import type { ReactNode } from 'react';
import type { Place } from '../../../models/place';
import type { FilterValue, PagedList } from '../../../widgets/paged_list';
import { useSingleFlight } from '../../../widgets/use_single_flight';
import { asFilter, pickPlaceRecord } from '../../../widgets/pickers';

/** The place names a ride search sends; their ids are not sent. */
export type PlaceFilters = { from: FilterValue; to: FilterValue };

interface Props {
  from: { hint: string; text: string };
  to: { hint: string; text: string };
  /** A place came back from the picker for that field; leaving the picker changes nothing. */
  onPicked?: (field: 'from' | 'to', place: Place) => void;
  /** The two fields stand side by side instead of one under the other. */
  sideBySide?: boolean;
  /** Shown in the same panel under the fields (the search field), after a divider. */
  children?: ReactNode;
}

/** The two read-only place fields of the ride search, each opening the places picker. */
function PlaceFields({ from, to, onPicked, sideBySide, children }: Props) {
  const tap = useSingleFlight();
  const field = (key: 'from' | 'to', { hint, text }: { hint: string; text: string }) => (
    <button
      type="button"
      className="place-field"
      // The hint names the field; the place shown stays part of the name.
      aria-label={text === '' ? hint : `${hint} ${text}`}
      disabled={!onPicked}
      onClick={() =>
        tap(async () => {
          const place = await pickPlaceRecord();
          if (place) onPicked?.(key, place);
        })
      }
    >
      <span className={`place-dot place-dot-${key}`} aria-hidden="true" />
      <span className={text === '' ? 'place-hint' : 'place-text'}>{text === '' ? hint : text}</span>
    </button>
  );
  return (
    <div className="place-fields">
      <div className={sideBySide ? 'place-fields-row' : 'place-fields-column'}>
        {field('from', from)}
        {field('to', to)}
      </div>
      {children ? (
        <>
          <hr className="place-fields-divider" />
          {children}
        </>
      ) : null}
    </div>
  );
}

/** A row of the ride search lists: a dot and the bold title (and what stands beside it), lines, the stops. */
export function RideRow(props: { title: string; beside?: ReactNode; children?: ReactNode; stops: readonly string[] }) {
  return (
    <span className="ride-row">
      <span className="ride-row-line">
        <span className="ride-dot" aria-hidden="true" />
        <span className="ride-title">{props.title}</span>
        {props.beside}
      </span>
      {props.children}
      <StopStrip names={props.stops} />
    </span>
  );
}

/** A sideways strip of stop names under a row. */
export function StopStrip({ names }: { names: readonly string[] }) {
  return (
    <span className="stop-strip">
      {names.map((name, i) => (
        <span key={i} className="stop-name">
          {name}
        </span>
      ))}
    </span>
  );
}

/** The place fields of a ride search list: a picked place restarts the list from page 1. */
export function ListPlaceFields<T>({
  list,
  fromHint,
  sideBySide,
  children,
}: {
  list: PagedList<T, PlaceFilters>;
  fromHint: string;
  sideBySide?: boolean;
  children?: ReactNode;
}) {
  return (
    <PlaceFields
      sideBySide={sideBySide}
      from={{ hint: fromHint, text: list.filters.from.text }}
      to={{ hint: 'Where to?', text: list.filters.to.text }}
      onPicked={(field, place) => {
        list.controller.setFilter(field, asFilter(place), false);
        void list.reload();
      }}
    >
      {children}
    </PlaceFields>
  );
}

/** The refresh of the saccos and vehicles steps: the places stay, only the search text goes. */
export function clearSearchAndReload<T>(list: PagedList<T, PlaceFilters>): Promise<void> {
  return list.reload({ search: '' });
}
