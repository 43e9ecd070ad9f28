// Start-up benchmark of the home screen: the time from navigation to the home
// screen's first content, in Chromium with the CPU slowed down 4×, on the
// production build served by the demo backend. A measurement, not a test.
//
//   npx vite build && node scripts/bench-home.mjs [--dist DIR] [--runs N]
//
// Each run opens a fresh browser context (empty cache and storage) on a phone
// viewport, once as a visitor and once as a signed-in member, and reports the
// browser's first contentful paint and the moment the home screen's header and
// banner are on screen (first frame after they are in the document).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';

const args = process.argv.slice(2);
const option = (flag, fallback) => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : fallback;
};
const dist = resolve(option('--dist', process.env.E2E_DIST ?? 'dist'));
const runs = Number(option('--runs', 7));
const THROTTLE = 4;

if (!existsSync(`${dist}/index.html`)) {
  console.error(`No build in ${dist}: run "npx vite build" first.`);
  process.exit(1);
}

/** Starts the demo backend (test hooks on, for the member's session) on a free port. */
function startBackend() {
  return new Promise((resolveUrl, reject) => {
    const child = spawn('npx', ['tsx', 'demo-server/main.ts', '--port', '0', '--hooks', '--static', dist], { stdio: ['ignore', 'pipe', 'inherit'] });
    const timer = setTimeout(() => reject(new Error('demo backend did not start')), 30_000);
    child.stdout.on('data', (chunk) => {
      const found = String(chunk).match(/listening on (http:\/\/\S+)/);
      if (found) {
        clearTimeout(timer);
        resolveUrl({ url: found[1], child });
      }
    });
    child.on('exit', (code) => reject(new Error(`demo backend exited with ${code}`)));
  });
}

// Records when the home screen's header and banner are first in the document, one frame later.
function markHomeShown() {
  const check = () => {
    if (window.__homeShown || !document.querySelector('.home-header') || !document.querySelector('.home-banner')) return;
    window.__homeShown = -1;
    requestAnimationFrame(() => (window.__homeShown = performance.now()));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function measure(browser, url, session) {
  const context = await browser.newContext({ ...devices['iPhone 12'], locale: 'zh-CN' });
  const page = await context.newPage();
  if (session) {
    await page.addInitScript((s) => {
      const { ticket: _ticket, ...info } = s.userInfo;
      sessionStorage.setItem('wxUserInfo', JSON.stringify(info));
      sessionStorage.setItem('authtoken', s.token);
      sessionStorage.setItem('sysOut', 'false');
    }, session);
  }
  await page.addInitScript(markHomeShown);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${url}/#/index`);
  await page.waitForFunction(() => window.__homeShown > 0, null, { timeout: 60_000 });
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    home: window.__homeShown,
  }));
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const { url, child } = await startBackend();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
try {
  const session = await (await fetch(`${url}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"memberID":1001}' })).json();
  await measure(browser, url, null); // warms the server's file reads, not counted
  for (const [label, s] of [['visitor', null], ['member', session]]) {
    const rows = [];
    for (let i = 0; i < runs; i++) rows.push(await measure(browser, url, s));
    const fcp = median(rows.map((r) => r.fcp));
    const home = median(rows.map((r) => r.home));
    console.log(`${label.padEnd(8)} CPU ${THROTTLE}× slower, ${runs} runs, median: first contentful paint ${fcp.toFixed(0)} ms, home screen shown ${home.toFixed(0)} ms (range ${Math.min(...rows.map((r) => r.home)).toFixed(0)}–${Math.max(...rows.map((r) => r.home)).toFixed(0)} ms)`);
  }
} finally {
  await browser.close();
  child.kill('SIGTERM');
}
