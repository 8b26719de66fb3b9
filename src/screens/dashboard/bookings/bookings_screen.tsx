/*
 * Lists bookings page by page, with a search, a filter sheet and pull-down refresh, and opens the
 * tapped one. One paged list controller holds the rows, search and filters, and the screen, the
 * sheet and the reload all work through it. The view fixed at opening decides what a row shows
 * and, together with the user's id, where a tap leads: the booking detail or the trip screen. An
 * accepted pick in the detail comes back as true and reloads the list.
 */
import { receiptOutline } from 'ionicons/icons';
import { lazy, useRef, useState } from 'react';
import { Credentials } from '../../../data/credentials';
import { localStore } from '../../../data/local_store';
import { Booking } from '../../../models/booking';
import { pushScreen } from '../../../services/navigation';
import { formatAmount } from '../../../utils/amount_format';
import { timeFromNow } from '../../../utils/service_time';
import {
  CLEARED_PLACES,
  ownVehicles,
  PLACE_DATE_FIELDS,
  placeDateQuery,
  placesToday,
} from '../../../widgets/filter_presets';
import { AvatarRow, showBottomSheetSearchModal, PagedListScreen, usePagedList } from '../../../widgets/paged_list';
import './bookings.css';

// The trip and the booking detail load when first opened, not with the list.
const BookScreen = lazy(() => import('../book_a_ride/book_screen'));
const BookingScreen = lazy(() => import('./booking_screen'));

/** The bookings of the day: the passenger's own, or in the crew view the passengers' on the crew's vehicles. */
export default function BookingsScreen() {
  // The view is fixed when the screen opens.
  const [crewView] = useState(() => Credentials.can('View Passengers'));
  // A ref, because the id matters just when a row is tapped and a change to it needs no new
  // render. It is 0 until the first read from the store comes back, and again when the store holds
  // no id.
  const userId = useRef(0);
  const list = usePagedList({
    path: 'bookings/passengers',
    replyKey: 'bookings',
    parse: Booking.fromJson,
    filters: placesToday(),
    // The vehicles pair is added after the shared keys whichever view is open; the query itself
    // does not depend on crewView.
    query: (page, search, f) => [...placeDateQuery(page, search, f), ownVehicles()],
    // The user's id is read again with every page, as the store may have changed.
    onAccepted: () => void localStore.getInt('id').then((id) => (userId.current = id ?? 0)),
  });
  const f = list.filters;

  // Serves both the list's own refresh and the reload after a pick. It empties the search as well,
  // whereas the sheet's reset sets just the filters.
  const refresh = () => list.reload({ search: '', filters: CLEARED_PLACES });

  // Crew members can be passengers too, so the view alone doesn't decide. With user id 7 in the
  // crew view, a booking of user 9 opens the detail with its pick, while a booking of user 7 opens
  // the trip, as it would in the passenger view.
  const open = async (booking: Booking) => {
    if (crewView && booking.userId !== userId.current) {
      // The strict test matters because the answer may also be undefined, when the detail closes
      // without a pick; the list then keeps its rows, search and filters.
      if ((await pushScreen<boolean>(<BookingScreen booking={booking} />)) === true) await refresh();
      return;
    }
    // Not awaited: the trip screen's answer is not used, so the list is not reloaded on return.
    void pushScreen(
      <BookScreen id={booking.queue.id} pickup={booking.from.name} dropoff={booking.to.name} booking={booking} />,
    );
  };

  return (
    <PagedListScreen
      list={list}
      title="Bookings"
      className="bookings-list"
      search={{ hint: 'Search', below: true }}
      onRefresh={refresh}
      onFilter={() =>
        showBottomSheetSearchModal(list, PLACE_DATE_FIELDS, {
          onReset: (controller) => controller.setFilters(CLEARED_PLACES),
        })
      }
      chips={[f.sacco.text, f.from.text, f.to.text, f.date.text]}
      empty="No Bookings yet!"
      row={(booking) => {
        // The crew view titles a row with the passenger's name and moves the plate to the pill
        // below; the passenger view titles it with the plate. The sacco may be absent, which
        // leaves the pill's right side empty.
        const vehicle = booking.queue.vehicle;
        return (
          <AvatarRow
            className="booking-row"
            avatar={receiptOutline}
            avatarClassName="booking-avatar"
            linesClassName="booking-text"
            end={
              <span className="booking-amount">
                <span>{`KES ${formatAmount(booking.amount, 0)}`}</span>
                <span className={booking.paid ? 'paid-pill paid' : 'paid-pill unpaid'}>
                  {booking.paid ? 'Paid' : 'Unpaid'}
                </span>
              </span>
            }
          >
            <span className={booking.status ? 'booking-title status-active' : 'booking-title status-inactive'}>
              <span className="status-dot" aria-hidden="true" />
              <span className="booking-name">{crewView ? booking.name : vehicle.plate}</span>
            </span>
            <span className="booking-line">
              {crewView ? `T-NO: ${booking.id}` : `${booking.from.name} - ${booking.to.name}`}
            </span>
            {crewView ? (
              <span className="booking-pill">{`${vehicle.plate} | ${vehicle.sacco?.name ?? ''}`}</span>
            ) : null}
            <span className="booking-line">{timeFromNow(booking.createdAt, 'utc')}</span>
          </AvatarRow>
        );
      }}
      onTap={open}
    />
  );
}
