// Start-up and route-change benchmark of the home screen against a bare app of
// the same stack (Vue, a hash router, the store, the control kit's common
// components with toast and dialog, no backend: scripts/bench/baseline/), which
// it builds itself. Both builds are served by the demo backend and measured in
// the same run, interleaved, in Chromium with the CPU slowed down 4×, a phone
// viewport and an empty cache for every run. A measurement, not a test.
//
//   npx vite build && node scripts/bench-home.mjs [--dist DIR] [--runs N] [--lighthouse]
//
// It prints, as medians over the runs:
// - the home screen's first content for a visitor (the frame that first shows its
//   header and banner) against the baseline's first paint, and the median of
//   the runs' ratios;
// - the route change (a tap until the frame that shows the new screen) over a
//   fixed walk of the built screens as a signed-in member: the tabs, the screens
//   one tap from them and the way back from each, and a dashboard; each step and
//   each screen's first visit; the baseline's tab change beside it;
// - the gzip bytes of every file the page requested before the home screen's
//   first content (the page, scripts, style sheets, fonts, pictures);
// - with --lighthouse, Lighthouse's mobile performance score of the home screen
//   served by the demo backend (run with npx, not a dependency of the project).
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { filesRequestedBefore, firstContent, installTimers, kib, kindOf, launchChromium, median, memberSession, openPage, sizeOf, startBackend } from './bench/page.mjs';

const args = process.argv.slice(2);
const option = (flag, fallback) => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : fallback;
};
const dist = resolve(option('--dist', process.env.E2E_DIST ?? 'dist'));
const runs = Number(option('--runs', 9));
const lighthouseRuns = args.includes('--lighthouse') ? Number(option('--lighthouse-runs', 3)) : 0;
const THROTTLE = 4;
/** how long a member looks at a screen before the next tap: long enough for the idle loading of the screens one tap away */
const DWELL_MS = 3000;

const GOALS = { ratio: 1.1, routeChange: 100, firstVisit: 200, kib: 125, lighthouse: 97, blockingMs: 150, bestPractices: 100 };

const HOME = ['.home-header', '.home-banner'];
const BASELINE_HOME = ['.baseline-home'];

const tab = (label, path) => ({ tap: `.footer__tab:has-text("${label}")`, path });
const back = (path) => ({ back: true, path });
const entry = (selector, path) => [{ tap: selector, path }, back('/index')];
/**
 * The app's walk, from the home screen of a signed-in member: the tabs and the
 * screens one tap from them (a card's detail and its reservation wizard, the
 * home screen's entries with the card choice, the checkout and the invoice hub),
 * each followed by the way back, and a dashboard of the staff's hub, which opens
 * by its address. `farther` marks a screen more than one tap from a tab.
 */
const APP_WALK = [
  tab('卡券管理', '/cardVouchers'),
  { tap: 'li[role="link"][aria-label^="6201 2024 0006 0006"]', path: '/cardDetail' },
  { tap: '.van-grid-item:has-text("在线预约")', path: '/serviceReservation', farther: true },
  back('/cardDetail'),
  back('/cardVouchers'),
  tab('订单查询', '/order'),
  tab('我的', '/my'),
  tab('首页', '/index'),
  ...entry('.van-grid-item:has-text("一键导航")', '/oneNavigation'),
  ...entry('button[aria-label="消息"]', '/msg'),
  ...entry('.home-header__search input', '/indexSearch'),
  ...entry('.notice-row__ticker', '/indexNewMsg'),
  ...entry('img[alt="异业联盟"]', '/city-server'),
  ...entry('.cooperation__more >> nth=0', '/aboutMe'),
  ...entry('.van-grid-item:has-text("服务预约")', '/serviceReservationIndex'),
  ...entry('.entry-tile:has-text("充值")', '/fastRecharge'),
  ...entry('.van-grid-item:has-text("开具发票")', '/invoiceIndex'),
  { address: '/dataProjection', path: '/dataProjection', farther: true },
  { tap: '.hub-card >> nth=0', path: '/memberDataProjection', farther: true },
  back('/dataProjection'),
];
/** The steps that open a screen for the first time in the walk, by index. */
const FIRST_VISITS = APP_WALK.flatMap((step, i) => (APP_WALK.findIndex((s) => s.path.toLowerCase() === step.path.toLowerCase()) === i ? [i] : []));
const BASELINE_WALK = [
  { tap: '.van-tabbar-item:has-text("列表")', path: '/list' },
  { tap: '.van-tabbar-item:has-text("首页")', path: '/home' },
  { tap: '.van-tabbar-item:has-text("列表")', path: '/list' },
  { back: true, path: '/home' },
];

if (!existsSync(`${dist}/index.html`)) {
  console.error(`No build in ${dist}: run "npx vite build" first.`);
  process.exit(1);
}

/** Builds the baseline app into a temporary folder, the way a bare app of this stack is built. */
async function buildBaseline() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./bench/baseline', import.meta.url)),
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
  return outDir;
}

