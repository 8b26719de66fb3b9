/*
 * Shows a day's payments with totals cards, chips and a filter sheet, all fed by the state that
 * `useTransactionList` returns. Unlike the summaries, it also watches for refused reads: a reply
 * that marks the user inactive leads away to the status screen.
 */
import { Credentials } from '../../../data/credentials';
import { localStore } from '../../../data/local_store';
import { Transactions } from '../../../models/transactions';
import { inactiveOf } from '../../../services/api/replies';
import { pushNamedAndRemoveUntil } from '../../../services/navigation';
import { readTotals } from '../../../services/payments/totals';
import { timeOfDay } from '../../../utils/time_of_day';
import { FilterChips, PagedListScreen } from '../../../widgets/paged_list';
import { MoneyPicture } from './money_picture';
import { MoneyRow, useCloseWithRecord, useRowColours } from './money_rows';
import { TotalsCards } from './totals_cards';
import { useTransactionList } from './transaction_list';
import './money_lists.css';

/** All payments of one day, M-Pesa and cash, with their totals; a landing screen for accountants. */
export default function TransactionsScreen() {
  const nextColour = useRowColours();
  const closeWith = useCloseWithRecord();
  const { list, refresh, filter, chips } = useTransactionList({
    path: 'transactions',
    replyKey: 'transactions',
    parse: Transactions.fromJson,
    beside: readTotals,
    // The result tells whether the refusal was dealt with here: false when the reply holds no
    // inactive text, true once the move to `/status` has been started.
    onRefused: (reply) => {
      const inactive = inactiveOf(reply.body);
      if (inactive === null) return false;
      // The text is stored first and the navigation waits for it, so `/status` opens with the text
      // already in the store. The handler itself returns without waiting for either.
      void localStore.setText('inactive', inactive).then(() => pushNamedAndRemoveUntil('/status', null));
      return true;
    },
    resetWithOwnSacco: 'reload',
  });

  // The chips are drawn only when at least one has text. A row's time falls back to `transDate` as
  // it came when `timeOfDay` gives none.
  return (
    <>
      <MoneyPicture />
      <PagedListScreen
        list={list}
        className="money-list on-picture"
        search={{ hint: 'Search Transactions', refreshInside: true }}
        onRefresh={refresh}
        onFilter={filter}
        // The cards come above the chips.
        header={
          <>
            {Credentials.can('View Transaction Cards') ? (
              <TotalsCards totals={list.beside} loading={list.loading} />
            ) : null}
            {chips.some((c) => c !== '') ? <FilterChips texts={chips} /> : null}
          </>
        }
        empty="No Transactions yet!"
        row={(t) => (
          <MoneyRow
            colour={nextColour()}
            name={t.name}
            amount={t.amount}
            reference={t.transId}
            time={timeOfDay(t.transDate) ?? t.transDate}
            plate={t.plate}
            saccoName={t.saccoName}
          />
        )}
        onTap={closeWith}
      />
    </>
  );
}
