/*
 * Checks which levels the logger lets through, what it writes of an error, and which source files
 * mention the console. The logger tests call capture, which swaps the module-wide sink for one
 * that fills an array, then log and compare that array. Since sink and level are shared module
 * state, the hook after each test resets them. The last test reads the source tree from disk and
 * runs none of it.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { reader } from '../models/readers';
import { installLogSink, log, type Level } from './log';

afterEach(() => installLogSink(null));

/**
 * The array is returned empty and fills as later log calls reach the sink, so read it after
 * logging.
 */
function capture(level: Level): string[] {
  const lines: string[] = [];
  installLogSink((l, line) => lines.push(`${l} ${line}`), level);
  return lines;
}

describe('the log', () => {
  it('keeps warnings and errors only at the production level', () => {
    const lines = capture('warn');
    log.debug('a debug note');
    log.info('an info note');
    log.warn('a warning');
    log.error('an error');
    expect(lines).toEqual(['warn a warning', 'error an error']);
  });

  it('writes every level in development', () => {
    const lines = capture('debug');
    log.debug('a debug note');
    log.info('an info note');
    expect(lines).toEqual(['debug a debug note', 'info an info note']);
  });

  // A parse error's own text quotes the value it refused; a JSON error quotes the reply.
  it.each([
    [
      'a refused record value',
      () => reader('User', { phone: 712345678 }).text('phone'),
      'RecordError in User.phone',
      '712345678',
    ],
    [
      'a reply that is not JSON',
      () => JSON.parse('<html>Jane Doe 0712345678</html>'),
      'SyntaxError (not JSON)',
      'Jane',
    ],
    [
      'a thrown text',
      () => {
        // A thrown string is no Error, so errorSummary reaches its last line and writes only that
        // a text was thrown.
        throw 'token abc';
      },
      'a thrown text',
      'abc',
    ],
  ])('writes %s without the values it carried', (_name, fault, written, hidden) => {
    const lines = capture('debug');
    // A fault that did not throw would leave the array empty, and the exact comparison below would
    // fail.
    try {
      fault();
    } catch (error) {
      log.warn('load failed', error);
    }
    expect(lines).toEqual([`warn load failed: ${written}`]);
    expect(lines[0]).not.toContain(hidden);
  });

  // A TypeError is neither a RecordError nor a SyntaxError, so its name and message are both kept.
  it('writes a network failure with its text', () => {
    const lines = capture('debug');
    log.error('send failed', new TypeError('Failed to fetch'));
    expect(lines).toEqual(['error send failed: TypeError: Failed to fetch']);
  });
});

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

describe('the console', () => {
  it('is written by the logger alone', () => {
    const src = join(__dirname, '..');
    // Built from parts, so that this file does not name it.
    const use = new RegExp(['\\bconsole', '\\.'].join(''));
    // The search is over plain text, so comments, strings and test files count too. The pattern
    // has no g flag and so carries no position from one file to the next.
    const users = sources(src)
      .filter((path) => use.test(readFileSync(path, 'utf8')))
      .map((path) => relative(src, path));
    expect(users).toEqual(['utils/log.ts']);
  });
});
