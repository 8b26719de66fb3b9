import { reader, type JsonObject } from './readers';
import { RouteStage } from './route_stage';

/** One pickup stop of a running queue: a stage of its route as the queue passes it. */
export interface QueuePlace {
  readonly id: number;
  readonly queueId: number;
  readonly routeStage: RouteStage;
  readonly status: boolean;
  /** Set by the geofence service once the stop's passenger notice succeeded; false when read. */
  notified: boolean;
}

export const QueuePlace = {
  fromJson(json: JsonObject): QueuePlace {
    const r = reader('QueuePlace', json);
    return {
      id: r.integer('id'),
      queueId: r.integer('queue_id'),
      routeStage: r.object('route_stage', RouteStage.fromJson),
      status: r.flag('status'),
      notified: false,
    };
  },
};
