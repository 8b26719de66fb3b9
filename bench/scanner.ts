// The scanner's cost: the size of its chunk and of the decoder's wasm, and the time from opening
// the scanner to a filled payment screen with Chromium's fake camera showing a payment code.
// Builds its own copy (dist-bench-scanner) against its own stand-in port; prints, never judges.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { benchPorts, browserPath, ensurePortFree, start, stop, waitFor } from './processes.mjs';

const { scannerService: SERVICE_PORT, scannerPreview: PREVIEW_PORT } = benchPorts();
const DIST = 'dist-bench-scanner';
// A static import would run before this assignment, because imports are hoisted. The module below
// is therefore loaded with a dynamic import, which finds the port already in the environment.
process.env.SERVICE_PORT = String(SERVICE_PORT);
const { payLink, writeY4m } = await import('../e2e/qr_codes');

type Chunk = { file: string; imports?: string[]; dynamicImports?: string[]; assets?: string[]; css?: string[] };

/**
 * Compresses each file on its own and adds up the results, since the browser fetches them as
 * separate responses. One kB is 1024 bytes here, so 2560 raw bytes print as 2.5 kB.
 */
function sizes(files: Iterable<string>) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(DIST, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return `${(gzip / 1024).toFixed(1)} kB gzipped (${(raw / 1024).toFixed(1)} kB raw)`;
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST], {
  stdio: 'ignore',
  env: { ...process.env, VITE_SERVICE_URL: `http://127.0.0.1:${SERVICE_PORT}` },
});
// The status is null when the command could not start or was ended by a signal, so comparing with
// 0 catches those cases as well as a failing build.
if (build.status !== 0) throw new Error('the build failed');

const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>;
const scannerKey = 'src/screens/dashboard/qrcode/qrcode_scanner_screen.tsx';
const entry = new Set<string>();
/**
 * Collects a chunk and what it imports statically; dynamic imports are not followed. The check on
 * `into` ends import cycles, and a chunk found in `skip` stops the descent, so its own imports are
 * not visited through it.
 */
const walk = (key: string, into: Set<string>, skip: Set<string>) => {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file) || skip.has(chunk.file)) return;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const dep of chunk.imports ?? []) walk(dep, into, skip);
};
walk('index.html', entry, new Set());
// Adds to the same set as the walk before it. A key that the manifest lacks adds nothing and
// raises no error.
walk('src/start.tsx', entry, new Set());
const scanner = new Set<string>();
// With the entry's files as `skip`, the set keeps the chunks that opening the scanner adds to
// those already loaded at the start.
walk(scannerKey, scanner, entry);
/**
 * The wasm may be listed as a chunk's file or among its assets, so both are searched. When none is
 * found, its line of output is left out.
 */
const wasm = Object.values(manifest)
  .flatMap((c) => [c.file, ...(c.assets ?? [])])
  .find((f) => f.endsWith('.wasm'));
console.log(`scanner chunk: ${sizes(scanner)} in ${scanner.size} files`);
if (wasm)
  console.log(
    `decoder wasm: ${(statSync(join(DIST, wasm)).size / 1024).toFixed(1)} kB raw, ${sizes([wasm]).split(' (')[0]}`,
  );

const video = writeY4m(payLink('512301&103'));
await ensurePortFree(SERVICE_PORT);
await ensurePortFree(PREVIEW_PORT);
const service = start('npx', ['tsx', 'dev/service/main.ts'], { SERVICE_PORT: String(SERVICE_PORT) });
const preview = start('npx', ['vite', 'preview', '--outDir', DIST, '--port', String(PREVIEW_PORT), '--strictPort']);
try {
  await waitFor(`http://127.0.0.1:${SERVICE_PORT}/__probe`);
  await waitFor(`http://127.0.0.1:${PREVIEW_PORT}/`);
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/`);
  await page.getByLabel('Email Address/Phone Number').fill('passenger@ridova.test');
  await page.getByLabel('Password', { exact: true }).fill('password');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForFunction(() => window.__app?.stack()[0] === '/book_a_ride');
  const times: number[] = [];
  // The first pass includes loading the chunk and the wasm, so it is reported apart from the six
  // passes after it.
  for (let i = 0; i < 7; i++) {
    const t0 = Date.now();
    await page.evaluate(() => window.__app?.pushNamed('/scan_qrcode'));
    // The till number field filled from the lookup: the payment screen is ready.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.screen:not(.screen-hidden) input')].some(
        (i) => (i as HTMLInputElement).value === '512301',
      ),
    );
    times.push(Date.now() - t0);
    await page.locator('.screen:not(.screen-hidden)').last().getByRole('button', { name: 'Back' }).click();
    // The next pass must start from a stack of one screen. Otherwise the filled field of the last
    // payment screen could satisfy the wait at once and give a time near zero.
    await page.waitForFunction(() => window.__app?.stack().length === 1);
  }
  await browser.close();
  const first = times[0]!;
  // The comparator is needed because the default sort compares numbers as text and would put 1000
  // before 900. Once sorted, the two ends are the minimum and the maximum.
  const rest = times.slice(1).sort((a, b) => a - b);
  console.log(
    `scanner to payment screen: first ${first} ms (chunk and wasm load), then median ${rest[3]} ms (min ${rest[0]} ms, max ${rest.at(-1)} ms, 6 runs)`,
  );
} finally {
  // Runs after a failed wait or a timeout too, so that neither process stays behind holding its
  // port.
  await stop(preview);
  await stop(service);
}
