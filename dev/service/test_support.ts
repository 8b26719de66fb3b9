// Helpers for the stand-in's own tests: form posts and reading server-sent events.
import type { Hono } from 'hono';

/**
 * Keys and values are both encoded, so an "&" or "=" inside a value cannot split the pair; "KBC
 * 123X" becomes "KBC%20123X". Pairs rather than an object allow a key to be repeated.
 */
export function formBody(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

export function postForm(app: Hono, path: string, pairs: readonly (readonly [string, string])[]): Promise<Response> {
  // Hono's request may return a plain response or a promise of one; wrapping it gives callers a
  // promise either way.
  return Promise.resolve(
    app.request(`/api/auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Requested-With': 'XMLHttpRequest' },
      body: formBody(pairs),
    }),
  );
}

export function withBearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, 'Content-type': 'application/json', Accept: 'application/json' };
}

export type ServerEvent = { event: string; data: string };

/** Reads one event at a time from an event-stream reply; comments and blocks without data are skipped. */
export function eventReader(response: Response): { next(): Promise<ServerEvent>; close(): Promise<void> } {
  if (!response.body) throw new Error('the reply has no body');
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  // Kept between calls to next(), because one chunk may hold several events or only part of one.
  let buffer = '';
  return {
    async next() {
      for (;;) {
        // A blank line ends an event. Without one in the buffer, the loop reads another chunk and
        // looks again.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const lines = block.split('\n').filter((line) => !line.startsWith(':'));
          if (!lines.some((line) => line.startsWith('data:'))) continue;
          // Several data lines of one event are joined with a newline, and a single space after
          // the colon is dropped, so "data: 5" gives "5". An absent field gives an empty string.
          const field = (name: string): string =>
            lines
              .filter((line) => line.startsWith(`${name}:`))
              .map((line) => line.slice(name.length + 1).replace(/^ /, ''))
              .join('\n');
          return { event: field('event'), data: field('data') };
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        buffer += value;
      }
    },
    close: () => reader.cancel(),
  };
}
