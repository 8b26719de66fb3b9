/*
 * Draws one trip on a map with a panel below it for money, times, seats and payment. A
 * TripController kept in a ref holds the mutable trip data. The component subscribes to it and
 * draws from its state, while presses go back through trip.update, trip.setSeats, refreshTrip and
 * pay, so data runs one way round the loop. Seat choice is the detour: a copy of the seats goes to
 * another screen and is written back once that push settles. The controller is closed when this
 * screen's entry leaves the navigator.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/spinner';
import { arrowBack, card, closeCircle, refresh } from 'ionicons/icons';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Booking } from '../../../models/booking';
import { platform } from '../../../platform';
import { pushScreen, useScreen } from '../../../services/navigation';
import { showSnackBar } from '../../../services/toast';
import { useSingleFlight } from '../../../widgets/paged_list';
import BookARideSeatsScreen, { type SeatChoice } from './BookARideSeatsScreen';
import { pay, payLabel, refreshTrip } from './booking_payment';
import { TripMapView } from './TripMapView';
import { TripController } from './trip_controller';
import { formatDistance, formatTime, panelTime } from './trip_texts';
import './book_a_ride.css';

/**
 * Read once, when the controller is built. A later change to id or booking does not reach the
 * existing controller, though pickup and dropoff are also drawn directly in the top bar.
 */
interface Props {
  /** The queue's id. */
  id: number;
  pickup: string;
  dropoff: string;
  booking?: Booking;
}

/**
 * Queue statuses that still allow the seat chooser to open. The match is exact and case-sensitive,
 * so "active" would count as closed.
 */
const OPEN_QUEUE = new Set(['Pending', 'Active']);

