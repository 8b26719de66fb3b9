// What a crew phone's geofence asks for, and its notice to waiting passengers.
import type { Hono } from 'hono';
import { queueJson, terminusJson, vehicleByIdJson } from './record_json';
import { unauthenticated } from './replies';
import type { ServiceState } from './service_state';

export function addQueueRoutes(app: Hono, state: ServiceState): void {
  app.get('/api/auth/queues/geofence', (c) => {
    const user = state.userOfAuthorization(c.req.header('Authorization'));
    if (!user) return unauthenticated(c);
    const data = state.data;
    const activeStatusIds = new Set(
      data.queueStatuses.filter((status) => status.active === 1).map((status) => status.id),
    );
    const queue = data.queues.find(
      (item) => user.vehicleIds.includes(item.vehicleId) && activeStatusIds.has(item.statusId),
    );
    return c.json({
      termini: user.terminusIds.map((id) => ({ terminus: terminusJson(data, id) })),
      queue: queue ? queueJson(data, queue) : null,
      vehicles: user.vehicleIds.length > 0 ? user.vehicleIds.map((id) => vehicleByIdJson(data, id)) : null,
    });
  });

  // The geofence's notice to the passengers waiting at a place names the vehicle's plate; the trip
  // view's pick of a stop names the queue place and boards every passenger picked up there.
  app.on(['GET', 'POST'], '/api/auth/bookings/passengers/pick', (c) => {
    if (!state.userOfAuthorization(c.req.header('Authorization'))) return unauthenticated(c);
    if (c.req.query('plate') !== undefined) return c.json({ success: 'Passengers notified' });
    const data = state.data;
    const queue = data.queues.find((item) => String(item.id) === c.req.query('queueId'));
    const route = data.routes.find((item) => item.id === queue?.routeId);
    const position = Number(c.req.query('pickupId')) - (queue?.id ?? 0) * 100;
    const stage = route?.stages[position - 1];
    if (!queue || !stage) return c.json({ message: 'The selected pickup is invalid.' }, 422);
    for (const booking of data.bookings)
      if (booking.queueId === queue.id && booking.from === stage.placeId) booking.boarded = 1;
    return c.json({ success: 'Passengers picked successfully' });
  });
}
