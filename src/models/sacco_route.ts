/*
 * Reads one sacco's entry for a route, lifting the route's name, ends and stages to the top level
 * while also building the full route from the same nested object. Both readings must succeed, so a
 * missing route fails the record.
 */
import { MyRoute } from './my_route';
import { reader, type JsonObject } from './readers';
import { RouteStage } from './route_stage';
import { Sacco } from './sacco';

/** A route as one sacco serves it, with the sacco's fare. */
export interface SaccoRoute {
  readonly id: number;
  readonly sacco: Sacco;
  /** The route's name; "null" when the route has none. */
  readonly name: string;
  readonly from: string;
  readonly to: string;
  /** The fare. */
  readonly amount: number;
  /**
   * Absent or null gives 0, as for the fare.
   */
  readonly minAmount: number;
  readonly createdAt: string;
  readonly status: boolean;
  readonly routeStages: readonly RouteStage[];
  /**
   * Its name can differ from the one above: an unnamed route is "A - B" here.
   */
  readonly route: MyRoute;
}

export const SaccoRoute = {
  fromJson(json: JsonObject): SaccoRoute {
    const r = reader('SaccoRoute', json);
    return {
      id: r.integer('id'),
      sacco: r.object('sacco', Sacco.fromJson),
      name: r.textForm(['route', 'name']),
      from: r.text(['route', 'from', 'name']),
      to: r.text(['route', 'to', 'name']),
      amount: r.realOrZero('amount'),
      minAmount: r.realOrZero('min_amount'),
      createdAt: r.text('created_at'),
      status: r.flag('status'),
      routeStages: r.listOrEmpty(['route', 'route_stages'], RouteStage.fromJson),
      route: r.object('route', MyRoute.fromJson),
    };
  },
};
