// Replies a test queues in place of the seeded logic: refusals, slow replies, malformed bodies.
import { isJsonObject, type Json } from './json';

export type ReplyScript = {
  method: string | null;
  path: string;
  status: number;
  body: Json;
  raw: string | null;
  delayMs: number;
  times: number;
  /** The seeded logic handles the request, then the connection closes without a reply. */
  drop: boolean;
};

/** Reads a script from a control request body; a text names the first thing wrong. */
export function readScript(value: unknown): ReplyScript | string {
  if (!isJsonObject(value)) return 'the script must be a JSON object';
  const { method, path, status, body, raw, delayMs, times, drop } = value;
  if (typeof path !== 'string') return '"path" must be a text';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599))
    return '"status" must be an HTTP status';
  if (raw !== undefined && typeof raw !== 'string') return '"raw" must be a text';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return '"delayMs" must be a number';
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) return '"times" must be at least 1';
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be true or false';
  return {
    method: method === undefined ? null : method.toUpperCase(),
    path: path.replace(/^\/+/, ''),
    status: status === undefined ? 200 : Number(status),
    body: body === undefined ? {} : body,
    raw: raw === undefined ? null : raw,
    delayMs: delayMs === undefined ? 0 : delayMs,
    times: times === undefined ? 1 : Number(times),
    drop: drop === true,
  };
}

export class ReplyScripts {
  private queue: ReplyScript[] = [];

  add(script: ReplyScript): void {
    this.queue.push({ ...script });
  }

  /** The first queued script for this request, used up by one serving. */
  take(method: string, path: string): ReplyScript | null {
    const index = this.queue.findIndex(
      (script) => script.path === path && (script.method === null || script.method === method.toUpperCase()),
    );
    if (index < 0) return null;
    const script = this.queue[index]!;
    script.times -= 1;
    if (script.times <= 0) this.queue.splice(index, 1);
    return script;
  }

  /** The scripts still queued, each with the replies it has left. */
  pending(): ReplyScript[] {
    return this.queue.map((script) => ({ ...script }));
  }

  clear(): void {
    this.queue = [];
  }
}

const NO_BODY_STATUSES = new Set([101, 204, 205, 304]);

/** A reply whose body breaks off: what a client sees of a dropped connection where no socket can be closed. */
export function brokenResponse(): Response {
  const body = new ReadableStream({ start: (controller) => controller.error(new Error('connection dropped')) });
  return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

export async function scriptedResponse(script: ReplyScript): Promise<Response> {
  if (script.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
  const text = script.raw ?? JSON.stringify(script.body);
  return new Response(NO_BODY_STATUSES.has(script.status) ? null : text, {
    status: script.status,
    headers: { 'Content-Type': 'application/json' },
  });
}
