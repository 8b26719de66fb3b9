/*
 * Lists the expenses and fees of vehicles page by page, with a search, a filter sheet and a form
 * for adding one. The list object holds the search text, filters and loaded pages, and both the
 * filter sheet and the page work on that one object. A change of filter reaches the service
 * through the query function and the user through the chips. Refresh and the sheet's reset share
 * one set of cleared values, so they cannot drift apart.
 */
import { cardOutline, receiptOutline } from 'ionicons/icons';
import { VehicleExpenseAndFee } from '../../../models/vehicle_expense_and_fee';
import { INDIGO_DARK_ICON_BARS } from '../../../platform/system_bars';
import { formatAmount } from '../../../utils/amount_format';
import {
  clearedSacco,
  DATE_FIELD,
  ownSaccoToday,
  ownVehicles,
  SACCO_FIELD,
  saccoDateQuery,
} from '../../../widgets/filter_presets';
import {
  AvatarRow,
  NO_FILTER,
  PagedListScreen,
  showBottomSheetSearchModal,
  usePagedList,
  type FilterValue,
} from '../../../widgets/paged_list';
import { pickExpenseAndFeeFilter } from '../../../widgets/pickers';
import { relativeTime } from '../transactions/relative_time';
import { useSystemBars } from '../../../widgets/use_system_bars';
import AddVehicleExpenseAndFeesScreen from './add_vehicle_expense_and_fees_screen';
import './expense_and_fees.css';

/**
 * Of the kind, the id goes into the query and the text onto a chip. The filter sheet refers to it
 * by the key 'kind', so renaming it here means renaming it there.
 */
type ExpenseFilters = { sacco: FilterValue; kind: FilterValue; date: FilterValue };

/** The expenses and fees recorded against vehicles, and the way to record one. */
export default function VehicleExpenseAndFeesScreen(_props: { selectMode: boolean }) {
  useSystemBars(INDIGO_DARK_ICON_BARS);
  // The list opens on the preset sacco and date filters, with the kind left open.
  const list = usePagedList<VehicleExpenseAndFee, ExpenseFilters>({
    path: 'expense_and_fees',
    replyKey: 'vehicle_expense_and_fees',
    parse: VehicleExpenseAndFee.fromJson,
    filters: { ...ownSaccoToday(), kind: NO_FILTER },
    // The kind and the vehicle restriction are added to the shared page, search, sacco and date
    // pairs. ownVehicles() is called anew for each query instead of being kept from the first
    // draw.
    query: (page, search, f) => [...saccoDateQuery(page, search, f), ['expense_and_fee', f.kind.id], ownVehicles()],
  });

  // The day stays; the kind goes, and the sacco unless it is the user's own.
  const cleared = () => ({ kind: NO_FILTER, ...clearedSacco() });
  // Refresh also empties the search text, whereas the sheet's reset below touches the filters
  // alone.
  const refresh = () => list.reload({ search: '', filters: cleared() });
  const filter = () =>
    showBottomSheetSearchModal(
      list,
      [
        SACCO_FIELD,
        {
          key: 'kind',
          caption: 'Search Expense And Fee',
          hint: 'Search Expense And Fee',
          icon: cardOutline,
          pick: pickExpenseAndFeeFilter,
        },
        DATE_FIELD,
      ],
      { onReset: (controller) => controller.setFilters(cleared()) },
    );

  // Read on each draw, so the chips follow the list's present filters.
  const f = list.filters;
  return (
    <PagedListScreen
      list={list}
      className="expense-list"
      search={{ hint: 'Search Vehicle Expenses And Fees', refreshInside: true }}
      onRefresh={refresh}
      onFilter={filter}
      chips={[f.sacco.text, f.kind.text, f.date.text]}
      empty="No Vehicle Expenses/Fees yet!"
      add={{ form: () => <AddVehicleExpenseAndFeesScreen /> }}
      row={(entry) => (
        <AvatarRow
          className="expense-row"
          avatar={receiptOutline}
          avatarClassName="expense-avatar"
          linesClassName="expense-lines"
        >
          <span className="expense-title">
            <span className="expense-vehicle">
              {entry.vehicle.sacco ? `${entry.vehicle.plate} - ${entry.vehicle.sacco.name}` : entry.vehicle.plate}
            </span>
            <span className="expense-amount">KES {formatAmount(entry.amount, 0)}</span>
          </span>
          <span className="expense-subtitle">
            {entry.expenseFee.name}, {relativeTime(entry.transDate)}
          </span>
        </AvatarRow>
      )}
    />
  );
}
