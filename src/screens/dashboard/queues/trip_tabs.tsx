/*
 * Draws three views of a trip: the seat grid, the passengers and the pickup stops. The tabs keep
 * no state of their own; the caller passes data and flags in and gets menu choices back through
 * callbacks. Each tab tests `isLoading` before it looks at its data, so an empty list is not
 * announced while a load is still running.
 */
import { IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/spinner';
import {
  banOutline,
  cashOutline,
  checkmark,
  checkmarkCircle,
  checkmarkCircleOutline,
  eyeOutline,
  location,
  lockClosedOutline,
  trashOutline,
} from 'ionicons/icons';
import type { Booking } from '../../../models/booking';
import type { QueuePlace } from '../../../models/queue_place';
import { decimalText } from '../../../utils/decimal_text';
import { relativeToNow } from '../../../utils/formatting';
import { readServiceTime } from '../../../utils/service_time';
import { bookingState, canPick } from '../bookings/booking_state';
import { DotsMenu } from './dots_menu';
import type { SeatCell } from '../trip/seat_view';

function Spinner() {
  return (
    <div className="trip-centre">
      <IonSpinner name="circular" color="primary" aria-label="Loading" />
    </div>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <div className="trip-centre">
      <IonIcon icon={banOutline} className="trip-empty-icon" aria-hidden="true" />
      <p>{text}</p>
    </div>
  );
}

/**
 * An empty cell still takes up a button, disabled and hidden from assistive technology, so that
 * the seats after it keep their column. The indexes serve as keys because a cell is identified by
 * its place in the grid. With no rows the grid stays blank, without a message.
 */
export function SeatsTab({ isLoading, seatRows }: { isLoading: boolean; seatRows: readonly (readonly SeatCell[])[] }) {
  if (isLoading) return <Spinner />;
  return (
    <div className="trip-seats">
      {seatRows.map((row, r) => (
        <div key={r} className="trip-seat-row">
          <div className="trip-seat-line">
            {row.map((cell, c) =>
              cell.kind === 'empty' ? (
                <button
                  key={c}
                  type="button"
                  className="trip-seat trip-seat-empty"
                  disabled
                  aria-hidden="true"
                  tabIndex={-1}
                />
              ) : (
                <button
                  key={c}
                  type="button"
                  className={cell.taken ? 'trip-seat trip-seat-booked' : 'trip-seat trip-seat-free'}
                  disabled={cell.taken}
                >
                  {cell.seat.name}
                </button>
              ),
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Keyed by the result of `bookingState`, so a state added there needs a class here too.
 */
const STATE_CLASS = { PENDING: 'state-pending', PAID: 'state-paid', BOARDED: 'state-boarded' } as const;

// A creation time without a zone is the service's UTC.
function createdText(createdAt: string): string {
  // A time that gives no date shows as "-" instead of failing the whole list.
  const at = readServiceTime(createdAt, 'utc');
  return at ? relativeToNow(at) : '-';
}

interface PassengersProps {
  isLoading: boolean;
  bookings: readonly Booking[];
  /**
   * Offered for every booking, whatever its state.
   */
  onView(booking: Booking): void;
  /**
   * The menu enables this only when `canPick` holds for the booking. The tab changes nothing
   * itself: the card looks different once the caller passes in a changed booking.
   */
  onPick(booking: Booking): void;
}

export function PassengersTab({ isLoading, bookings, onView, onPick }: PassengersProps) {
  if (isLoading) return <Spinner />;
  if (bookings.length === 0) return <Empty text="No Bookings Yet!" />;
  return (
    <ul className="trip-cards">
      {bookings.map((booking) => {
        // Worked out from the booking at each render and not stored, so the chip text and the
        // card's class cannot disagree.
        const state = bookingState(booking);
        // One rule for two entries: Pick and Cancel are enabled and disabled together.
        const pickable = canPick(booking);
        return (
          <li key={booking.id} className={`trip-card passenger-card ${STATE_CLASS[state]}`} data-booking={booking.id}>
            <div className="trip-card-body">
              <div className="trip-line passenger-name">
                <span className="state-dot" aria-hidden="true" />
                {`${booking.name} (${booking.passengers})`}
              </div>
              <div className="trip-line passenger-places">{`${booking.from.name} -${booking.to.name} `}</div>
              <div className="passenger-chips">
                <span className="state-chip">
                  <IonIcon icon={booking.paid ? checkmarkCircleOutline : lockClosedOutline} aria-hidden="true" />
                  {` ${state}`}
                </span>
                <span className="passenger-spacer" />
                <span className="amount-chip">
                  <IonIcon icon={cashOutline} aria-hidden="true" />
                  {` ${decimalText(booking.amount)}`}
                </span>
                <span className="passenger-time">{createdText(booking.createdAt)}</span>
              </div>
            </div>
            <DotsMenu
              label={`Actions for ${booking.name}`}
              entries={[
                { label: ' View', icon: eyeOutline, enabled: true, onSelect: () => onView(booking) },
                { label: ' Pick', icon: checkmark, enabled: pickable, onSelect: () => onPick(booking) },
                // Offered, and answered by nothing: the service has no cancellation for a booking.
                {
                  label: ' Cancel',
                  icon: trashOutline,
                  enabled: pickable,
                  className: 'menu-danger',
                  onSelect: () => undefined,
                },
              ]}
            />
          </li>
        );
      })}
    </ul>
  );
}

interface PickupsProps {
  isLoading: boolean;
  /**
   * One flag for the whole list, not one for each place: while it is set, all badges turn into
   * spinners and all pick entries are disabled, whichever place was chosen.
   */
  busy: boolean;
  queuePlaces: readonly QueuePlace[];
  onPick(place: QueuePlace): void;
}

/**
 * A place whose `status` is true is still to be picked: it gets the pin and a menu. With false it
 * gets check marks and no menu, so a finished stop offers no second pick.
 */
export function PickupsTab({ isLoading, busy, queuePlaces, onPick }: PickupsProps) {
  if (isLoading) return <Spinner />;
  if (queuePlaces.length === 0) return <Empty text="No Pickups Yet!" />;
  return (
    <ul className="trip-cards">
      {queuePlaces.map((place) => {
        // The name sits two levels down, on the place of the route stage, while the key and
        // `data-pickup` use the queue place's own id.
        const name = place.routeStage.place.name;
        return (
          <li
            key={place.id}
            className={`trip-card pickup-card ${place.status ? 'pickup-open' : 'pickup-done'}`}
            data-pickup={place.id}
          >
            <span
              className="pickup-badge round-icon"
              role="img"
              aria-label={busy ? 'Picking' : place.status ? 'To pick' : 'Picked'}
            >
              {busy ? (
                <IonSpinner name="circular" className="pickup-spinner" />
              ) : (
                <IonIcon icon={place.status ? location : checkmark} aria-hidden="true" />
              )}
            </span>
            <span className="pickup-name">{name}</span>
            {place.status ? (
              <DotsMenu
                label={`Actions for ${name}`}
                entries={[
                  {
                    label: 'Pick Passengers',
                    icon: checkmark,
                    enabled: !busy,
                    className: 'menu-indigo',
                    // Hands back the whole queue place, since the pick request takes its own id
                    // and not the id of the place it stands for.
                    onSelect: () => onPick(place),
                  },
                ]}
              />
            ) : (
              <span role="img" aria-label="Picked" className="pickup-done-icon">
                <IonIcon icon={checkmarkCircle} aria-hidden="true" />
              </span>
            )}
          </li>
        );
      })}
    </ul>
  );
}
