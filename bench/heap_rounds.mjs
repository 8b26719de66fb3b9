// Whether the JavaScript heap stays flat while screens open and close: signed in as the super admin,
// each round opens 20 screens one after another and closes each again; after every round, once the
// stand-in has been quiet a while, two forced collections and then the heap in use, whole and
// without the code that V8 compiles (which grows for a while as it optimises what runs often, and
// is no object of the app's), read from a heap snapshot. Prints figures.
const SCREENS = [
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
const ROUNDS = 10;
const QUIET_MS = 400;

async function quiet(servicePort) {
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

/** Bytes of the heap snapshot's nodes that are no compiled code nor the debugger's own records. */
async function objectBytes(cdp) {
  const chunks = [];
  const collect = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (types[nodes[i + type]] === 'code' || strings[nodes[i + name]].startsWith('blink::NetworkResourcesData'))
      continue;
    bytes += nodes[i + size];
  }
  return bytes;
}

export async function heapRounds(browser, previewPort, servicePort) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${previewPort}/`);
  await page.getByLabel('Email Address/Phone Number').fill('superadmin@ridova.test');
  await page.getByLabel('Password', { exact: true }).fill(process.env.SEED_PASSWORD ?? 'password');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForFunction(() => window.__app !== undefined && window.__app.stack().at(-1) === '/home');

  const heaps = [];
  for (let round = 1; round <= ROUNDS; round++) {
    for (const name of SCREENS) {
      await page.evaluate((n) => window.__app.pushNamed(n), name);
      await page.locator(`.screen[data-route="${name}"]:not(.screen-hidden)`).waitFor();
      await page.evaluate(() => window.__app.answer(undefined));
      await page.waitForFunction(() => window.__app.stack().at(-1) === '/home');
    }
    await quiet(servicePort);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    heaps.push({ round, mb: usedSize / 1024 / 1024, objects: (await objectBytes(cdp)) / 1024 / 1024, nodes });
  }
  await context.close();
  const first = heaps[0];
  const last = heaps.at(-1);
  console.log(`heap after forced collection, ${SCREENS.length} screens opened and closed a round:`);
  const signed = (mb) => `${mb >= 0 ? '+' : ''}${mb.toFixed(2)} MB`;
  console.log(`  whole heap:       ${heaps.map((h) => h.mb.toFixed(2)).join(', ')} MB`);
  console.log(`  without its code: ${heaps.map((h) => h.objects.toFixed(2)).join(', ')} MB`);
  console.log(
    `  round ${last.round} against round 1: ${signed(last.mb - first.mb)} whole, ${signed(last.objects - first.objects)} without code; ` +
      `elements ${first.nodes} → ${last.nodes}`,
  );
}
