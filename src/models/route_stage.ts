import { Place } from './place';
import { reader, type JsonObject } from './readers';

/** A stop of a route, with the coordinates at which vehicles stop (which may differ from the place's). */
export interface RouteStage {
  readonly id: number;
  readonly longitude: number;
  readonly latitude: number;
  readonly place: Place;
  readonly status: boolean;
}

export const RouteStage = {
  fromJson(json: JsonObject): RouteStage {
    const r = reader('RouteStage', json);
    const stage: RouteStage = {
      id: r.integer('id'),
      longitude: r.realOfFirstOrZero('longitude', ['place', 'longitude']),
      latitude: r.realOfFirstOrZero('latitude', ['place', 'latitude']),
      place: r.object('place', Place.fromJson),
      status: r.flag('status'),
    };
    // Read, not stored: a non-numeric distance fails the stage.
    r.realOrZero('distance');
    return stage;
  },
};
