// Push messages for the app's local messaging adapter.
import type { Hono } from 'hono';
import { eventStream } from './event_stream';
import { isJsonObject, parseJson } from './json';
import type { ServiceState } from './service_state';

export function addPushRoutes(app: Hono, state: ServiceState): void {
  app.get('/__push/stream', (c) => {
    const token = c.req.query('token') ?? '';
    // Checked before the stream opens, so a deleted token gets a plain JSON reply and is never
    // registered with the hub.
    if (state.push.isDeleted(token)) return c.json({ message: 'This token was deleted' }, 410);
    // The remover that `open` returns is handed back to `eventStream`, while `sink.end` becomes
    // the subscriber's `close`, which lets `deleteToken` and `reset` end the response from the
    // hub's side.
    return eventStream(c, (sink) =>
      state.push.open(token, (message) => sink.send('message', JSON.stringify(message)), sink.end),
    );
  });

  // The phone's messaging token deleted at sign-out.
  app.delete('/__push/tokens/:token', (c) => {
    state.push.deleteToken(c.req.param('token'));
    return c.body(null, 204);
  });

  app.post('/__control/push', async (c) => {
    const request = parseJson(await c.req.text());
    if (!isJsonObject(request) || !isJsonObject(request.data)) {
      return c.json({ message: 'Send {"data": {...}, "token"?: "..."}' }, 400);
    }
    // An absent or non-string token becomes null, which `send` takes as every open stream.
    const token = typeof request.token === 'string' ? request.token : null;
    return c.json({ delivered: state.push.send({ data: request.data }, token) });
  });
}
