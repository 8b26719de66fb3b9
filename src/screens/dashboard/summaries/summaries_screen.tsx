import { calendarOutline, shieldOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Credentials } from '../../../data/credentials';
import { Summary } from '../../../models/summary';
import { hasOwnSacco, ownSaccoFilter, ownVehiclesText, todayFilter } from '../../../services/payments/list_presets';
import { readTotals, type Totals } from '../../../services/payments/totals';
import {
  FilterChips,
  NO_FILTER,
  PagedListScreen,
  showBottomSheetSearchModal,
  usePagedList,
  type FilterValue,
} from '../../../widgets/paged_list';
import { MoneyPicture } from '../transactions/money_picture';
import { MoneyRow, useCloseWithRecord, useRowColours } from '../transactions/money_rows';
import { TotalsCards } from '../transactions/totals_cards';
import { pickSacco } from '../pickers';
import '../transactions/money_lists.css';

type SummaryFilters = { sacco: FilterValue; date: FilterValue };

/** One vehicle's totals per row for one day, with the day's totals cards. */
export default function SummariesScreen() {
  const [totals, setTotals] = useState<Totals | null>(null);
  const nextColour = useRowColours();
  const closeWith = useCloseWithRecord();
  const list = usePagedList<Summary, SummaryFilters>({
    path: 'summaries',
    replyKey: 'summaries',
    parse: Summary.fromJson,
    onAccepted: (body) => setTotals(readTotals(body)),
    filters: { sacco: ownSaccoFilter(), date: todayFilter() },
    query: (page, search, f) => [
      ['page', page],
      ['search', search],
      ['sacco', f.sacco.id],
      ['date', f.date.text],
      ['vehicles', ownVehiclesText()],
    ],
  });

  const refresh = () => {
    list.controller.setSearch('');
    return list.reload();
  };
  const filter = () =>
    showBottomSheetSearchModal(
      list,
      [
        { key: 'sacco', caption: 'Search Sacco', hint: 'Search Sacco', icon: shieldOutline, pick: pickSacco },
        { key: 'date', caption: 'Search Date', hint: 'Search Date', icon: calendarOutline, dateFrom: '2019-01-01' },
      ],
      {
        onReset: (controller) => {
          if (!hasOwnSacco()) controller.setFilters({ sacco: NO_FILTER });
          else controller.markChanged();
        },
      },
    );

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
            {Credentials.can('View Transaction Cards') ? <TotalsCards totals={totals} loading={list.loading} /> : null}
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
