import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/spinner';
import { arrowBack, card, closeCircle, refresh } from 'ionicons/icons';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { showLoaderDialog, type OpenDialog } from '../../../data/dialogs';
import type { Booking } from '../../../models/booking';
import { platform } from '../../../platform';
import { pushScreen, useScreen } from '../../../services/navigation';
import { showSnackBar, showToast } from '../../../services/toast';
import { useSingleFlight } from '../../../widgets/paged_list';
import BookARideSeatsScreen, { type SeatChoice } from './book_a_ride_seats_screen';
import type { PayStage, PaymentSession } from '../../../services/payments/payment_flow';
import { paymentFlows } from '../../../services/payments/booking_payments';
import { amountText, fareOf } from './fare';
import { config } from '../../../config';
import { directionsLookup } from '../../../services/maps/directions';
import { formatDistance, formatTime } from '../trip/trip_engine';
import { TripMapView } from '../trip/trip_map_view';
import { TripController } from './trip_controller';
import { panelTime } from './trip_texts';
import './book_a_ride.css';

interface Props {
  /** The queue's id. */
  id: number;
  pickup: string;
  dropoff: string;
  booking?: Booking;
}

const OPEN_QUEUE = new Set(['Pending', 'Active']);

const OPENING = { target: config.defaultMapPosition, zoom: 12, bearing: 0, tilt: 0 };

/** The passenger's trip screen: the map with the route and the live vehicle, and the booking panel. */
export default function BookScreen({ id, pickup, dropoff, booking }: Props) {
  const screen = useScreen();
  const ref = useRef<{ trip: TripController; payment: PaymentSession } | null>(null);
  if (ref.current === null) {
    const payment = paymentFlows.open(id, booking?.id ?? 0);
    const trip = new TripController(
      { id, pickup, dropoff, booking },
      {
        directions: async (from, to) => (await directionsLookup(from, to)).points,
        listen: (path, onValue) => platform().realtimeDb.listen(path, onValue),
        bookingId: () => payment.bookingId,
        ownBooking: () => payment.findOwnBooking(),
        onBooking: (read) => payment.read(read.paid),
      },
    );
    ref.current = { trip, payment };
  }
  const { trip, payment } = ref.current;
  const state = useSyncExternalStore(trip.subscribe, () => trip.state);
  const stage = useSyncExternalStore(payment.subscribe, () => payment.stage);
  const tap = useSingleFlight();
  useBookingLoader(stage);

  // The screen's subscriptions end with its entry on the navigator; the payment flow goes on.
  useEffect(
    () =>
      screen.navigator.subscribe((entries) => {
        if (entries.some((e) => e.key === screen.key)) return;
        trip.close();
        payment.close();
      }),
    [screen, trip, payment],
  );

  /** The refresh button: the screen's loader, then the balance. */
  const refreshTrip = async () => {
    await trip.load();
    trip.updatePayments();
  };

  const pay = () => {
    const { seats, queue, price, balance, pickupId, dropoffId } = trip.state;
    if (seats.length === 0) {
      showToast('No seats selected yet!', 'red');
      return;
    }
    if (!queue) return;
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
  const chooseSeats = async () => {
    const queue = state.queue;
    if (!queue) return;
    if (!OPEN_QUEUE.has(queue.status)) {
      showSnackBar('Trip/Queue has already been closed', 'red', 3000);
      return;
    }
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
    trip.setSeats(choice.seats);
  };

  return (
    <IonContent className="trip-screen" scrollY={false}>
      <div className="trip-body">
        <TripMapView
          engine={trip.map}
          initialCamera={OPENING}
          controls={{ zoom: true, compass: true, toolbar: true }}
          onCreated={() => void trip.onMapCreated()}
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
            <PayControl
              stage={stage}
              label={payment.bookingId > 0 ? 'Make Payments' : 'Book & Pay'}
              shown={!state.loading && state.balance > 0}
              onPay={() => tap(pay)}
            />
          </div>
        </section>
      </div>
    </IonContent>
  );
}

const BUSY: ReadonlySet<PayStage> = new Set(['posting', 'prompting']);

/** "Booking ..." stands over the screen while the booking post or the prompt request is out. */
function useBookingLoader(stage: PayStage): void {
  const loader = useRef<OpenDialog | null>(null);
  useEffect(() => {
    if (BUSY.has(stage)) loader.current ??= showLoaderDialog('Booking ...');
    else {
      // Closed by its handle: an offline screen pushed meanwhile stays where it is.
      loader.current?.close();
      loader.current = null;
    }
  }, [stage]);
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
  shown: boolean;
  onPay: () => void;
}) {
  if (stage === 'waiting' || stage === 'checking') {
    return (
      <IonButton expand="block" className="trip-pay" disabled>
        <IonSpinner name="circular" slot="start" className="trip-pay-spinner" aria-hidden="true" />
        {stage === 'waiting' ? 'Waiting for M-Pesa...' : 'Checking your booking...'}
      </IonButton>
    );
  }
  if (!shown || stage === 'paid') return null;
  return (
    <IonButton expand="block" className="trip-pay" disabled={BUSY.has(stage)} onClick={onPay}>
      <IonIcon icon={card} slot="start" aria-hidden="true" />
      {label}
    </IonButton>
  );
}
