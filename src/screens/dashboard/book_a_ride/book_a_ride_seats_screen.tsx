/*
 * Draws a vehicle's seats as a grid and lets the passenger pick from those not taken. SEATS_READ
 * asks the service for the seat map and the booked seats, readLayout checks the reply and reduces
 * it to a Layout, and getSeatView joins that with the chosen ids into rows of cells. A tap on a
 * cell writes the new list twice: to React state, which redraws the grid, and to the choice object
 * shared with the trip screen, which picks it up once the chooser has closed. Until a layout is
 * loaded a spinner stands in for the grid, so no seat can be toggled before the taken ones are
 * known.
 */
import { IonButton, IonContent } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/spinner';
import { useState } from 'react';
import { Booked } from '../../../models/booked';
import { isJsonObject, type Json, type JsonObject } from '../../../models/readers';
import { Seat } from '../../../models/seat';
import { SeatArrangement } from '../../../models/seat_arrangement';
import { api } from '../../../services/api/request';
import type { ReadSpec } from '../../../services/api/screen_read';
import { showToast } from '../../../services/toast';
import { useScreen } from '../../../services/navigation';
import { AppBar } from '../../../widgets/app_bar';
import { useScreenRead } from '../../../widgets/use_screen_read';
import { getSeatView, toggleSeat } from '../trip/seat_view';
import './book_a_ride.css';

/** The trip screen's chosen seats, which the chooser changes in place: the trip screen reads it back whatever way the chooser closes. */
export interface SeatChoice {
  /**
   * Swapped for another array at every toggle, so read it through the choice object; a reference
   * to the array taken earlier goes stale.
   */
  seats: SeatArrangement[];
}

interface Props {
  /** The queue's id. */
  id: number;
  vehicleId: number;
  choice: SeatChoice;
  /** The booking the trip screen shows; none for a new booking. */
  bookingId: number | null;
}

interface Layout {
  seat: Seat;
  arrangements: SeatArrangement[];
  /**
   * Seat ids, not booking ids: comparable with the ids of the arrangements.
   */
  booked: number[];
}

/**
 * Throws on a reply of the wrong shape, so no half-read layout reaches the grid. An empty
 * arrangements list is valid and ends in "No Seats yet"; an empty booked list means no seat is
 * taken.
 */
function readLayout(body: JsonObject): Layout {
  const seats = body['seats'];
  const seatJson = isJsonObject(seats) ? seats['seat'] : undefined;
  if (!isJsonObject(seatJson)) throw new Error('The reply holds no seat layout');
  const booked = body['booked'];
  if (!Array.isArray(booked)) throw new Error('The reply holds no list of booked seats');
  const arrangements = seatJson['seat_arrangements'];
  if (!Array.isArray(arrangements)) throw new Error('The seat layout holds no seats');
  // One malformed item rejects the list as a whole. Skipping it instead could drop a booked row
  // and offer a taken seat as available.
  const objects = (list: Json[]): JsonObject[] =>
    list.map((item) => {
      if (!isJsonObject(item)) throw new Error('A seat is not an object');
      return item;
    });
  return {
    seat: Seat.fromJson(seatJson),
    arrangements: objects(arrangements).map(SeatArrangement.fromJson),
    booked: objects(booked)
      .map(Booked.fromJson)
      .map((b) => b.seatId),
  };
}

/** The one read sent without asking whether the phone is online; a failed one keeps the spinner. */
const SEATS_READ: ReadSpec<Layout, Props> = {
  name: 'Seat read',
  // For a new booking the booking_id pair is left out altogether, not sent empty: vehicle 7 on
  // queue 101 sends bus_id=7 and id=101.
  send: ({ id, vehicleId, bookingId }, options) =>
    api.read(
      'book_a_ride/seats',
      [['bus_id', vehicleId], ['id', id], ...(bookingId !== null ? ([['booking_id', bookingId]] as const) : [])],
      { ...options, checkConnection: false },
    ),
  record: readLayout,
};

export default function BookARideSeatsScreen(props: Props) {
  const screen = useScreen();
  const seats = useScreenRead(SEATS_READ, { params: props });
  // Null in every status but 'loaded'; the render below tells no failure apart from a read still
  // running.
  const layout = seats.state.status === 'loaded' ? seats.state.record : null;
  // Seeded once from the seats the trip screen already had, as a copy; later changes to the choice
  // object from outside would not show here.
  const [chosen, setChosen] = useState<SeatArrangement[]>(() => [...props.choice.seats]);

  // Both writes get the same list, so the grid and the shared choice cannot drift apart. React
  // redraws only when that list is a different array from the last one.
  const toggle = (seat: SeatArrangement) => {
    const next = toggleSeat(chosen, seat);
    props.choice.seats = next;
    setChosen(next);
  };

  const ok = () => {
    // The empty choice is refused by this button alone: a passenger who unselects everything and
    // leaves another way hands an empty list back.
    if (chosen.length === 0) {
      showToast('No seats selected yet!', 'red');
      return;
    }
    screen.close(props.choice.seats);
  };

  // Chosen seats are matched by id because their objects may stem from another read, such as the
  // booking's own, and would not be identical to those in this layout.
  const rows = layout
    ? getSeatView(
        layout.seat,
        layout.arrangements,
        layout.booked,
        chosen.map((s) => s.id),
      )
    : [];
  // A cell's class tests taken before chosen, so a seat that is both is drawn as taken and its
  // button is disabled.
  return (
    <>
      <AppBar title="Choose Seat" />
      <IonContent className="seat-chooser" scrollY={false}>
        <div className="seat-body">
          {layout === null ? (
            <div className="seat-centre">
              <IonSpinner name="circular" className="seat-spinner" aria-label="Loading seats" />
            </div>
          ) : (
            <>
              <div className="seat-legend">
                <span>
                  <span className="seat-dot seat-available" aria-hidden="true" />
                  Available
                </span>
                <span>
                  <span className="seat-dot seat-mine" aria-hidden="true" />
                  My Seat(s)
                </span>
                <span>
                  <span className="seat-dot seat-taken" aria-hidden="true" />
                  Taken
                </span>
              </div>
              <div className="seat-map">
                {layout.arrangements.length === 0 ? (
                  <p className="seat-none">No Seats yet</p>
                ) : (
                  rows.map((cells, r) => (
                    <div key={r} className="seat-row">
                      {cells.map((cell, c) =>
                        cell.kind === 'empty' ? (
                          <span key={c} className="seat-cell seat-empty" aria-hidden="true" />
                        ) : (
                          <button
                            key={c}
                            type="button"
                            className={`seat-cell ${cell.taken ? 'seat-taken' : cell.chosen ? 'seat-mine' : 'seat-available'}`}
                            disabled={cell.taken}
                            aria-pressed={cell.chosen}
                            aria-label={`Seat ${cell.seat.name}${cell.taken ? ', taken' : ''}`}
                            onClick={() => toggle(cell.seat)}
                          >
                            {cell.seat.name}
                          </button>
                        ),
                      )}
                    </div>
                  ))
                )}
              </div>
              <div className="seat-ok-bar">
                <IonButton expand="block" className="seat-ok" onClick={ok}>
                  {`(${chosen.length}) Ok`}
                </IonButton>
              </div>
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}