/** One cold load: the first content, the browser's first contentful paint and the files requested before the first content. */
async function measureLoad(browser, url, selectors) {
  const { page, close } = await openPage(browser, null, THROTTLE);
  await page.addInitScript(installTimers, selectors);
  await page.goto(url);
  const shown = await firstContent(page);
  // Files requested before the first content may still be arriving.
  await page.waitForLoadState('load');
  const files = await filesRequestedBefore(page, shown.at);
  await close();
  return { ...shown, files };
}

/** Walks the steps in one fresh page; each step's time in ms. */
async function measureWalk(browser, url, selectors, walk, session) {
  const { page, close } = await openPage(browser, session, THROTTLE);
  await page.addInitScript(installTimers, selectors);
  await page.goto(url);
  await firstContent(page);
  await page.waitForTimeout(DWELL_MS);
  const times = [];
  for (const step of walk) {
    if (step.back || step.address) {
      await page.evaluate(({ path, address }) => {
        window.__armStep({ path, start: performance.now() });
        if (address) location.hash = `#${address}`;
        else history.back();
      }, step);
    } else {
      await page.evaluate((path) => window.__armStep({ path }), step.path);
      await page.locator(step.tap).first().click();
    }
    await page.waitForFunction(() => window.__step.at > 0, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__step.at - window.__step.start));
    await page.waitForTimeout(DWELL_MS);
  }
  await close();
  return times;
}

/** Lighthouse's mobile audit of the home screen (npx fetches it from the npm registry on first use). */
async function lighthouse(url) {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const { stdout } = await promisify(execFile)(
    'npx',
    ['--yes', 'lighthouse@12', `${url}/#/index`, '--quiet', '--only-categories=performance,best-practices', '--output=json', '--output-path=stdout', `--chrome-flags=${flags.join(' ')}`],
    { env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH || '/usr/bin/chromium' }, maxBuffer: 64 << 20 },
  );
  const report = JSON.parse(stdout);
  const ms = (id) => report.audits[id]?.numericValue;
  const practices = report.categories['best-practices'];
  // the best-practice audits that did not pass, by id
  const missed = practices.auditRefs.filter((ref) => ref.weight > 0 && report.audits[ref.id]?.score !== 1 && report.audits[ref.id]?.score !== null).map((ref) => ref.id);
  return { score: Math.round(report.categories.performance.score * 100), bestPractices: Math.round(practices.score * 100), missed, fcp: ms('first-contentful-paint'), lcp: ms('largest-contentful-paint'), tti: ms('interactive'), tbt: ms('total-blocking-time'), si: ms('speed-index') };
}

const ms = (value) => `${value.toFixed(0)} ms`;
const verdict = (met) => (met ? 'met' : 'NOT met');

