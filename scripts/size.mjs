// Reports the gzipped JavaScript that the browser loads before the sign-in
// screen is shown: what dist/index.html loads eagerly (its entry module and
// every module that one imports statically, not the chunks loaded on demand),
// and fails above the budget. Run after `vite build`.

/* global console */
import { readFileSync } from 'node:fs';
import process from 'node:process';
import { join } from 'node:path';
import { URL, fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const budgetBytes = 170_000;
const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const eager = new Set();
function visit(key) {
  if (eager.has(key)) return;
  eager.add(key);
  for (const imported of manifest[key].imports ?? []) visit(imported);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const rows = [...eager]
  .map((key) => manifest[key].file)
  .filter((file) => file.endsWith('.js'))
  .map((file) => ({ file, gzip: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length }))
  .sort((a, b) => b.gzip - a.gzip);
const total = rows.reduce((sum, row) => sum + row.gzip, 0);

for (const row of rows) console.log(`${kB(row.gzip).padStart(10)}  ${row.file}`);
console.log(`${kB(total).padStart(10)}  gzipped JavaScript before the sign-in screen (budget ${kB(budgetBytes)})`);
if (total > budgetBytes) {
  console.error(`Over the budget by ${kB(total - budgetBytes)}.`);
  process.exit(1);
}
