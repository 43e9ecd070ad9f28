// Size budget of the production build: the JS and CSS that load before the
// first screen shows stay within 120 KiB gzip in all, and the heavy libraries
// (charts, video, carousel, drag-sort) never load with the entry.
// Usage: node scripts/size-budget.mjs [build folder, default dist]
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KIB = 120;
const HEAVY = ['echarts', 'zrender', 'vue-echarts', 'hls.js', 'swiper', 'sortablejs'];
const dist = process.argv[2] ?? 'dist';
const kib = (bytes) => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
// Everything the page itself names: the entry, its preloaded chunks, the style sheet and the page scripts.
const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"[^>]*>/g)]
  .filter(([tag]) => /type="module"|rel="modulepreload"|rel="stylesheet"|<script/.test(tag))
  .map(([, ref]) => ref.replace(/^\.?\//, ''))
  .filter((ref) => /\.(js|css)$/.test(ref));

const modules = JSON.parse(readFileSync(join(dist, 'build-modules.json'), 'utf8'));
const sizesFile = join(dist, 'build-module-sizes.json');
const sizes = existsSync(sizesFile) ? JSON.parse(readFileSync(sizesFile, 'utf8')) : {};

/** The package (or app folder) a module belongs to. */
function owner(id) {
  const pkg = id.match(/\/node_modules\/((?:@[^/]+\/)?[^/]+)\//);
  if (pkg) return pkg[1];
  const app = id.replace(/\?.*$/, '').match(/\/src\/(pages\/[^/]+|[^/]+)/);
  return app ? `src/${app[1]}` : id.replace(/\?.*$/, '').split('/').slice(-1)[0];
}

let total = 0;
let failed = false;
const shares = new Map();
console.log('Loaded before the first screen (gzip):');
for (const ref of [...new Set(refs)]) {
  let bytes;
  try {
    bytes = readFileSync(join(dist, ref));
  } catch {
    continue; // the native bridge's script exists only inside the phone's web view
  }
  const gz = gzipSync(bytes, { level: 9 }).length;
  total += gz;
  console.log(`  ${kib(gz)}  ${ref}`);
  const heavy = (modules[ref] ?? []).filter((id) => HEAVY.some((h) => id.includes(`/node_modules/${h}/`)));
  if (heavy.length) {
    failed = true;
    const names = new Set(heavy.map((id) => HEAVY.find((h) => id.includes(`/node_modules/${h}/`))));
    console.log(`             loads heavy libraries with the entry: ${[...names].join(', ')}`);
  }
  // Each part's share of the chunk's gzip size, in proportion to its code before minifying.
  const parts = sizes[ref] ?? {};
  const all = Object.values(parts).reduce((a, b) => a + b, 0);
  for (const [id, n] of Object.entries(parts)) shares.set(owner(id), (shares.get(owner(id)) ?? 0) + (all ? (gz * n) / all : 0));
}
console.log(`  ${kib(total)}  in all (budget ${BUDGET_KIB} KiB)`);
if (shares.size) {
  console.log('Largest parts of the scripts (estimated):');
  for (const [name, gz] of [...shares].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`  ${kib(gz)}  ${name}`);
}
if (total > BUDGET_KIB * 1024) {
  console.log(`Over the size budget by ${((total - BUDGET_KIB * 1024) / 1024).toFixed(1)} KiB.`);
  failed = true;
}
process.exit(failed ? 1 : 0);