const baselineDir = await buildBaseline();
const app = await startBackend(dist, { hooks: true });
const baseline = await startBackend(baselineDir);
const browser = await launchChromium();
try {
  const session = await memberSession(app.url);
  const homeUrl = `${app.url}/#/index`;
  const baselineUrl = `${baseline.url}/#/home`;
  await browser.newContext().then((c) => c.close());
  // One of each first, not counted: it warms the servers' file reads.
  await measureLoad(browser, homeUrl, HOME);
  await measureLoad(browser, baselineUrl, BASELINE_HOME);

  const loads = { app: [], baseline: [] };
  const walks = { app: [], baseline: [] };
  for (let i = 0; i < runs; i++) {
    // Interleaved, and in turn first, so that neither gets the quieter moments.
    const order = i % 2 ? ['baseline', 'app'] : ['app', 'baseline'];
    for (const which of order) {
      if (which === 'app') loads.app.push(await measureLoad(browser, homeUrl, HOME));
      else loads.baseline.push(await measureLoad(browser, baselineUrl, BASELINE_HOME));
    }
    for (const which of order) {
      if (which === 'app') walks.app.push(await measureWalk(browser, homeUrl, HOME, APP_WALK, session));
      else walks.baseline.push(await measureWalk(browser, baselineUrl, BASELINE_HOME, BASELINE_WALK, null));
    }
    process.stderr.write(`run ${i + 1}/${runs} done\n`);
  }

  const homeAt = median(loads.app.map((r) => r.at));
  const baselineAt = median(loads.baseline.map((r) => r.at));
  // Each run's two loads come one after the other: the median of their ratios
  // stays steady while the machine's load drifts between runs.
  const ratio = median(loads.app.map((r, i) => r.at / loads.baseline[i].at));
  const range = (values) => `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;
  console.log(`CPU ${THROTTLE}× slower, iPhone 12 viewport, empty cache, median of ${runs} interleaved runs`);
  console.log(`First content: home screen (visitor) ${ms(homeAt)} (first contentful paint ${ms(median(loads.app.map((r) => r.fcp)))}), baseline first paint ${ms(baselineAt)}; ratio ${ratio.toFixed(2)}× (median of the runs' ratios, ${range(loads.app.map((r, i) => r.at / loads.baseline[i].at))})`);

  const appSteps = walks.app.flat();
  const routeChange = median(appSteps);
  console.log(`Route change over ${APP_WALK.length} steps: median ${ms(routeChange)} (baseline's tab change ${ms(median(walks.baseline.flat()))})`);
  const label = (step) => (step.back ? `back to ${step.path}` : step.address ? `${step.path} (by address)` : step.path);
  APP_WALK.forEach((step, i) => {
    console.log(`  ${label(step).padEnd(34)} ${ms(median(walks.app.map((w) => w[i]))).padStart(7)}`);
  });
  // A first visit may still wait for its screen's code or mount parts no screen has used yet.
  console.log('First visit of each screen: median (slowest run)');
  const firstVisits = FIRST_VISITS.map((i) => ({ step: APP_WALK[i], times: walks.app.map((w) => w[i]) }));
  for (const { step, times } of firstVisits) {
    console.log(`  ${label(step).padEnd(34)} ${ms(median(times)).padStart(7)} (${ms(Math.max(...times))})`);
  }
  const slowestFirst = firstVisits.filter((v) => !v.step.farther).reduce((a, v) => (median(v.times) > median(a.times) ? v : a));

  // Bytes before the first content: each run's files, sized by what the server sends for them.
  const totals = [];
  for (const run of loads.app) {
    const sized = await Promise.all(run.files.map(async (f) => ({ ...f, kind: kindOf(f.url), ...(await sizeOf(f.url)) })));
    totals.push({ gzip: sized.reduce((a, f) => a + f.gzip, 0), raw: sized.reduce((a, f) => a + f.raw, 0), files: sized });
  }
  const typical = [...totals].sort((a, b) => a.gzip - b.gzip)[Math.floor(totals.length / 2)];
  console.log(`Before the home screen's first content: ${kib(typical.gzip)} gzip (${kib(typical.raw)} raw) in ${typical.files.length} files`);
  const byKind = new Map();
  for (const f of typical.files) byKind.set(f.kind, (byKind.get(f.kind) ?? 0) + f.gzip);
  console.log(`  ${[...byKind].sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${kib(n)}`).join(', ')}`);
  for (const f of [...typical.files].sort((a, b) => b.gzip - a.gzip).slice(0, 8)) console.log(`  ${kib(f.gzip).padStart(10)}  ${new URL(f.url).pathname}`);

  let audit = null;
  if (lighthouseRuns) {
    const audits = [];
    for (let i = 0; i < lighthouseRuns; i++) audits.push(await lighthouse(app.url));
    const numbers = ['score', 'bestPractices', 'fcp', 'lcp', 'tti', 'tbt', 'si'];
    audit = Object.fromEntries(numbers.map((k) => [k, median(audits.map((a) => a[k]))]));
    audit.lowest = Math.min(...audits.map((a) => a.score));
    audit.highestTbt = Math.max(...audits.map((a) => a.tbt));
    audit.lowestPractices = Math.min(...audits.map((a) => a.bestPractices));
    console.log(`Lighthouse mobile, median of ${lighthouseRuns}: performance ${audit.score}; first contentful paint ${ms(audit.fcp)}, largest ${ms(audit.lcp)}, interactive ${ms(audit.tti)}, total blocking ${ms(audit.tbt)}, speed index ${ms(audit.si)}`);
    console.log(`  each run: performance ${audits.map((a) => a.score).join(', ')}; total blocking ${audits.map((a) => ms(a.tbt)).join(', ')}; best practices ${audits.map((a) => a.bestPractices).join(', ')}`);
    const missed = [...new Set(audits.flatMap((a) => a.missed))];
    if (missed.length) console.log(`  best-practice audits not passed: ${missed.join(', ')}`);
  }

  console.log('Goals:');
  console.log(`  home first content ≤ ${GOALS.ratio}× baseline first paint: ${ratio.toFixed(2)}×, ${verdict(ratio <= GOALS.ratio)}`);
  console.log(`  route change median ≤ ${GOALS.routeChange} ms: ${ms(routeChange)}, ${verdict(routeChange <= GOALS.routeChange)}`);
  console.log(`  first visit of each tab and screen one tap from one, median ≤ ${GOALS.firstVisit} ms: slowest ${slowestFirst.step.path} ${ms(median(slowestFirst.times))}, ${verdict(median(slowestFirst.times) <= GOALS.firstVisit)}`);
  console.log(`  before the first home content ≤ ${GOALS.kib} KiB gzip: ${kib(typical.gzip)}, ${verdict(typical.gzip <= GOALS.kib * 1024)}`);
  if (audit) {
    console.log(`  Lighthouse mobile performance ≥ ${GOALS.lighthouse} on each run: lowest ${audit.lowest}, ${verdict(audit.lowest >= GOALS.lighthouse)}`);
    console.log(`  Lighthouse total blocking time ≤ ${GOALS.blockingMs} ms on each run: highest ${ms(audit.highestTbt)}, ${verdict(audit.highestTbt <= GOALS.blockingMs)}`);
    console.log(`  Lighthouse best practices ${GOALS.bestPractices} on each run: lowest ${audit.lowestPractices}, ${verdict(audit.lowestPractices >= GOALS.bestPractices)}`);
  } else console.log('  Lighthouse: not run (add --lighthouse)');
} finally {
  await browser.close();
  app.stop();
  baseline.stop();
  rmSync(baselineDir, { recursive: true, force: true });
}
