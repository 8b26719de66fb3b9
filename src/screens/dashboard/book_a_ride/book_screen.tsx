/*
 * Shows a passenger's trip on a map with a sliding panel for choosing seats and paying. Two
 * long-lived objects carry the state: the trip controller holds the map and the panel's view, the
 * payment session holds the booking id and the payment stage. They feed each other: the controller
 * asks the session which booking to load, and a booking it reads reports its paid flag back. Seats
 * come from the chooser or the chips through setSeats, which recomputes the balance, and a balance
 * above zero brings up the pay button. The session has to exist before the controller, whose
 * callbacks use it.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/spinner';
import { arrowBack, card, closeCircle, refresh } from 'ionicons/icons';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { showLoaderDialog, type OpenDialog } from '../../../services/navigation/dialogs';
import type { Booking } from '../../../models/booking';
import { pushScreen, useScreen } from '../../../services/navigation';
import { showSnackBar, showToast } from '../../../services/toast';
import { useSingleFlight } from '../../../widgets/use_single_flight';
import BookARideSeatsScreen, { type SeatChoice } from './book_a_ride_seats_screen';
import type { PayStage, PaymentSession } from '../../../services/payments/payment_flow';
import { paymentFlows } from '../../../services/payments/booking_payments';
import { amountText, fareOf } from './fare';
import { formatDistance, formatTime } from '../trip/trip_engine';
import { tripMapDeps } from '../trip/trip_controller';
import { TripMapView } from '../trip/trip_map_view';
import { useTripController } from '../trip/use_trip_controller';
import { useScreenClose } from '../../../widgets/use_screen_close';
import { bookingTrip, setSeats, withBalance } from './booking_trip';
import { panelTime } from './trip_texts';
import { SlidingPanel } from './sliding_panel';
import './book_a_ride.css';

interface Props {
  /** The queue's id. */
  id: number;
  pickup: string;
  dropoff: string;
  /**
   * Absent for a new booking, in which case the payment session is opened with booking id 0.
   */
  booking?: Booking;
}

/**
 * Compared exactly, capitals included; a queue in another status lets no seats be chosen.
 */
const OPEN_QUEUE = new Set(['Pending', 'Active']);

