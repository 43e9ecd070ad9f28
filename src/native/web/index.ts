// Browser stand-in for the native layer, so that the app runs and can be tested
// in an ordinary browser. Every outcome can be scripted before the page loads
// through `window.__NATIVE__` (e.g. from Playwright's addInitScript, since a
// sign-out wipes both storages), and every call is written, with secrets
// masked, to `window.__NATIVE_LOG__`. A payment that no script decides asks
// the member in a sheet of the stand-in's own ("模拟支付").

import type {
  AndroidPermission,
  NativeBridge,
  NativeResult,
  PushEvent,
} from '../bridge';
import { maskSecrets } from '@/common/mask';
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

export function ok<T>(value: T): NativeResult<T> {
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
// The files, downloads and camera stand-ins (and the store they write to) load with their first call.
const fileStandIns = () => import('./files');
/** Where the stand-in's files live, as a phone names its local files. */
export const LOCAL_URL = 'cdvfile://localhost/';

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
      createDir: async (...args) => (await fileStandIns()).files.createDir(standIn, ...args),
      fileUrl: (base, path) => `${LOCAL_URL}${base}/${path}`,
      createFile: async (...args) => (await fileStandIns()).files.createFile(standIn, ...args),
      readAsDataURL: async (...args) => (await fileStandIns()).files.readAsDataURL(standIn, ...args),
      readUrlAsDataURL: async (...args) => (await fileStandIns()).files.readUrlAsDataURL(standIn, ...args),
      remove: async (...args) => (await fileStandIns()).files.remove(standIn, ...args),
    },
    downloads: {
      download: async (...args) => (await fileStandIns()).download(standIn, ...args),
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
        // the chooser opens within the member's tap, before any code loads
        const picked = await pickPicture();
        if (!picked.ok) return picked;
        return ok({ fileUrl: await (await fileStandIns()).keepPicture(picked.value) });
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
