// A tool for finding what the heap keeps, not a figure of the bench: builds nothing (run it after
// `npm run bench` has built dist-bench), signs in as the super admin, runs rounds of the heap bench's
// screens and compares the app's own objects (bench/heap_snapshot.mjs) after round HEAP_DIFF_FROM
// (default 2) and HEAP_DIFF_TO (default 6): the classes that grew most, and for the largest of them
// the path from a root to one object that is new. Inside a namespace:
//   /work/wt/ns.sh 'node bench/heap_diff.mjs'
import { chromium } from '@playwright/test';
import { SCREENS } from './heap_rounds.mjs';
import { appHeld, takeSnapshot } from './heap_snapshot.mjs';
import { benchPorts, browserPath, start, stop, waitFor } from './processes.mjs';

const FROM = Number(process.env.HEAP_DIFF_FROM ?? 2);
const TO = Number(process.env.HEAP_DIFF_TO ?? 6);
const { service: SERVICE_PORT, preview: PREVIEW_PORT } = benchPorts();

/** The snapshot read once: its nodes' fields, edges by node, and the app's share. */
function read(s) {
  const nf = s.snapshot.meta.node_fields.length;
  const enf = s.snapshot.meta.edge_fields.length;
  const [T, N, S, I, EC] = ['type', 'name', 'self_size', 'id', 'edge_count'].map((f) =>
    s.snapshot.meta.node_fields.indexOf(f),
  );
  const [ET, EN, TO_NODE] = ['type', 'name_or_index', 'to_node'].map((f) => s.snapshot.meta.edge_fields.indexOf(f));
  const types = s.snapshot.meta.node_types[0];
  const etypes = s.snapshot.meta.edge_types[0];
  const count = s.nodes.length / nf;
  const type = (n) => types[s.nodes[n * nf + T]];
  const key = (n) =>
    `${type(n)}:${type(n).includes('string') ? '(text)' : s.strings[s.nodes[n * nf + N]].slice(0, 60)}`;
  const { reached } = appHeld(s);
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++) firstEdge[n + 1] = firstEdge[n] + s.nodes[n * nf + EC] * enf;
  const classes = new Map();
  const ids = new Set();
  for (let n = 0; n < count; n++) {
    if (!reached[n]) continue;
    const c = classes.get(key(n)) ?? { count: 0, bytes: 0 };
    c.count++;
    c.bytes += s.nodes[n * nf + S];
    classes.set(key(n), c);
    ids.add(s.nodes[n * nf + I]);
  }
  /** The shortest strong path from a root to `target`, over the app's nodes. */
  function pathTo(target) {
    const parents = new Map([[0, null]]);
    const queue = [0];
    for (let q = 0; q < queue.length; q++) {
      const n = queue[q];
      for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += enf) {
        if (etypes[s.edges[e + ET]] === 'weak') continue;
        const to = s.edges[e + TO_NODE] / nf;
        if (!reached[to] || parents.has(to)) continue;
        const et = etypes[s.edges[e + ET]];
        parents.set(to, {
          from: n,
          edge: et === 'element' || et === 'hidden' ? `[${s.edges[e + EN]}]` : s.strings[s.edges[e + EN]],
        });
        if (to === target) queue.length = q + 1;
        else queue.push(to);
      }
    }
    const steps = [];
    for (let n = target; parents.get(n); n = parents.get(n).from) steps.unshift(`-${parents.get(n).edge}-> ${key(n)}`);
    return steps.join('\n      ');
  }
  return { classes, ids, count, key, pathTo, id: (n) => s.nodes[n * nf + I], reached };
}

const servers = [
  start('npx', ['tsx', 'dev/service/main.ts'], { SERVICE_PORT: String(SERVICE_PORT) }),
  start('npx', ['vite', 'preview', '--outDir', 'dist-bench', '--port', String(PREVIEW_PORT), '--strictPort']),
];
try {
  await waitFor(`http://127.0.0.1:${SERVICE_PORT}/__probe`);
  await waitFor(`http://127.0.0.1:${PREVIEW_PORT}/`);
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'],
  });
  const page = await (await browser.newContext({ viewport: { width: 412, height: 860 } })).newPage();
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/`);
  await page.getByLabel('Email Address/Phone Number').fill('superadmin@ridova.test');
  await page.getByLabel('Password', { exact: true }).fill(process.env.SEED_PASSWORD ?? 'password');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForFunction(() => window.__app?.stack().at(-1) === '/home');
  let before;
  let after;
  for (let round = 1; round <= TO; round++) {
    for (const name of SCREENS) {
      await page.evaluate((n) => window.__app.pushNamed(n), name);
      await page.locator(`.screen[data-route="${name}"]:not(.screen-hidden)`).waitFor();
      await page.evaluate(() => window.__app.answer(undefined));
      await page.waitForFunction(() => window.__app.stack().at(-1) === '/home');
    }
    await new Promise((r) => setTimeout(r, 1500));
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    if (round === FROM) before = read(await takeSnapshot(cdp));
    if (round === TO) after = read(await takeSnapshot(cdp));
  }
  await browser.close();
  const grown = [...after.classes]
    .map(([k, c]) => ({
      k,
      bytes: c.bytes - (before.classes.get(k)?.bytes ?? 0),
      count: c.count - (before.classes.get(k)?.count ?? 0),
    }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 30);
  console.log(`the app's objects, round ${TO} against round ${FROM}: bytes, count, class`);
  for (const g of grown) console.log(`${String(g.bytes).padStart(9)} ${String(g.count).padStart(7)}  ${g.k}`);
  for (const g of grown.slice(0, 5)) {
    for (let n = 0; n < after.count; n++) {
      if (!after.reached[n] || after.key(n) !== g.k || before.ids.has(after.id(n))) continue;
      console.log(`\na new ${g.k}:\n      ${after.pathTo(n)}`);
      break;
    }
  }
} finally {
  for (const s of servers) await stop(s);
}
