import { entrySize } from './entry_size.mjs';

// What the start weighed (142 kB gzipped) with a margin of 10 %.
const BUDGET_KB = 156;
const { gzip, files } = entrySize();
const kb = gzip / 1024;
console.log(`entry: ${kb.toFixed(1)} kB gzipped in ${files.length} files (budget ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) {
  console.error(`The entry chunk is over its budget of ${BUDGET_KB} kB gzipped.`);
  process.exit(1);
}
