import { test as base, expect, type Page, type Request } from '@playwright/test';
import { listenService, type RunningService } from '../dev/service/listen';
import { startLoopbackProxy } from '../dev/loopback_proxy';
import { watchPageErrors } from './page_errors';
import { APP_SERVICE_PORT, DEV_PORT, PREVIEW_PORT, workerServicePort } from './ports';

/** This worker's own stand-in, as a journey reaches it from Node (fetch, the controls below). */
export const SERVICE = `http://127.0.0.1:${workerServicePort()}`;
/**
 * The service URL the app was built with, as the page sees it: the browser's proxy leads it to
 * this worker's stand-in. Compare the app's own URLs (pictures, links) with this one.
 */
export const APP_SERVICE = `http://127.0.0.1:${APP_SERVICE_PORT}`;

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: [string, string][];
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  form: [string, string][];
}

export interface Script {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  times?: number;
  /** The service handles the request, then the connection closes without a reply. */
  drop?: boolean;
}

async function call(path: string, init?: RequestInit): Promise<unknown> {
  const reply = await fetch(`${SERVICE}${path}`, init);
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  const text = await reply.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/** The stand-in's test controls. */
export const service = {
  reset: () => call('/__control/reset', { method: 'POST' }),
  log: () => call('/__control/log') as Promise<LoggedRequest[]>,
  requests: async (path: string) => (await service.log()).filter((r) => r.path === path),
  script: (script: Script) => call('/__control/script', json(script)),
  // Past the database rules, as the cloud project's console writes.
  rtdbSet: (path: string, value: unknown) =>
    call(`/__control/rtdb/${path}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
    }),
  rtdbGet: (path: string) => call(`/__control/rtdb/${path}`),
  rtdbWrites: () => call('/__control/rtdb_writes') as Promise<{ path: string; value: unknown }[]>,
  rtdbListeners: async (path: string) =>
    ((await call(`/__control/rtdb_listeners?path=${encodeURIComponent(path)}`)) as { count: number }).count,
  /** Sends a push message to the phones of `token`, or to every open stream without one. */
  push: (data: Record<string, string>, token?: string) =>
    call('/__control/push', json(token === undefined ? { data } : { data, token })) as Promise<{ delivered: number }>,
  /**
   * Waits until a request of `path` that `match` accepts reaches the log, and answers it: the event a
   * journey waits on instead of a fixed time.
   */
  waitForCall: async (
    path: string,
    match: (request: LoggedRequest) => boolean = () => true,
    timeoutMs = 7_000,
  ): Promise<LoggedRequest> => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const seen = await service.requests(path);
      const found = seen.find(match);
      if (found) return found;
      if (Date.now() > deadline) {
        const asked = seen.map((r) => `${r.method} ${r.path}?${r.rawQuery} ${r.body}`).join('\n  ');
        throw new Error(
          `No matching request of "${path}" reached the stand-in in ${timeoutMs} ms; it saw:\n  ${asked || 'none'}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  },
};

/** Opens a named route the way a screen would, through the app's navigator. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate((n) => window.__app?.pushNamed(n), name);
}

export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__app?.stack().at(-1) ?? null);
}

/** The worker that replaces a failed one takes its slot's port: it may wait a moment for the old one to leave. */
async function listenWhenFree(port: number): Promise<RunningService> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      return await listenService(port);
    } catch (error) {
      if (Date.now() > deadline) {
        throw new Error(
          `The stand-in of this worker cannot listen on ${port} (another journey run? move SERVICE_PORT): ${String(error)}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

// Requests of each page still under way, so that a journey can wait for the app to settle.
const inFlight = new WeakMap<Page, Set<Request>>();

export const test = base.extend<{ fresh: void; policyRefusals: string[] }, { standIn: { proxy: string } }>({
  // Each worker serves its own stand-in (state, scripts, request log), and its browser reaches it
  // at the app's service URL through a proxy: journeys in parallel never share one.
  standIn: [
    async ({}, use) => {
      const port = workerServicePort();
      const running = await listenWhenFree(port);
      const proxy = await startLoopbackProxy(
        new Map([
          [`127.0.0.1:${APP_SERVICE_PORT}`, port],
          [`localhost:${APP_SERVICE_PORT}`, port],
        ]),
      );
      await use({ proxy: proxy.url });
      await proxy.close();
      await running.close();
    },
    { scope: 'worker', auto: true },
  ],
  // The app's own servers hold no state: every worker's browser reaches them directly.
  proxy: async ({ standIn }, use) => {
    await use({
      server: standIn.proxy,
      bypass: `127.0.0.1:${PREVIEW_PORT},127.0.0.1:${DEV_PORT},localhost:${DEV_PORT}`,
    });
  },
  /**
   * Each journey starts from fresh seed data and an empty log, and ends with every scripted reply
   * taken: a script that no request consumed (a mistyped path, a request that never went) fails it.
   */
  fresh: [
    async ({}, use) => {
      await service.reset();
      await use();
      const left = (await call('/__control/script')) as (Script & { times: number })[];
      if (left.length > 0) {
        const lines = left.map((s) => `${s.method ?? 'any'} ${s.path} (${s.times} left)`);
        throw new Error(`Scripted replies that no request took:\n  ${lines.join('\n  ')}`);
      }
    },
    { auto: true },
  ],
  /**
   * What the page's content security policy refused, as the console tells it: every journey ends with none, since
   * the policy allows what the app loads and calls. A journey that provokes a refusal takes it out of the list.
   */
  policyRefusals: [
    async ({ context }, use) => {
      const refused: string[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      await use(refused);
      expect(refused, 'what the content security policy refused').toEqual([]);
    },
    { auto: true },
  ],
  // Every journey fails on an uncaught error of any page of its context.
  context: async ({ context }, use) => {
    const noPageErrors = watchPageErrors(context);
    await use(context);
    noPageErrors();
  },
  page: async ({ page }, use) => {
    const pending = new Set<Request>();
    inFlight.set(page, pending);
    const otherServices = new Set<string>();
    // Event streams (the realtime database, push messages) stay open for good and are not waited for.
    page.on('request', (r) => {
      if (r.resourceType() !== 'eventsource') pending.add(r);
      const url = new URL(r.url());
      if (/^\/(api\/auth\/|__probe)/.test(url.pathname) && url.origin !== APP_SERVICE) otherServices.add(url.origin);
    });
    page.on('requestfinished', (r) => pending.delete(r));
    page.on('requestfailed', (r) => pending.delete(r));
    await use(page);
    // Whatever else failed, this is the cause: the app in dist/ calls a service this run does not serve.
    if (otherServices.size > 0) {
      throw new Error(
        `The app asked the service at ${[...otherServices].join(', ')}, but this run's is ${APP_SERVICE}: ` +
          'dist/ was built for another SERVICE_PORT. Build again with this SERVICE_PORT (npm run build).',
      );
    }
  },
});

