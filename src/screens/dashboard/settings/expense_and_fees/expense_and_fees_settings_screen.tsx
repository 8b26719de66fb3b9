/*
 * Shows the kinds of expenses and fees as a paged list that works in two modes. With `selectMode`
 * a tap closes the screen with the tapped kind; without it the tap opens that kind's form. The
 * list object made by `usePagedList` is shared by the rows, the chips and the filter sheet, so
 * they agree on one set of filters. Adding and editing run through the same function, which
 * reloads the list after a save.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, settingsOutline } from 'ionicons/icons';
import { ExpenseAndFee } from '../../../../models/expense_and_fee';
import { INDIGO_DARK_ICON_BARS, type BarStyle } from '../../../../platform/system_bars';
import { pushScreen, useScreen } from '../../../../services/navigation';
import { PagedListScreen, showBottomSheetSearchModal, usePagedList } from '../../../../widgets/paged_list';
import { useSystemBars } from '../../../../widgets/use_system_bars';
import {
  clearedSacco,
  ownSaccoToday,
  SACCO_DATE_FIELDS,
  saccoDateVehiclesQuery,
} from '../../../../widgets/filter_presets';
import AddExpenseAndFeeSettingScreen from './add_expense_and_fee_setting_screen';

/**
 * The override has to follow the spread, or the preset's own `navigationBar` would win.
 */
const KINDS_BARS: BarStyle = { ...INDIGO_DARK_ICON_BARS, navigationBar: 'transparent' };

/** The kinds of expenses and fees, also the kind picker; every read carries a day, today at first. */
export default function ExpenseAndFeesSettingsScreen({ selectMode }: { selectMode: boolean }) {
  useSystemBars(KINDS_BARS);
  const screen = useScreen();
  const list = usePagedList({
    path: 'settings/expense_and_fees',
    replyKey: 'expense_and_fees',
    parse: ExpenseAndFee.fromJson,
    filters: ownSaccoToday(),
    query: saccoDateVehiclesQuery,
  });

  // A user's own sacco stays through refresh and reset; nothing clears the day.
  const cleared = clearedSacco;
  // A row tap passes its kind to the form; the add button calls this without an argument, so the
  // form gets `kind` undefined.
  const edit = async (kind?: ExpenseAndFee) => {
    const saved = await pushScreen<boolean>(<AddExpenseAndFeeSettingScreen kind={kind} />);
    // Any result other than `true` leaves the rows, search and filters untouched. After a save the
    // search is emptied too, so an old search text can't keep the saved kind out of view.
    if (saved === true) await list.reload({ search: '', filters: cleared() });
  };

  // A kind without a sacco reads "All Saccos". Exactly 'Expense' gets the down arrow; any other
  // type falls to the up arrow and is read out under its own text.
  return (
    <PagedListScreen
      list={list}
      className="fleet-list"
      search={{ hint: 'Search Expenses And Fees', refreshInside: true }}
      onRefresh={() => list.reload({ search: '', filters: cleared() })}
      onFilter={() => showBottomSheetSearchModal(list, SACCO_DATE_FIELDS, { onReset: (c) => c.setFilters(cleared()) })}
      chips={[list.filters.sacco.text, list.filters.date.text]}
      empty="No Expenses/Fees Settings yet!"
      row={(kind) => (
        <span className="fleet-row">
          <span className="fleet-avatar" aria-hidden="true">
            <IonIcon icon={settingsOutline} />
          </span>
          <span className="status-row-text">
            <span className="status-row-name fleet-bold">{kind.name}</span>
            <span className="status-row-line">{kind.sacco ? kind.sacco.name : 'All Saccos'}</span>
          </span>
          {kind.type === 'Expense' ? (
            <IonIcon icon={arrowDown} className="fleet-arrow-expense" role="img" aria-label="Expense" />
          ) : (
            <IonIcon icon={arrowUp} className="fleet-arrow-fees" role="img" aria-label={kind.type} />
          )}
        </span>
      )}
      onTap={(kind) => (selectMode ? screen.close(kind) : edit(kind))}
      // Open to everyone, in select mode too; the service decides who may save.
      add={{ onAdd: () => edit() }}
    />
  );
}
