// The cold starts of the app and of the blank app, taken in turns under two network models, with the
// figures each one reached: the time from navigation until a ready function finds its screen, the
// scripts asked for before then, and the requests to the stand-in (the service, its realtime
// database and the connectivity probe) that the screen waited on.
//
// - phone: the app's own files come without delay, as from the package on a phone; only the
//   stand-in's origin (the service, the realtime database, the probe) is held a round trip.
// - web server: every request is held a round trip, files included: a web server's start, kept as
//   a second line.

export const CPU_SLOWDOWN = 4;
export const ROUND_TRIP_MS = 150;

/** The network models, in the order they are printed. */
export const MODELS = [
  {
    name: 'phone',
    label: 'phone: the files without delay, the service, realtime database and probe',
    /** Holds only the stand-in's requests. */
    conditions: (serviceOrigin) => ({
      method: 'Network.emulateNetworkConditionsByRule',
      params: {
        matchedNetworkConditions: [
          { urlPattern: `${serviceOrigin}/*`, latency: ROUND_TRIP_MS, downloadThroughput: -1, uploadThroughput: -1 },
        ],
      },
    }),
  },
  {
    name: 'web',
    label: 'web server: every file and request',
    conditions: () => ({
      method: 'Network.emulateNetworkConditions',
      params: { offline: false, latency: ROUND_TRIP_MS, downloadThroughput: -1, uploadThroughput: -1 },
    }),
  },
];

/**
 * One cold start in a fresh context: the time from navigation until `ready` finds the screen, every
 * script requested before then, and every request to `serviceOrigin` that had its reply by then
 * (each with when it was asked for and when it arrived, from navigation).
 */
async function coldStart(browser, { url, ready, contextOptions = {} }, model, serviceOrigin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ...contextOptions });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const { method, params } = model.conditions(serviceOrigin);
  await cdp.send(method, params);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(ready, null, { polling: 'raf', timeout: 120_000 });
  const at = await handle.jsonValue();
  const { scripts, service } = await page.evaluate(
    ({ t, origin }) => {
      const entries = performance.getEntriesByType('resource').map((e) => ({
        url: new URL(e.name),
        asked: e.startTime,
        arrived: e.responseEnd,
      }));
      return {
        scripts: entries
          .filter((e) => e.url.pathname.endsWith('.js') && e.asked <= t)
          .map((e) => ({ file: e.url.pathname.split('/').pop(), asked: e.asked, arrived: e.arrived })),
        service: entries
          .filter((e) => e.url.origin === origin && e.arrived > 0 && e.arrived <= t)
          .map((e) => ({ path: e.url.pathname.replace(/^\/(api\/auth\/)?/, ''), asked: e.asked, arrived: e.arrived })),
      };
    },
    { t: at, origin: serviceOrigin },
  );
  await context.close();
  return { at, scripts, service };
}

/**
 * The longest chain of requests that each left only after the one before it had its reply: the round
 * trips the screen waited on one after another. Answers the chain, first request first.
 */
export function longestChain(requests) {
  const sorted = [...requests].sort((a, b) => a.asked - b.asked);
  const chains = [];
  for (const [i, r] of sorted.entries()) {
    let best = [];
    for (let j = 0; j < i; j++) {
      if (sorted[j].arrived <= r.asked && chains[j].length > best.length) best = chains[j];
    }
    chains.push([...best, r]);
  }
  return chains.reduce((longest, c) => (c.length > longest.length ? c : longest), []);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
};

/**
 * The cold starts of every measure under each model, in turns (each measure of each model once, then
 * again), so that a load on the machine that comes and goes weighs on each alike. Answers, per model
 * and measure, its runs in the order taken, or the error that ended them (the others go on).
 */
export async function startUpsInTurns(browser, models, measures, serviceOrigin, runs) {
  const taken = Object.fromEntries(
    models.map((m) => [m.name, Object.fromEntries(Object.keys(measures).map((k) => [k, { runs: [], error: null }]))]),
  );
  for (let i = 0; i < runs; i++) {
    for (const model of models) {
      for (const [name, measure] of Object.entries(measures)) {
        const slot = taken[model.name][name];
        if (slot.error) continue;
        try {
          slot.runs.push(await coldStart(browser, measure, model, serviceOrigin));
        } catch (error) {
          slot.error = error;
        }
      }
    }
  }
  return taken;
}

/** A measure's figures: its runs in order, its median time, its median run (the one whose time is the median). */
export function summary(result) {
  if (!result) throw new Error('not measured');
  if (result.error) throw result.error;
  if (result.runs.length === 0) throw new Error('no run');
  const byTime = [...result.runs].sort((a, b) => a.at - b.at);
  const mid = byTime[Math.floor((byTime.length - 1) / 2)];
  return { runs: result.runs, mid, min: byTime[0].at, max: byTime.at(-1).at };
}

/** The median of the ratios of the runs taken side by side (the nth of one against the nth of the other). */
export function pairedRatio(a, b) {
  const n = Math.min(a.runs.length, b.runs.length);
  return median(Array.from({ length: n }, (_, i) => a.runs[i].at / b.runs[i].at));
}

/** The round trips one after another before the screen, in the median run: their count and their paths. */
export function roundTrips({ mid }) {
  const chain = longestChain(mid.service);
  return { count: chain.length, paths: chain.map((r) => r.path) };
}
