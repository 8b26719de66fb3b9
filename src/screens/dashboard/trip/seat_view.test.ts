/*
 * Checks the seat map and the switching of chosen seats. Maps are compared as short text pictures,
 * so that a failing case shows the layout at a glance.
 */
import { describe, expect, it } from 'vitest';
import type { SeatArrangement } from '../../../models/seat_arrangement';
import { getSeatView, toggleSeat, type SeatCell } from './seat_view';

/**
 * The name defaults to the id, so seat 2 draws as "A2" when available; cases with two seats in one
 * cell pass names to tell them apart.
 */
const seat = (id: number, row: number, column: number, name = String(id)): SeatArrangement => ({
  id,
  name,
  row,
  column,
});

/** One letter a cell: . empty, A available, M mine, T taken; with the seat's name. */
const draw = (rows: SeatCell[][]) =>
  rows.map((cells) =>
    cells.map((c) => (c.kind === 'empty' ? '.' : `${c.taken ? 'T' : c.chosen ? 'M' : 'A'}${c.seat.name}`)).join(' '),
  );

describe('getSeatView', () => {
  // Each case gives its name, layout, seats, booked ids, chosen ids and expected picture. In the
  // 'Tb' case seat b is shown because it comes later, yet the cell is taken because seat a, hidden
  // beneath it, is booked.
  it.each([
    [
      'gaps stay empty cells',
      { rows: 2, columns: 3 },
      [seat(1, 1, 1), seat(2, 1, 3), seat(3, 2, 2)],
      [],
      [],
      ['A1 . A2', '. A3 .'],
    ],
    [
      'booked and chosen seats',
      { rows: 1, columns: 3 },
      [seat(1, 1, 1), seat(2, 1, 2), seat(3, 1, 3)],
      [2],
      [3],
      ['A1 T2 M3'],
    ],
    ['a booked seat that is also chosen stays taken', { rows: 1, columns: 1 }, [seat(1, 1, 1)], [1], [1], ['T1']],
    [
      'the later of two seats in a cell shows',
      { rows: 1, columns: 1 },
      [seat(1, 1, 1, 'a'), seat(2, 1, 1, 'b')],
      [],
      [2],
      ['Mb'],
    ],
    [
      'either of two seats in a cell booked takes the cell',
      { rows: 1, columns: 1 },
      [seat(1, 1, 1, 'a'), seat(2, 1, 1, 'b')],
      [1],
      [],
      ['Tb'],
    ],
    [
      'seats outside the layout are not shown',
      { rows: 1, columns: 2 },
      [seat(1, 1, 1), seat(2, 1, 3), seat(3, 2, 1), seat(4, 0, 1)],
      [],
      [],
      ['A1 .'],
    ],
    ['no arrangement: every cell empty', { rows: 1, columns: 2 }, [], [], [], ['. .']],
    [
      'a doubled cell is free when neither seat is booked',
      { rows: 1, columns: 2 },
      [seat(1, 1, 2, 'X'), seat(2, 1, 2, 'Y')],
      [9],
      [],
      ['. AY'],
    ],
    ['a layout without rows has none', { rows: 0, columns: 4 }, [seat(1, 1, 1)], [], [], []],
  ])('%s', (_case, layout, arrangements, booked, chosen, picture) => {
    // `%s` uses up only the case name; the other values reach the test as arguments.
    expect(draw(getSeatView(layout, arrangements, booked, chosen))).toEqual(picture);
  });
});

describe('toggleSeat', () => {
  it('removes a chosen seat and adds it back once, never twice', () => {
    const a = seat(1, 1, 1);
    const b = seat(2, 1, 2);
    // Switching seat 1 off leaves [2]. Switching it on again appends it, giving [2, 1], so the
    // order of choosing is kept rather than the order of ids.
    const once = toggleSeat([a, b], a);
    expect(once.map((s) => s.id)).toEqual([2]);
    expect(toggleSeat(once, a).map((s) => s.id)).toEqual([2, 1]);
  });
});
