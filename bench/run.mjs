// Builds its own copy of the app (dist-bench) against its own stand-in port.
// Prints figures, never judges them: the entry size, the time from navigation to the sign-in
// screen in Chromium, and the figures of each logic benchmark.
import { spawn, execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chunkSize } from './chunk_size.mjs';
import { entrySize } from './entry_size.mjs';

const SERVICE_PORT = 8797;
const PREVIEW_PORT = 4183;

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

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-bench'], {
  stdio: 'ignore',
  env: { ...process.env, VITE_SERVICE_URL: `http://127.0.0.1:${SERVICE_PORT}` },
});
if (build.status !== 0) throw new Error('the build failed');

const { gzip, raw } = entrySize('dist-bench');
console.log(`entry chunk: ${(gzip / 1024).toFixed(1)} kB gzipped (${(raw / 1024).toFixed(1)} kB raw)`);
const trip = chunkSize('BookScreen', 'dist-bench');
console.log(`trip screen chunk: ${(trip.gzip / 1024).toFixed(1)} kB gzipped (${(trip.raw / 1024).toFixed(1)} kB raw)`);

const service = start('npx', ['tsx', 'dev/service/main.ts'], { SERVICE_PORT: String(SERVICE_PORT) });
const preview = start('npx', ['vite', 'preview', '--outDir', 'dist-bench', '--port', String(PREVIEW_PORT)]);
try {
  await waitFor(`http://127.0.0.1:${SERVICE_PORT}/__probe`);
  await waitFor(`http://127.0.0.1:${PREVIEW_PORT}/`);
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'],
  });
  const times = [];
  for (let i = 0; i < 7; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/`);
    await page.locator('.screen[data-route="/login"]').waitFor();
    times.push(Date.now() - t0);
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  console.log(`navigation to the sign-in screen: median ${times[3]} ms (min ${times[0]} ms, max ${times[6]} ms, 7 cold runs)`);
} finally {
  stop(preview);
  stop(service);
}

for (const file of ['bench/records.ts', 'bench/geofence.ts']) {
  if (!existsSync(file)) continue;
  const run = spawnSync('npx', ['tsx', file], { stdio: 'inherit' });
  if (run.status !== 0) console.log(`${file} failed`);
}