/**
 * Waits until the page has sent nothing and awaits no reply for `quietMs`: the screens opened so far
 * have made their reads and slow replies have landed. An absence check ("nothing more was sent")
 * waits on this; after a debounced input, give a `quietMs` longer than the debounce. A page that is
 * not quiet within 10 s fails the journey, naming the requests still under way.
 */
export async function settle(page: Page, quietMs = 300): Promise<void> {
  const pending = inFlight.get(page);
  if (!pending) return;
  await new Promise<void>((resolve, reject) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      clearTimeout(quiet);
      clearTimeout(deadline);
      page.off('request', check).off('requestfinished', check).off('requestfailed', check).off('close', done);
    };
    const done = () => {
      stop();
      resolve();
    };
    // The page fixture's listeners run first, so `pending` is up to date here.
    const check = () => {
      clearTimeout(quiet);
      if (pending.size === 0) quiet = setTimeout(done, quietMs);
    };
    const deadline = setTimeout(() => {
      stop();
      const busy = [...pending].map((r) => `${r.method()} ${r.url()}`);
      const what = busy.length > 0 ? `still waiting for:\n  ${busy.join('\n  ')}` : 'it kept sending requests';
      reject(new Error(`The page did not go quiet in 10 s; ${what}`));
    }, 10_000);
    page.on('request', check).on('requestfinished', check).on('requestfailed', check).once('close', done);
    check();
  });
}

