/*
 * Shows one booking's details in a list of lines and, for a paid passenger not yet on board, a
 * button that marks the passenger as picked. The booking comes in whole as a prop, so nothing is
 * loaded when the screen opens. The button runs the pick under a loader dialog, and an accepted
 * pick closes the screen with true, which the bookings list awaits to reload itself. After a
 * refused pick the screen stays open with the booking it was given.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  cardOutline,
  cashOutline,
  flagOutline,
  gitCommitOutline,
  gridOutline,
  locationOutline,
  personOutline,
  walkOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { showLoaderDialog } from '../../../services/navigation/dialogs';
import type { Booking } from '../../../models/booking';
import { INDIGO_BARS } from '../../../platform/system_bars';
import { useScreen } from '../../../services/navigation';
import { formatAmount } from '../../../utils/amount_format';
import { dateAndTime } from '../../../utils/formatting';
import { readServiceTime } from '../../../utils/service_time';
import { AppBar } from '../../../widgets/app_bar';
import { useSingleFlight } from '../../../widgets/use_single_flight';
import { useSystemBars } from '../../../widgets/use_system_bars';
import { offersPickPassenger } from './booking_state';
import { pickPassenger } from './pick_passenger';
import './booking_screen.css';

/**
 * The children are a node rather than a text, so a line can hold a coloured status or a row of
 * seat pills as well as plain words. The icon is hidden from screen readers because the title
 * beside it already names the line.
 */
function Line({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <li className="booking-line">
      <span className="round-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <div className="booking-line-text">
        <div className="booking-line-title">{title}</div>
        <div className="booking-line-value">{children}</div>
      </div>
    </li>
  );
}

// "created_at" is shown as written: the service's clock, not shifted to the phone's zone.
function bookingDate(createdAt: string): string {
  // A text that can't be read as a time gives null here, and the raw text is then shown, so the
  // Date line still tells what the service sent.
  const at = readServiceTime(createdAt, 'local');
  return at ? dateAndTime(at) : createdAt;
}

/** One passenger's booking; the crew marks a paid passenger as picked. Closes with true after a pick. */
export default function BookingScreen({ booking }: { booking: Booking }) {
  // Held for its close: the value passed to it becomes the answer of the pushScreen call that
  // opened this screen.
  const screen = useScreen();
  const once = useSingleFlight();
  useSystemBars(INDIGO_BARS);

  // Runs from the button by way of once, in this order: loader up, pick sent, loader down, then
  // the screen closed if the service accepted. The booking prop is not changed here; the new state
  // is seen after the list has read its rows again.
  const pick = async () => {
    const dialog = showLoaderDialog('Updating Passenger Status...');
    // Stays false unless pickPassenger answers true, which it does just for a reply of kind
    // "loaded". If the call throws, the finally block still takes the dialog down and the error
    // goes on, so the close below is not reached.
    let accepted = false;
    try {
      accepted = await pickPassenger(booking.id);
    } finally {
      // Offline, the pick answers at once: the dialog must not wait behind the offline screen.
      dialog.close();
    }
    // Comes after the dialog is closed, so the loader is gone before its screen is. A refusal
    // leaves the passenger's details in view, and the crew can press the button again.
    if (accepted) screen.close(true);
  };

  return (
    <>
      <AppBar title={`Booking - ${booking.name}`} />
      <IonContent className="booking-screen">
        <ul className="booking-lines">
          <Line icon={personOutline} title="Name">
            {booking.name}
          </Line>
          <Line icon={cardOutline} title="Pay Status">
            <b className={booking.paid ? 'booking-yes' : 'booking-no'}>{booking.paid ? 'Paid' : 'Unpaid'}</b>
          </Line>
          <Line icon={walkOutline} title="Board Status">
            <b className={booking.boarded ? 'booking-yes' : 'booking-no'}>
              {booking.boarded ? 'Boarded' : 'Not Boarded'}
            </b>
          </Line>
          <Line icon={gridOutline} title="Seat(s)">
            <span className="booking-seats">
              {booking.seats.map((seat, i) => (
                <span key={`${seat.id}-${i}`} className="booking-seat">
                  {seat.name}
                </span>
              ))}
            </span>
          </Line>
          <Line icon={gitCommitOutline} title="Route">
            {booking.queue.route.name}
          </Line>
          <Line icon={locationOutline} title="Pickup">
            {booking.from.name}
          </Line>
          <Line icon={flagOutline} title="Dropoff">
            {booking.to.name}
          </Line>
          <Line icon={callOutline} title="Phone">
            {booking.phone}
          </Line>
          <Line icon={calendarOutline} title="Date">
            {bookingDate(booking.createdAt)}
          </Line>
          <Line icon={cashOutline} title="Amount">
            {`KES: ${formatAmount(booking.amount)}`}
          </Line>
        </ul>
      </IonContent>
      {offersPickPassenger(booking) ? (
        <div className="booking-screen booking-actions">
          <IonButton expand="block" className="indigo-button" onClick={() => once(pick)}>
            Pick Passenger
          </IonButton>
        </div>
      ) : null}
    </>
  );
}
