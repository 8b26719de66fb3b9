// Server-sent event streams that stay open until the client leaves or the stand-in ends them.
import type { Context } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';

const KEEP_ALIVE_MS = 15_000;
// Browsers reconnect an ended EventSource after this many milliseconds.
const RECONNECT_MS = 250;

export type EventSink = { send: (event: string, data: string) => void; end: () => void };

/**
 * Opens a stream and hands `start` a sink; `start` answers its cleanup, run once the stream ends.
 * Writes after the client has gone are dropped.
 */
export function eventStream(c: Context, start: (sink: EventSink) => () => void): Response {
  return streamSSE(c, async (stream: SSEStreamingApi) => {
    let end = (): void => undefined;
    const ended = new Promise<void>((resolve) => {
      end = resolve;
    });
    stream.onAbort(end);
    const sink: EventSink = {
      send: (event, data) => {
        if (!stream.aborted && !stream.closed) stream.writeSSE({ event, data }).catch(end);
      },
      end: () => end(),
    };
    // Sent at once, so the headers go out and the client's EventSource opens before any event.
    stream.write(`: open\nretry: ${RECONNECT_MS}\n\n`).catch(end);
    const cleanup = start(sink);
    const keepAlive = setInterval(() => {
      if (!stream.aborted && !stream.closed) stream.write(': keep-alive\n\n').catch(end);
    }, KEEP_ALIVE_MS);
    await ended;
    clearInterval(keepAlive);
    cleanup();
  });
}
