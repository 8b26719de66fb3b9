// Builds its own copy of the app (dist-bench) against its own stand-in port, and a blank Ionic app
// of the same stack as a yardstick (dist-bench-blank). Prints figures, never judges them: the entry
// size; the time from navigation to the sign-in screen under a slow phone's conditions (4x CPU
// slowdown, 150 ms round trips, 412x915) with the JavaScript requested before it; the blank app's
// time to its first input under the same conditions; and the figures of each logic benchmark.
import { spawn, execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chunkSize } from './chunk_size.mjs';
import { entrySize } from './entry_size.mjs';
import { listPaging } from './list_paging.mjs';
import { heapRounds } from './heap_rounds.mjs';
import { lighthouseFigures } from './lighthouse.mjs';
import { printRouteWeights } from './route_weights.mjs';
import { CHART_DRAWN, HOME_FIGURES, signedInState } from './signed_in_home.mjs';

const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT || 8797);
const PREVIEW_PORT = Number(process.env.BENCH_PREVIEW_PORT || 4183);
const BLANK_PORT = PREVIEW_PORT + 1;
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const ROUND_TRIP_MS = 150;

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not come up`);
}

function start(command, args, env = {}) {
  return spawn(command, args, { stdio: 'ignore', env: { ...process.env, ...env }, detached: true });
}

function stop(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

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
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: ROUND_TRIP_MS, downloadThroughput: -1, uploadThroughput: -1 });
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

async function median(browser, url, ready, contextOptions = {}) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, url, ready, contextOptions));
  runs.sort((a, b) => a.at - b.at);
  return { runs, mid: runs[Math.floor(RUNS / 2)] };
}

const gzipped = (dist, file) => {
  const path = join(dist, 'assets', file);
  return existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0;
};
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

build(['--outDir', 'dist-bench'], { VITE_SERVICE_URL: `http://127.0.0.1:${SERVICE_PORT}` });
build(['--config', 'bench/blank/vite.config.ts']);

const { gzip, raw } = entrySize('dist-bench');
console.log(`entry chunk: ${kB(gzip)} gzipped (${kB(raw)} raw)`);
const trip = chunkSize('BookScreen', 'dist-bench');
console.log(`trip screen chunk: ${kB(trip.gzip)} gzipped (${kB(trip.raw)} raw)`);
printRouteWeights('dist-bench');

const service = start('npx', ['tsx', 'dev/service/main.ts'], { SERVICE_PORT: String(SERVICE_PORT) });
const preview = start('npx', ['vite', 'preview', '--outDir', 'dist-bench', '--port', String(PREVIEW_PORT), '--strictPort']);
const blank = start('npx', ['vite', 'preview', '--config', 'bench/blank/vite.config.ts', '--port', String(BLANK_PORT), '--strictPort']);
try {
  await waitFor(`http://127.0.0.1:${SERVICE_PORT}/__probe`);
  await waitFor(`http://127.0.0.1:${PREVIEW_PORT}/`);
  await waitFor(`http://127.0.0.1:${BLANK_PORT}/`);
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'],
  });
  const conditions = `${CPU_SLOWDOWN}x CPU slowdown, ${ROUND_TRIP_MS} ms round trips, median of ${RUNS} cold starts`;
  const app = await median(browser, `http://127.0.0.1:${PREVIEW_PORT}/`, () =>
    document.querySelector('.screen[data-route="/login"] ion-input input') ? performance.now() : false,
  );
  const yardstick = await median(browser, `http://127.0.0.1:${BLANK_PORT}/`, () =>
    document.querySelector('.first-input input') ? performance.now() : false,
  );
  // A stored session of the admin, whose first screen is the dashboard.
  const session = { storageState: await signedInState(browser, PREVIEW_PORT) };
  const home = await median(browser, `http://127.0.0.1:${PREVIEW_PORT}/`, HOME_FIGURES, session);
  const chart = await median(browser, `http://127.0.0.1:${PREVIEW_PORT}/`, CHART_DRAWN, session);
  await listPaging(browser, PREVIEW_PORT, SERVICE_PORT);
  await heapRounds(browser, PREVIEW_PORT, SERVICE_PORT);
  await browser.close();

  const range = (r) => `min ${Math.round(r.runs[0].at)} ms, max ${Math.round(r.runs.at(-1).at)} ms`;
  console.log(`navigation to the sign-in screen: ${Math.round(app.mid.at)} ms (${range(app)}; ${conditions})`);
  console.log(`blank Ionic app to its first input: ${Math.round(yardstick.mid.at)} ms (${range(yardstick)})`);
  console.log(`sign-in screen against the blank app: ${(app.mid.at / yardstick.mid.at).toFixed(2)}x`);
  console.log(`signed in, the dashboard with its figures: ${Math.round(home.mid.at)} ms (${range(home)}), ${(home.mid.at / yardstick.mid.at).toFixed(2)}x the blank app`);
  console.log(`signed in, the dashboard's chart drawn: ${Math.round(chart.mid.at)} ms (${range(chart)}), ${(chart.mid.at / yardstick.mid.at).toFixed(2)}x the blank app`);
  const scriptsOf = (dist, { mid }) => mid.scripts.reduce((sum, s) => sum + gzipped(dist, s.file), 0);
  console.log(`JavaScript before the sign-in screen against the blank app's: ${(scriptsOf('dist-bench', app) / scriptsOf('dist-bench-blank', yardstick)).toFixed(2)}x`);
  for (const [label, dist, { mid }] of [
    ['JavaScript requested before the sign-in screen', 'dist-bench', app],
    ['JavaScript requested by the blank app before its input', 'dist-bench-blank', yardstick],
  ]) {
    const total = scriptsOf(dist, { mid });
    console.log(`${label}: ${mid.scripts.length} files, ${kB(total)} gzipped`);
    // When each file was asked for and arrived: a file asked for only after another arrived waited on it.
    for (const s of [...mid.scripts].sort((a, b) => a.asked - b.asked)) {
      console.log(`  ${String(Math.round(s.asked)).padStart(6)} → ${String(Math.round(s.arrived)).padStart(6)} ms  ${s.file} (${kB(gzipped(dist, s.file))})`);
    }
  }
  await lighthouseFigures(browserPath(), PREVIEW_PORT, PREVIEW_PORT + 2);
} finally {
  stop(blank);
  stop(preview);
  stop(service);
}

for (const file of ['bench/records.ts', 'bench/geofence.ts', 'bench/live_map.mjs', 'bench/scanner.ts']) {
  if (!existsSync(file)) continue;
  const run = spawnSync('npx', ['tsx', file], { stdio: 'inherit' });
  if (run.status !== 0) console.log(`${file} failed`);
}
