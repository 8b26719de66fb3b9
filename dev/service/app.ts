// The local stand-in of the remote service, as one Hono app that tests can call without a socket.
import { Hono, type MiddlewareHandler } from 'hono';
import { addAccountRoutes } from './account_routes';
import { addBookingRoutes } from './booking_routes';
import { addControlRoutes } from './control_routes';
import { addDashboardRoutes } from './dashboard_routes';
import { allowAnyOrigin } from './cors';
import { addFleetRoutes } from './fleet_routes';
import { seededLocations } from './fleet_seed';
import { addListRoutes } from './list_routes';
import { addMpesaRoutes } from './mpesa_routes';
import { addMapsRoutes } from './maps_routes';
import { addProfileRoutes } from './profile_routes';
import { addPaymentRoutes } from './payment_routes';
import { addPlaceViewRoutes } from './place_view_routes';
import { addPushRoutes } from './push_routes';
import { addQueueRoutes } from './queue_routes';
import { addReferenceListRoutes } from './reference_list_routes';
import { brokenResponse, scriptedResponse } from './reply_scripts';
import { addRouteNetworkRoutes } from './route_network_routes';
import { addRtdbRoutes } from './rtdb_routes';
import { addTripRoutes } from './trip_routes';
import { addSaccoRoutes } from './sacco_routes';
import { ServiceState } from './service_state';
import { refuseOverlongTexts } from './storable';

export type Service = { app: Hono; reset(): void };

export interface ServiceOptions {
  /** Seeded live positions in the realtime database (the running stand-in has them; unit tests start empty). */
  seededLocations?: boolean;
}

export function createService(options: ServiceOptions = {}): Service {
  const state = new ServiceState(options.seededLocations ? seededLocations() : null);
  const app = new Hono();

  app.use('*', allowAnyOrigin);

  // Every service request is logged first; a scripted reply then takes the place of the seeded logic.
  const logAndScript: MiddlewareHandler = async (c, next) => {
    const entry = state.log.record(c.req.raw, await c.req.text());
    const script = state.scripts.take(entry.method, entry.path);
    if (script?.drop) {
      // The service acts, and its reply never reaches the phone.
      await next();
      const socket = (c.env as { incoming?: { socket?: { end(text: string): void } } } | undefined)?.incoming?.socket;
      // A line of the status, then the close: a browser resends a request whose reused connection
      // closed before any byte came back, and the service would act twice.
      if (socket) socket.end('HTTP/1.1 200 OK\r\n');
      else c.res = brokenResponse();
      return;
    }
    if (script) return scriptedResponse(script);
    await next();
  };
  app.use('/api/auth/*', logAndScript);
  app.use('/api/auth/*', refuseOverlongTexts);
  // The maps web services' requests are logged and scripted alike, under "maps/api/...".
  app.use('/maps/api/*', logAndScript);

  addAccountRoutes(app, state);
  addListRoutes(app, state);
  addQueueRoutes(app, state);
  addRouteNetworkRoutes(app, state);
  addReferenceListRoutes(app, state);
  addProfileRoutes(app, state);
  addDashboardRoutes(app, state);
  addTripRoutes(app, state);
  addBookingRoutes(app, state);
  addMpesaRoutes(app, state);
  addFleetRoutes(app, state);
  addPaymentRoutes(app, state);
  addSaccoRoutes(app, state);
  addMapsRoutes(app, state);
  addPlaceViewRoutes(app, state);

  // Nothing unmocked may pass silently: an unknown path is a missing piece of the stand-in.
  app.all('/api/auth/*', (c) => {
    console.warn(`service stand-in: no route for ${c.req.method} ${new URL(c.req.url).pathname}`);
    return c.json({ message: 'Not found' }, 404);
  });

  addControlRoutes(app, state);
  addRtdbRoutes(app, state);
  addPushRoutes(app, state);

  app.notFound((c) => c.json({ message: 'Not found' }, 404));
  app.onError((error, c) => {
    console.error('service stand-in:', error);
    return c.json({ message: error.message }, 500);
  });

  return { app, reset: () => state.reset() };
}
