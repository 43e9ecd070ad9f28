/*
 * Checks behaviour that depends on a real browser: the sign-out when the backend says the member
 * is not signed in, the headers and bodies of the page's requests, and the sanitising of backend
 * HTML. The first two groups open the app's index page, with chosen replies queued or its requests
 * recorded. The last one does not open the app: it bundles the sanitiser module and runs it in a
 * blank page.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { test, expect, signIn, requests } from './fixtures';

const UNREAD = '/app/notice/noread';
const CAROUSEL = '/app/cms/homeCarousel';

const storage = (page: Page) =>
  page.evaluate(() => ({
    authtoken: sessionStorage.getItem('authtoken'),
    wxUserInfo: sessionStorage.getItem('wxUserInfo'),
    permission: localStorage.getItem('android.permission.CAMERA'),
  }));

/** Counts the page loads of the main frame from now on. */
function countLoads(page: Page): () => number {
  let loads = 0;
  // Loads before the call are not counted, so the tests call this after goto. The returned
  // function reads the running total, which lets expect.poll watch it.
  page.on('load', () => (loads += 1));
  return () => loads;
}

const expiryAlert = (page: Page) => page.locator('.van-dialog').filter({ hasText: '登录失效，请重新登录' });

test.describe('sign-in expiry', () => {
  test('replies saying "未登录" sign the member out once: one alert, both storages cleared, one reload', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    // a persistent record of this member's phone, seeded once, to see the persistent storage emptied
    await page.addInitScript(() => {
      // The script runs again after the reload the test provokes. Without the mark in window.name,
      // which outlives that reload, it would write the entry back and the emptied storage could
      // not be seen.
      if (window.name.includes('permission-seeded')) return;
      window.name += ' permission-seeded';
      localStorage.setItem('android.permission.CAMERA', '{"isPopuped":true}');
    });
    await hook('next', { path: UNREAD, status: 1, message: '用户未登录' });
    // The 200 ms delay lets the first reply open its alert before this one arrives. The text
    // differs from the first reply's but also contains "未登录", which has to be enough to recognise
    // it.
    await hook('next', { path: CAROUSEL, status: 1, message: '登录已过期，用户未登录', delay: 200 });

    await page.goto('/#/index');
    const loads = countLoads(page);
    await expect(expiryAlert(page)).toBeVisible();
    // the carousel's "未登录" arrives while the alert is open and raises no second one
    await expect.poll(async () => (await requests(hook, CAROUSEL)).length).toBeGreaterThan(0);
    // Twice the carousel's delay, so its reply has had time to be handled before the alerts are
    // counted.
    await page.waitForTimeout(400);
    await expect(expiryAlert(page)).toHaveCount(1);
    // nothing is signed out until the member dismisses the alert
    expect((await storage(page)).authtoken).not.toBeNull();
    expect(loads()).toBe(0);

    await expiryAlert(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(loads).toBe(1);
    await page.waitForLoadState('load');
    expect(page.url()).toContain('#/index');
    expect(await storage(page)).toEqual({ authtoken: null, wxUserInfo: null, permission: null });
    // the fresh page load is a visitor's: no further alert, no second reload
    await page.waitForTimeout(1000);
    await expect(expiryAlert(page)).toHaveCount(0);
    expect(loads()).toBe(1);
  });

  test('the back key closing the alert still signs the member out and reloads', async ({ page, hook }) => {
    await signIn(page, hook, 1001);
    await hook('next', { path: UNREAD, status: 1, message: '用户未登录' });
    await page.goto('/#/index');
    const loads = countLoads(page);
    await expect(expiryAlert(page)).toBeVisible();

    // Goes back in history, as the phone's back key does, instead of pressing the alert's button;
    // closing it this way must have the same result.
    await page.goBack();
    await expect.poll(loads).toBe(1);
    await page.waitForLoadState('load');
    expect((await storage(page)).authtoken).toBeNull();
  });
});

test.describe('requests as the browser sends them', () => {
  /** The backend requests of the page, with the headers Chromium actually sent. */
  function watchRequests(page: Page) {
    const sent: { method: string; path: string; headers: Record<string, string>; body: string | null }[] = [];
    page.on('request', (r) => {
      const at = r.url().indexOf('/qlx.native/');
      // Keeps the path from the slash after the prefix: "/qlx.native/app/notice/noread" becomes
      // "/app/notice/noread", the form UNREAD has. Requests without the prefix give -1 and are
      // skipped. The array goes on filling after it is returned, so the tests poll it.
      if (at >= 0) sent.push({ method: r.method(), path: r.url().slice(at + '/qlx.native'.length), headers: r.headers(), body: r.postData() });
    });
    return sent;
  }

  test("a visitor's request carries both sign-in headers with empty values", async ({ page }) => {
    const sent = watchRequests(page);
    await page.goto('/#/index');
    await expect.poll(() => sent.length).toBeGreaterThan(0);
    const [first] = sent;
    expect(first.method).toBe('POST');
    // An empty header is not the same as an absent one: toMatchObject fails if either name is
    // missing. Playwright gives header names in lower case.
    expect(first.headers).toMatchObject({ token: '', auth_token: '', 'content-type': 'application/x-www-form-urlencoded' });
    expect(first.headers.accept).toBeUndefined();
  });

  test("a member's requests carry the sign-in token and their form body", async ({ page, hook }) => {
    const session = await signIn(page, hook, 1001);
    const sent = watchRequests(page);
    await page.goto('/#/index');
    // Waits until the request has been recorded, which makes the find below certain to succeed.
    await expect.poll(() => sent.some((r) => r.path === UNREAD)).toBe(true);
    const unread = sent.find((r) => r.path === UNREAD)!;
    expect(unread.method).toBe('POST');
    expect(unread.headers).toMatchObject({ token: '', auth_token: session.token, 'content-type': 'application/x-www-form-urlencoded' });
    expect(unread.body).toBe(`memberId=${String(session.userInfo.memberID)}`);
    const column = sent.find((r) => r.path.startsWith('/app/mobile/columnList/'));
    expect(column?.body ?? '').toBe('');
  });
});

