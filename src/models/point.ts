import { reader, type JsonObject } from './readers';
import { Sacco } from './sacco';

/** The points that one passenger holds with one sacco. */
export interface Point {
  readonly id: number;
  /** The holder's name; "null" when the service sends none. */
  readonly name: string;
  readonly points: number;
  readonly sacco: Sacco | undefined;
  readonly endDate: string;
  readonly status: boolean;
}

export const Point = {
  fromJson(json: JsonObject): Point {
    const r = reader('Point', json);
    const point: Point = {
      id: r.integer('id'),
      name: r.textForm('name'),
      points: r.real('points'),
      sacco: r.optionalObject('sacco', Sacco.fromJson),
      endDate: r.text('end_date'),
      status: r.flag('status'),
    };
    // Read, not stored.
    r.textForm('phone');
    return point;
  },
};
