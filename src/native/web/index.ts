// Browser stand-in for the native layer, so that the app runs and can be tested
// in an ordinary browser. Every outcome can be scripted before the page loads
// through `window.__NATIVE__` (e.g. from Playwright's addInitScript, since a
// sign-out wipes both storages), and every call is written, with secrets
// masked, to `window.__NATIVE_LOG__`. A payment that no script decides asks
// the member in a sheet of the stand-in's own ("模拟支付").

import type {
  AndroidPermission,
  BaseFolder,
  NativeBridge,
  NativeResult,
  PushEvent,
} from '../bridge';
import { maskSecrets } from '@/common/mask';
import { createFileStore, parentOf } from './fileStore';
import { settings } from '@/settings';

export interface NativeScript {
  platform?: string;
  version?: string;
  /** fire "native ready" this many ms after load; never when negative */
  readyDelay?: number;
  /** answers by call name ("wechat.auth", "permissions.request.CAMERA" …): one answer, or a list used in turn */
  answers?: Record<string, unknown>;
}

export interface NativeLogEntry {
  call: string;
  args: unknown[];
  at: number;
}

declare global {
  interface Window {
    __NATIVE__?: NativeScript;
    __NATIVE_LOG__?: NativeLogEntry[];
    /** raises a native event: "ready", "resume", "push.opened", "push.received", "push.custom" */
    __nativeEmit?: (event: string, payload?: Record<string, unknown>) => void;
  }
}

function script(): NativeScript {
  return (typeof window !== 'undefined' && window.__NATIVE__) || {};
}

function log(call: string, args: unknown[]): void {
  if (typeof window === 'undefined') return;
  (window.__NATIVE_LOG__ ??= []).push({ call, args: args.map((a) => maskSecrets(a)), at: Date.now() });
}

const used: Record<string, number> = {};

/** The scripted answer of a call, or the fallback. */
function answer<T>(call: string, fallback: T): T {
  const answers = script().answers ?? {};
  if (!(call in answers)) return fallback;
  const value = answers[call];
  if (!Array.isArray(value)) return value as T;
  const i = used[call] ?? 0;
  used[call] = i + 1;
  return (value.length ? value[Math.min(i, value.length - 1)] : fallback) as T;
}

function ok<T>(value: T): NativeResult<T> {
  return { ok: true, value };
}
const unavailable: NativeResult<never> = { ok: false, reason: 'unavailable' };

type Listener = (payload: Record<string, unknown>) => void;
const listeners: Record<string, Set<Listener>> = {};
function listen(event: string, l: Listener): () => void {
  (listeners[event] ??= new Set()).add(l);
  return () => listeners[event]?.delete(l);
}

let ready = false;
const readyListeners: (() => void)[] = [];
function fireReady(): void {
  if (ready) return;
  ready = true;
  readyListeners.splice(0).forEach((l) => l());
}

function emit(event: string, payload: Record<string, unknown> = {}): void {
  if (event === 'ready') return fireReady();
  listeners[event]?.forEach((l) => l(payload));
}

/** The web marker page of the settings at the place a map app link names. */
function markerPageOf(link: string): string {
  const place = new URL(link).searchParams;
  const query = new URLSearchParams({ position: `${place.get('lon')},${place.get('lat')}`, name: place.get('poiname') ?? '' });
  return `${settings.markerPage}?${query.toString()}`;
}

/** Files the browser stand-in "wrote", by root and path. */
const files = createFileStore();
const fileKey = (base: BaseFolder, path: string) => `${base}/${path}`;
const LOCAL_URL = 'cdvfile://localhost/';
const notFound: NativeResult<never> = { ok: false, reason: 'failed', message: 'NOT_FOUND_ERR' };

/** A file can only be made in a folder that exists, as on a phone. */
async function folderExists(key: string): Promise<boolean> {
  const parent = parentOf(key);
  return parent === null || (await files.get(parent))?.kind === 'dir';
}

async function fileAsDataURL(key: string): Promise<NativeResult<string>> {
  const entry = await files.get(key);
  return blobAsDataURL(entry?.kind === 'file' ? entry.blob : undefined);
}

function blobAsDataURL(blob: Blob | undefined): Promise<NativeResult<string>> {
  if (!blob) return Promise.resolve(notFound);
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(ok(String(reader.result)));
    reader.onerror = () => resolve({ ok: false, reason: 'failed' });
    reader.readAsDataURL(blob);
  });
}

