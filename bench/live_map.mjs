// The live map under load, on a production build in Chromium with 4x CPU slowdown: N vehicles of one sacco,
// each written once a second through the stand-in, for a warm-up and then the measured run. For each fleet
// size it prints the share of written values the page handled, the delay from a write to its marker
// (95th percentile in the first and the last minute), the median frame, the map updates a second, and the
// stand-in's resident memory at the start and the end. Figures only, never judged.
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
// The first and the last minute of the run; halves of a run shorter than two minutes.
const WINDOW_MS = Math.min(60, SECONDS / 2) * 1000;

// The write time rides in the longitude, so the page can tell each marker's delay on the same clock.
const EPOCH = Date.now();
const longitudeAt = (ms) => 36 + (ms - EPOCH) / 1e7;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function standInMemory() {
  const { rss, heapUsed } = await (await fetch(`${SERVICE}/__control/memory`)).json();
  return `${(rss / 2 ** 20).toFixed(0)} MB (heap in use ${(heapUsed / 2 ** 20).toFixed(0)} MB)`;
}

function write(i, ms) {
  return fetch(`${SERVICE}/__rtdb/Locations/1/BENCH%20${i}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ latitude: -1.2 - i / 1e4, longitude: longitudeAt(ms), speed: 0, heading: 0, accuracy: 5, timestamp: '', sacco_id: '1' }),
  });
}

/** In the page: child events handled, frame times, map updates, and each marker move's write time and delay. */
function instrument({ epoch }) {
  const m = { handled: 0, frames: [], moves: [], recording: false };
  window.__bench = m;
  const Source = window.EventSource;
  window.EventSource = class extends Source {
    constructor(...args) {
      super(...args);
      for (const kind of ['child_added', 'child_changed']) this.addEventListener(kind, () => m.recording && m.handled++);
    }
  };
  let last = performance.now();
  const tick = (now) => {
    if (m.recording) m.frames.push(now - last);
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
      m.moves.push(written, now - written);
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-longitude'] });
}

/** In the page: the figures of the recording between `from` and `to` (write times, ms since the epoch). */
function figures({ from, to, windowMs }) {
  const m = window.__bench;
  m.recording = false;
  const p = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  const inWindow = (start, end) => {
    const delays = [];
    for (let i = 0; i < m.moves.length; i += 2) if (m.moves[i] >= start && m.moves[i] < end) delays.push(m.moves[i + 1]);
    return delays.sort((a, b) => a - b);
  };
  const all = inWindow(from, to);
  const first = inWindow(from, from + windowMs);
  const last = inWindow(to - windowMs, to);
  const frames = [...m.frames].sort((a, b) => a - b);
  const updates = Number(document.querySelector('.local-map')?.getAttribute('data-marker-updates') ?? NaN);
  return {
    handled: m.handled,
    moves: all.length,
    median: p(all, 0.5),
    p95: p(all, 0.95),
    firstP95: p(first, 0.95),
    lastP95: p(last, 0.95),
    medianFrame: p(frames, 0.5),
    frames: frames.length,
    updates,
  };
}

async function measure(vehicles) {
  await ensurePortFree(SERVICE_PORT);
  await ensurePortFree(PREVIEW_PORT);
  const service = start('npx', ['tsx', 'dev/service/main.ts'], { SERVICE_PORT: String(SERVICE_PORT) });
  const preview = start('npx', ['vite', 'preview', '--outDir', DIST, '--port', String(PREVIEW_PORT), '--strictPort']);
  let browser;
  try {
    await waitFor(`${SERVICE}/__probe`);
    await waitFor(`http://127.0.0.1:${PREVIEW_PORT}/`);
    const memoryAtStart = await standInMemory();
    browser = await chromium.launch({ executablePath: browserPath(), args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'] });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(instrument, { epoch: EPOCH });
    await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/`);
    await page.getByLabel('Email Address/Phone Number').fill('admin@ridova.test');
    await page.getByLabel('Password', { exact: true }).fill('password');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.waitForFunction(() => window.__app?.stack().length > 0 && window.__app.stack().at(-1) !== '/login');
    await page.evaluate(() => window.__app?.pushNamed('/vehicle_locations'));
    await page.locator('.local-map').waitFor();
    // Every vehicle once, so that its marker exists before the load starts.
    for (let i = 0; i < vehicles; i += 50) await Promise.all(Array.from({ length: Math.min(50, vehicles - i) }, (_, k) => write(i + k, Date.now())));
    await page.waitForFunction((n) => document.querySelectorAll('.local-map-marker').length >= n, vehicles, { timeout: 120_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Each vehicle once a second, spread evenly over the second; writes are not held back by slow replies.
    let issued = 0;
    let failed = 0;
    const acknowledged = [];
    const begin = Date.now();
    const writer = setInterval(() => {
      const due = Math.floor(((Date.now() - begin) * vehicles) / 1000);
      for (; issued < due; issued++) {
        const at = Date.now();
        write(issued % vehicles, at).then(
          (reply) => (reply.ok ? acknowledged.push(at) : failed++),
          () => failed++,
        );
      }
    }, 10);
    await sleep(WARMUP_SECONDS * 1000);
    const from = Date.now();
    await page.evaluate(() => (window.__bench.recording = true));
    await sleep(SECONDS * 1000);
    const to = Date.now();
    clearInterval(writer);
    // Moves of the last writes still on their way count; later writes do not.
    await sleep(2000);
    const f = await page.evaluate(figures, { from, to, windowMs: WINDOW_MS });
    const memoryAtEnd = await standInMemory();
    const written = acknowledged.filter((at) => at >= from && at < to).length;
    const s = (ms) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : 'none');
    console.log(`live map, ${vehicles} vehicles x 1 write a second, ${CPU_SLOWDOWN}x CPU slowdown, ${SECONDS} s after ${WARMUP_SECONDS} s of warm-up:`);
    console.log(`  handled: ${f.handled} of ${written} written (${((100 * f.handled) / written).toFixed(1)} %)${failed > 0 ? `, ${failed} writes failed` : ''}`);
    console.log(`  write to marker: median ${s(f.median)}, p95 ${s(f.p95)}; p95 of the first ${WINDOW_MS / 1000} s ${s(f.firstP95)}, of the last ${s(f.lastP95)} (${f.moves} marker moves)`);
    console.log(`  frames: median ${f.medianFrame.toFixed(1)} ms (${(f.frames / ((to - from) / 1000)).toFixed(1)} a second); map updates since the map opened: ${f.updates}`);
    console.log(`  stand-in resident memory: ${memoryAtStart} at the start, ${memoryAtEnd} at the end`);
  } finally {
    await browser?.close();
    await stop(preview);
    await stop(service);
  }
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST], { stdio: 'ignore', env: { ...process.env, VITE_SERVICE_URL: SERVICE } });
if (build.status !== 0) throw new Error('the build of the app failed');
let failures = 0;
// Room for the start, the markers' first drawing and the end beside the run itself.
const runTimeoutMs = (SECONDS + WARMUP_SECONDS + 180) * 1000;
for (const vehicles of FLEETS) if (!(await step(`live map, ${vehicles} vehicles`, () => measure(vehicles), runTimeoutMs))) failures++;
process.exitCode = failures > 0 ? 1 : 0;
