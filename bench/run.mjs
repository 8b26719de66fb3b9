// Builds its own copy of the app (dist-bench) against its own stand-in port, and a blank Ionic app
// of the same stack as a yardstick (dist-bench-blank). Prints figures, never judges them: the entry
// size; the start-ups under a slow phone's conditions (4x CPU slowdown, 150 ms round trips, 412x915;
// see start_ups.mjs for the two network models): the sign-in screen with the JavaScript requested
// before it against the blank app's first input, the signed-in dashboard's figures and chart, and the
// service round trips each waited on; and the figures of each logic benchmark.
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
import {
  CPU_SLOWDOWN,
  MODELS,
  pairedRatio,
  ROUND_TRIP_MS,
  roundTrips,
  startUpsInTurns,
  summary,
} from './start_ups.mjs';

const { service: SERVICE_PORT, preview: PREVIEW_PORT, blank: BLANK_PORT } = benchPorts();
// BENCH_RUNS sets the cold starts of each measure (7 by default): more on a machine whose load comes and goes.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 7));
// BENCH_START_ONLY=1 measures only the start-ups (sign-in, blank app, signed-in dashboard), for a quick comparison.
const START_ONLY = process.env.BENCH_START_ONLY === '1';
// BENCH_MODELS names the network models of the start-ups ("phone,web" by default; see start_ups.mjs).
const models = MODELS.filter((m) => (process.env.BENCH_MODELS || 'phone,web').split(',').includes(m.name));

function build(args, env = {}) {
  const run = spawnSync('npx', ['vite', 'build', ...args], { stdio: 'ignore', env: { ...process.env, ...env } });
  if (run.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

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

const range = (r) => `min ${Math.round(r.min)} ms, max ${Math.round(r.max)} ms`;
const scriptsOf = (dist, { mid }) => mid.scripts.reduce((sum, s) => sum + gzipped(dist, s.file), 0);
function printScripts(label, dist, { mid }) {
  const total = scriptsOf(dist, { mid });
  console.log(`  ${label}: ${mid.scripts.length} files, ${kB(total)} gzipped`);
  // When each file was asked for and arrived: a file asked for only after another arrived waited on it.
  for (const s of [...mid.scripts].sort((a, b) => a.asked - b.asked)) {
    console.log(
      `    ${String(Math.round(s.asked)).padStart(6)} → ${String(Math.round(s.arrived)).padStart(6)} ms  ${s.file} (${kB(gzipped(dist, s.file))})`,
    );
  }
}
/** The service round trips the screen waited on one after another, in its median run and over all runs. */
function printRoundTrips(label, result) {
  const { count, paths } = roundTrips(result);
  const counts = result.runs.map((run) => roundTrips({ mid: run }).count);
  const spread =
    Math.min(...counts) === Math.max(...counts)
      ? 'in every run'
      : `${Math.min(...counts)} to ${Math.max(...counts)} over the runs`;
  console.log(`  service round trips before ${label}: ${count} (${paths.join(' → ') || 'none'}; ${spread})`);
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
      ready: () =>
        document.querySelector('.screen[data-route="/login"] input')?.checkVisibility({ visibilityProperty: true })
          ? performance.now()
          : false,
    };
  if (ready && blankBuilt)
    measures.yardstick = {
      url: `http://127.0.0.1:${BLANK_PORT}/`,
      ready: () =>
        document.querySelector('.first-input input')?.checkVisibility({ visibilityProperty: true })
          ? performance.now()
          : false,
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
  let taken = null;
  if (Object.keys(measures).length > 0) {
    await step(
      'the start-ups',
      async () => {
        taken = await startUpsInTurns(browser, models, measures, `http://127.0.0.1:${SERVICE_PORT}`, RUNS);
      },
      3_600_000,
    );
  }
  for (const model of taken ? models : []) {
    const results = taken[model.name];
    console.log(
      `start-ups, ${model.label} ${ROUND_TRIP_MS} ms a round trip; ${CPU_SLOWDOWN}x CPU slowdown; ${RUNS} cold starts of each, in turns:`,
    );
    let app;
    let yardstick;
    if (built) {
      await step(`${model.name}: start-up of the app`, async () => {
        app = summary(results.app);
        console.log(`  navigation to the sign-in screen: ${Math.round(app.mid.at)} ms (${range(app)})`);
        printScripts('JavaScript requested before the sign-in screen', 'dist-bench', app);
        printRoundTrips('the sign-in screen', app);
      });
    }
    if (blankBuilt) {
      await step(`${model.name}: start-up of the blank app`, async () => {
        yardstick = summary(results.yardstick);
        console.log(`  blank Ionic app to its first input: ${Math.round(yardstick.mid.at)} ms (${range(yardstick)})`);
        printScripts('JavaScript requested by the blank app before its input', 'dist-bench-blank', yardstick);
      });
    }
    // Each ratio is the median of the ratios of the runs taken side by side.
    const against = (r) => (yardstick ? `, ${pairedRatio(r, yardstick).toFixed(2)}x the blank app` : '');
    if (app && yardstick) {
      console.log(`  sign-in screen against the blank app: ${pairedRatio(app, yardstick).toFixed(2)}x`);
      console.log(
        `  JavaScript before the sign-in screen against the blank app's: ${(scriptsOf('dist-bench', app) / scriptsOf('dist-bench-blank', yardstick)).toFixed(2)}x`,
      );
    }
    if (built) {
      await step(`${model.name}: the signed-in dashboard`, async () => {
        if (sessionError) throw sessionError;
        const home = summary(results.home);
        console.log(
          `  signed in, the dashboard with its figures: ${Math.round(home.mid.at)} ms (${range(home)})${against(home)}`,
        );
        printScripts("JavaScript requested before the dashboard's figures", 'dist-bench', home);
        printRoundTrips("the dashboard's figures", home);
        const chart = summary(results.chart);
        console.log(
          `  signed in, the dashboard's chart drawn: ${Math.round(chart.mid.at)} ms (${range(chart)})${against(chart)}`,
        );
      });
    }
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
