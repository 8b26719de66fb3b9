import { reader, type JsonObject } from './readers';

/** One seat of a layout, in the cell (`column`, `row`), both counted from 1. */
export interface SeatArrangement {
  readonly id: number;
  /** The seat's label. */
  readonly name: string;
  readonly column: number;
  readonly row: number;
}

export const SeatArrangement = {
  fromJson(json: JsonObject): SeatArrangement {
    const r = reader('SeatArrangement', json);
    const seat: SeatArrangement = {
      id: r.integer('id'),
      name: r.text('name'),
      column: r.integer('column'),
      row: r.integer('row'),
    };
    // Read, not stored: a missing creation time fails the seat.
    r.flag('status');
    r.text('created_at');
    return seat;
  },
};