/** The camera in a browser: the page's file chooser, asking for the camera where the device has one. */
function pickPicture(): Promise<NativeResult<Blob>> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/*';
    input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (result: NativeResult<Blob>) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? ok(file) : { ok: false, reason: 'cancelled' });
    });
    input.addEventListener('cancel', () => done({ ok: false, reason: 'cancelled' }));
    document.body.append(input);
    input.click();
  });
}

/** What the payment apps' stand-ins read of the script and write to the log. */
const standIn = { answer, scripted: (call: string) => call in (script().answers ?? {}), log };
export type StandIn = typeof standIn;

// The payment apps' stand-ins (their answers, the gateway they pay through and the
// sheet "模拟支付") load with the first payment.
const payments = () => import('./payments');

async function sha256(blob: Blob): Promise<string | undefined> {
  if (!globalThis.crypto?.subtle) return undefined;
  const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export function createWebBridge(): NativeBridge {
  if (typeof window !== 'undefined') {
    window.__nativeEmit = emit;
    const delay = script().readyDelay ?? 0;
    if (delay >= 0) setTimeout(fireReady, delay);
  }

  return {
    device: {
      platform: () => script().platform ?? 'Android',
      appVersion: async () => script().version ?? '1.0.0',
    },
    lifecycle: {
      onReady(l) {
        if (ready) l();
        else readyListeners.push(l);
      },
      onResume: (l) => listen('resume', () => l()),
    },
    push: {
      init: () => log('push.init', []),
      setDebugMode: (on) => log('push.setDebugMode', [on]),
      setBadge: (n) => log('push.setBadge', [n]),
      postLocalNotificationIOS: (...args) => log('push.postLocalNotificationIOS', args),
      on: (event: PushEvent, l) => listen(`push.${event}`, l),
    },
    notifications: {
      schedule(n) {
        log('notifications.schedule', [{ ...n, at: n.at?.toISOString() }]);
      },
    },
    wechat: {
      async isInstalled() {
        log('wechat.isInstalled', []);
        return answer('wechat.isInstalled', true);
      },
      async auth(scope, state) {
        log('wechat.auth', [scope, state]);
        return answer<NativeResult<{ code: string }>>('wechat.auth', { ok: false, reason: 'cancelled' });
      },
      async share(share) {
        log('wechat.share', [share]);
        return answer<NativeResult>('wechat.share', ok(undefined));
      },
      async pay(params) {
        log('wechat.pay', [params]);
        return (await payments()).payWithWeChat(params, standIn);
      },
    },
    alipay: {
      async pay(orderText) {
        log('alipay.pay', [orderText.length]);
        return (await payments()).payWithAlipay(orderText, standIn);
      },
    },
    apple: {
      async signIn(scopes) {
        log('apple.signIn', [scopes]);
        return answer('apple.signIn', { ok: false, reason: 'cancelled' } as NativeResult<never>);
      },
    },
    files: {
      async resolveBase(base) {
        log('files.resolveBase', [base]);
        return answer<NativeResult>(`files.resolveBase`, ok(undefined));
      },
      async createDir(base, name, options) {
        log('files.createDir', [base, name, options]);
        const scripted = answer<NativeResult | null>('files.createDir', null);
        if (scripted) return scripted;
        const key = fileKey(base, name);
        const existing = await files.get(key);
        if (existing?.kind === 'file') return { ok: false, reason: 'failed', message: 'TYPE_MISMATCH_ERR' };
        if (existing && options.exclusive) return { ok: false, reason: 'failed', message: 'PATH_EXISTS_ERR' };
        if (!existing && !options.create) return notFound;
        if (!(await folderExists(key))) return notFound;
        if (!existing) await files.put(key, { kind: 'dir' });
        return ok(undefined);
      },
      fileUrl: (base, path) => `${LOCAL_URL}${base}/${path}`,
      async createFile(base, path, options) {
        log('files.createFile', [base, path, options]);
        const scripted = answer<NativeResult | null>('files.createFile', null);
        if (scripted) return scripted;
        const key = fileKey(base, path);
        const existing = await files.get(key);
        if (existing?.kind === 'dir') return { ok: false, reason: 'failed', message: 'TYPE_MISMATCH_ERR' };
        if (existing && options.exclusive) return { ok: false, reason: 'failed', message: 'PATH_EXISTS_ERR' };
        if (!existing && !options.create) return notFound;
        if (!(await folderExists(key))) return notFound;
        if (!existing) await files.put(key, { kind: 'file', blob: new Blob([]) });
        return ok(undefined);
      },
      async readAsDataURL(base, path) {
        log('files.readAsDataURL', [base, path]);
        return fileAsDataURL(fileKey(base, path));
      },
      async readUrlAsDataURL(fileUrl) {
        log('files.readUrlAsDataURL', [fileUrl]);
        return fileUrl.startsWith(LOCAL_URL) ? fileAsDataURL(fileUrl.slice(LOCAL_URL.length)) : notFound;
      },
      async remove(base, path) {
        log('files.remove', [base, path]);
        const key = fileKey(base, path);
        if ((await files.get(key))?.kind === 'file') await files.delete(key);
        return ok(undefined);
      },
    },
    downloads: {
      async download(url, base, path, onProgress) {
        log('downloads.download', [url, base, path]);
        // a scripted answer stands for a transfer that fails (or succeeds) without the network
        const scripted = answer<NativeResult<{ url: string }> | null>('downloads.download', null);
        if (scripted) return scripted;
        const key = fileKey(base, path);
        if (!(await folderExists(key))) return notFound;
        try {
          const res = await fetch(url);
          if (!res.ok || !res.body) return { ok: false, reason: 'failed', message: `HTTP ${res.status}` };
          const length = Number(res.headers.get('content-length'));
          const total = Number.isFinite(length) && length > 0 ? length : undefined;
          const reader = res.body.getReader();
          const parts: BlobPart[] = [];
          let loaded = 0;
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            parts.push(value);
            loaded += value.byteLength;
            onProgress({ loaded, total });
          }
          const blob = new Blob(parts);
          await files.put(key, { kind: 'file', blob });
          return ok({ url: `${LOCAL_URL}${key}`, sha256: await sha256(blob) });
        } catch (e) {
          return { ok: false, reason: 'failed', message: String(e) };
        }
      },
    },
    opener: {
      async open(fileUrl, mime) {
        log('opener.open', [fileUrl, mime]);
        return answer<NativeResult>('opener.open', ok(undefined));
      },
    },
    browser: {
      open(url, target) {
        log('browser.open', [url, target]);
      },
    },
    camera: {
      async takePicture() {
        log('camera.takePicture', []);
        const scripted = answer<NativeResult<{ fileUrl: string }> | null>('camera.takePicture', null);
        if (scripted) return scripted;
        const picked = await pickPicture();
        if (!picked.ok) return picked;
        // kept under its own URL, as the camera leaves a local file behind
        const key = `camera/${Date.now()}.jpg`;
        await files.put(key, { kind: 'file', blob: picked.value });
        return ok({ fileUrl: `${LOCAL_URL}${key}` });
      },
    },
    photos: {
      async saveBase64(data) {
        log('photos.saveBase64', [data.slice(0, 32)]);
        return answer<NativeResult>('photos.saveBase64', ok(undefined));
      },
    },
    permissions: {
      async has(name: AndroidPermission) {
        log('permissions.has', [name]);
        return answer<NativeResult<boolean>>(`permissions.has.${name}`, ok(false));
      },
      async request(name: AndroidPermission) {
        log('permissions.request', [name]);
        return answer<NativeResult<boolean>>(`permissions.request.${name}`, ok(true));
      },
    },
    maps: {
      async openAmap(link) {
        log('maps.openAmap', [link]);
        const scripted = answer<NativeResult | null>('maps.openAmap', null);
        if (scripted) return scripted;
        // A browser has no map app: the vendor's web marker page shows the place instead.
        const opened = window.open(markerPageOf(link), '_blank');
        if (!opened) return unavailable;
        opened.opener = null;
        return ok(undefined);
      },
    },
    location: {
      async currentCity(key, referer) {
        log('location.currentCity', [key ? '***' : '', referer]);
        return answer('location.currentCity', ok({ city: '澄川' }));
      },
    },
    app: {
      async call<T>(action: string, args: unknown[]) {
        log(`app.${action}`, args);
        return answer<NativeResult<T>>(`app.${action}`, unavailable);
      },
    },
  };
}
