/*
 * Gives two screens of points one shared paged list and one shared row layout. A screen passes its
 * path, reply key and parser to the hook, gets back the list with its refresh, its filter sheet
 * and its chip texts, and draws each record as a row titled with a holder or sacco name. The
 * filters start from one preset, while refresh and the sheet's reset both apply the cleared one.
 */
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../models/readers';
import type { Point } from '../../../models/point';
import {
  CLEARED_PLACES,
  ownVehicles,
  PLACE_DATE_FIELDS,
  placeDateQuery,
  placesToday,
  type PlaceDateFilters,
} from '../../../widgets/filter_presets';
import { AvatarRow, showBottomSheetSearchModal, usePagedList } from '../../../widgets/paged_list';
import './points.css';
import { formatAmount } from '../../../utils/amount_format';

/** The points and redeemed points lists: no sacco preset, one day, places of the trip. */
export function usePointsList<T>(spec: {
  path: string;
  replyKey: string;
  parse: (json: JsonObject) => T;
  withVehicles: boolean;
}) {
  const list = usePagedList<T, PlaceDateFilters>({
    path: spec.path,
    replyKey: spec.replyKey,
    parse: spec.parse,
    filters: placesToday(),
    // The own-vehicles entry follows the place and date entries; with `withVehicles` false the
    // spread of an empty array adds nothing to the query.
    query: (page, search, f) => [...placeDateQuery(page, search, f), ...(spec.withVehicles ? [ownVehicles()] : [])],
  });
  // Everything but the day goes.
  const refresh = () => list.reload({ search: '', filters: CLEARED_PLACES });
  const filter = () =>
    showBottomSheetSearchModal(list, PLACE_DATE_FIELDS, {
      onReset: (controller) => controller.setFilters(CLEARED_PLACES),
    });
  const f = list.filters;
  return { list, refresh, filter, chips: [f.sacco.text, f.from.text, f.to.text, f.date.text] };
}

/** Whose points a row names: the holder for officials with the permission, else the sacco. */
export function holderOrSacco(point: Point, showHolder: boolean): string {
  // A holder the service sends no name for reads "null".
  const name = showHolder ? (point.name === 'null' ? undefined : point.name) : point.sacco?.name;
  // The sacco is no second choice for a missing holder: with `showHolder` true and the name "null"
  // the title is "N/A", even where the point has a sacco. An empty name passes `??` and stays
  // empty.
  return name ?? 'N/A';
}

export function PointsRow(props: {
  icon: string;
  active: boolean;
  title: string;
  lines: readonly ReactNode[];
  points: number;
}) {
  return (
    <AvatarRow
      className="points-row"
      avatar={props.icon}
      avatarClassName="points-avatar"
      linesClassName="points-lines"
      end={<span className="points-value">PTS {formatAmount(props.points)}</span>}
    >
      <span className="points-title">
        <span className={`points-dot ${props.active ? 'points-active' : ''}`} aria-hidden="true" />
        <span className="points-name">{props.title}</span>
      </span>
      {props.lines.map((line, i) => (
        <span key={i} className="points-line">
          {line}
        </span>
      ))}
    </AvatarRow>
  );
}
