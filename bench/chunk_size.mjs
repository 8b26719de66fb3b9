import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The chunk that Vite named `name` (a screen shared by two routes gets a chunk of its own name) and
// its style sheets, as the browser loads them when the screen first opens.
export function chunkSize(name, dist = 'dist') {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const chunk = Object.values(manifest).find((c) => c.name === name && c.file.endsWith('.js'));
  if (!chunk) throw new Error(`the build has no chunk named ${name}`);
  let raw = 0;
  let gzip = 0;
  for (const file of [chunk.file, ...(chunk.css ?? [])]) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}
