// The local realtime database over HTTP: read, write and listen to a node.
import type { Context, Hono } from 'hono';
import { eventStream } from './eventStream';
import { parseJson } from './json';
import { pathSegments } from './realtimeDb';
import type { ServiceState } from './serviceState';

const PREFIX = '/__rtdb';

function nodeSegments(c: Context): string[] {
  // Read from the URL as sent: segments such as "KBC%20123X" are decoded one by one.
  return pathSegments(new URL(c.req.url).pathname.slice(PREFIX.length));
}

export function addRtdbRoutes(app: Hono, state: ServiceState): void {
  for (const path of [PREFIX, `${PREFIX}/*`]) {
    app.get(path, (c) => {
      const segments = nodeSegments(c);
      if (c.req.query('stream') !== '1') return c.json(state.rtdb.get(segments));
      return eventStream(c, (sink) => {
        sink.send('value', JSON.stringify(state.rtdb.get(segments)));
        return state.rtdb.subscribe(segments, (value) => sink.send('value', JSON.stringify(value)));
      });
    });

    app.put(path, async (c) => {
      const value = parseJson(await c.req.text());
      if (value === undefined) return c.json({ message: 'The body must be JSON' }, 400);
      const segments = nodeSegments(c);
      state.rtdb.set(segments, value);
      return c.json(state.rtdb.get(segments));
    });
  }
}
