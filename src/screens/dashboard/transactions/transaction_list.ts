import { cashOutline, calendarOutline, shieldOutline } from 'ionicons/icons';
import type { JsonObject } from '../../../models/readers';
import type { Reply } from '../../../services/api/request';
import { hasOwnSacco, ownSaccoFilter, ownVehiclesText, todayFilter } from '../../../services/payments/list_presets';
import {
  NO_FILTER,
  showBottomSheetSearchModal,
  usePagedList,
  type FilterValue,
  type SheetField,
} from '../../../widgets/paged_list';
import { pickSacco } from '../pickers';

export type TransactionFilters = { sacco: FilterValue; amount: FilterValue; date: FilterValue };

const SHEET: readonly SheetField<TransactionFilters>[] = [
  { key: 'sacco', caption: 'Search Sacco', hint: 'Search Sacco', icon: shieldOutline, pick: pickSacco },
  {
    key: 'amount',
    caption: 'Search Amount',
    hint: 'Search Amount',
    icon: cashOutline,
    typed: { inputMode: 'decimal' },
  },
  { key: 'date', caption: 'Search Date', hint: 'Search Date', icon: calendarOutline, dateFrom: '2019-01-01' },
];

interface Spec<T> {
  path: string;
  replyKey: string;
  parse: (json: JsonObject) => T;
  onRefused?: (reply: Reply) => boolean;
  onAccepted?: (body: JsonObject) => void;
  /**
   * The sheet's reset for a user with a sacco: the transactions list still reloads ("changed"),
   * the M-Pesa and cash lists do nothing at all.
   */
  resetWithOwnSacco: 'reload' | 'nothing';
}

/** The state of the transactions, M-Pesa and cash lists: one day, the user's sacco, an amount. */
export function useTransactionList<T>(spec: Spec<T>) {
  const list = usePagedList<T, TransactionFilters>({
    path: spec.path,
    replyKey: spec.replyKey,
    parse: spec.parse,
    onRefused: spec.onRefused,
    onAccepted: spec.onAccepted,
    filters: { sacco: ownSaccoFilter(), amount: NO_FILTER, date: todayFilter() },
    query: (page, search, f) => [
      ['page', page],
      ['search', search],
      ['sacco', f.sacco.id],
      ['date', f.date.text],
      ['vehicles', ownVehiclesText()],
      ['amount', f.amount.text],
    ],
  });

  // The sacco filter and the date stay; the search and the amount go.
  const refresh = () => {
    list.controller.setSearch('');
    list.controller.setFilters({ amount: NO_FILTER }, false);
    return list.reload();
  };

  const filter = () =>
    showBottomSheetSearchModal(list, SHEET, {
      onReset: (controller) => {
        if (!hasOwnSacco()) controller.setFilters({ sacco: NO_FILTER });
        else if (spec.resetWithOwnSacco === 'reload') controller.markChanged();
      },
    });

  const chips = (f: TransactionFilters) => [
    f.sacco.text,
    f.amount.text === '' ? '' : `KES ${f.amount.text}`,
    f.date.text,
  ];

  return { list, refresh, filter, chips: chips(list.filters) };
}
