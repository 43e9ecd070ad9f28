// A smoke run of the built app in WebKit, the engine of the phone's web view on
// iOS: Debian's WebKitWebDriver drives its MiniBrowser under a virtual display
// (xvfb-run) through plain WebDriver calls. Against a demo backend serving
// `dist/`, it signs in through the sign-in screen and opens the main screen of
// each area, failing on a script error or on "NaN", "Invalid Date" or
// "undefined" in a screen's text.
//
//   npx tsx scripts/webkit-smoke.ts [--install] [--dist DIR]
//
// Without the packages it says what to install and ends without failing (with
// --install a root user with apt gets them first), as the Chromium step does.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startDemoServer } from '../demo-server/server.ts';

const PACKAGES = ['webkit2gtk-driver', 'xvfb', 'xauth'];
const args = process.argv.slice(2);
const distDir = resolve(args.includes('--dist') ? args[args.indexOf('--dist') + 1] : 'dist');

/** Words that a screen shows only when a value went wrong on the way. */
const BROKEN_WORDS = ['NaN', 'Invalid Date', 'undefined'];

/** Each area's main screen, with a text that shows it opened. */
const SCREENS: ({ name: string; shows: string } & ({ hash: string } | { tap: string; lands: string }))[] = [
  { name: 'home tab', hash: '/index', shows: '首页' },
  { name: 'cards tab', hash: '/cardVouchers', shows: '卡券管理' },
  { name: 'card detail', hash: '/cardDetail?cardNo=6201202400010001', shows: '卡片信息' },
  { name: 'reservation wizard', tap: '在线预约', lands: '/serviceReservation?pk=6201202400010001', shows: '6201 2024 0001 0001' },
  { name: 'card choice', hash: '/serviceReservationIndex', shows: '6201' },
  { name: 'my orders', hash: '/order', shows: '订单' },
  { name: 'mine tab', hash: '/my', shows: '我的' },
  { name: 'checkout', hash: '/fastRecharge?type=fast', shows: '充值金额' },
  { name: 'invoices', hash: '/invoiceIndex', shows: '发票' },
  { name: 'settings', hash: '/mySet', shows: '设置' },
  { name: 'order dashboard', hash: '/orderDataProjection', shows: '预约数据投屏' },
];

function onPath(name: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function miniBrowser(): string | undefined {
  for (const lib of ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib', '/usr/libexec']) {
    if (!existsSync(lib)) continue;
    for (const dir of readdirSync(lib).filter((d) => d.startsWith('webkit2gtk-'))) {
      const path = join(lib, dir, 'MiniBrowser');
      if (existsSync(path)) return path;
    }
  }
  return undefined;
}

const ready = () => onPath('WebKitWebDriver') && onPath('xvfb-run') && miniBrowser() !== undefined;

if (!ready() && args.includes('--install') && process.getuid?.() === 0 && onPath('apt-get')) {
  console.error(`WebKit not found: installing Debian packages ${PACKAGES.join(', ')} …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: ['ignore', 'ignore', 'inherit'], env });
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...PACKAGES], { stdio: ['ignore', 'ignore', 'inherit'], env });
  } catch {
    // told below
  }
}
if (!ready()) {
  console.log(`   WebKit smoke run skipped: WebKitWebDriver with MiniBrowser and xvfb-run are missing (Debian: \`sudo apt-get install ${PACKAGES.join(' ')}\`).`);
  process.exit(0);
}
if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`No build in ${distDir}: run \`npm run build\` first.`);
  process.exit(1);
}

/**
 * The build, with a first script that keeps every script error and unhandled
 * rejection of the page (WebDriver classic cannot read the console), and every
 * console error (a production build writes none of its own).
 */
function buildWithErrorLog(): string {
  const dir = mkdtempSync(join(tmpdir(), 'webkit-smoke-'));
  cpSync(distDir, dir, { recursive: true });
  const catcher = `<script>(function(){var e=window.__smokeErrors=[];
addEventListener('error',function(v){e.push('error: '+(v.message||(v.target&&v.target.src)||'?'))},true);
addEventListener('unhandledrejection',function(v){e.push('unhandled rejection: '+String(v.reason&&v.reason.stack||v.reason))});
var c=console.error;console.error=function(){e.push('console.error: '+Array.prototype.map.call(arguments,String).join(' '));return c.apply(console,arguments)};})();</script>`;
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('<head>')) throw new Error(`${distDir}/index.html has no <head> to put the error log into`);
  writeFileSync(page, html.replace('<head>', `<head>${catcher}`));
  return dir;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
type ElementRef = { [ELEMENT]: string };

class WebDriver {
  constructor(
    private readonly base: string,
    private session = '',
  ) {}

  async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.base}${this.session ? `/session/${this.session}` : ''}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await res.json()) as { value: T & { error?: string; message?: string } };
    if (!res.ok) throw new Error(`WebDriver ${method} ${path}: ${reply.value?.error} ${reply.value?.message ?? ''}`);
    return reply.value;
  }

  async start(binary: string): Promise<void> {
    const value = await this.call<{ sessionId: string }>('POST', '/session', {
      capabilities: { alwaysMatch: { browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary, args: ['--automation'] } } },
    });
    this.session = value.sessionId;
  }

  run<T>(script: string, ...params: unknown[]): Promise<T> {
    return this.call<T>('POST', '/execute/sync', { script, args: params });
  }
}

