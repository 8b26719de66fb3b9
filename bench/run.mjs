// Builds its own copy of the app (dist-bench) against its own stand-in port, and a blank Ionic app
// of the same stack as a yardstick (dist-bench-blank). Prints figures, never judges them: the entry
// size; the time from navigation to the sign-in screen under a slow phone's conditions (4x CPU
// slowdown, 150 ms round trips, 412x915) with the JavaScript requested before it; the blank app's
// time to its first input under the same conditions; and the figures of each logic benchmark.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chunkSize } from './chunk_size.mjs';
import { entrySize } from './entry_size.mjs';
import { listPaging } from './list_paging.mjs';
import { heapRounds } from './heap_rounds.mjs';
import { lighthouseFigures } from './lighthouse.mjs';
import { benchPorts, browserPath, ensurePortFree, runPart, start, step, stop, waitFor } from './processes.mjs';
import { printRouteWeights } from './route_weights.mjs';
import { CHART_DRAWN, HOME_FIGURES, signedInState } from './signed_in_home.mjs';

const { service: SERVICE_PORT, preview: PREVIEW_PORT, blank: BLANK_PORT } = benchPorts();
// BENCH_RUNS sets the cold starts of each measure (7 by default): more on a machine whose load comes and goes.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 7));
// BENCH_START_ONLY=1 measures only the start-ups (sign-in, blank app, signed-in dashboard), for a quick comparison.
const START_ONLY = process.env.BENCH_START_ONLY === '1';
const CPU_SLOWDOWN = 4;
const ROUND_TRIP_MS = 150;

function build(args, env = {}) {
  const run = spawnSync('npx', ['vite', 'build', ...args], { stdio: 'ignore', env: { ...process.env, ...env } });
  if (run.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/**
 * One cold start in a fresh context: the time from navigation until `ready` finds the screen, and
 * every script requested before then (when it was asked for and when it arrived, from navigation).
 */
async function coldStart(browser, url, ready, contextOptions = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ...contextOptions });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(ready, null, { polling: 'raf', timeout: 120_000 });
  const at = await handle.jsonValue();
  const scripts = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= t)
        .map((e) => ({ file: new URL(e.name).pathname.split('/').pop(), asked: e.startTime, arrived: e.responseEnd })),
    at,
  );
  await context.close();
  return { at, scripts };
}

/**
 * The cold starts of several measures taken in turns, one of each and then again, so that a load on the
 * machine that comes and goes weighs on each alike and their ratios stay fair. Answers each measure's runs
 * sorted and its median run, or the error that ended its runs (the others go on).
 */
async function inTurns(browser, measures) {
  const taken = measures.map(() => ({ runs: [], error: null }));
  for (let i = 0; i < RUNS; i++) {
    for (const [k, { url, ready, contextOptions }] of measures.entries()) {
      if (taken[k].error) continue;
      try {
        taken[k].runs.push(await coldStart(browser, url, ready, contextOptions));
      } catch (error) {
        taken[k].error = error;
      }
    }
  }
  return taken.map(({ runs, error }) => {
    if (error) return { error };
    runs.sort((a, b) => a.at - b.at);
    return { runs, mid: runs[Math.floor(RUNS / 2)] };
  });
}
/** A measure's figures, or the error that ended its runs, thrown for its step to print. */
const figures = (result) => {
  if (!result) throw new Error('not measured');
  if (result.error) throw result.error;
  return result;
};

const gzipped = (dist, file) => {
  const path = join(dist, 'assets', file);
  return existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0;
};
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

// Each step prints its figures as soon as it has them; a step that fails says why, and the rest still run.
const built = await step('the bench build', () =>
  build(['--outDir', 'dist-bench'], { VITE_SERVICE_URL: `http://127.0.0.1:${SERVICE_PORT}` }),
);
const blankBuilt = await step('the blank app build', () => build(['--config', 'bench/blank/vite.config.ts']));

if (built) {
  await step('entry size', () => {
    const { gzip, raw } = entrySize('dist-bench');
    console.log(`entry chunk: ${kB(gzip)} gzipped (${kB(raw)} raw)`);
    const trip = chunkSize('book_screen', 'dist-bench');
    console.log(`trip screen chunk: ${kB(trip.gzip)} gzipped (${kB(trip.raw)} raw)`);
  });
  await step('first-visit weight of every route', () => printRouteWeights('dist-bench'));
}

const range = (r) => `min ${Math.round(r.runs[0].at)} ms, max ${Math.round(r.runs.at(-1).at)} ms`;
const conditions = `${CPU_SLOWDOWN}x CPU slowdown, ${ROUND_TRIP_MS} ms round trips, median of ${RUNS} cold starts`;
const scriptsOf = (dist, { mid }) => mid.scripts.reduce((sum, s) => sum + gzipped(dist, s.file), 0);
function printScripts(label, dist, { mid }) {
  const total = scriptsOf(dist, { mid });
  console.log(`${label}: ${mid.scripts.length} files, ${kB(total)} gzipped`);
  // When each file was asked for and arrived: a file asked for only after another arrived waited on it.
  for (const s of [...mid.scripts].sort((a, b) => a.asked - b.asked)) {
    console.log(
      `  ${String(Math.round(s.asked)).padStart(6)} → ${String(Math.round(s.arrived)).padStart(6)} ms  ${s.file} (${kB(gzipped(dist, s.file))})`,
    );
  }
}

