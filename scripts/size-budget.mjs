// Size budget of the production build: everything the page requests before the
// home screen's first content (the page, scripts, style sheets, fonts,
// pictures) stays within the budget in all, and the heavy libraries (charts,
// video, carousel, drag-sort) are never part of it. The transport (about 27 KiB)
// loads only once the first screen has been painted, so it is not part of it.
// Usage: node scripts/size-budget.mjs [build folder, default dist]
//
// The build is loaded once in the system Chromium, by a visitor opening the
// home screen, served by the demo backend with every backend reply held back:
// what the page asks for before its first content is then decided by its own
// code, not by how soon replies come, so each run counts the same files. (The
// module graph alone would miss what the first render asks for: the chunks of
// its deferred blocks, the pictures, the transport its first request loads.)
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { devices } from '@playwright/test';
import { filesRequestedBefore, firstContent, installTimers, kib, kindOf, launchChromium, sizeOf, startBackend } from './bench/page.mjs';

const BUDGET_KIB = 125;
const HEAVY = ['echarts', 'zrender', 'vue-echarts', 'hls.js', 'swiper', 'sortablejs'];
const dist = resolve(process.argv[2] ?? 'dist');
const pad = (bytes) => kib(bytes).padStart(10);

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}: run "npx vite build" first.`);
  process.exit(1);
}

async function requestedBeforeHome() {
  const backend = await startBackend(dist);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...devices['iPhone 12'], locale: 'zh-CN' });
    const page = await context.newPage();
    await page.route('**/qlx.native/**', () => {}); // held: never answered
    await page.addInitScript(installTimers, ['.home-header', '.home-banner']);
    await page.goto(`${backend.url}/#/index`);
    const { at } = await firstContent(page, 30_000);
    // What was asked for before the first content may still be arriving.
    await page.waitForTimeout(500);
    const files = await filesRequestedBefore(page, at);
    return await Promise.all(files.map(async (f) => ({ path: new URL(f.url).pathname.replace(/^\//, ''), kind: kindOf(f.url), ...(await sizeOf(f.url)) })));
  } finally {
    await browser.close();
    backend.stop();
  }
}

const modules = JSON.parse(readFileSync(join(dist, 'build-modules.json'), 'utf8'));
const sizesFile = join(dist, 'build-module-sizes.json');
const moduleSizes = existsSync(sizesFile) ? JSON.parse(readFileSync(sizesFile, 'utf8')) : {};

/** The package (or app folder) a module belongs to. */
function owner(id) {
  const pkg = id.match(/\/node_modules\/((?:@[^/]+\/)?[^/]+)\//);
  if (pkg) return pkg[1];
  const app = id.replace(/\?.*$/, '').match(/\/src\/(pages\/[^/]+|[^/]+)/);
  return app ? `src/${app[1]}` : id.replace(/\?.*$/, '').split('/').slice(-1)[0];
}

const files = (await requestedBeforeHome()).sort((a, b) => b.gzip - a.gzip);
let failed = false;
const total = files.reduce((sum, f) => sum + f.gzip, 0);
console.log(`Requested before the home screen's first content (gzip), ${files.length} files:`);
for (const f of files) console.log(`${pad(f.gzip)}  ${f.path || '(the page)'}`);
console.log(`${pad(total)}  in all (budget ${BUDGET_KIB} KiB${total <= BUDGET_KIB * 1024 ? '' : `, over by ${kib(total - BUDGET_KIB * 1024)}`})`);

// Each part's share of a script's gzip size, in proportion to its code before minifying.
const shares = new Map();
for (const f of files.filter((file) => file.kind === 'script')) {
  const heavy = (modules[f.path] ?? []).filter((id) => HEAVY.some((h) => id.includes(`/node_modules/${h}/`)));
  if (heavy.length) {
    failed = true;
    console.log(`  ${f.path} loads a heavy library before the first content: ${[...new Set(heavy.map((id) => HEAVY.find((h) => id.includes(`/node_modules/${h}/`))))].join(', ')}`);
  }
  const parts = moduleSizes[f.path] ?? {};
  const all = Object.values(parts).reduce((a, b) => a + b, 0);
  for (const [id, n] of Object.entries(parts)) shares.set(owner(id), (shares.get(owner(id)) ?? 0) + (all ? (f.gzip * n) / all : 0));
}
if (shares.size) {
  console.log('Largest parts of those scripts (estimated):');
  for (const [name, gz] of [...shares].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`${pad(gz)}  ${name}`);
}
if (total > BUDGET_KIB * 1024) {
  console.log(`Over the size budget by ${kib(total - BUDGET_KIB * 1024)}.`);
  failed = true;
}
process.exit(failed ? 1 : 0);
