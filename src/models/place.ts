/*
 * Reads a place that must have an integer id and a name; an absent or null county becomes "-" and
 * such a coordinate 0.
 */
import { reader, type JsonObject } from './readers';

/** A named place with a position. */
export interface Place {
  readonly id: number;
  readonly name: string;
  readonly countyName: string;
  readonly longitude: number;
  readonly latitude: number;
  /**
   * True only for the number 1; other values don't fail.
   */
  readonly status: boolean;
}

export const Place = {
  fromJson(json: JsonObject): Place {
    const r = reader('Place', json);
    return {
      id: r.integer('id'),
      name: r.text('name'),
      countyName: r.textOr('county_name', '-'),
      longitude: r.realOrZero('longitude'),
      latitude: r.realOrZero('latitude'),
      status: r.flag('status'),
    };
  },
};
