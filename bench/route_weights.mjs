// What each route's first visit loads beyond what the start has loaded: the route's screen chunk and
// every chunk it imports statically, gzipped, read from the build's manifest. The shared list chunk
// (the paged list that every list screen draws with, and what all list screens import with it) is
// loaded once for all lists, so it is shown apart. Run directly (node bench/route_weights.mjs [dist]) it prints the table.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

// A class name that only the paged list's screen draws marks its chunk.
const LIST_MARK = 'list-large-spinner';

function closure(manifest, keys) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  keys.forEach(visit);
  return files;
}

/** Route name → screen module, read from the routes table and its lazy imports. */
function routeModules() {
  const source = readFileSync('src/routes.tsx', 'utf8');
  const modules = new Map();
  for (const m of source.matchAll(
    /(?:const (\w+) = lazy\(\s*\(\) => import\('\.\/([^']+)'\)|import (\w+) from '\.\/([^']+)';)/g,
  )) {
    modules.set(m[1] ?? m[3], `src/${m[2] ?? m[4]}.tsx`);
  }
  return [...source.matchAll(/\{\s*name: '([^']+)',\s*build: \(\) => <(\w+)/g)].map((m) => ({
    route: m[1],
    module: modules.get(m[2]),
  }));
}

export function routeWeights(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const gzipped = new Map();
  const size = (files) =>
    [...files].reduce((sum, file) => {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
      return sum + gzipped.get(file);
    }, 0);
  // A screen that is also imported statically is a plain chunk of its own name, not an entry.
  const keyOf = (module) =>
    manifest[module] ? module : Object.keys(manifest).find((k) => manifest[k].name === basename(module, '.tsx'));
  const start = closure(manifest, ['index.html', 'src/start.tsx', 'src/boot.ts']);
  const routes = routeModules().map(({ route, module }) => ({
    route,
    files: [...closure(manifest, [keyOf(module)])].filter((f) => !start.has(f)),
  }));
  const listChunk = Object.values(manifest).find(
    (c) => c.file.endsWith('.js') && readFileSync(join(dist, c.file), 'utf8').includes(LIST_MARK),
  )?.file;
  const lists = routes.filter((r) => r.files.includes(listChunk));
  const shared = lists.length === 0 ? [] : lists[0].files.filter((f) => lists.every((r) => r.files.includes(f)));
  return {
    list: { file: listChunk, lists: lists.length, gzip: size(shared) },
    routes: routes.map(({ route, files }) => ({
      route,
      gzip: size(files),
      beyondList: size(files.filter((f) => !shared.includes(f))),
      usesList: files.includes(listChunk),
    })),
  };
}

export function printRouteWeights(dist = 'dist') {
  const { list, routes } = routeWeights(dist);
  const kB = (b) => `${(b / 1024).toFixed(1)} kB`;
  console.log(
    `first visit of each route, JavaScript beyond the start (gzip); what all ${list.lists} list screens share (the list chunk and its imports): ${kB(list.gzip)}`,
  );
  console.log(`  ${'route'.padEnd(28)} ${'first visit'.padStart(11)} ${'beyond list'.padStart(11)}`);
  for (const r of routes)
    console.log(
      `  ${r.route.padEnd(28)} ${kB(r.gzip).padStart(11)} ${kB(r.beyondList).padStart(11)}${r.usesList ? '' : '  (no list)'}`,
    );
  const worst = routes.reduce((a, b) => (b.beyondList > a.beyondList ? b : a));
  console.log(`  heaviest beyond the list: ${worst.route} ${kB(worst.beyondList)}`);
}

if (import.meta.url === `file://${process.argv[1]}`) printRouteWeights(process.argv[2] ?? 'dist');
