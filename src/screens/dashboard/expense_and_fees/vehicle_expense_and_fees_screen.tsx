import { IonIcon } from '@ionic/react';
import { calendarOutline, cardOutline, receiptOutline, shieldOutline } from 'ionicons/icons';
import { VehicleExpenseAndFee } from '../../../models/vehicle_expense_and_fee';
import { INDIGO_DARK_ICON_BARS } from '../../../platform/system_bars';
import { pushScreen } from '../../../services/navigation';
import { hasOwnSacco, ownSaccoFilter, ownVehiclesText, todayFilter } from '../../../services/payments/list_presets';
import {
  NO_FILTER,
  PagedListScreen,
  showBottomSheetSearchModal,
  usePagedList,
  type FilterValue,
} from '../../../widgets/paged_list';
import { pickExpenseAndFeeFilter } from '../pickers';
import { relativeTime } from '../transactions/relative_time';
import { pickSacco } from '../pickers';
import { useSystemBars } from '../../../widgets/use_system_bars';
import AddVehicleExpenseAndFeesScreen from './add_vehicle_expense_and_fees_screen';
import './expense_and_fees.css';

type ExpenseFilters = { sacco: FilterValue; kind: FilterValue; date: FilterValue };

// Shown to the nearest whole shilling.
const amountFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The expenses and fees recorded against vehicles, and the way to record one. */
export default function VehicleExpenseAndFeesScreen(_props: { selectMode: boolean }) {
  useSystemBars(INDIGO_DARK_ICON_BARS);
  const list = usePagedList<VehicleExpenseAndFee, ExpenseFilters>({
    path: 'expense_and_fees',
    replyKey: 'vehicle_expense_and_fees',
    parse: VehicleExpenseAndFee.fromJson,
    filters: { sacco: ownSaccoFilter(), kind: NO_FILTER, date: todayFilter() },
    query: (page, search, f) => [
      ['page', page],
      ['search', search],
      ['sacco', f.sacco.id],
      ['date', f.date.text],
      ['expense_and_fee', f.kind.id],
      ['vehicles', ownVehiclesText()],
    ],
  });

  // The day stays; the kind goes, and the sacco unless it is the user's own.
  const cleared = () => ({ kind: NO_FILTER, ...(hasOwnSacco() ? {} : { sacco: NO_FILTER }) });
  const refresh = () => {
    list.controller.setSearch('');
    list.controller.setFilters(cleared(), false);
    return list.reload();
  };
  const filter = () =>
    showBottomSheetSearchModal(
      list,
      [
        { key: 'sacco', caption: 'Search Sacco', hint: 'Search Sacco', icon: shieldOutline, pick: pickSacco },
        {
          key: 'kind',
          caption: 'Search Expense And Fee',
          hint: 'Search Expense And Fee',
          icon: cardOutline,
          pick: pickExpenseAndFeeFilter,
        },
        { key: 'date', caption: 'Search Date', hint: 'Search Date', icon: calendarOutline, dateFrom: '2019-01-01' },
      ],
      { onReset: (controller) => controller.setFilters(cleared()) },
    );
  const add = async () => {
    if ((await pushScreen<boolean>(<AddVehicleExpenseAndFeesScreen />)) === true) await refresh();
  };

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
      add={{ onAdd: add }}
      row={(entry) => (
        <span className="expense-row">
          <span className="round-icon expense-avatar" aria-hidden="true">
            <IonIcon icon={receiptOutline} />
          </span>
          <span className="expense-lines">
            <span className="expense-title">
              <span className="expense-vehicle">
                {entry.vehicle.sacco ? `${entry.vehicle.plate} - ${entry.vehicle.sacco.name}` : entry.vehicle.plate}
              </span>
              <span className="expense-amount">KES {amountFormat.format(entry.amount)}</span>
            </span>
            <span className="expense-subtitle">
              {entry.expenseFee.name}, {relativeTime(entry.transDate)}
            </span>
          </span>
        </span>
      )}
    />
  );
}
