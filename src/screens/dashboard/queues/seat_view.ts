import type { Seat } from '../../../models/seat';
import type { SeatArrangement } from '../../../models/seat_arrangement';

export type SeatCell =
  | { kind: 'empty'; key: string }
  | { kind: 'seat'; key: string; name: string; booked: boolean };

export type SeatRow = readonly SeatCell[];

/**
 * The rows of a layout, cell by cell from (1, 1). Where several seats share a cell the last one
 * names it, and it is booked when any of them is.
 */
export function getSeatView(
  layout: Pick<Seat, 'rows' | 'columns'>,
  seatArrangements: readonly SeatArrangement[],
  bookedSeats: readonly Pick<SeatArrangement, 'id'>[],
): SeatRow[] {
  const booked = new Set(bookedSeats.map((seat) => seat.id));
  const rows: SeatRow[] = [];
  for (let r = 1; r <= layout.rows; r += 1) {
    const row: SeatCell[] = [];
    for (let c = 1; c <= layout.columns; c += 1) {
      const key = `${r}:${c}`;
      const here = seatArrangements.filter((seat) => seat.row === r && seat.column === c);
      const last = here.at(-1);
      row.push(
        last
          ? { kind: 'seat', key, name: last.name, booked: here.some((seat) => booked.has(seat.id)) }
          : { kind: 'empty', key },
      );
    }
    rows.push(row);
  }
  return rows;
}
