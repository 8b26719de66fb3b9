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

  // The trip view's pickups send the same path with a GET, so both methods are answered.
  app.on(['GET', 'POST'], '/api/auth/bookings/passengers/pick', (c) => {
    if (!state.userOfAuthorization(c.req.header('Authorization'))) return unauthenticated(c);
    return c.json({ success: 'Passengers notified' });
  });
}
