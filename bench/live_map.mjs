// The live map under load: 500 vehicles of one sacco, each written once a second through the stand-in for
// 20 s, drawn by the built app (dist-bench, built by bench/run.mjs against port 8797) in Chromium.
// Prints values handled and map updates a second, median and worst frame time, and the median and
// 95th-percentile delay from a write to its marker. Figures only.
import { chromium } from '@playwright/test';
import { browserPath, start, stop, waitFor } from './processes.mjs';

const SERVICE_PORT = 8797;
const PREVIEW_PORT = 4184;
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const VEHICLES = 500;
const SECONDS = 20;

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN;

// The write time rides in the longitude, so the page can tell each marker's delay on the same clock.
const EPOCH = Date.now();
const longitudeAt = (ms) => 36 + (ms - EPOCH) / 1e7;

const service = start('npx', ['tsx', 'dev/service/main.ts'], { SERVICE_PORT: String(SERVICE_PORT) });
const preview = start('npx', ['vite', 'preview', '--outDir', 'dist-bench', '--port', String(PREVIEW_PORT)]);
try {
  await waitFor(`${SERVICE}/__probe`);
  await waitFor(`http://127.0.0.1:${PREVIEW_PORT}/`);
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.addInitScript(
    ({ epoch }) => {
      const m = { values: 0, updates: 0, frames: [], delays: [], recording: false };
      window.__bench = m;
      const Source = window.EventSource;
      window.EventSource = class extends Source {
        constructor(...args) {
          super(...args);
          this.addEventListener('value', () => m.recording && m.values++);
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
        let moved = false;
        for (const r of records) {
          const el = r.type === 'attributes' ? r.target : null;
          if (!(el instanceof HTMLElement) || !el.classList.contains('local-map-marker') || r.attributeName !== 'data-longitude') continue;
          moved = true;
          m.delays.push(Date.now() - (epoch + (Number(el.dataset.longitude) - 36) * 1e7));
        }
        if (moved) m.updates++;
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-longitude'] });
    },
    { epoch: EPOCH },
  );
  await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/`);
  await page.getByLabel('Email Address/Phone Number').fill('admin@ridova.test');
  await page.getByLabel('Password', { exact: true }).fill('password');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForFunction(() => window.__app?.stack().at(-1) !== '/login' && window.__app?.stack().length > 0);
  await page.evaluate(() => window.__app?.pushNamed('/vehicle_locations'));
  await page.locator('.local-map').waitFor();

  const write = (i, ms) =>
    fetch(`${SERVICE}/__rtdb/Locations/1/BENCH%20${i}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ latitude: -1.2 - i / 1e4, longitude: longitudeAt(ms), speed: 0, sacco_id: '1' }),
    });
  // Every vehicle once, so that its marker exists before the measured writes.
  for (let i = 0; i < VEHICLES; i++) await write(i, Date.now());
  await page.waitForFunction((n) => document.querySelectorAll('.local-map-marker').length >= n, VEHICLES);
  await page.evaluate(() => (window.__bench.recording = true));

  const begin = Date.now();
  let sent = 0;
  for (let second = 0; second < SECONDS; second++) {
    const batch = [];
    for (let i = 0; i < VEHICLES; i++) {
      const due = begin + second * 1000 + (i * 1000) / VEHICLES;
      const wait = due - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      batch.push(write(i, Date.now()));
      sent++;
    }
    await Promise.all(batch);
  }
  const elapsed = (Date.now() - begin) / 1000;
  await new Promise((r) => setTimeout(r, 1000));
  const m = await page.evaluate(() => {
    const b = window.__bench;
    b.recording = false;
    return { values: b.values, updates: b.updates, frames: b.frames, delays: b.delays };
  });
  await browser.close();

  const frames = [...m.frames].sort((a, b) => a - b);
  const delays = [...m.delays].sort((a, b) => a - b);
  console.log(`live map, ${VEHICLES} vehicles each written once a second for ${SECONDS} s (${sent} writes in ${elapsed.toFixed(1)} s):`);
  console.log(`  values handled: ${(m.values / elapsed).toFixed(1)} a second; map updates: ${(m.updates / elapsed).toFixed(1)} a second`);
  console.log(`  frame time: median ${percentile(frames, 0.5).toFixed(1)} ms, worst ${(frames.at(-1) ?? NaN).toFixed(1)} ms`);
  console.log(`  write to marker: median ${percentile(delays, 0.5).toFixed(0)} ms, 95th percentile ${percentile(delays, 0.95).toFixed(0)} ms (${delays.length} marker moves)`);
} finally {
  stop(preview);
  stop(service);
}
