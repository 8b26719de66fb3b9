// Reads a heap snapshot of the page and tells what the app holds from what the tools and the engine
// hold. The debugger's and the test driver's own records (the network agent's copies of every reply,
// the driver's selector caches, the console's handles, the resource timing buffer) are reached only
// through their own roots; compiled code, its dependency lists and the engine's number-to-text cache
// grow for a while as V8 optimises what runs often. None is an object of the app's, so the figure that
// must stay flat is the bytes reached from the page without passing through one of them.

/** A tool's root or record, or the engine's own cache: the path through it is not the app's. */
const NOT_THE_APP =
  /DevTools|Inspector|inspector|InjectedScript|UtilityScript|NetworkResourcesData|PerformanceResourceTiming|smi_string_cache|number_string_cache|dependent_code/;

export async function takeSnapshot(cdp) {
  const chunks = [];
  const collect = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join(''));
}

/**
 * The snapshot's nodes that the app holds: reached from the root over strong edges, never through a
 * tool's or the engine's own, and no compiled code. Answers their indexes and the bytes of the JavaScript
 * objects among them and of the browser's own (native) ones.
 */
export function appHeld(s) {
  const nf = s.snapshot.meta.node_fields.length;
  const enf = s.snapshot.meta.edge_fields.length;
  const field = (f) => s.snapshot.meta.node_fields.indexOf(f);
  const edge = (f) => s.snapshot.meta.edge_fields.indexOf(f);
  const [T, N, S, EC] = ['type', 'name', 'self_size', 'edge_count'].map(field);
  const [ET, EN, TO] = ['type', 'name_or_index', 'to_node'].map(edge);
  const types = s.snapshot.meta.node_types[0];
  const etypes = s.snapshot.meta.edge_types[0];
  const count = s.nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++) firstEdge[n + 1] = firstEdge[n] + s.nodes[n * nf + EC] * enf;
  const reached = new Uint8Array(count);
  const queue = [0];
  reached[0] = 1;
  while (queue.length) {
    const n = queue.pop();
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += enf) {
      const et = etypes[s.edges[e + ET]];
      if (et === 'weak') continue;
      if (et !== 'element' && et !== 'hidden' && NOT_THE_APP.test(s.strings[s.edges[e + EN]])) continue;
      const to = s.edges[e + TO] / nf;
      if (reached[to]) continue;
      const t = types[s.nodes[to * nf + T]];
      if (t === 'code' || NOT_THE_APP.test(s.strings[s.nodes[to * nf + N]])) continue;
      reached[to] = 1;
      queue.push(to);
    }
  }
  let js = 0;
  let native = 0;
  for (let n = 0; n < count; n++) {
    if (!reached[n]) continue;
    if (types[s.nodes[n * nf + T]] === 'native') native += s.nodes[n * nf + S];
    else js += s.nodes[n * nf + S];
  }
  return { reached, js, native };
}
