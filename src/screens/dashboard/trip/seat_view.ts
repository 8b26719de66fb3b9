import type { SeatArrangement } from '../../../models/seat_arrangement';

export type SeatCell =
  | { readonly kind: 'empty' }
  | { readonly kind: 'seat'; readonly seat: SeatArrangement; readonly taken: boolean; readonly chosen: boolean };

/**
 * The seat map, row by row from 1 to `rows`, each from column 1 to `columns`. When two arrangements
 * stand in one cell the later one is shown, and the cell is taken when either is booked, so a
 * doubled place can never be sold twice. Arrangements outside the layout are not shown.
 */
export function getSeatView(
  layout: { readonly rows: number; readonly columns: number },
  arrangements: readonly SeatArrangement[],
  bookedIds: readonly number[],
  chosenIds: readonly number[] = [],
): SeatCell[][] {
  const booked = new Set(bookedIds);
  const chosen = new Set(chosenIds);
  const rows: SeatCell[][] = [];
  for (let row = 1; row <= layout.rows; row++) {
    const cells: SeatCell[] = [];
    for (let column = 1; column <= layout.columns; column++) {
      const here = arrangements.filter((a) => a.row === row && a.column === column);
      const seat = here.at(-1);
      cells.push(
        seat === undefined
          ? { kind: 'empty' }
          : { kind: 'seat', seat, taken: here.some((a) => booked.has(a.id)), chosen: chosen.has(seat.id) },
      );
    }
    rows.push(cells);
  }
  return rows;
}

/** The chosen seats with `seat` switched: removed when chosen, added once otherwise. */
export function toggleSeat(chosen: readonly SeatArrangement[], seat: SeatArrangement): SeatArrangement[] {
  return chosen.some((s) => s.id === seat.id) ? chosen.filter((s) => s.id !== seat.id) : [...chosen, seat];
}
