// Shared end-to-end fixtures: every worker runs its own demo backend (test hooks
// on) serving the production build; each test starts from a reset backend.
import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import type { HookName } from '../demo-server/hooks.ts';
import { startDemoServer } from '../demo-server/server.ts';

type Backend = Awaited<ReturnType<typeof startDemoServer>>;

export interface NativeScript {
  platform?: string;
  version?: string;
  readyDelay?: number;
  answers?: Record<string, unknown>;
}

export interface Session {
  token: string;
  userInfo: Record<string, unknown>;
  ticket: Record<string, string>;
}

/** Calls a test hook of the backend by its name. */
export type Hook = (name: HookName, body?: unknown) => Promise<any>;

// E2E_DIST lets several builds be tested side by side.
const dist = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));

export const test = base.extend<{ hook: Hook }, { backend: Backend }>({
  backend: [
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, hooks: true, staticDir: dist, quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
  // Automatic, so that every test starts from a reset backend, also one that never calls a hook.
  hook: [
    async ({ backend }, use) => {
      const call = async (name: string, body: unknown = {}) => {
        const res = await fetch(`${backend.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
        const answer = await res.json();
        if (res.status === 404 && answer.error === 'no such hook') throw new Error(`the backend has no test hook "${name}"`);
        return answer;
      };
      await call('reset');
      await use(call);
    },
    { auto: true },
  ],
});

export { expect };

/** Scripts the native layer's answers; applies to every load of the page. */
export async function scriptNative(page: Page, script: NativeScript): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as { __NATIVE__: unknown }).__NATIVE__ = s;
  }, script);
}

/**
 * Starts the page as a signed-in member: a session from the backend's hook is put
 * into the app's storage once (a later sign-out or reload is not undone). The
 * member counts as signed in for the day already (member 1001 is not in the
 * seeds), so that the home screen's sign-in pop-up stays out of the way;
 * `{ signedToday: false }` keeps the seeded day, for a test of the daily sign-in.
 */
export async function signIn(page: Page, hook: Hook, memberID = 1001, { signedToday = true } = {}): Promise<Session> {
  const session = (await hook('session', { memberID })) as Session;
  if (signedToday) await hook('signedInToday', { memberID });
  await page.addInitScript((s) => {
    if (window.name.includes('session-seeded')) return;
    window.name += ' session-seeded';
    const { ticket: _t, ...info } = s.userInfo as Record<string, unknown>;
    sessionStorage.setItem('wxUserInfo', JSON.stringify(info));
    sessionStorage.setItem('authtoken', s.token);
    sessionStorage.setItem('sysOut', 'false');
  }, session);
  return session;
}

/**
 * Raises native events in the page, in order, as the phone would: "ready", "resume",
 * "push.opened", "push.received", "push.custom", each with its event record.
 */
export async function emitNative(page: Page, ...events: [event: string, payload?: unknown][]): Promise<void> {
  await page.evaluate((list) => {
    const emit = (window as unknown as { __nativeEmit: (event: string, payload?: unknown) => void }).__nativeEmit;
    for (const [event, payload] of list) emit(event, payload);
  }, events);
}

/** A finger swiping the home banner one slide on. */
export async function swipeBanner(page: Page): Promise<void> {
  const box = (await page.locator('.home-banner').boundingBox())!;
  const y = box.y + box.height / 2;
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width * 0.8);
  for (let i = 1; i <= 6; i++) await touch('touchMove', box.x + box.width * (0.8 - i * 0.1));
  await touch('touchEnd', 0);
}

/** The calls the page made to the native layer (secrets masked). */
export async function nativeLog(page: Page): Promise<{ call: string; args: unknown[] }[]> {
  return page.evaluate(() => (window as unknown as { __NATIVE_LOG__?: { call: string; args: unknown[] }[] }).__NATIVE_LOG__ ?? []);
}

/**
 * Closes the daily sign-in's pop-up whenever it stands in the way of a step. It
 * greets the member once the home screen's requests are answered, which can be
 * just as a step leaves the home screen: a pop-up gone by then needs no closing.
 */
export async function closeDailySignInPopup(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByRole('button', { name: '关闭签到' }), (close) => close.click({ timeout: 2000 }).catch(() => undefined));
}

/** The backend's request log (secrets masked). */
export async function requests(hook: Hook, path?: string) {
  const log = (await hook('log')) as { path: string; body: any; headers: Record<string, string>; method: string }[];
  return path ? log.filter((e) => e.path === path) : log;
}

/**
 * The paths under `prefix` (after the backend's context) in the order the page sent them. The backend's log
 * keeps the order of arrival, which parallel connections can shuffle.
 */
export function sentPaths(page: Page, prefix: string): () => string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const at = path.indexOf(prefix);
    if (at >= 0) sent.push(path.slice(at + prefix.length));
  });
  return () => [...sent];
}

/**
 * Waits until the router has shown its first screen. Until then it does not
 * listen to hash changes, so a second `page.goto` to another hash of the same
 * page could go unnoticed.
 */
export async function firstScreenShown(page: Page): Promise<void> {
  await page.waitForFunction(() => !!document.querySelector('#app')?.firstElementChild);
}

/** A short upward swipe at the end of a paged list, as a finger does it, once no toast's mask catches touches. */
export async function swipeUpAtEnd(page: Page): Promise<void> {
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
  await page.locator('.yo-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 190, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(520) });
  for (const y of [500, 470, 440]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Keeps every toast text the page shows, since progress texts replace one another quickly. */
export async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = []);
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** A photo of a phone's camera size that compresses badly: every pixel its own colour. */
export async function cameraPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(([w, h]) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(w, h);
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i += 1) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      pixels.data[i] = i % 4 === 3 ? 255 : seed >> 23;
    }
    context.putImageData(pixels, 0, 0);
    return canvas.toDataURL('image/png').split(',')[1];
  }, [width, height]);
  return Buffer.from(base64, 'base64');
}

/** In the flight search a reservation opened: the evening departure to 北京 (GX8801), found by its destination and chosen. */
export async function chooseFlightToBeijing(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '目的地' }).click();
  await page.getByRole('button', { name: '到达城市' }).click();
  await page.getByRole('button', { name: '北京', exact: true }).click();
  await page.getByRole('button', { name: '立即查询' }).click();
  await page.getByRole('button', { name: '北部湾航空GX8801', exact: true }).getByRole('button', { name: '选择' }).click();
}