test.describe('the sanitiser for backend HTML, in the browser', () => {
  // The app's own module, bundled as it is, runs in the page; its pictures come
  // from a server over http, to tell the picture host from any other http host.
  const PICTURE_SERVER = 'http://pictures.example.com';
  let bundle = '';
  test.beforeAll(async () => {
    const { build } = await import('vite');
    // The project's Vite config is not read, so the alias and the server address are supplied
    // here. Nothing is written to disk; the iife format with a name gives a plain script that sets
    // AppSanitize as a global, where the test finds it.
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      define: { 'import.meta.env.VITE_SERVER': JSON.stringify(PICTURE_SERVER) },
      resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
      build: { write: false, lib: { entry: fileURLToPath(new URL('../src/common/sanitize.ts', import.meta.url)), formats: ['iife'], name: 'AppSanitize' } },
    });
    // build() may return one result or a list of them, so both shapes are handled; one entry and
    // one format leave the script as the first output.
    bundle = (Array.isArray(out) ? out[0] : (out as { output: { code?: string }[] })).output[0].code ?? '';
  });

  // A row holds a name, the input and the exact output expected. Some inputs are near misses: one
  // host merely begins with the picture host's name, and some addresses use a backslash, a tab or
  // a third slash, which browsers read like a plain //.
  const cases: [string, string, string][] = [
    ['keeps formatting and pictures', '<p><b>贵宾厅</b><br><img src="https://cdn.example.com/a.jpg" alt="厅"></p>', '<p><b>贵宾厅</b><br><img src="https://cdn.example.com/a.jpg" alt="厅"></p>'],
    ['keeps pictures on the picture address', '<img src="/vexopic/images/a.jpg">', '<img src="/vexopic/images/a.jpg">'],
    ['drops scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops event attributes', '<img src="/a.jpg" onerror="alert(1)"><p onclick="x()">b</p>', '<img src="/a.jpg"><p>b</p>'],
    ['drops frames and forms', '<iframe src="https://x.example.com"></iframe><form action="/x"><input name="p"><button>去</button></form>', '去'],
    ['drops styles', '<style>body{display:none}</style><p style="position:fixed">c</p>', '<p>c</p>'],
    ['opens http(s) links outside the app', '<a href="https://www.example.com/x">更多</a>', '<a href="https://www.example.com/x" target="_blank" rel="noopener noreferrer">更多</a>'],
    ['keeps only the text of other links', '<a href="javascript:alert(1)">x</a><a href="tel:110">y</a>', '<a>x</a><a>y</a>'],
    ['drops picture addresses that are no pictures', '<img src="javascript:alert(1)"><img src="data:text/html;base64,PHNjcmlwdD4=">', '<img><img>'],
    ['keeps pictures from the picture host, even over http', `<img src="${PICTURE_SERVER}/vexopic/images/a.jpg">`, `<img src="${PICTURE_SERVER}/vexopic/images/a.jpg">`],
    ['drops pictures over http from any other host', '<img src="http://cdn.example.com/a.jpg"><img src="HTTP://pictures.example.com.evil.cn/a.jpg">', '<img><img>'],
    [
      'drops protocol-relative pictures, however they are written',
      '<img src="//evil.example.com/a.jpg"><img src="/\\evil.example.com/a.jpg"><img src=" /\t/evil.example.com/a.jpg"><img src="///evil.example.com/a.jpg">',
      '<img><img><img><img>',
    ],
    [
      'checks every attribute a picture loads from',
      '<img src="https://cdn.example.com/a.jpg" srcset="http://cdn.example.com/b.jpg 2x"><video poster="http://cdn.example.com/p.jpg" src="/vexopic/live/a.mp4"></video><table><tbody><tr><td background="//evil.example.com/t.png">d</td></tr></tbody></table>',
      '<img src="https://cdn.example.com/a.jpg"><video src="/vexopic/live/a.mp4"></video><table><tbody><tr><td>d</td></tr></tbody></table>',
    ],
    ['escapes plain text', '会员 < 贵宾 & 头等', '会员 &lt; 贵宾 &amp; 头等'],
  ];

  test('keeps what a notice needs and drops what could run', async ({ page }) => {
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: bundle });
    // The rows are copied into the page and the results come back in the same order, so index i
    // links the two. The sanitiser must also turn null into an empty string.
    const results = await page.evaluate((list) => {
      const sanitize = (window as unknown as { AppSanitize: { sanitizeHtml(h: unknown): string } }).AppSanitize.sanitizeHtml;
      return { rows: list.map(([, html]) => sanitize(html)), absent: sanitize(null) };
    }, cases);
    expect(results.absent).toBe('');
    // Soft checks let the remaining rows run after a failure, and the row's name labels the
    // message.
    for (const [i, [name, , safe]] of cases.entries()) expect.soft(results.rows[i], name).toBe(safe);
  });
});
