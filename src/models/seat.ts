import { reader, type JsonObject } from './readers';

/** A seat layout: a grid of `rows` by `columns` cells in which seats stand. */
export interface Seat {
  readonly id: number;
  readonly name: string;
  readonly columns: number;
  readonly rows: number;
  readonly status: boolean;
  readonly createdAt: string;
}

export const Seat = {
  fromJson(json: JsonObject): Seat {
    const r = reader('Seat', json);
    return {
      id: r.integer('id'),
      name: r.text('name'),
      columns: r.integer('columns'),
      rows: r.integer('rows'),
      status: r.flag('status'),
      createdAt: r.text('created_at'),
    };
  },
};
