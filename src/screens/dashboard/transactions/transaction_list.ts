import { cashOutline } from 'ionicons/icons';
import type { JsonObject } from '../../../models/readers';
import type { Reply } from '../../../services/api/request';
import {
  DATE_FIELD,
  ownSaccoToday,
  ownVehicles,
  resetSaccoAndReload,
  resetUnlessOwnSacco,
  SACCO_FIELD,
  saccoDateQuery,
} from '../../../widgets/filter_presets';
import {
  NO_FILTER,
  showBottomSheetSearchModal,
  usePagedList,
  type FilterValue,
  type SheetField,
} from '../../../widgets/paged_list';

export type TransactionFilters = { sacco: FilterValue; amount: FilterValue; date: FilterValue };

const SHEET: readonly SheetField<TransactionFilters>[] = [
  SACCO_FIELD,
  {
    key: 'amount',
    caption: 'Search Amount',
    hint: 'Search Amount',
    icon: cashOutline,
    typed: { inputMode: 'decimal' },
  },
  DATE_FIELD,
];

interface Spec<T, B> {
  path: string;
  replyKey: string;
  parse: (json: JsonObject) => T;
  onRefused?: (reply: Reply) => boolean;
  /** What a reply carries beside its rows (the totals). */
  beside?: (body: JsonObject) => B;
  /**
   * The sheet's reset for a user with a sacco: the transactions list still reloads ("changed"),
   * the M-Pesa and cash lists do nothing at all.
   */
  resetWithOwnSacco: 'reload' | 'nothing';
}

/** The state of the transactions, M-Pesa and cash lists: one day, the user's sacco, an amount. */
export function useTransactionList<T, B = unknown>(spec: Spec<T, B>) {
  const list = usePagedList<T, TransactionFilters, B>({
    path: spec.path,
    replyKey: spec.replyKey,
    parse: spec.parse,
    onRefused: spec.onRefused,
    beside: spec.beside,
    filters: { ...ownSaccoToday(), amount: NO_FILTER },
    query: (page, search, f) => [...saccoDateQuery(page, search, f), ownVehicles(), ['amount', f.amount.text]],
  });

  // The sacco filter and the date stay; the search and the amount go.
  const refresh = () => list.reload({ search: '', filters: { amount: NO_FILTER } });

  const filter = () =>
    showBottomSheetSearchModal(list, SHEET, {
      onReset: spec.resetWithOwnSacco === 'reload' ? resetSaccoAndReload : resetUnlessOwnSacco,
    });

  const chips = (f: TransactionFilters) => [
    f.sacco.text,
    f.amount.text === '' ? '' : `KES ${f.amount.text}`,
    f.date.text,
  ];

  return { list, refresh, filter, chips: chips(list.filters) };
}
