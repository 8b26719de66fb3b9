// Test control: the request log, scripted replies, the database's write log and a full reset.
import type { Hono } from 'hono';
import { parseJson } from './json';
import { pathSegments } from './realtime_db';
import { readScript } from './reply_scripts';
import type { ServiceState } from './service_state';

export function addControlRoutes(app: Hono, state: ServiceState): void {
  app.get('/__control/log', (c) => c.json(state.log.list()));

  app.delete('/__control/log', (c) => {
    state.log.clear();
    return c.body(null, 204);
  });

  // What no request has taken yet: a journey ends with none left.
  app.get('/__control/script', (c) => c.json(state.scripts.pending()));

  app.post('/__control/script', async (c) => {
    const script = readScript(parseJson(await c.req.text()));
    if (typeof script === 'string') return c.json({ message: script }, 400);
    state.scripts.add(script);
    return c.json({ queued: script });
  });

  app.post('/__control/reset', (c) => {
    state.reset();
    return c.body(null, 204);
  });

  app.get('/__control/rtdb_writes', (c) => c.json(state.rtdb.writes()));

  // Open listeners of one node ("?path=Locations/1/KBC 123X"), so a test sees a screen stop listening.
  app.get('/__control/rtdb_listeners', (c) =>
    c.json({ count: state.rtdb.listenerCount(pathSegments(c.req.query('path') ?? '')) }),
  );

  // The stand-in's own memory, for the benchmark of the live map under load. With "?gc=1", and the stand-in
  // started with --expose-gc, also the heap in use after a forced collection: what is retained, not garbage.
  app.get('/__control/memory', (c) => {
    const { rss, heapUsed } = process.memoryUsage();
    const collect = (globalThis as { gc?: () => void }).gc;
    if (c.req.query('gc') !== '1' || collect === undefined) return c.json({ rss, heapUsed });
    collect();
    return c.json({ rss, heapUsed, heapUsedAfterGc: process.memoryUsage().heapUsed });
  });

  // The app's connectivity probe in local mode.
  app.get('/__probe', (c) => c.body(null, 204));
}
