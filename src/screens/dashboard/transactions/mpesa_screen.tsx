/*
 * Shows M-Pesa payments as money rows on top of the state that `useTransactionList` keeps. Paging,
 * filters and refresh are handled there; this screen supplies the path, the parser and the row's
 * fields.
 */
import { Mpesa } from '../../../models/mpesa';
import { PagedListScreen } from '../../../widgets/paged_list';
import { MoneyRow, useCloseWithRecord, useRowColours } from './money_rows';
import { relativeTime } from './relative_time';
import { useTransactionList } from './transaction_list';
import './money_lists.css';

/** The M-Pesa payments of one day. */
export default function MpesaScreen() {
  const nextColour = useRowColours();
  const closeWith = useCloseWithRecord();
  const { list, refresh, filter, chips } = useTransactionList({
    path: 'transactions/mpesa',
    replyKey: 'mpesa',
    parse: Mpesa.fromJson,
    resetWithOwnSacco: 'nothing',
  });
  // The chips are passed to everyone here, with no permission check. `relativeTime` gives the time
  // in words, or the original text when it can't be read as a date.
  return (
    <PagedListScreen
      list={list}
      className="money-list"
      search={{ hint: 'Search Mpesa', refreshInside: true }}
      onRefresh={refresh}
      onFilter={filter}
      chips={chips}
      empty="No Mpesa Transactions yet!"
      row={(m) => (
        <MoneyRow
          colour={nextColour()}
          name={m.name}
          amount={m.transAmount}
          reference={m.transId}
          time={relativeTime(m.transTime)}
          plate={m.plate}
          saccoName={m.saccoName}
        />
      )}
      onTap={closeWith}
    />
  );
}