export { expect };

export const ACCOUNTS = {
  admin: { email: 'admin@ridova.test', phone: '0700000001' },
  crew: { email: 'crew@ridova.test', phone: '0700000002' },
  passenger: { email: 'passenger@ridova.test', phone: '0700000003' },
  accountant: { email: 'accountant@ridova.test', phone: '0700000004' },
  suspended: { email: 'suspended@ridova.test', phone: '0700000005' },
  superadmin: { email: 'superadmin@ridova.test', phone: '0700000100' },
} as const;
const PASSWORD = 'password';

/** The stand-in's own sign-in reply for a seeded account, to script variations of it. */
export async function loginReply(email: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${SERVICE}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password: PASSWORD }).toString(),
  });
  const body = (await reply.json()) as Record<string, unknown>;
  await fetch(`${SERVICE}/__control/log`, { method: 'DELETE' });
  return body;
}

/** Forgets the session as a fresh install would (the service still holds it); the next sign-in opens the app afresh. */
export async function signOutLocally(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.clear());
}

/** Opens the app and waits for the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  // A goto to the address already shown reloads, and a reload keeps the entry's history state: from a screen
  // above the first, the new start would step back through history while the next goto is on its way, and
  // abort it. The app opened afresh starts from an entry of its own.
  if (page.url().startsWith('http')) await page.evaluate(() => history.replaceState(null, ''));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
}

export async function signIn(page: Page, entry: string, password = PASSWORD): Promise<void> {
  await page.getByLabel('Email Address/Phone Number').fill(entry);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Signs the passenger in with these changes to the stand-in's sign-in reply (permissions, crew...). */
export async function signInWithReply(page: Page, changes: Record<string, unknown>): Promise<void> {
  const base = await loginReply(ACCOUNTS.passenger.email);
  await service.script({ path: 'login', body: { ...base, ...changes } });
  await openSignIn(page);
  await signIn(page, ACCOUNTS.passenger.email);
  await expect.poll(() => topRoute(page)).not.toBe('/login');
}

/** What the app keeps in its store (Capacitor Preferences: localStorage in a browser). */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export function visibleScreen(page: Page) {
  return page.locator('.screen:not(.screen-hidden)').last();
}

/** Signs a seeded account in and waits until the app has left the sign-in screen. */
export async function signInAs(page: Page, email: string): Promise<void> {
  await openSignIn(page);
  await signIn(page, email);
  await expect.poll(() => topRoute(page)).not.toBe('/login');
  // The dashboard loads at once: its connectivity check is behind before a journey takes the phone offline.
  if ((await topRoute(page)) === '/home')
    await expect.poll(async () => (await service.requests('dashboard')).length).toBeGreaterThan(0);
}

/**
 * The browser's offline event, as a phone that loses its network sends it: the app drops the probe's
 * answer it keeps for the requests of the next few seconds. A journey that cuts the probe sends it too.
 */
export async function offlineEvent(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
}

