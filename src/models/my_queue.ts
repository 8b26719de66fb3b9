import { MyRoute } from './my_route';
import { QueueStatus } from './queue_status';
import { reader, type JsonObject } from './readers';
import { RouteStage } from './route_stage';
import { Terminus } from './terminus';
import { Vehicle } from './vehicle';

/** One queued trip of one vehicle. */
export interface MyQueue {
  readonly id: number;
  readonly queueNumber: string;
  readonly vehicle: Vehicle;
  readonly route: MyRoute;
  /** The fare of one seat. */
  readonly amount: number;
  readonly startTime: string;
  readonly queueStatus: QueueStatus;
  /** The same text as `queueStatus.status`. */
  readonly status: string;
  /** The stages of the route nested in the queue; empty when the route carries none. */
  readonly routeStages: readonly RouteStage[];
}

export const MyQueue = {
  fromJson(json: JsonObject): MyQueue {
    const r = reader('MyQueue', json);
    const queue: MyQueue = {
      id: r.integer('id'),
      queueNumber: r.text('queue_number'),
      vehicle: r.object('vehicle', Vehicle.fromJson),
      route: r.object('route', MyRoute.fromJson),
      amount: r.real('amount'),
      startTime: r.textForm('start_time'),
      queueStatus: r.object('queue_status', QueueStatus.fromJson),
      status: r.text(['queue_status', 'status']),
      routeStages: r.listOrEmpty(['route', 'route_stages'], RouteStage.fromJson),
    };
    // Read, not stored: a queue without a valid terminus fails.
    r.object('terminus', Terminus.fromJson);
    r.textForm('schedule_time');
    r.textForm('end_time');
    r.text('created_at');
    return queue;
  },
};