const servers = [];
const serve = async (command, args, env, url) => {
  const child = start(command, args, env);
  servers.push(child);
  await waitFor(url);
};
try {
  let browser;
  const ready = await step('starting the stand-in and the previews', async () => {
    for (const port of [SERVICE_PORT, PREVIEW_PORT, BLANK_PORT]) await ensurePortFree(port);
    await serve(
      'npx',
      ['tsx', 'dev/service/main.ts'],
      { SERVICE_PORT: String(SERVICE_PORT) },
      `http://127.0.0.1:${SERVICE_PORT}/__probe`,
    );
    if (built)
      await serve(
        'npx',
        ['vite', 'preview', '--outDir', 'dist-bench', '--port', String(PREVIEW_PORT), '--strictPort'],
        {},
        `http://127.0.0.1:${PREVIEW_PORT}/`,
      );
    if (blankBuilt) {
      await serve(
        'npx',
        ['vite', 'preview', '--config', 'bench/blank/vite.config.ts', '--port', String(BLANK_PORT), '--strictPort'],
        {},
        `http://127.0.0.1:${BLANK_PORT}/`,
      );
    }
    browser = await chromium.launch({
      executablePath: browserPath(),
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'],
    });
  });
  // Every start-up is measured in turns with the others (app, blank app, dashboard, chart, then again).
  const APP_URL = `http://127.0.0.1:${PREVIEW_PORT}/`;
  const measures = {};
  if (ready && built)
    measures.app = {
      url: APP_URL,
      ready: () => (document.querySelector('.screen[data-route="/login"] ion-input input') ? performance.now() : false),
    };
  if (ready && blankBuilt)
    measures.yardstick = {
      url: `http://127.0.0.1:${BLANK_PORT}/`,
      ready: () => (document.querySelector('.first-input input') ? performance.now() : false),
    };
  let sessionError;
  if (ready && built) {
    try {
      // A stored session of the admin, whose first screen is the dashboard.
      const session = { storageState: await signedInState(browser, PREVIEW_PORT) };
      measures.home = { url: APP_URL, ready: HOME_FIGURES, contextOptions: session };
      measures.chart = { url: APP_URL, ready: CHART_DRAWN, contextOptions: session };
    } catch (error) {
      sessionError = error;
    }
  }
  const results = {};
  const names = Object.keys(measures);
  if (names.length > 0) {
    await step(
      'the start-ups',
      async () => {
        const taken = await inTurns(
          browser,
          names.map((name) => measures[name]),
        );
        names.forEach((name, k) => (results[name] = taken[k]));
      },
      1_800_000,
    );
  }
  let app;
  let yardstick;
  if (ready && built) {
    await step('start-up of the app', async () => {
      app = figures(results.app);
      console.log(`navigation to the sign-in screen: ${Math.round(app.mid.at)} ms (${range(app)}; ${conditions})`);
      printScripts('JavaScript requested before the sign-in screen', 'dist-bench', app);
    });
  }
  if (ready && blankBuilt) {
    await step('start-up of the blank app', async () => {
      yardstick = figures(results.yardstick);
      console.log(`blank Ionic app to its first input: ${Math.round(yardstick.mid.at)} ms (${range(yardstick)})`);
      printScripts('JavaScript requested by the blank app before its input', 'dist-bench-blank', yardstick);
    });
  }
  if (app && yardstick) {
    console.log(`sign-in screen against the blank app: ${(app.mid.at / yardstick.mid.at).toFixed(2)}x`);
    console.log(
      `JavaScript before the sign-in screen against the blank app's: ${(scriptsOf('dist-bench', app) / scriptsOf('dist-bench-blank', yardstick)).toFixed(2)}x`,
    );
  }
  if (ready && built) {
    await step('the signed-in dashboard', async () => {
      if (sessionError) throw sessionError;
      const against = (r) => (yardstick ? `, ${(r.mid.at / yardstick.mid.at).toFixed(2)}x the blank app` : '');
      const home = figures(results.home);
      console.log(
        `signed in, the dashboard with its figures: ${Math.round(home.mid.at)} ms (${range(home)})${against(home)}`,
      );
      printScripts("JavaScript requested before the dashboard's figures", 'dist-bench', home);
      const chart = figures(results.chart);
      console.log(
        `signed in, the dashboard's chart drawn: ${Math.round(chart.mid.at)} ms (${range(chart)})${against(chart)}`,
      );
    });
  }
  if (ready && built && !START_ONLY) {
    await step('list paging', () => listPaging(browser, PREVIEW_PORT, SERVICE_PORT), 300_000);
    await step('heap over rounds of screens', () => heapRounds(browser, PREVIEW_PORT, SERVICE_PORT), 600_000);
  }
  await browser?.close();
  if (ready && built && !START_ONLY)
    await step('lighthouse', () => lighthouseFigures(browserPath(), PREVIEW_PORT, PREVIEW_PORT + 4), 600_000);
} finally {
  for (const child of servers.reverse()) await stop(child);
}

// How long each part may take before it is ended; the live map's grows with its settings.
const liveMapSeconds =
  (Number(process.env.BENCH_LIVE_MAP_SECONDS || 300) + Number(process.env.BENCH_LIVE_MAP_WARMUP_SECONDS || 30) + 180) *
  (process.env.BENCH_LIVE_MAP_VEHICLES || '500,2000').split(',').length;
for (const [file, seconds] of [
  ['bench/records.ts', 300],
  ['bench/geofence.ts', 300],
  ['bench/live_map.mjs', liveMapSeconds],
  ['bench/scanner.ts', 600],
]) {
  if (!START_ONLY && existsSync(file)) await runPart(file, seconds * 1000);
}
