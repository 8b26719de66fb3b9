// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createService, type Service } from './app';
import type { LoggedRequest } from './request_log';
import { formBody } from './test_support';

/**
 * Checks what the request log keeps of a request, and how the app answers preflights, origins and
 * unknown paths around it. Each test sends requests to an in-memory app and reads the entries back
 * through the control endpoint, which doesn't log its own calls. A new service before each test
 * lets the sequence numbers start at 1.
 */
let service: Service;
beforeEach(() => {
  service = createService();
});
afterEach(() => {
  // Puts the real console.warn back after the test that silences it.
  vi.restoreAllMocks();
});

async function log(): Promise<LoggedRequest[]> {
  return (await (await service.app.request('/__control/log')).json()) as LoggedRequest[];
}

// Values that a careless join would split into extra keys, or cut at a fragment.
const AWKWARD = 'a&b=c #d e+f';

describe('request log', () => {
  it('keeps the query keys in the order sent, each awkward value whole', async () => {
    // Encoded by hand so that the raw text is known exactly: the plus in the value travels as %2B
    // and the blanks as %20. A bare plus would be decoded to a blank.
    const rawQuery = `page=1&search=${encodeURIComponent(AWKWARD)}&sacco=0&vehicles=${encodeURIComponent('[1, 2]')}`;
    await service.app.request(`/api/auth/vehicles?${rawQuery}`, { headers: { Authorization: 'Bearer x' } });
    const [entry] = await log();
    expect(entry).toMatchObject({ seq: 1, method: 'GET', path: 'vehicles', rawQuery, body: '', form: [] });
    expect(entry!.query).toEqual([
      ['page', '1'],
      ['search', AWKWARD],
      ['sacco', '0'],
      ['vehicles', '[1, 2]'],
    ]);
    expect(entry!.headers.authorization).toBe('Bearer x');
  });

  it('keeps the form fields in the order sent, with the raw body', async () => {
    const pairs = [
      ['phone', ` ${AWKWARD} `],
      ['password', 'p=w&d'],
      ['firebase_token', 'null'],
      ['device_id', ''],
    ] as const;
    const body = formBody(pairs);
    await service.app.request('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    const [entry] = await log();
    expect(entry).toMatchObject({ path: 'login', body, query: [], rawQuery: '' });
    // Nothing is trimmed or dropped: the outer blanks, the empty device_id and the text "null" all
    // come back as sent.
    expect(entry!.form).toEqual(pairs);
    expect(entry!.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('numbers requests in arrival order and starts again after a clear', async () => {
    await service.app.request('/api/auth/genders?page=1');
    await service.app.request('/api/auth/user?crew_id=null', { method: 'POST' });
    expect((await log()).map((entry) => [entry.seq, entry.path, entry.query])).toEqual([
      [1, 'genders', [['page', '1']]],
      [2, 'user', [['crew_id', 'null']]],
    ]);
    // Numbers come from the count of entries held, so emptying the log makes the next request
    // number 1 again.
    await service.app.request('/__control/log', { method: 'DELETE' });
    await service.app.request('/api/auth/genders');
    expect((await log()).map((entry) => entry.seq)).toEqual([1]);
  });

  it('answers preflights for any origin without logging them', async () => {
    const response = await service.app.request('/api/auth/login', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    // The caller's own origin comes back, not a wildcard.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(response.headers.get('access-control-allow-headers')).toContain('X-Requested-With');
    expect(await log()).toEqual([]);
  });

  it('echoes the origin on ordinary replies too', async () => {
    const response = await service.app.request('/api/auth/genders', { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });

  it('answers an unknown service path 404, logs it and warns with its name', async () => {
    // The stub keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const response = await service.app.request('/api/auth/no/such/thing?x=1');
    expect([response.status, await response.json()]).toEqual([404, { message: 'Not found' }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/api/auth/no/such/thing'));
    // The logged path has lost both the service prefix and the query, while the warning carries
    // the full path.
    expect((await log()).map((entry) => entry.path)).toEqual(['no/such/thing']);
  });
});
