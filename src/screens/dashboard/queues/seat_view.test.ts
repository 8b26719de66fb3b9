/*
 * Checks `getSeatView` by drawing its rows as short text, so that a failing case shows as a
 * readable picture of the seats.
 */
import { describe, expect, it } from 'vitest';
import { getSeatView, type SeatRow } from './seat_view';

/**
 * Rows and columns count from 1, as in the layout; the `id` is what ties a seat to the booked
 * list.
 */
const seat = (id: number, name: string, row: number, column: number) => ({ id, name, row, column });

// A cell drawn as text: "." empty, a name free, "[name]" booked.
const draw = (rows: SeatRow[]) =>
  rows.map((row) => row.map((cell) => (cell.kind === 'empty' ? '.' : cell.booked ? `[${cell.name}]` : cell.name)).join(' '));

describe('getSeatView', () => {
  // In the first case seats 4 and 5 share row 3, column 4. The later one gives the name C4X and
  // the booking of id 4 marks the cell, hence "[C4X]".
  it.each([
    {
      case: 'a 3 by 4 layout with gaps, a doubled cell and booked seats',
      layout: { rows: 3, columns: 4 },
      seats: [seat(1, 'A1', 1, 1), seat(2, 'A3', 1, 3), seat(3, 'B1', 2, 1), seat(4, 'C4', 3, 4), seat(5, 'C4X', 3, 4)],
      booked: [{ id: 2 }, { id: 4 }],
      rows: ['A1 . [A3] .', 'B1 . . .', '. . . [C4X]'],
    },
    {
      case: 'a doubled cell is free when neither seat is booked',
      layout: { rows: 1, columns: 2 },
      seats: [seat(1, 'X', 1, 2), seat(2, 'Y', 1, 2)],
      booked: [{ id: 9 }],
      rows: ['. Y'],
    },
    {
      case: 'seats outside the layout are not drawn',
      layout: { rows: 1, columns: 1 },
      seats: [seat(1, 'A', 1, 1), seat(2, 'Z', 2, 5), seat(3, 'Q', 0, 1)],
      booked: [],
      rows: ['A'],
    },
    { case: 'an empty layout has no rows', layout: { rows: 0, columns: 4 }, seats: [seat(1, 'A', 1, 1)], booked: [], rows: [] },
  ])('$case', ({ layout, seats, booked, rows }) => {
    expect(draw(getSeatView(layout, seats, booked))).toEqual(rows);
  });
});
