import { reader, type JsonObject } from './readers';

/** One taken seat of a vehicle in the seat map. */
export interface Booked {
  /** The `id` of the taken seat; the service spells this one key in camel case. */
  readonly seatId: number;
}

export const Booked = {
  fromJson(json: JsonObject): Booked {
    const r = reader('Booked', json);
    return {
      seatId: r.integerFromTextOrZero('seatId'),
    };
  },
};
