/*
 * Shows one trip under four tabs and passes the crew's actions on to the trip object from useTrip,
 * which supplies the data, the busy flags and the map controller. Only the selected tab's panel is
 * rendered, but the hook sits in the screen itself, so its data and controller outlast a change of
 * tab. Picking passengers leaves the screen open, while completing the queue closes it with true.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/spinner';
import { busOutline, locateOutline, saveOutline, syncOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Booking } from '../../../models/booking';
import type { MyQueue } from '../../../models/my_queue';
import type { QueuePlace } from '../../../models/queue_place';
import { pushScreen, useScreen } from '../../../services/navigation';
import { showToast } from '../../../services/toast';
import { AppBar } from '../../../widgets/app_bar';
import { useBusyFlight, useSingleFlight } from '../../../widgets/use_single_flight';
import BookingScreen from '../bookings/booking_screen';
import { TripMapView } from '../trip/trip_map_view';
import { PassengersTab, PickupsTab, SeatsTab } from './trip_tabs';
import { useTrip, type RouteLookup } from './use_trip';
import './queue_screen.css';

/**
 * Each name is at once the label, the key and part of the element ids and class names, and the
 * panels below compare against it. Renaming one therefore touches the stylesheet and those
 * conditions too.
 */
const TABS = ['Map', 'Seats', 'Passengers', 'Pickups'] as const;
type Tab = (typeof TABS)[number];

/** A round button over the map that moves its camera. */
function CameraButton(props: { label: string; icon: string; disabled: boolean; onClick: () => void }) {
  // The button shows only an icon, so the label is its sole name for a screen reader.
  return (
    <IonButton
      className="camera-button"
      shape="round"
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <IonIcon slot="icon-only" icon={props.icon} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * Completes the queue and closes the screen only when onComplete answers true. Any other answer
 * leaves the trip open, with the button ready for another try.
 */
function CompleteQueueButton({ onComplete }: { onComplete: () => Promise<boolean> }) {
  const screen = useScreen();
  // The flag covers the whole of complete, so the button stays disabled with its spinner while the
  // request is under way.
  const [run, completing] = useBusyFlight();
  const complete = async () => {
    if (await onComplete()) screen.close(true);
  };
  return (
    <IonButton fill="outline" className="complete-queue" disabled={completing} onClick={() => run(complete)}>
      {completing ? (
        <>
          <IonSpinner name="circular" className="complete-spinner" />
          Completing Queue...
        </>
      ) : (
        <>
          <IonIcon icon={saveOutline} aria-hidden="true" />
          Complete Queue
        </>
      )}
    </IonButton>
  );
}

/** The crew's view of one trip: its map, seats, passengers and pickup stops. Answers true once completed. */
export default function QueueScreen({ queue, lookupRoute }: { queue: MyQueue; lookupRoute?: RouteLookup }) {
  // Called here and not inside a panel: the panels unmount on a change of tab, and the trip would
  // be set up again with them.
  const trip = useTrip(queue, lookupRoute);
  const [tab, setTab] = useState<Tab>('Map');
  // One guard serves the whole passenger list, not one per booking, so picks of different
  // passengers share it.
  const once = useSingleFlight();

  // Picks a single booking. The passenger is marked as boarded only after the trip confirms the
  // pick, so a failed one leaves the list unchanged and shows the red message.
  const pick = async (booking: Booking) => {
    const ok = await trip.pickPassenger(booking.id);
    if (ok) {
      trip.markBoarded(booking.id);
      showToast('Passenger Picked successfully!', 'indigo');
    } else {
      showToast('Unable to pick passenger!', 'red');
    }
  };

  // Picks everyone waiting at a stop, by the place's id. A tap while the trip is busy is dropped,
  // not queued, and the outcome is not reported from here, unlike a single pick.
  const pickStop = (place: QueuePlace) => {
    if (trip.busy) return;
    void trip.pickPassengers(place.id);
  };

  // Number 12 on a route from A to B reads "12: A - B".
  const title = `${queue.queueNumber}: ${queue.route.from.name} - ${queue.route.to.name}`;
  // The content does not scroll on the Map tab, which leaves dragging to the map. Completing is
  // offered only for a queue whose status is exactly "Active"; otherwise a spacer takes the
  // button's place beside the camera buttons. Those wait for the load to end, as does Sync. The
  // pick handler goes through the shared guard, while the stop handler relies on the trip's busy
  // flag, which the Pickups tab also receives.
  return (
    <>
      <AppBar
        title={title}
        end={
          // Reads the trip again; a load already running keeps it disabled.
          <IonButton aria-label="Sync" disabled={trip.isLoading} onClick={() => void trip.reload()}>
            <IonIcon slot="icon-only" icon={syncOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      {/* A landmark, so that the tabs are not loose between the header and the content. */}
      <nav aria-label="Trip views">
        <div className="queue-screen trip-tabs" role="tablist" aria-label="Trip">
          {TABS.map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              id={`trip-tab-${name}`}
              aria-selected={tab === name}
              aria-controls={`trip-panel-${name}`}
              className={tab === name ? 'trip-tab trip-tab-selected' : 'trip-tab'}
              onClick={() => setTab(name)}
            >
              {name}
            </button>
          ))}
        </div>
      </nav>
      <IonContent className="queue-screen" scrollY={tab !== 'Map'}>
        <div
          role="tabpanel"
          id={`trip-panel-${tab}`}
          aria-labelledby={`trip-tab-${tab}`}
          className={`trip-panel trip-panel-${tab}`}
        >
          {tab === 'Map' ? (
            <div className="trip-map-tab">
              <TripMapView
                engine={trip.controller.map}
                initialCamera={trip.controller.openingCamera}
                controls={{ zoom: false, compass: true, toolbar: true }}
              />
              <div className="trip-map-actions">
                {queue.queueStatus.status === 'Active' ? (
                  <CompleteQueueButton onComplete={trip.completeQueue} />
                ) : (
                  <span className="trip-map-spacer" />
                )}
                <CameraButton
                  label="Show the vehicle"
                  icon={busOutline}
                  disabled={trip.isLoading}
                  onClick={() => trip.controller.showVehicle()}
                />
                <CameraButton
                  label="Show the route"
                  icon={locateOutline}
                  disabled={trip.isLoading}
                  onClick={() => trip.controller.fitRoute()}
                />
              </div>
            </div>
          ) : null}
          {tab === 'Seats' ? <SeatsTab isLoading={trip.isLoading} seatRows={trip.seatRows} /> : null}
          {tab === 'Passengers' ? (
            <PassengersTab
              isLoading={trip.isLoading}
              bookings={trip.bookings}
              onView={(booking) => void pushScreen(<BookingScreen booking={booking} />)}
              onPick={(booking) => once(() => pick(booking))}
            />
          ) : null}
          {tab === 'Pickups' ? (
            <PickupsTab isLoading={trip.isLoading} busy={trip.busy} queuePlaces={trip.queuePlaces} onPick={pickStop} />
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
