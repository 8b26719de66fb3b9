import { MyQueue } from './my_queue';
import { MyRoute } from './my_route';
import { reader, type JsonObject } from './readers';
import { RouteStage } from './route_stage';

/** A route found by the passenger's search, with its stages and the queues now running on it. */
export interface BookingRoute {
  /** Read from the same object, which is the route itself. */
  readonly route: MyRoute;
  readonly routeStages: readonly RouteStage[];
  readonly queues: readonly MyQueue[];
}

export const BookingRoute = {
  fromJson(json: JsonObject): BookingRoute {
    const r = reader('BookingRoute', json);
    return {
      route: r.whole(MyRoute.fromJson),
      routeStages: r.list('route_stages', RouteStage.fromJson),
      queues: r.list('queues', MyQueue.fromJson),
    };
  },
};
