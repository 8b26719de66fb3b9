import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fake_platform';
import { MyHttpOverrides } from '../api/http_client';
import { api } from '../api/request';
import { keepFirstRead, sendStartAhead, storedFirstRead } from './start_ahead';

const BASE = 'http://127.0.0.1:8787/api/auth/';
const DASHBOARD = {
  path: 'dashboard',
  query: [
    ['sacco', 4],
    ['year', 0],
    ['vehicles', '[3, 7]'],
  ] as [string, string | number][],
};
const DASHBOARD_URL = `${BASE}dashboard?sacco=4&year=0&vehicles=%5B3%2C%207%5D`;
const CHECK_URL = `${BASE}user?crew_id=12`;

let sent: string[];
let probes: number;
let env: ReturnType<typeof fakePlatform>;

// Each case's clock starts a minute after the last one's: no case takes the requests of another.
let minutes = 0;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2030, 0, 1).getTime() + ++minutes * 60_000);
  sent = [];
  probes = 0;
  env = fakePlatform({ token: 'tok-1', crew_id: '12', first_read: JSON.stringify(DASHBOARD) });
  const { connectivity } = env.platform;
  env.platform.connectivity = { isOnline: () => (probes++, connectivity.isOnline()) };
  MyHttpOverrides.install(async (url, init) => {
    sent.push(`${init.method} ${url}`);
    return new Response('{}', { status: 200 });
  });
});

afterEach(() => {
  MyHttpOverrides.install(null);
  vi.useRealTimers();
});

describe('a start with a stored session', () => {
  it("sends the check and the last first screen's read at once, behind one probe; each is taken once", async () => {
    await sendStartAhead(null);
    await vi.waitFor(() => expect(sent.sort()).toEqual([`GET ${DASHBOARD_URL}`, `POST ${CHECK_URL}`]));
    expect(probes).toBe(1);
    await api.queryAction('user', [['crew_id', 12]]);
    await api.read(DASHBOARD.path, DASHBOARD.query);
    expect(sent).toHaveLength(2);
  });

  it('tells when both have gone out (the probe answered); without a session nothing goes and it says so', async () => {
    let answer: (online: boolean) => void = () => undefined;
    env.platform.connectivity = { isOnline: () => new Promise<boolean>((resolve) => (answer = resolve)) };
    const { left } = (await sendStartAhead(null))!;
    let gone = false;
    void left.then(() => (gone = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gone).toBe(false);
    answer(true);
    await left;
    expect(sent.sort()).toEqual([`GET ${DASHBOARD_URL}`, `POST ${CHECK_URL}`]);

    await env.store.remove('token');
    expect(await sendStartAhead(null)).toBeNull();
  });

  const ARRANGE = {
    none: async () => undefined,
    'no token': () => env.store.remove('token'),
    'empty token': () => env.store.set('token', ''),
    offline: async () => void (env.state.online = false),
    'no first read': () => env.store.remove('first_read'),
  };
  it.each([
    ['no session is stored', 'no token', null, []],
    ['the stored token is empty', 'empty token', null, []],
    ['the phone is offline', 'offline', null, []],
    ['the version read has said the app is outdated', 'none', 29, []],
    ['the version read says it is not', 'none', '28', ['dashboard', 'user']],
    ['the version read failed', 'none', 'fails', ['dashboard', 'user']],
    ['no first read is kept', 'no first read', null, ['user']],
  ] as const)('when %s, sends %j', async (_case, arrange, version, paths) => {
    await ARRANGE[arrange]();
    const versionRead =
      version === 'fails' ? Promise.reject(new Error('refused')) : version === null ? null : Promise.resolve(version);
    await sendStartAhead(versionRead);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.map((s) => new URL(s.split(' ')[1]!).pathname.split('/').pop() ?? '').sort()).toEqual(paths);
  });
});

describe('the kept first read', () => {
  it('reads back as it was kept; none kept forgets it', async () => {
    await keepFirstRead(DASHBOARD);
    expect(await storedFirstRead()).toEqual(DASHBOARD);
    await keepFirstRead(null);
    expect(await storedFirstRead()).toBeNull();
  });

  it.each([
    ['not JSON', '{"path":'],
    ['no path', '{"query":[]}'],
    ['a query that is not a list', '{"path":"dashboard","query":{"sacco":4}}'],
    ['a pair of three', '{"path":"dashboard","query":[["sacco",4,5]]}'],
    ['a value that is neither text nor number', '{"path":"dashboard","query":[["sacco",null]]}'],
  ])('%s reads as none', async (_case, text) => {
    await env.store.set('first_read', text);
    expect(await storedFirstRead()).toBeNull();
  });
});
