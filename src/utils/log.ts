import { config } from '../config';
import { RecordError } from '../models/readers';

// The one place that writes to the console. Callers give a fixed text that names what happened and,
// at most, the error that caused it; the error is cut down to its kind and where it arose, since the
// text of a parse or network error can quote a reply (personal details, a token).

/** @internal Exported for its tests. */
export type Level = 'debug' | 'info' | 'warn' | 'error';

const RANK: Record<Level, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** @internal Exported for its tests. */
export type Sink = (level: Level, line: string) => void;

const consoleSink: Sink = (level, line) => console[level](line);

let sink: Sink = consoleSink;
let lowest: Level = config.production ? 'warn' : 'debug';

/** What of an error may be written down: its kind, and its own text only where that cannot quote a reply. */
function errorSummary(error: unknown): string {
  if (error instanceof RecordError) return `${error.name} in ${[error.record, ...error.path].join('.')}`;
  // The engine's JSON messages quote the text they could not read.
  if (error instanceof SyntaxError) return 'SyntaxError (not JSON)';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? 'a thrown text' : `a thrown ${typeof error}`;
}

function write(level: Level, event: string, error?: unknown): void {
  if (RANK[level] < RANK[lowest]) return;
  sink(level, error === undefined ? event : `${event}: ${errorSummary(error)}`);
}

/** `event` is a fixed text: never a reply body, a token, a phone number or a name. */
export const log = {
  debug: (event: string, error?: unknown) => write('debug', event, error),
  info: (event: string, error?: unknown) => write('info', event, error),
  warn: (event: string, error?: unknown) => write('warn', event, error),
  error: (event: string, error?: unknown) => write('error', event, error),
};

/**
 * Tests read what is written and choose the build's level.
 * @internal Exported for its tests.
 */
export function installLogSink(next: Sink | null, level?: Level): void {
  sink = next ?? consoleSink;
  lowest = level ?? (config.production ? 'warn' : 'debug');
}
