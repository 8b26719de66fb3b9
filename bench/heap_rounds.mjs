// Whether the heap stays flat while screens open and close: signed in as the super admin, each round
// opens 20 screens one after another and closes each again; after every round, once the stand-in has
// been quiet a while, two forced collections, the heap in use, and from a heap snapshot what the app
// itself holds (bench/heap_snapshot.mjs: without compiled code and the tools' records). Prints figures.
export const SCREENS = [
  '/places',
  '/routes',
  '/termini',
  '/queue_statuses',
  '/saccos',
  '/vehicles',
  '/seat_settings',
  '/users',
  '/roles',
  '/transactions',
  '/mpesa',
  '/cash',
  '/summaries',
  '/bookings',
  '/parcels',
  '/points',
  '/redeemed',
  '/expense_and_fees',
  '/settings/expense_and_fees',
  '/profile',
];
import { appHeld, takeSnapshot } from './heap_snapshot.mjs';

const ROUNDS = 10;
const QUIET_MS = 400;
const MB = 1024 * 1024;

async function quiet(servicePort) {
  // A log answered as null counts as 0 entries.
  const count = async () =>
    ((await (await fetch(`http://127.0.0.1:${servicePort}/__control/log`)).json()) ?? []).length;
  let last = await count();
  for (;;) {
    await new Promise((r) => setTimeout(r, QUIET_MS));
    const now = await count();
    if (now === last) return;
    last = now;
  }
}

/**
 * Both servers must already be listening. The browser stays open for the caller; only the context
 * made here is closed.
 */
export async function heapRounds(browser, previewPort, servicePort) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${previewPort}/`);
  await page.getByLabel('Email Address/Phone Number').fill('superadmin@ridova.test');
  await page.getByLabel('Password', { exact: true }).fill(process.env.SEED_PASSWORD ?? 'password');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // Until the app has set window.__app, calling stack() on it would throw, hence the test for
  // undefined first.
  await page.waitForFunction(() => window.__app !== undefined && window.__app.stack().at(-1) === '/home');

  const heaps = [];
  for (let round = 1; round <= ROUNDS; round++) {
    for (const name of SCREENS) {
      await page.evaluate((n) => window.__app.pushNamed(n), name);
      // A covered screen can stay in the page marked screen-hidden, so the wait is for the visible
      // one.
      await page.locator(`.screen[data-route="${name}"]:not(.screen-hidden)`).waitFor();
      await page.evaluate(() => window.__app.answer(undefined));
      // With /home on top again, the next screen opens from the same stack as the one before.
      await page.waitForFunction(() => window.__app.stack().at(-1) === '/home');
    }
    // Requests still running would add objects during the measurement, so the collections come
    // after the quiet.
    await quiet(servicePort);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    // Read before the snapshot, whose own work would otherwise count in this round's figure.
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const held = appHeld(await takeSnapshot(cdp));
    heaps.push({ round, mb: usedSize / MB, objects: held.js / MB, native: held.native / MB, nodes });
  }
  await context.close();
  // Round 1 is the baseline because every screen has been opened once by then, so what a first
  // opening leaves behind is not taken for growth.
  const first = heaps[0];
  const last = heaps.at(-1);
  console.log(`heap after forced collection, ${SCREENS.length} screens opened and closed a round:`);
  // toFixed writes the minus itself, so only the plus is added: 0.5 gives +0.50 MB, -0.5 gives
  // -0.50 MB.
  const signed = (mb) => `${mb >= 0 ? '+' : ''}${mb.toFixed(2)} MB`;
  console.log(`  whole heap:       ${heaps.map((h) => h.mb.toFixed(2)).join(', ')} MB`);
  console.log(`  the app's objects: ${heaps.map((h) => h.objects.toFixed(3)).join(', ')} MB`);
  console.log(`  the browser's objects the page holds: ${heaps.map((h) => h.native.toFixed(2)).join(', ')} MB`);
  console.log(
    `  round ${last.round} against round 1: ${signed(last.objects - first.objects)} the app's objects, ` +
      `${signed(last.native - first.native)} the browser's (its style and font caches), ${signed(last.mb - first.mb)} whole ` +
      `(with compiled code and the tools' records); elements ${first.nodes} → ${last.nodes}`,
  );
}