async function waitFor<T>(what: string, probe: () => Promise<T | null | undefined | false>, ms = 10_000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await sleep(150);
  }
}

/** A visible element whose own text is `text` (the innermost one), for a tap. */
const FIND_TEXT = `const want = arguments[0];
const all = [...document.querySelectorAll('button, a, label, span, div, p, [role]')].filter((el) => el.textContent.trim() === want && el.getClientRects().length);
return all.find((el) => ![...el.children].some((c) => c.textContent.trim() === want)) || null;`;

async function main() {
  const binary = miniBrowser()!;
  const served = buildWithErrorLog();
  const backend = await startDemoServer({ port: 0, hooks: true, quiet: true, staticDir: served });
  const driverPort = await freePort();
  // xvfb-run and its display and driver form a process group of their own, ended as one
  const driver = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${driverPort}`], { detached: true, stdio: 'ignore' });
  const failures: string[] = [];
  const started = Date.now();
  try {
    const root = new WebDriver(`http://127.0.0.1:${driverPort}`);
    await waitFor('WebKitWebDriver', () => root.call('GET', '/status').then(() => true, () => false), 15_000);
    const wd = new WebDriver(`http://127.0.0.1:${driverPort}`);
    await wd.start(binary);
    try {
      await wd.call('POST', '/window/rect', { width: 390, height: 844 });
      const screenText = () => wd.run<string>('return document.body.innerText');
      const errors = () => wd.run<string[]>('return (window.__smokeErrors || []).splice(0)');
      const tap = async (text: string) => {
        const el = await waitFor(`"${text}"`, () => wd.run<ElementRef | null>(FIND_TEXT, text));
        // the page's own click: WebKitWebDriver refuses a tap whose point another layer of the page covers
        await wd.run('arguments[0].click()', el);
      };
      const type = async (placeholder: string, value: string) => {
        const el = await waitFor(`the field "${placeholder}"`, () => wd.run<ElementRef | null>('return document.querySelector(`input[placeholder="${arguments[0]}"]`)', placeholder));
        await wd.call('POST', `/element/${el[ELEMENT]}/value`, { text: value });
      };
      // A screen has settled once its loading toast is gone and its text stayed the same for a moment.
      const settled = async () => {
        let last = '';
        let same = 0;
        await waitFor('the screen to settle', async () => {
          const loading = await wd.run<boolean>("return !!document.querySelector('.van-toast--loading:not([style*=\"display: none\"])')");
          const text = await screenText();
          same = !loading && text === last ? same + 1 : 0;
          last = text;
          return same >= 3;
        });
        return last;
      };
      const check = (name: string, text: string, shows: string, found: string[]) => {
        for (const word of BROKEN_WORDS) if (text.includes(word)) failures.push(`${name}: the screen shows "${word}"`);
        if (!text.includes(shows)) failures.push(`${name}: "${shows}" never showed`);
        for (const error of found) failures.push(`${name}: ${error}`);
      };

      await wd.call('POST', '/url', { url: `${backend.url}/` });
      await type('请输入用户名', '13800000001');
      await type('请输入密码', 'Demo1234');
      await tap('已阅读并同意');
      await tap('登录');
      await waitFor('the home screen after sign-in', async () => (await wd.call<string>('GET', '/url')).endsWith('#/index'));
      check('sign-in', await settled(), '首页', await errors());

      for (const screen of SCREENS) {
        const hash = 'hash' in screen ? screen.hash : screen.lands;
        if ('hash' in screen) await wd.run('location.hash = arguments[0]', screen.hash);
        else await tap(screen.tap);
        await waitFor(hash, async () => decodeURIComponent(await wd.call<string>('GET', '/url')).endsWith(`#${hash}`));
        const text = await settled().catch(() => screenText());
        check(screen.name, text, screen.shows, await errors());
        if (process.env.WEBKIT_SMOKE_TEXT) console.log(text);
        console.log(`   ${failures.some((f) => f.startsWith(`${screen.name}:`)) ? '✗' : '✓'} ${screen.name} (#${hash})`);
      }
    } finally {
      await wd.call('DELETE', '').catch(() => undefined);
    }
  } finally {
    try {
      process.kill(-driver.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
    await backend.close();
    rmSync(served, { recursive: true, force: true });
  }
  if (failures.length) {
    console.error(`WebKit smoke run failed:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`   WebKit: signed in and opened ${SCREENS.length} screens without a fault (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

// A browser that crashed or hung under it (WebDriver's "invalid session id") is
// the machine's fault, not a screen's: such a run is tried once more. A screen
// that shows a fault fails at once.
try {
  await main();
} catch (e) {
  if (!String(e).includes('invalid session id')) throw e;
  console.log(`   the browser went away (${String(e).split('\n')[0]}); once more`);
  await main();
}
