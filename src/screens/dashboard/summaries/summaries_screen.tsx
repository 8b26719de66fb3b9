/*
 * Shows a day's totals per vehicle over the money picture. One paged list feeds everything: its
 * rows, the totals cards through `beside`, and the chips through its filters. The search, the
 * filter sheet and refresh all act on that list.
 */
import { Credentials } from '../../../data/credentials';
import { Summary } from '../../../models/summary';
import { readTotals } from '../../../services/payments/totals';
import {
  ownSaccoToday,
  resetSaccoAndReload,
  SACCO_DATE_FIELDS,
  saccoDateVehiclesQuery,
} from '../../../widgets/filter_presets';
import { FilterChips, PagedListScreen, showBottomSheetSearchModal, usePagedList } from '../../../widgets/paged_list';
import { MoneyPicture } from '../transactions/money_picture';
import { MoneyRow, useCloseWithRecord, useRowColours } from '../transactions/money_rows';
import { TotalsCards } from '../transactions/totals_cards';
import '../transactions/money_lists.css';

/** One vehicle's totals per row for one day, with the day's totals cards. */
export default function SummariesScreen() {
  // Each call moves the colour on by one and wraps after five, so the sixth row built has the
  // first row's colour again.
  const nextColour = useRowColours();
  const closeWith = useCloseWithRecord();
  // `readTotals` takes the cards' figures from the list's own reply, so they answer the same
  // filters as the rows.
  const list = usePagedList({
    path: 'summaries',
    replyKey: 'summaries',
    parse: Summary.fromJson,
    beside: readTotals,
    filters: ownSaccoToday(),
    query: saccoDateVehiclesQuery,
  });

  // Refresh keeps every filter; only the sheet's reset clears the sacco.
  const refresh = () => list.reload({ search: '' });
  const filter = () => showBottomSheetSearchModal(list, SACCO_DATE_FIELDS, { onReset: resetSaccoAndReload });

  // A vehicle without a sacco passes "N/A", which `MoneyRow` leaves out. No `reference` is passed
  // either, so these rows lack the middle line that transactions have.
  return (
    <>
      <MoneyPicture />
      <PagedListScreen
        list={list}
        className="money-list on-picture"
        search={{ hint: 'Search Summaries', refreshInside: true }}
        onRefresh={refresh}
        onFilter={filter}
        // The cards come above the chips.
        header={
          <>
            {Credentials.can('View Transaction Cards') ? (
              <TotalsCards totals={list.beside} loading={list.loading} />
            ) : null}
            <FilterChips texts={[list.filters.sacco.text, list.filters.date.text]} />
          </>
        }
        empty="No Summaries yet!"
        row={(s) => (
          <MoneyRow
            colour={nextColour()}
            name={s.vehicle.plate}
            amount={s.totals}
            saccoName={s.vehicle.sacco?.name ?? 'N/A'}
          />
        )}
        onTap={closeWith}
      />
    </>
  );
}
