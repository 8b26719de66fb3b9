/*
 * Lists the seat layouts page by page with a search, either for viewing or for choosing one,
 * depending on `selectMode`.
 */
import { easelOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { Seat } from '../../../models/seat';
import { useScreen } from '../../../services/navigation';
import { timeFromNow } from '../../../utils/service_time';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { StatusRow } from '../../../widgets/paged_list/status_row';
import { usePagedList } from '../../../widgets/paged_list/use_paged_list';
import { pageAndSearch } from '../../../widgets/paged_list/paged_list_controller';

/** The seat layouts, read-only; also the layout picker (`selectMode`). */
export default function SeatSettingsScreen({ selectMode }: { selectMode: boolean }) {
  const screen = useScreen();
  const list = usePagedList({
    path: 'vehicles/seat_settings',
    replyKey: 'seats',
    parse: Seat.fromJson,
    query: pageAndSearch,
  });

  // Without `selectMode` there is no tap handler, so a tap cannot close the screen; with it, the
  // tapped layout becomes the screen's result. Unlike a role's row, the active mark follows the
  // layout's own status, though an inactive layout can still be picked.
  return (
    <PagedListScreen
      list={list}
      search={{ hint: 'Search Seats', refreshInside: true }}
      empty="No Seats yet!"
      row={(seat) => (
        <StatusRow
          title={seat.name}
          lines={[timeFromNow(seat.createdAt, 'local')]}
          active={seat.status}
          avatar={easelOutline}
          activeIcon={shieldCheckmarkOutline}
        />
      )}
      onTap={selectMode ? (seat) => screen.close(seat) : undefined}
    />
  );
}
