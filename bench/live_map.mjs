// The live map under load, on a production build in Chromium with 4x CPU slowdown: N vehicles of one sacco,
// each written once a second through the stand-in, for a warm-up and then the measured run. For each fleet
// size it prints the share of written values the page handled, the delay from a write to its marker
// (95th percentile in the first and the last fifth of the run), the median frame, the map updates a second, the
// page's retained heap, nodes and listeners, and the stand-in's memory (also after a forced collection) at the
// start and the end. Figures only, never judged.
// Settings: BENCH_LIVE_MAP_SECONDS (300), BENCH_LIVE_MAP_WARMUP_SECONDS (30), BENCH_LIVE_MAP_VEHICLES ("500,2000").
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { benchPorts, browserPath, ensurePortFree, start, step, stop, waitFor } from './processes.mjs';

const { service: SERVICE_PORT, liveMap: PREVIEW_PORT } = benchPorts();
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const DIST = 'dist-bench-live-map';
const SECONDS = Number(process.env.BENCH_LIVE_MAP_SECONDS || 300);
const WARMUP_SECONDS = Number(process.env.BENCH_LIVE_MAP_WARMUP_SECONDS || 30);
const FLEETS = (process.env.BENCH_LIVE_MAP_VEHICLES || '500,2000').split(',').map(Number);
const CPU_SLOWDOWN = 4;
// The first and the last fifth of the run: its first and last minute over five minutes.
const WINDOW_MS = (SECONDS / 5) * 1000;
// Histogram bins in the page: delays in 5 ms steps up to 60 s, frames in 0.1 ms steps up to 1 s.
const BINS = { delayBinMs: 5, delayBins: 12_000, frameBinMs: 0.1, frameBins: 10_000 };

// The write time rides in the longitude, so the page can tell each marker's delay on the same clock.
const EPOCH = Date.now();
const longitudeAt = (ms) => 36 + (ms - EPOCH) / 1e7;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function standInMemory() {
  const { rss, heapUsed, heapUsedAfterGc } = await (await fetch(`${SERVICE}/__control/memory?gc=1`)).json();
  const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
  return `${mb(rss)} (heap in use ${mb(heapUsed)}, ${heapUsedAfterGc === undefined ? 'no forced collection' : `${mb(heapUsedAfterGc)} after a collection`})`;
}

// The fleet's phones write as the app does: signed in to the cloud project, in the shape the rules take.
let fleetToken = '';
async function signInFleet() {
  fleetToken = (await (await fetch(`${SERVICE}/__cloud_auth/anonymous`, { method: 'POST' })).json()).token;
}

