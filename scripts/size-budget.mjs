// Size budget of the production build: the JS and CSS that load before the
// first screen shows stay within 120 KiB gzip in all, and the heavy libraries
// (charts, video, carousel, drag-sort) never load with the entry.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KIB = 120;
const HEAVY = ['echarts', 'zrender', 'hls.js', 'swiper', 'sortablejs'];
// The build folder: an argument, else dist/.
const dist = process.argv[2] ?? 'dist';

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"[^>]*>/g)]
  .filter(([tag]) => /type="module"|rel="modulepreload"|rel="stylesheet"|<script/.test(tag))
  .map(([, ref]) => ref.replace(/^\.?\//, ''))
  .filter((ref) => /\.(js|css)$/.test(ref));

const modules = JSON.parse(readFileSync(join(dist, 'build-modules.json'), 'utf8'));
let total = 0;
let failed = false;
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
  console.log(`  ${(gz / 1024).toFixed(1).padStart(7)} KiB  ${ref}`);
  const heavy = (modules[ref] ?? []).filter((id) => HEAVY.some((h) => id.includes(`/node_modules/${h}/`)));
  if (heavy.length) {
    failed = true;
    console.log(`           loads heavy libraries with the entry: ${[...new Set(heavy.map((id) => HEAVY.find((h) => id.includes(`/node_modules/${h}/`))))].join(', ')}`);
  }
}
console.log(`  ${(total / 1024).toFixed(1).padStart(7)} KiB  in all (budget ${BUDGET_KIB} KiB)`);
if (total > BUDGET_KIB * 1024) {
  console.error(`Over the size budget by ${((total - BUDGET_KIB * 1024) / 1024).toFixed(1)} KiB.`);
  failed = true;
}
process.exit(failed ? 1 : 0);