/** Holds the version read until the returned function is called. */
export async function holdVersionRead(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/__rtdb/latest_app_version', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The connectivity probe fails until `online` is called: the app sees the phone offline, chunks still load. */
export async function goOffline(page: Page): Promise<{ online: () => Promise<void> }> {
  // A screen still making its first read would otherwise meet the cut and open its own offline screen.
  await settle(page);
  await page.route('**/__probe', (route) => route.abort('internetdisconnected'));
  await offlineEvent(page);
  return { online: () => page.unroute('**/__probe') };
}

/** Signs the crew in and answers the location disclosure. */
export async function signInAsCrew(page: Page, answer: 'ACCEPT' | 'DENY' = 'DENY'): Promise<void> {
  await signInAs(page, ACCOUNTS.crew.email);
  await page.getByRole('button', { name: answer }).click();
}

export type MpesaOutcome = 'paid' | 'cancelled' | 'timeout' | 'paid_twice' | 'other_push' | 'paid_unannounced';

export interface BookingControl {
  bookings: { id: number; userId: number; queueId: number; seatIds: number[]; amount: number; paid: number }[];
  prompts: { id: number; bookingId: number; phone: string; amount: number; outcome: MpesaOutcome; settled: boolean }[];
  /** A QR payment's prompt has no booking; the open prompt is a booking's or a QR payment's. */
  refusedPrompts: {
    bookingId: number | null;
    phone: string;
    amount: number;
    openPromptId?: number;
    openQrPaymentId?: number;
  }[];
  payments: { id: number; bookingId: number; amount: number }[];
}

/** The booking road's controls of the stand-in: what the next M-Pesa prompts do, and what it holds. */
export const bookingControl = {
  mpesa: (outcome: MpesaOutcome, delayMs = 200) => call('/__control/mpesa', json({ outcome, delayMs })),
  read: () => call('/__control/bookings') as Promise<BookingControl>,
  /** The payer answers every prompt still open on a phone, now, each as the outcome it was sent under. */
  answer: () => call('/__control/mpesa/answer', { method: 'POST' }) as Promise<{ answered: number }>,
};

/** A bearer token of a seeded account, signed in beside the app (a second phone). */
export async function tokenOf(email: string): Promise<string> {
  return String((await loginReply(email)).access_token);
}

/** A marker of the local map, as a journey reads it. */
export interface ShownMarker {
  id: string;
  text: string;
  colour: string | null;
  latitude: number;
  longitude: number;
  rotation: number;
  infoTitle: string | null;
  infoSnippet: string | null;
}

/** The markers of the visible screen's local map, in drawing order. */
export async function mapMarkers(page: Page): Promise<ShownMarker[]> {
  return visibleScreen(page)
    .locator('.local-map-marker')
    .evaluateAll((elements) =>
      elements.map((e) => {
        const d = (e as HTMLElement).dataset;
        return {
          id: d['id'] ?? '',
          text: e.textContent ?? '',
          colour: d['colour'] ?? null,
          latitude: Number(d['latitude']),
          longitude: Number(d['longitude']),
          rotation: Number(d['rotation']),
          infoTitle: d['infoTitle'] ?? null,
          infoSnippet: d['infoSnippet'] ?? null,
        };
      }),
    );
}

/** How many times the visible screen's local map has been handed new markers (each is one redraw of them). */
export async function mapMarkerUpdates(page: Page): Promise<number> {
  return Number(await visibleScreen(page).locator('.local-map').getAttribute('data-marker-updates'));
}

/** The lines of the visible screen's local map: id, colour, width and points as [latitude, longitude]. */
export async function mapLines(
  page: Page,
): Promise<{ id: string; colour: string; width: number; points: [number, number][] }[]> {
  return visibleScreen(page)
    .locator('.local-map-lines polyline')
    .evaluateAll((elements) =>
      elements.map((e) => {
        const d = (e as SVGElement).dataset;
        const points = (d['points'] ?? '')
          .split(' ')
          .filter((p) => p !== '')
          .map((p) => p.split(',').map(Number) as [number, number]);
        return { id: d['lineId'] ?? '', colour: d['colour'] ?? '', width: Number(d['width']), points };
      }),
    );
}

/** What the local adapters recorded of one kind ("map_camera", "app_settings", "open_link", ...). */
export async function platformEvents(page: Page, kind: string): Promise<unknown[]> {
  return page.evaluate((k) => (window.__platformEvents ?? []).filter((e) => e.kind === k).map((e) => e.detail), kind);
}

/**
 * Opens a screen that no route names (the place search, the map views) with records as JSON; what it
 * answers lands in `screenAnswers(page)`, null for nothing.
 */
export async function openScreen(
  page: Page,
  name: 'ChoosePlace' | 'Place' | 'RoutePlace',
  args: Record<string, unknown> = {},
): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as { __answers: unknown[] };
      w.__answers = [];
      void window.__app?.openScreen(n, a as never).then((answer) => w.__answers.push(answer ?? null));
    },
    [name, args] as const,
  );
}

export async function screenAnswers(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __answers?: unknown[] }).__answers ?? []);
}