function write(i, ms) {
  return fetch(`${SERVICE}/__rtdb/Locations/1/BENCH%20${i}?auth=${fleetToken}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      latitude: -1.2 - i / 1e4,
      longitude: longitudeAt(ms),
      altitude: 0,
      speed: 0,
      heading: 0,
      accuracy: 5,
      timestamp: new Date(ms).toISOString().replace('T', ' '),
      sacco_id: '1',
    }),
  });
}

/**
 * In the page: child events handled, and histograms of frame times and of each marker move's delay by its write
 * time (the whole run, its first and its last window). Fixed histograms keep the bookkeeping's cost and memory the
 * same at the end of a long run as at its start, so that the figures show the app, not the recording.
 */
function instrument({ epoch, delayBinMs, delayBins, frameBinMs, frameBins }) {
  const m = {
    handled: 0,
    recording: false,
    from: 0,
    to: 0,
    windowMs: 0,
    all: new Uint32Array(delayBins),
    first: new Uint32Array(delayBins),
    last: new Uint32Array(delayBins),
    frames: new Uint32Array(frameBins),
  };
  window.__bench = m;
  const Source = window.EventSource;
  window.EventSource = class extends Source {
    constructor(...args) {
      super(...args);
      for (const kind of ['child_added', 'child_changed'])
        this.addEventListener(kind, () => m.recording && m.handled++);
    }
  };
  const bin = (value, width, bins) => Math.max(0, Math.min(bins - 1, Math.floor(value / width)));
  let last = performance.now();
  const tick = (now) => {
    if (m.recording) m.frames[bin(now - last, frameBinMs, frameBins)]++;
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new MutationObserver((records) => {
    if (!m.recording) return;
    const now = Date.now();
    for (const r of records) {
      const el = r.target;
      if (!(el instanceof HTMLElement) || !el.classList.contains('local-map-marker')) continue;
      const written = epoch + (Number(el.dataset.longitude) - 36) * 1e7;
      if (written < m.from || written >= m.to) continue;
      const at = bin(now - written, delayBinMs, delayBins);
      m.all[at]++;
      if (written < m.from + m.windowMs) m.first[at]++;
      if (written >= m.to - m.windowMs) m.last[at]++;
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-longitude'] });
}

/** In the page: the figures of the recording, percentiles read off the histograms (each bin's middle). */
function figures({ delayBinMs, frameBinMs }) {
  const m = window.__bench;
  m.recording = false;
  const total = (h) => h.reduce((sum, n) => sum + n, 0);
  const p = (h, width, q) => {
    const count = total(h);
    if (count === 0) return NaN;
    const rank = Math.min(count - 1, Math.floor(q * count));
    let seen = 0;
    for (let i = 0; i < h.length; i++) if ((seen += h[i]) > rank) return (i + 0.5) * width;
    return NaN;
  };
  const updates = Number(document.querySelector('.local-map')?.getAttribute('data-marker-updates') ?? NaN);
  return {
    handled: m.handled,
    moves: total(m.all),
    median: p(m.all, delayBinMs, 0.5),
    p95: p(m.all, delayBinMs, 0.95),
    firstP95: p(m.first, delayBinMs, 0.95),
    lastP95: p(m.last, delayBinMs, 0.95),
    medianFrame: p(m.frames, frameBinMs, 0.5),
    frames: total(m.frames),
    updates,
  };
}

/** The page's retained heap, DOM nodes and listeners, after a forced collection so that garbage does not count. */
async function pageMetrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  return `heap ${(of('JSHeapUsedSize') / 2 ** 20).toFixed(1)} MB, ${of('Nodes')} nodes, ${of('JSEventListeners')} listeners`;
}

async function measure(vehicles) {
  await ensurePortFree(SERVICE_PORT);
  await ensurePortFree(PREVIEW_PORT);
  const service = start('npx', ['tsx', 'dev/service/main.ts'], {
    SERVICE_PORT: String(SERVICE_PORT),
    NODE_OPTIONS: '--expose-gc',
  });
  const preview = start('npx', ['vite', 'preview', '--outDir', DIST, '--port', String(PREVIEW_PORT), '--strictPort']);
  let browser;
  try {
    await waitFor(`${SERVICE}/__probe`);
    await waitFor(`http://127.0.0.1:${PREVIEW_PORT}/`);
    await signInFleet();
    const memoryAtStart = await standInMemory();
    browser = await chromium.launch({
      executablePath: browserPath(),
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'],
    });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(instrument, { epoch: EPOCH, ...BINS });
    await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/`);
    await page.getByLabel('Email Address/Phone Number').fill('admin@ridova.test');
    await page.getByLabel('Password', { exact: true }).fill('password');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.waitForFunction(() => window.__app?.stack().length > 0 && window.__app.stack().at(-1) !== '/login');
    await page.evaluate(() => window.__app?.pushNamed('/vehicle_locations'));
    await page.locator('.local-map').waitFor();
    // Every vehicle once, so that its marker exists before the load starts.
    for (let i = 0; i < vehicles; i += 50)
      await Promise.all(Array.from({ length: Math.min(50, vehicles - i) }, (_, k) => write(i + k, Date.now())));
    await page.waitForFunction((n) => document.querySelectorAll('.local-map-marker').length >= n, vehicles, {
      timeout: 120_000,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Each vehicle once a second, spread evenly over the second; writes are not held back by slow replies.
    let issued = 0;
    let failed = 0;
    let written = 0;
    let from = Infinity;
    let to = Infinity;
    const begin = Date.now();
    const writer = setInterval(() => {
      const due = Math.floor(((Date.now() - begin) * vehicles) / 1000);
      for (; issued < due; issued++) {
        const at = Date.now();
        write(issued % vehicles, at).then(
          (reply) => (reply.ok ? at >= from && at < to && written++ : failed++),
          () => failed++,
        );
      }
    }, 10);
    await sleep(WARMUP_SECONDS * 1000);
    await cdp.send('Performance.enable');
    const pageAtStart = await pageMetrics(cdp);
    from = Date.now();
    to = from + SECONDS * 1000;
    await page.evaluate((run) => Object.assign(window.__bench, run, { recording: true }), {
      from,
      to,
      windowMs: WINDOW_MS,
    });
    await sleep(to - Date.now());
    clearInterval(writer);
    // Moves of the last writes still on their way count; later writes do not.
    await sleep(2000);
    const f = await page.evaluate(figures, BINS);
    const pageAtEnd = await pageMetrics(cdp);
    const memoryAtEnd = await standInMemory();
    const s = (ms) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : 'none');
    console.log(
      `live map, ${vehicles} vehicles x 1 write a second, ${CPU_SLOWDOWN}x CPU slowdown, ${SECONDS} s after ${WARMUP_SECONDS} s of warm-up:`,
    );
    console.log(
      `  handled: ${f.handled} of ${written} written (${((100 * f.handled) / written).toFixed(1)} %)${failed > 0 ? `, ${failed} writes failed` : ''}`,
    );
    console.log(
      `  write to marker: median ${s(f.median)}, p95 ${s(f.p95)}; p95 of the first ${WINDOW_MS / 1000} s ${s(f.firstP95)}, of the last ${s(f.lastP95)} (${f.moves} marker moves)`,
    );
    console.log(
      `  frames: median ${f.medianFrame.toFixed(1)} ms (${(f.frames / ((to - from) / 1000)).toFixed(1)} a second); map updates since the map opened: ${f.updates}`,
    );
    console.log(`  page: ${pageAtStart} at the start, ${pageAtEnd} at the end`);
    console.log(`  stand-in resident memory: ${memoryAtStart} at the start, ${memoryAtEnd} at the end`);
  } finally {
    await browser?.close();
    await stop(preview);
    await stop(service);
  }
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST], {
  stdio: 'ignore',
  env: { ...process.env, VITE_SERVICE_URL: SERVICE },
});
if (build.status !== 0) throw new Error('the build of the app failed');
let failures = 0;
// Room for the start, the markers' first drawing and the end beside the run itself.
const runTimeoutMs = (SECONDS + WARMUP_SECONDS + 180) * 1000;
for (const vehicles of FLEETS)
  if (!(await step(`live map, ${vehicles} vehicles`, () => measure(vehicles), runTimeoutMs))) failures++;
process.exitCode = failures > 0 ? 1 : 0;
