/*
 * Lists the seat layouts from `vehicles/seat_settings` with their age and status. The `selectMode`
 * prop decides whether the list is just for reading or hands a tapped `Seat` back through
 * `screen.close`.
 */
import { easelOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { Seat } from '../../../models/seat';
import { useScreen } from '../../../services/navigation';
import { timeFromNow } from '../../../utils/service_time';
import { PagedListScreen } from '../../../widgets/paged_list/PagedListScreen';
import { StatusRow } from '../../../widgets/paged_list/StatusRow';
import { usePagedList } from '../../../widgets/paged_list/usePagedList';

/** The seat layouts, read-only; also the layout picker (`selectMode`). */
export default function SeatSettingsScreen({ selectMode }: { selectMode: boolean }) {
  const screen = useScreen();
  // _getSeats
  const list = usePagedList({
    path: 'vehicles/seat_settings',
    replyKey: 'seats',
    parse: Seat.fromJson,
    // The list supplies both values for a request; nothing here remembers the page or the search
    // text.
    query: (page, search) => [
      ['page', page],
      ['search', search],
    ],
  });

  // Outside select mode `onTap` is undefined, not an empty function, so the list gets no tap
  // handler at all.
  return (
    <PagedListScreen
      list={list}
      search={{ hint: 'Search Seats', refreshInside: true }}
      empty="No Seats yet!"
      row={(seat) => (
        <StatusRow title={seat.name} lines={[timeFromNow(seat.createdAt, 'local')]} active={seat.status} avatar={easelOutline} activeIcon={shieldCheckmarkOutline} />
      )}
      onTap={selectMode ? (seat) => screen.close(seat) : undefined}
    />
  );
}
