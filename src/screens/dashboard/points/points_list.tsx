import { IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline, navigateOutline, shieldOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../models/readers';
import type { Point } from '../../../models/point';
import { ownVehiclesText, todayFilter } from '../../../services/payments/list_presets';
import {
  NO_FILTER,
  showBottomSheetSearchModal,
  usePagedList,
  type FilterValue,
  type SheetField,
} from '../../../widgets/paged_list';
import { pickPlace } from '../pickers';
import { pickSacco } from '../pickers';
import './points.css';

export type PointsFilters = { sacco: FilterValue; from: FilterValue; to: FilterValue; date: FilterValue };

const SHEET: readonly SheetField<PointsFilters>[] = [
  { key: 'sacco', caption: 'Search Sacco', hint: 'Search Sacco', icon: shieldOutline, pick: pickSacco },
  { key: 'from', caption: 'Search From', hint: 'Search From', icon: locationOutline, pick: pickPlace },
  { key: 'to', caption: 'Search To', hint: 'Search To', icon: navigateOutline, pick: pickPlace },
  { key: 'date', caption: 'Search Date', hint: 'Search Date', icon: calendarOutline, dateFrom: '2019-01-01' },
];

const CLEARED = { sacco: NO_FILTER, from: NO_FILTER, to: NO_FILTER };

/** The points and redeemed points lists: no sacco preset, one day, places of the trip. */
export function usePointsList<T>(spec: {
  path: string;
  replyKey: string;
  parse: (json: JsonObject) => T;
  withVehicles: boolean;
}) {
  const list = usePagedList<T, PointsFilters>({
    path: spec.path,
    replyKey: spec.replyKey,
    parse: spec.parse,
    filters: { ...CLEARED, date: todayFilter() },
    query: (page, search, f) => [
      ['page', page],
      ['search', search],
      ['sacco', f.sacco.id],
      ['from', f.from.id],
      ['to', f.to.id],
      ['date', f.date.text],
      ...(spec.withVehicles ? [['vehicles', ownVehiclesText()] as const] : []),
    ],
  });
  // Everything but the day goes.
  const refresh = () => {
    list.controller.setSearch('');
    list.controller.setFilters(CLEARED, false);
    return list.reload();
  };
  const filter = () =>
    showBottomSheetSearchModal(list, SHEET, { onReset: (controller) => controller.setFilters(CLEARED) });
  const f = list.filters;
  return { list, refresh, filter, chips: [f.sacco.text, f.from.text, f.to.text, f.date.text] };
}

/** Whose points a row names: the holder for officials with the permission, else the sacco. */
export function holderOrSacco(point: Point, showHolder: boolean): string {
  // A holder the service sends no name for reads "null".
  const name = showHolder ? (point.name === 'null' ? undefined : point.name) : point.sacco?.name;
  return name ?? 'N/A';
}

const pointsFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export function PointsRow(props: {
  icon: string;
  active: boolean;
  title: string;
  lines: readonly ReactNode[];
  points: number;
}) {
  return (
    <span className="points-row">
      <span className="round-icon points-avatar" aria-hidden="true">
        <IonIcon icon={props.icon} />
      </span>
      <span className="points-lines">
        <span className="points-title">
          <span className={`points-dot ${props.active ? 'points-active' : ''}`} aria-hidden="true" />
          <span className="points-name">{props.title}</span>
        </span>
        {props.lines.map((line, i) => (
          <span key={i} className="points-line">
            {line}
          </span>
        ))}
      </span>
      <span className="points-value">PTS {pointsFormat.format(props.points)}</span>
    </span>
  );
}
