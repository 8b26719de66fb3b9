import { Place } from './place';
import { reader, type JsonObject } from './readers';

/** A route from one place to another. */
export interface MyRoute {
  readonly id: number;
  /** The route's own name, else "from - to" after its places. */
  readonly name: string;
  readonly from: Place;
  readonly to: Place;
  readonly status: boolean;
}

export const MyRoute = {
  fromJson(json: JsonObject): MyRoute {
    const r = reader('MyRoute', json);
    return {
      id: r.integer('id'),
      name: r.has('name') ? r.text('name') : `${r.textForm(['from', 'name'])} - ${r.textForm(['to', 'name'])}`,
      from: r.object('from', Place.fromJson),
      to: r.object('to', Place.fromJson),
      status: r.flag('status'),
    };
  },
};
