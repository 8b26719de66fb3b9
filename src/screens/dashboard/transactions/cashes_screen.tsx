/*
 * Shows cash payments as money rows, with the list, its filters and their handlers coming from
 * `useTransactionList`. This screen adds the path, the parser and the mapping from a payment to a
 * row.
 */
import { Credentials } from '../../../data/credentials';
import { Cash } from '../../../models/cash';
import { PagedListScreen } from '../../../widgets/paged_list';
import { MoneyRow, useCloseWithRecord, useRowColours } from './money_rows';
import { relativeTime } from './relative_time';
import { useTransactionList } from './transaction_list';
import './money_lists.css';

/** The cash payments of one day; the filter chips only for users who see the totals cards. */
export default function CashesScreen() {
  const nextColour = useRowColours();
  const closeWith = useCloseWithRecord();
  // 'nothing' picks `resetUnlessOwnSacco` as the sheet's reset handler.
  const { list, refresh, filter, chips } = useTransactionList({
    path: 'transactions/cash',
    replyKey: 'cash',
    parse: Cash.fromJson,
    resetWithOwnSacco: 'nothing',
  });
  // Leaving out the chips hides only the texts: the filters still go out with the request and the
  // sheet still changes them.
  return (
    <PagedListScreen
      list={list}
      className="money-list"
      search={{ hint: 'Search Cash', refreshInside: true }}
      onRefresh={refresh}
      onFilter={filter}
      chips={Credentials.can('View Transaction Cards') ? chips : undefined}
      empty="No Cash Transactions yet!"
      row={(cash) => (
        <MoneyRow
          colour={nextColour()}
          name={cash.name}
          amount={cash.totalAmount}
          reference={cash.transId}
          time={relativeTime(cash.transDate)}
          plate={cash.plate}
          saccoName={cash.saccoName}
        />
      )}
      onTap={closeWith}
    />
  );
}
