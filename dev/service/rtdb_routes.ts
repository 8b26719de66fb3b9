// The local realtime database over HTTP: read, write and listen to a node.
import type { Context, Hono } from 'hono';
import { eventStream } from './event_stream';
import { parseJson } from './json';
import { ChildFeed, pathSegments, ValueFeed } from './realtime_db';
import type { ServiceState } from './service_state';

const PREFIX = '/__rtdb';

function nodeSegments(c: Context): string[] {
  // Read from the URL as sent: segments such as "KBC%20123X" are decoded one by one.
  return pathSegments(new URL(c.req.url).pathname.slice(PREFIX.length));
}

export function addRtdbRoutes(app: Hono, state: ServiceState): void {
  for (const path of [PREFIX, `${PREFIX}/*`]) {
    app.get(path, (c) => {
      const segments = nodeSegments(c);
      // "?stream=1" follows the node's value, "?stream=children" its children, one event per changed child.
      const stream = c.req.query('stream');
      const Feed = stream === '1' ? ValueFeed : stream === 'children' ? ChildFeed : null;
      if (Feed === null) return c.json(state.rtdb.get(segments));
      return eventStream(c, (sink) => {
        const feed = new Feed(state.rtdb, segments);
        const wake = sink.pull(() => feed.take());
        return state.rtdb.subscribe(segments, (child) => {
          feed.mark(child);
          wake();
        });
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