/** The passenger's trip screen: the map with the route and the live vehicle, and the booking panel. */
export default function BookScreen({ id, pickup, dropoff, booking }: Props) {
  const screen = useScreen();
  const ref = useRef<TripController | null>(null);
  // The right side of ??= runs only while the ref is empty, so re-renders keep the same controller
  // with its seats and subscription. Building it on each render would drop that state.
  ref.current ??= new TripController({ id, pickup, dropoff, booking }, {
    directions: TripMapView.directions,
    listen: (path, onValue) => platform().realtimeDb.listen(path, onValue),
  });
  const trip = ref.current;
  // The snapshot function hands back trip.state itself. React compares snapshots by identity, so a
  // change shows up only when the controller puts a new object there, and an unchanged state must
  // stay the same object.
  const state = useSyncExternalStore(trip.subscribe, () => trip.state);
  const tap = useSingleFlight();

  // The screen's timers and subscription end with its entry on the navigator.
  useEffect(
    () =>
      screen.navigator.subscribe((entries) => {
        // Looks for this screen's key among the entries instead of closing on any change. With the
        // seat chooser pushed on top the key is still listed, so the trip keeps running; once the
        // key is gone, close runs. The unsubscribe function returned by subscribe serves as the
        // effect's cleanup.
        if (!entries.some((e) => e.key === screen.key)) trip.close();
      }),
    [screen, trip],
  );

  // Undefined until a queue is present, hence the optional chaining and the fallbacks wherever the
  // panel uses it.
  const vehicle = state.queue?.vehicle;
  // Does nothing without a queue, since the chooser needs the vehicle's id. A closed queue gets a
  // red message and leaves the seats as they are.
  const chooseSeats = async () => {
    const queue = state.queue;
    if (!queue) return;
    if (!OPEN_QUEUE.has(queue.status)) {
      showSnackBar('Trip/Queue has already been closed', 'red', 3000);
      return;
    }
    // A new array, so replacing or editing the list in the chooser cannot alter state.seats behind
    // the controller's back. The seat objects inside are still shared.
    const choice: SeatChoice = { seats: [...state.seats] };
    // A booking made by an earlier press counts as this screen's own: its seats stay choosable.
    await pushScreen(<BookARideSeatsScreen id={id} vehicleId={queue.vehicle.id} choice={choice} bookingId={state.bookingId > 0 ? state.bookingId : null} />);
    // Reads the holder, not the result of the push, so a chooser left without confirming hands
    // over its last selection too. If nothing was changed, this sets an equal copy of the old
    // seats.
    trip.setSeats(choice.seats);
  };

  // The total is derived, not stored: with 200 paid and a balance of 300 the panel prints "Totals:
  // KES 500" and "Balance: KES 300". The pay button needs three things at once: loading finished,
  // a balance above zero and no payment being waited for. Settling the 300 therefore removes it.
  // The seat field has its own text only while no seat is chosen; after that the text is empty and
  // the aria-label names it.
  return (
    <IonContent className="trip-screen" scrollY={false}>
      <div className="trip-body">
        <TripMapView trip={trip} markers={state.markers} route={state.route} />
        <div className="trip-top-bar">
          <IonButton className="trip-round" aria-label="Back" onClick={() => screen.close()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <div className="trip-places">
            <input readOnly aria-label="Pickup" placeholder="Pickup" value={pickup} />
            <input readOnly aria-label="Dropoff" placeholder="Dropoff" value={dropoff} />
          </div>
          <span className="trip-divider" aria-hidden="true" />
          <IonButton className="trip-round" aria-label="Refresh" onClick={() => tap(() => refreshTrip(trip))}>
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        </div>

        <section className={state.panelOpen ? 'trip-panel trip-panel-open' : 'trip-panel'} aria-label="Trip details">
          <button
            type="button"
            className="trip-handle"
            aria-label={state.panelOpen ? 'Close the panel' : 'Open the panel'}
            aria-expanded={state.panelOpen}
            onClick={() => trip.update({ panelOpen: !state.panelOpen })}
          >
            <span className="trip-handle-bar" aria-hidden="true" />
          </button>
          <div className="trip-panel-content">
            {state.loading ? (
              <div className="trip-centre">
                <IonSpinner name="circular" className="trip-spinner" aria-label="Loading trip" />
              </div>
            ) : (
              <>
                <p className="trip-distance">
                  <b>{vehicle?.plate}</b> is <b>{formatDistance(state.distance)}</b> away. Arriving in approximately{' '}
                  <b>{formatTime(state.time)}</b>
                </p>
                <div className="trip-card">
                  <div className="trip-money">
                    <div className="trip-totals-row">
                      <span className="trip-totals">{`Totals: KES ${state.paid + state.balance}`}</span>
                      <span className="trip-money-divider" aria-hidden="true" />
                      <span className="trip-balance">{`Balance: KES ${state.balance}`}</span>
                    </div>
                    {(
                      [
                        ['Start Time', panelTime(state.startText)],
                        ['Stop Time', panelTime(state.stopText)],
                        ['Duration', state.durationText],
                      ] as const
                    ).map(([caption, value]) => (
                      <div key={caption} className="trip-time-row">
                        <b>{caption}</b>:<span className="trip-time-value">{value}</span>
                      </div>
                    ))}
                  </div>
                  <span className="trip-fleet">{`FLEET NO: ${vehicle?.fleetNo ?? ''}`}</span>
                  <span className="trip-sacco">
                    <span className="ride-dot" aria-hidden="true" />
                    {vehicle?.sacco?.name ?? 'N/A'}
                  </span>
                </div>
                <span className="trip-seats-caption" id="trip-seats-caption">
                  Selected Seats
                </span>
                <div className="trip-seats" role="group" aria-labelledby="trip-seats-caption">
                  <button
                    type="button"
                    className="trip-seats-field"
                    aria-label={state.seats.length === 0 ? undefined : 'Select seats'}
                    onClick={() => tap(chooseSeats)}
                  >
                    {state.seats.length === 0 ? 'Click to select seat' : ''}
                  </button>
                  {state.seats.map((seat) => (
                    <span key={seat.id} className="trip-chip">
                      {seat.name}
                      <button
                        type="button"
                        aria-label={`Remove seat ${seat.name}`}
                        onClick={() => trip.setSeats(state.seats.filter((s) => s.id !== seat.id))}
                      >
                        <IonIcon icon={closeCircle} aria-hidden="true" />
                      </button>
                    </span>
                  ))}
                </div>
              </>
            )}
          </div>
          <div className="trip-pay-bar">
            {!state.loading && state.balance > 0 && !state.waiting ? (
              <IonButton expand="block" className="trip-pay" onClick={() => tap(() => pay(trip))}>
                <IonIcon icon={card} slot="start" aria-hidden="true" />
                {payLabel(trip)}
              </IonButton>
            ) : null}
          </div>
        </section>
      </div>
    </IonContent>
  );
}
