// The local realtime database over HTTP: read, write and listen to a node. Under "/__rtdb" the cloud project's
// rules decide, with the user of the "auth" token that the anonymous sign-in below hands out, as on the phone;
// under "/__control/rtdb" tests and the seed write past them, as the cloud project's own console does.
import type { Context, Hono } from 'hono';
import { DatabaseRules } from './database_rules';
import { eventStream } from './event_stream';
import { parseJson } from './json';
import { ChildFeed, pathSegments, ValueFeed } from './realtime_db';
import type { RuleAuth } from './rule_expressions';
import type { ServiceState } from './service_state';

const RULES = DatabaseRules.ofProject();

/** The cloud project's anonymous users, by token: kept across resets, as a phone stays signed in. */
class CloudUsers {
  private readonly byToken = new Map<string, string>();

  signUp(): { token: string; uid: string } {
    const uid = crypto.randomUUID();
    const token = `anonymous-${crypto.randomUUID()}`;
    this.byToken.set(token, uid);
    return { token, uid };
  }

  authOf(token: string | undefined): RuleAuth {
    const uid = token === undefined ? undefined : this.byToken.get(token);
    return uid === undefined ? null : { uid, provider: 'anonymous' };
  }
}

const REFUSED = { error: 'Permission denied' };

function addNodeRoutes(app: Hono, state: ServiceState, prefix: string, users: CloudUsers | null): void {
  // Read from the URL as sent: segments such as "KBC%20123X" are decoded one by one.
  const nodeSegments = (c: Context) => pathSegments(new URL(c.req.url).pathname.slice(prefix.length));
  const tree = (segments: readonly string[]) => state.rtdb.get(segments);
  const authOf = (c: Context) => users?.authOf(c.req.query('auth')) ?? null;

  for (const path of [prefix, `${prefix}/*`]) {
    app.get(path, (c) => {
      const segments = nodeSegments(c);
      if (users && !RULES.canRead(tree, segments, authOf(c))) return c.json(REFUSED, 401);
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
      if (users && !RULES.canWrite(tree, segments, value, authOf(c))) return c.json(REFUSED, 401);
      state.rtdb.set(segments, value);
      return c.json(state.rtdb.get(segments));
    });
  }
}

export function addRtdbRoutes(app: Hono, state: ServiceState): void {
  const users = new CloudUsers();
  // The app's anonymous sign-in to the cloud project: enough for the rules to tell an app user from a stranger.
  app.post('/__cloud_auth/anonymous', (c) => c.json(users.signUp()));
  addNodeRoutes(app, state, '/__rtdb', users);
  addNodeRoutes(app, state, '/__control/rtdb', null);
}