/** The passenger's trip screen: the map with the route and the live vehicle, and the booking panel. */
export default function BookScreen({ id, pickup, dropoff, booking }: Props) {
  const screen = useScreen();
  const paymentRef = useRef<PaymentSession | null>(null);
  // Runs on the first render only. A later render with another id or booking would keep the first
  // session, so a different trip needs a newly mounted screen.
  paymentRef.current ??= paymentFlows.open(id, booking?.id ?? 0);
  const payment = paymentRef.current;
  const [trip, { phase, view: state, distance, time }] = useTripController(() =>
    bookingTrip(
      { id, pickup, dropoff, booking },
      {
        ...tripMapDeps(),
        // A function rather than a value: once a post has made a booking, the next load sees its
        // id and reads that booking in place of the queue.
        bookingId: () => payment.bookingId,
        ownBooking: () => payment.findOwnBooking(),
        onBooking: (read) => payment.read(read.paid),
      },
    ),
  );
  // True in every phase but 'shown', which puts a spinner in the panel and hides the pay button,
  // as the amounts are not settled yet.
  const loading = phase !== 'shown';
  // The snapshot is the stage itself, so a notification that leaves the stage unchanged causes no
  // redraw.
  const stage = useSyncExternalStore(payment.subscribe, () => payment.stage);
  const tap = useSingleFlight();
  useBookingLoader(stage);
  // The screen's subscriptions end with its entry on the navigator; the payment flow goes on.
  useScreenClose(() => payment.close());

  /** The refresh button: the screen's loader, then the balance. */
  const refreshTrip = async () => {
    // The load must finish first, as the balance is worked out from the view it leaves behind. A
    // new trip's load sets the price but not the balance: with a fare of 150, two chosen seats and
    // nothing paid, the second step is what makes it 300.
    await trip.load();
    trip.update(withBalance(trip.state.view));
  };

  // Takes its values from the controller at the moment of the press, not from the last render, so
  // a seat removed just before is not booked.
  const pay = () => {
    const { seats, queue, price, balance, pickupId, dropoffId } = trip.state.view;
    if (seats.length === 0) {
      showToast('No seats selected yet!', 'red');
      return;
    }
    // No queue is known before a first successful load, and without one there is no fare to fall
    // back on.
    if (!queue) return;
    // The amount is built from the per-seat price and the seat count, with payments not taken off,
    // whereas the balance is what is still owed: three seats at 150 with 150 paid give an amount
    // for 3 × 150 and a balance of 300. The callback tests isClosed because the payment flow can
    // outlive this screen, and a closed trip must not be reloaded.
    return payment.pay(
      {
        queueId: id,
        seatIds: seats.map((s) => s.id),
        balance,
        pickupId,
        dropoffId,
        amount: amountText(price ?? fareOf(queue.amount), seats.length),
      },
      // The refresh's loader, not the trip read: a screen holding a booking reads that booking again.
      () => void (trip.isClosed ? undefined : refreshTrip()),
    );
  };

  const vehicle = state.queue?.vehicle;
  // Waits for the chooser to close before touching the trip, so the panel keeps its old seats and
  // balance meanwhile.
  const chooseSeats = async () => {
    const queue = state.queue;
    if (!queue) return;
    // Judged by the status of the last load; the queue is not read again for this.
    if (!OPEN_QUEUE.has(queue.status)) {
      showSnackBar('Trip/Queue has already been closed', 'red', 3000);
      return;
    }
    // A fresh object with its own array: the chooser's changes stay out of the panel's state until
    // they are handed over below.
    const choice: SeatChoice = { seats: [...state.seats] };
    // A booking made by an earlier press counts as this screen's own: its seats stay choosable.
    await pushScreen(
      <BookARideSeatsScreen
        id={id}
        vehicleId={queue.vehicle.id}
        choice={choice}
        bookingId={payment.bookingId > 0 ? payment.bookingId : null}
      />,
    );
    // Runs whichever way the chooser closed. An empty list is accepted too: nothing is then
    // charged, so with 150 paid the balance becomes -150 and the pay button goes away.
    setSeats(trip, choice.seats);
  };

  // The total shown is paid plus balance, not a stored figure: 150 paid and 300 owed read as 450,
  // and removing a chip lowers both total and balance at once.
  return (
    <IonContent className="trip-screen" scrollY={false}>
      <div className="trip-body">
        <TripMapView
          engine={trip.map}
          initialCamera={trip.openingCamera}
          controls={{ zoom: true, compass: true, toolbar: true }}
        />
        <div className="trip-top-bar">
          <IonButton className="trip-round" aria-label="Back" onClick={() => screen.close()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <div className="trip-places">
            <input readOnly aria-label="Pickup" placeholder="Pickup" value={pickup} />
            <input readOnly aria-label="Dropoff" placeholder="Dropoff" value={dropoff} />
          </div>
          <span className="trip-divider" aria-hidden="true" />
          <IonButton className="trip-round" aria-label="Refresh" onClick={() => tap(refreshTrip)}>
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        </div>

        <SlidingPanel
          open={state.panelOpen}
          onOpenChange={(panelOpen) => trip.update({ panelOpen })}
          label="Trip details"
        >
          <div className="trip-panel-content">
            {loading ? (
              <div className="trip-centre">
                <IonSpinner name="circular" className="trip-spinner" aria-label="Loading trip" />
              </div>
            ) : (
              <>
                <p className="trip-distance">
                  <b>{vehicle?.plate}</b> is <b>{formatDistance(distance)}</b> away. Arriving in approximately{' '}
                  <b>{formatTime(time)}</b>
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
                        onClick={() =>
                          setSeats(
                            trip,
                            state.seats.filter((s) => s.id !== seat.id),
                          )
                        }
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
            <PayControl
              stage={stage}
              label={payment.bookingId > 0 ? 'Make Payments' : 'Book & Pay'}
              shown={!loading && state.balance > 0}
              onPay={() => tap(pay)}
            />
          </div>
        </SlidingPanel>
      </div>
    </IonContent>
  );
}

/**
 * The stages with a request out: the loader dialog stands and the pay button is disabled during
 * both.
 */
const BUSY: ReadonlySet<PayStage> = new Set(['posting', 'prompting']);

/** "Booking ..." stands over the screen while the booking post or the prompt request is out. */
function useBookingLoader(stage: PayStage): void {
  // Kept in a ref because the handle has to survive renders without causing one.
  const loader = useRef<OpenDialog | null>(null);
  useEffect(() => {
    // The ??= keeps one dialog across both busy stages: going from 'posting' to 'prompting' runs
    // this effect again, but the handle is already set.
    if (BUSY.has(stage)) loader.current ??= showLoaderDialog('Booking ...');
    else {
      // Closed by its handle: an offline screen pushed meanwhile stays where it is.
      loader.current?.close();
      // Cleared so that the next busy stage opens a new dialog; a leftover handle would block it.
      loader.current = null;
    }
  }, [stage]);
  // Unmounting is handled in an effect of its own. As a cleanup of the effect above, it would
  // close the dialog on every stage change, between 'posting' and 'prompting' too.
  useEffect(() => () => loader.current?.close(), []);
}

/** The pay bar's control: what the payment flow is doing, in words the passenger can act on. */
function PayControl({
  stage,
  label,
  shown,
  onPay,
}: {
  stage: PayStage;
  label: string;
  /**
   * Governs the pay button alone; the waiting and checking notices ignore it.
   */
  shown: boolean;
  onPay: () => void;
}) {
  // Tested before shown, so the notice stays in place while a refresh reloads the trip and shown
  // is false.
  if (stage === 'waiting' || stage === 'checking') {
    return (
      <IonButton expand="block" className="trip-pay" disabled>
        <IonSpinner name="circular" slot="start" className="trip-pay-spinner" aria-hidden="true" />
        {stage === 'waiting' ? 'Waiting for M-Pesa...' : 'Checking your booking...'}
      </IonButton>
    );
  }
  // A paid stage hides the button even if the panel still holds a balance above zero from an
  // earlier read.
  if (!shown || stage === 'paid') return null;
  return (
    <IonButton expand="block" className="trip-pay" disabled={BUSY.has(stage)} onClick={onPay}>
      <IonIcon icon={card} slot="start" aria-hidden="true" />
      {label}
    </IonButton>
  );
}
