// Server-sent event streams that stay open until the client leaves or the stand-in ends them.
import type { Context } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import type { StreamEvent } from './realtime_db';

const KEEP_ALIVE_MS = 15_000;
// Browsers reconnect an ended EventSource after this many milliseconds.
const RECONNECT_MS = 250;

export type EventSink = {
  /** Queues one event; for events that are few (push messages), each of which must arrive. */
  send: (event: string, data: string) => void;
  /**
   * Writes what `take` answers whenever the client can take more, and answers the wake to call after each
   * change. `take` answers what is due at that moment, so nothing waits on a slow client but the newest state.
   */
  pull: (take: () => StreamEvent[]) => () => void;
  end: () => void;
};

const format = ({ event, data }: StreamEvent): string =>
  `event: ${event}\n${data
    .split(/\r\n|\r|\n/)
    .map((line) => `data: ${line}`)
    .join('\n')}\n\n`;

/**
 * Opens a stream and hands `start` a sink; `start` answers its cleanup, run once the stream ends.
 * One write is in flight at a time: a write settles only when the socket has taken it, so while a client
 * reads slowly, what is due gathers in the sink (one entry per pulled node or child) and goes out in one write.
 * Writes after the client has gone are dropped.
 */
export function eventStream(c: Context, start: (sink: EventSink) => () => void): Response {
  return streamSSE(c, async (stream: SSEStreamingApi) => {
    let end = (): void => undefined;
    const ended = new Promise<void>((resolve) => {
      end = resolve;
    });
    stream.onAbort(end);
    const open = () => !stream.aborted && !stream.closed;
    const queued: StreamEvent[] = [];
    const sources: (() => StreamEvent[])[] = [];
    let writing = false;
    const pump = async () => {
      if (writing) return;
      writing = true;
      try {
        while (open()) {
          const due = [...queued.splice(0), ...sources.flatMap((take) => take())];
          if (due.length === 0) break;
          await stream.write(due.map(format).join(''));
        }
      } finally {
        writing = false;
      }
    };
    const wake = () => void pump();
    const sink: EventSink = {
      send: (event, data) => {
        if (!open()) return;
        queued.push({ event, data });
        wake();
      },
      pull: (take) => {
        sources.push(take);
        wake();
        return wake;
      },
      end: () => end(),
    };
    // Sent at once, so the headers go out and the client's EventSource opens before any event.
    void stream.write(`: open\nretry: ${RECONNECT_MS}\n\n`);
    const cleanup = start(sink);
    const keepAlive = setInterval(() => {
      if (open() && !writing) stream.write(': keep-alive\n\n').catch(end);
    }, KEEP_ALIVE_MS);
    await ended;
    clearInterval(keepAlive);
    cleanup();
  });
}
