import { reader, type JsonObject } from './readers';

/** A terminus at a place, where queues start. */
export interface Terminus {
  readonly id: number;
  readonly name: string;
  readonly placeName: string;
  readonly longitude: number;
  readonly latitude: number;
  readonly status: boolean;
  /** Set by the geofence service once the phone came near; false when read. */
  reached: boolean;
}

export const Terminus = {
  fromJson(json: JsonObject): Terminus {
    const r = reader('Terminus', json);
    return {
      id: r.integer('id'),
      name: r.text('name'),
      placeName: r.text(['place', 'name']),
      longitude: r.realOfFirstOrZero('longitude', ['place', 'longitude']),
      latitude: r.realOfFirstOrZero('latitude', ['place', 'latitude']),
      status: r.flag('status'),
      reached: false,
    };
  },
};
