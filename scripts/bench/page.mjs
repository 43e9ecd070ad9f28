// What the start-up benchmark and the size budget share: the system Chromium,
// the demo backend serving a build, and, inside the page, the moment a screen's
// first content is painted and what the page requested before it.
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';

const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export const launchChromium = () => chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ARGS });

/** Starts the demo backend serving `dist` on a free port; `hooks` switches the test hooks on. */
export function startBackend(dist, { hooks = false } = {}) {
  return new Promise((resolveUrl, reject) => {
    const args = ['--import', 'tsx', 'demo-server/main.ts', '--port', '0', '--static', dist, ...(hooks ? ['--hooks'] : [])];
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    const timer = setTimeout(() => reject(new Error('the demo backend did not start')), 30_000);
    child.stdout.on('data', (chunk) => {
      const found = String(chunk).match(/listening on (http:\/\/\S+)/);
      if (found) {
        clearTimeout(timer);
        resolveUrl({ url: found[1], stop: () => child.kill('SIGTERM') });
      }
    });
    child.on('exit', (code) => reject(new Error(`the demo backend exited with ${code}`)));
  });
}

/**
 * Init script (runs in the page before its own scripts). Once every selector
 * matches, `window.__firstContent.at` becomes the moment just after the next
 * frame has been rendered, the frame that first shows them. `window.__armStep`
 * times a change of screen the same way: from the next pointer-down (or from
 * `start`) until the frame that first shows a new screen at `path`.
 */
export function installTimers(selectors) {
  const afterNextFrame = (stamp) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => stamp(performance.now());
      channel.port2.postMessage(null);
    });
  // Watches the tree below `root` until `test` holds; `state.at` is then stamped after the next frame.
  const when = (root, test, state) => {
    const check = () => {
      if (state.seen || !test()) return;
      state.seen = true;
      observer.disconnect();
      afterNextFrame((at) => (state.at = at));
    };
    const observer = new MutationObserver(check);
    observer.observe(root, { childList: true, subtree: true });
    check();
  };

  window.__firstContent = { at: 0, seen: false };
  when(document, () => selectors.every((s) => document.querySelector(s)), window.__firstContent);

  window.__armStep = ({ path, start }) => {
    const app = document.querySelector('#app');
    const before = app.firstElementChild;
    const step = { start: start ?? 0, at: 0, seen: false };
    window.__step = step;
    if (!start) addEventListener('pointerdown', (e) => (step.start = e.timeStamp), { capture: true, once: true });
    const here = () => location.hash.slice(1).split('?')[0].toLowerCase();
    when(app, () => here() === path.toLowerCase() && !!app.firstElementChild && app.firstElementChild !== before, step);
  };
}

/** Waits for the first content; its moment and the browser's first contentful paint, in ms since navigation. */
export async function firstContent(page, timeout = 60_000) {
  await page.waitForFunction(() => window.__firstContent?.at > 0, null, { timeout });
  return page.evaluate(() => ({
    at: window.__firstContent.at,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
}

/** The files (the page, scripts, style sheets, fonts, pictures) whose request started before `at`; backend calls are left out. */
export function filesRequestedBefore(page, at) {
  return page.evaluate((before) => {
    const files = [{ url: location.href.replace(/#.*$/, ''), start: 0 }];
    for (const e of performance.getEntriesByType('resource')) {
      if (e.startTime <= before && !new URL(e.name).pathname.startsWith('/qlx.native/')) files.push({ url: e.name, start: e.startTime });
    }
    return files;
  }, at);
}

const KINDS = [
  ['script', /\.m?js$/],
  ['style sheet', /\.css$/],
  ['font', /\.(woff2?|ttf|otf)$/],
  ['picture', /\.(png|jpe?g|gif|webp|avif|svg)$/],
];

/** What a file is, by its address. */
export function kindOf(url) {
  const path = new URL(url).pathname;
  return KINDS.find(([, pattern]) => pattern.test(path))?.[0] ?? (path.endsWith('/') || path.endsWith('.html') ? 'page' : 'other');
}

const sizes = new Map();

/** Raw and gzip (level 9) bytes of a file the server serves, read once. */
export async function sizeOf(url) {
  if (!sizes.has(url)) {
    const body = Buffer.from(await (await fetch(url, { headers: { 'accept-encoding': 'identity' } })).arrayBuffer());
    sizes.set(url, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
  }
  return sizes.get(url);
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A session of member 1001 from the demo backend's hooks, counted as signed in for the day, so that the daily sign-in's pop-up does not cover the tabs. */
export async function memberSession(url) {
  const hook = (name, body) => fetch(`${url}/__test/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const session = await (await hook('session', { memberID: 1001 })).json();
  await hook('signedInToday', { memberID: 1001 });
  return session;
}

/** A fresh context (empty cache and storage) on a phone viewport with the CPU slowed down. */
export async function openPage(browser, session, throttle) {
  const context = await browser.newContext({ ...devices['iPhone 12'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  if (session) {
    await page.addInitScript((s) => {
      const { ticket: _ticket, ...info } = s.userInfo;
      sessionStorage.setItem('wxUserInfo', JSON.stringify(info));
      sessionStorage.setItem('authtoken', s.token);
      sessionStorage.setItem('sysOut', 'false');
    }, session);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, close: () => context.close() };
}

