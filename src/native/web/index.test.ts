import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DownloadProgress, NativeBridge } from '../bridge';
import type { NativeScript } from './index';

/** The stand-in as a fresh page load with the given script sees it. */
async function pageWith(script: NativeScript): Promise<NativeBridge> {
  vi.resetModules();
  // Set before `createWebBridge` runs, since `readyDelay` is read once at that moment. Answers,
  // platform and version are looked up again at each call.
  window.__NATIVE__ = script;
  window.__NATIVE_LOG__ = [];
  const { createWebBridge } = await import('./index');
  return createWebBridge();
}
/**
 * Leaves out the `at` timestamp, which differs from run to run, so that entries can be compared
 * exactly.
 */
const log = () => window.__NATIVE_LOG__!.map(({ call, args }) => ({ call, args }));

// The script is a global that outlives the module reset, and a test that fails midway would
// otherwise leave its fake clock to the next one. The log needs no cleanup here because `pageWith`
// replaces it.
afterEach(() => {
  vi.useRealTimers();
  delete window.__NATIVE__;
});

describe('scripted answers', () => {
  it('a single answer serves every call', async () => {
    const bridge = await pageWith({ answers: { 'wechat.auth': { ok: true, value: { code: 'wx-code' } } } });
    expect(await bridge.wechat.auth('snsapi_userinfo', 's1')).toEqual({ ok: true, value: { code: 'wx-code' } });
    expect(await bridge.wechat.auth('snsapi_userinfo', 's2')).toEqual({ ok: true, value: { code: 'wx-code' } });
  });

  it('a list serves its answers in turn, then keeps the last', async () => {
    const bridge = await pageWith({
      answers: {
        'alipay.pay': [
          { ok: true, value: { resultStatus: '6001', memo: '用户中途取消' } },
          { ok: true, value: { resultStatus: '9000', memo: '' } },
        ],
      },
    });
    const statuses = [];
    // One call more than the list is long: the index is capped at the last position, so the three
    // calls read entries 0, 1 and 1. The "9000" answers also trigger a gateway request, but its
    // outcome does not alter a scripted result.
    for (let i = 0; i < 3; i++) {
      const r = await bridge.alipay.pay('signed-order');
      // The `r.ok &&` narrows the result type; a failed result would put `false` in the list and
      // break the comparison below.
      statuses.push(r.ok && r.value.resultStatus);
    }
    expect(statuses).toEqual(['6001', '9000', '9000']);
  });

  it('answers per permission and per native action, with defaults where unscripted', async () => {
    // The script key is the call name plus the permission or action, so `permissions.has.CAMERA`
    // leaves other permissions at their default. An unscripted `has` answers false, while an
    // unscripted app action answers "unavailable".
    const bridge = await pageWith({
      platform: 'iOS',
      version: '3.2.1',
      answers: { 'permissions.has.CAMERA': { ok: true, value: true }, 'app.get_regId': { ok: true, value: '{"registrationId":"r-1"}' } },
    });
    expect(bridge.device.platform()).toBe('iOS');
    expect(await bridge.device.appVersion()).toBe('3.2.1');
    expect(await bridge.permissions.has('CAMERA')).toEqual({ ok: true, value: true });
    expect(await bridge.permissions.has('WRITE_EXTERNAL_STORAGE')).toEqual({ ok: true, value: false });
    expect(await bridge.app.call('get_regId', [])).toEqual({ ok: true, value: '{"registrationId":"r-1"}' });
    expect(await bridge.app.call('privacy_auth', [true])).toEqual({ ok: false, reason: 'unavailable' });
  });

  it('takes a picture through the file chooser: a chosen file reads back as a data URL, a closed chooser is a cancel', async () => {
    const bridge = await pageWith({});
    const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"][capture]')!;
    // Not awaited yet: the promise settles when the chooser gets an event. The unscripted call
    // runs synchronously up to the point where the input is in the document, so the next line can
    // find it without waiting.
    const cancelled = bridge.camera.takePicture();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toEqual({ ok: false, reason: 'cancelled' });

    const taken = bridge.camera.takePicture();
    // `files` is a read-only accessor on the input's prototype, and a script cannot pick a file,
    // so an own property on this element shadows it. It must be there before "change" is
    // dispatched, because the handler reads `files[0]` and treats a missing file as a cancel.
    Object.defineProperty(chooser(), 'files', { value: [new File(['jpeg'], 'card.jpg', { type: 'image/jpeg' })] });
    chooser().dispatchEvent(new Event('change'));
    const picture = await taken;
    expect(picture.ok).toBe(true);
    // Narrows the type for the lines below; the expectation above has already failed the test if
    // the result is not ok.
    if (!picture.ok) return;
    // For the four bytes of "jpeg" the expected text is `data:image/jpeg;base64,anBlZw==`, so both
    // the type and the content of the chosen file must survive storage.
    expect(await bridge.files.readUrlAsDataURL(picture.value.fileUrl)).toEqual({ ok: true, value: `data:image/jpeg;base64,${btoa('jpeg')}` });
    expect(await bridge.files.readUrlAsDataURL('cdvfile://localhost/camera/none.jpg')).toMatchObject({ ok: false });
    // Covers both rounds: the cancelled and the completed choice must each have taken their input
    // out of the page.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('without a script the platform is Android', async () => {
    const bridge = await pageWith({});
    expect(bridge.device.platform()).toBe('Android');
  });
});

describe('native ready', () => {
  it('reaches listeners registered before and after it fired, once each', async () => {
    // Has to precede `pageWith`, or the ready timer would be set on the real clock and advancing
    // the fake one would not fire it.
    vi.useFakeTimers();
    const bridge = await pageWith({ readyDelay: 50 });
    const before = vi.fn();
    bridge.lifecycle.onReady(before);
    // 49 ms is one short of the scripted 50, so the next single millisecond pins the exact moment.
    vi.advanceTimersByTime(49);
    expect(before).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(before).toHaveBeenCalledTimes(1);
    const after = vi.fn();
    // Ready has fired by now, so this listener is called at once within `onReady` instead of being
    // queued.
    bridge.lifecycle.onReady(after);
    // A second "ready" must do nothing: the flag is already set and the queue was emptied by the
    // first, hence one call for each listener.
    window.__nativeEmit!('ready');
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([1, 1]);
  });

  it('with a negative delay waits for the test to raise it', async () => {
    vi.useFakeTimers();
    // With a negative delay no timer is scheduled at all, so advancing the clock cannot raise the
    // event.
    const bridge = await pageWith({ readyDelay: -1 });
    const l = vi.fn();
    bridge.lifecycle.onReady(l);
    vi.advanceTimersByTime(10_000);
    expect(l).not.toHaveBeenCalled();
    window.__nativeEmit!('ready');
    expect(l).toHaveBeenCalledTimes(1);
  });

  it('resume and push events reach their listeners until they stop listening', async () => {
    const bridge = await pageWith({ readyDelay: -1 });
    const got: unknown[] = [];
    // `on` returns the function that removes this listener. The event name gets the prefix
    // "push.", which is why the events below are raised as `push.received`.
    const stop = bridge.push.on('received', (p) => got.push(p));
    bridge.lifecycle.onResume(() => got.push('resume'));
    window.__nativeEmit!('push.received', { alert: 'a' });
    window.__nativeEmit!('resume');
    stop();
    window.__nativeEmit!('push.received', { alert: 'b' });
    expect(got).toEqual([{ alert: 'a' }, 'resume']);
  });
});

describe('call log', () => {
  it('records calls in order with secrets masked', async () => {
    // Both payments are scripted, so no sheet waits for a tap. Neither outcome is a success, so no
    // gateway entry such as `alipay.notify` joins the log and the list of five names below stays
    // exact.
    const bridge = await pageWith({ answers: { 'wechat.pay': { ok: false, reason: 'cancelled' }, 'alipay.pay': { ok: true, value: { resultStatus: '6001', memo: '' } } } });
    bridge.push.setBadge(3);
    await bridge.wechat.pay({ appid: 'wx1', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: 1, package: 'Sign=WXPay', sign: 'SECRET-SIGN' });
    await bridge.alipay.pay('app_id=1&sign=SECRET');
    await bridge.app.call('report', [{ authtoken: 'SECRET-TOKEN', nested: { ticket: 'SECRET-TICKET', idcardno: '610102199001011234' } }]);
    // The key is a bare string argument with no field name to mask by; `currentCity` itself writes
    // "***" in its place when it is not empty.
    await bridge.location.currentCity('SECRET-KEY', 'citylocation');
    expect(log().map((e) => e.call)).toEqual(['push.setBadge', 'wechat.pay', 'alipay.pay', 'app.report', 'location.currentCity']);
    expect(log()[0].args).toEqual([3]);
    expect(JSON.stringify(log())).not.toMatch(/SECRET|610102/);
    // Masking replaces the value and keeps the field, and fields that are not secret, such as
    // `appid`, stay readable.
    expect(log()[1].args).toEqual([expect.objectContaining({ appid: 'wx1', sign: '***' })]);
  });

  it('drops what is nested too deep instead of logging it unmasked', async () => {
    const { maskSecrets } = await import('@/common/mask');
    const deep = { a: { b: { c: { d: { e: { f: { password: 'SECRET' } } } } } } };
    // Asks just that the secret is absent, without fixing the depth at which the masking gives up.
    expect(JSON.stringify(maskSecrets(deep))).not.toContain('SECRET');
    expect(maskSecrets({ list: [{ pwd: 'x', name: 'y' }] })).toEqual({ list: [{ pwd: '***', name: 'y' }] });
  });
});

describe('files and downloads', () => {
  it('creates a folder once when asked exclusively', async () => {
    const bridge = await pageWith({});
    const opts = { create: true, exclusive: true };
    expect((await bridge.files.createDir('externalStorage', 'ruvodizi', opts)).ok).toBe(true);
    // The same call as before, now meeting the folder the first one made. With `exclusive` false,
    // as in the call after it, an existing folder counts as success.
    expect(await bridge.files.createDir('externalStorage', 'ruvodizi', opts)).toEqual({ ok: false, reason: 'failed', message: 'PATH_EXISTS_ERR' });
    expect((await bridge.files.createDir('externalStorage', 'ruvodizi', { create: true, exclusive: false })).ok).toBe(true);
  });

  it('a downloaded file reports progress and can be read back', async () => {
    const bridge = await pageWith({});
    const body = new TextEncoder().encode('%PDF-1.4 invoice');
    // A `Response` built from bytes does not set a content length by itself, so the header is
    // given explicitly; here it is 16.
    vi.stubGlobal('fetch', async () => new Response(body, { headers: { 'content-length': String(body.length) } }));
    const progress: DownloadProgress[] = [];
    // The parent folder has to exist first, otherwise the download answers `NOT_FOUND_ERR`.
    await bridge.files.createDir('documents', 'ruvodizi', { create: true, exclusive: false });
    const r = await bridge.downloads.download('https://files.example.com/1.pdf', 'documents', 'ruvodizi/1.pdf', (p) => progress.push(p));
    vi.unstubAllGlobals();
    expect(r.ok && r.value.url).toBe('cdvfile://localhost/documents/ruvodizi/1.pdf');
    // Looks at the last report alone, so the number of chunks the body arrives in does not matter.
    expect(progress.at(-1)).toEqual({ loaded: body.length, total: body.length });
    const read = await bridge.files.readAsDataURL('documents', 'ruvodizi/1.pdf');
    expect(read.ok && read.value.startsWith('data:')).toBe(true);
  });

  it('a stream without a length reports no total', async () => {
    const bridge = await pageWith({});
    // One chunk of four bytes and no length header, which gives exactly one report with `loaded:
    // 4`.
    const stream = new ReadableStream({ start: (c) => (c.enqueue(new TextEncoder().encode('%PDF')), c.close()) });
    vi.stubGlobal('fetch', async () => new Response(stream));
    const progress: DownloadProgress[] = [];
    await bridge.files.createDir('externalStorage', 'ruvodizi', { create: true, exclusive: false });
    expect((await bridge.downloads.download('https://x/2.pdf', 'externalStorage', 'ruvodizi/2.pdf', (p) => progress.push(p))).ok).toBe(true);
    vi.unstubAllGlobals();
    expect(progress).toEqual([{ loaded: 4, total: undefined }]);
  });

  it('makes no file outside a folder that exists, and answers a scripted failure', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const bridge = await pageWith({ answers: { 'downloads.download': [null, { ok: false, reason: 'failed', message: 'ECONNRESET' }] } });
    const anyway = { create: true, exclusive: false };
    expect(await bridge.files.createFile('documents', 'ruvodizi/1.pdf', anyway)).toEqual({ ok: false, reason: 'failed', message: 'NOT_FOUND_ERR' });
    expect(await bridge.downloads.download('https://x/1.pdf', 'documents', 'ruvodizi/1.pdf', () => undefined)).toMatchObject({ ok: false, message: 'NOT_FOUND_ERR' });
    expect(await bridge.downloads.download('https://x/1.pdf', 'documents', 'ruvodizi/1.pdf', () => undefined)).toMatchObject({ ok: false, message: 'ECONNRESET' });
    // Neither the missing folder nor the scripted failure may cause a request.
    expect(fetch).not.toHaveBeenCalled();
    await bridge.files.createDir('documents', 'ruvodizi', anyway);
    expect((await bridge.files.createFile('documents', 'ruvodizi/1.pdf', anyway)).ok).toBe(true);
    expect((await bridge.files.createFile('documents', 'ruvodizi/1.pdf', anyway)).ok).toBe(true);
    vi.unstubAllGlobals();
  });

  it('a failed download answers failed with the status', async () => {
    const bridge = await pageWith({});
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    await bridge.files.createDir('externalStorage', 'ruvodizi', { create: true, exclusive: false });
    expect(await bridge.downloads.download('https://x/y.apk', 'externalStorage', 'ruvodizi/ruvodizi.apk', () => undefined)).toEqual({
      ok: false,
      reason: 'failed',
      message: 'HTTP 404',
    });
    vi.unstubAllGlobals();
  });
});

describe('map opener', () => {
  const link = `iosamap://viewMap?sourceApplication=ruvodizi&poiname=${encodeURIComponent('澄川云翔尊享值机柜台')}&lat=34.442&lon=108.749&dev=0`;

  afterEach(() => vi.unstubAllGlobals());

  it('opens the marker page of the settings at the place, in a window of its own', async () => {
    const opened = { opener: window as unknown };
    const open = vi.fn(() => opened);
    vi.stubGlobal('open', open);
    const bridge = await pageWith({});
    expect(await bridge.maps.openAmap(link)).toEqual({ ok: true, value: undefined });
    // The double is declared without parameters, so its recorded arguments are typed as an empty
    // tuple and need the cast.
    const [url, target] = open.mock.calls[0] as unknown as [string, string];
    expect(target).toBe('_blank');
    expect(url.startsWith('https://uri.amap.com/marker?')).toBe(true);
    // The link names latitude first, while `position` wants longitude first: lat=34.442 and
    // lon=108.749 become "108.749,34.442". Comparing the full list also shows that
    // `sourceApplication` and `dev` are not passed on.
    expect([...new URL(url).searchParams]).toEqual([
      ['position', '108.749,34.442'],
      ['name', '澄川云翔尊享值机柜台'],
    ]);
    expect(opened.opener).toBeNull();
  });

  // The last column is the expected number of `open` calls. Both rows give the same result, so the
  // count tells them apart: a blocked window was tried once, a scripted answer never tries.
  it.each([
    ['a blocked window', {}, { ok: false, reason: 'unavailable' }, 1],
    ['a scripted answer', { answers: { 'maps.openAmap': { ok: false, reason: 'unavailable' } } }, { ok: false, reason: 'unavailable' }, 0],
  ])('answers %s', async (_name, script: NativeScript, result, windows) => {
    // `window.open` returns null when the browser blocks the window.
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    const bridge = await pageWith(script);
    expect(await bridge.maps.openAmap(link)).toEqual(result);
    expect(open).toHaveBeenCalledTimes(windows);
  });
});

describe('payments', () => {
  const sheet = () => document.querySelector<HTMLElement>('[role="dialog"][aria-labelledby="payment-sheet-title"]');
  const tap = async (label: string) => {
    // The code with the sheet is loaded on demand, so the sheet appears some time after `pay` is
    // called and has to be waited for.
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    [...sheet()!.querySelectorAll('button')].find((b) => b.textContent === label)!.click();
  };
  /** The gateway double answering `envelope`; the bodies it was sent. */
  function gateway(envelope: unknown) {
    // Returned before any payment is made and filled as requests come in, so tests read it after
    // awaiting the payment.
    const bodies: string[] = [];
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
      bodies.push(String(init.body));
      // Built anew per request, because a response body can be read just once.
      return new Response(JSON.stringify(envelope));
    }));
    return bodies;
  }
  afterEach(() => vi.unstubAllGlobals());

  const ORDER = 'out_trade_no=CZ1&total_amount=2000.00&sign=s1';
  const WECHAT = { appid: 'wx1', partnerid: 'p', prepayid: 'wxCZ1', noncestr: 'n', timestamp: 1, package: 'Sign=WXPay', sign: 's2' };

  // Columns are the button label, the Alipay result and the WeChat Pay result. Alipay reports
  // failure and cancellation inside an `ok: true` result through `resultStatus`, whereas WeChat
  // Pay reports them as failed results.
  it.each([
    ['支付成功', { ok: true, value: { resultStatus: '9000', memo: '' } }, { ok: true }],
    ['支付失败', { ok: true, value: { resultStatus: '4000', memo: '订单支付失败' } }, { ok: false, reason: 'failed', message: '订单支付失败' }],
    ['取消支付', { ok: true, value: { resultStatus: '6001', memo: '用户中途取消' } }, { ok: false, reason: 'cancelled' }],
  ])('unscripted, the sheet answers "%s" for Alipay and WeChat Pay; only success reaches the gateway', async (label, alipay, wechat) => {
    const bodies = gateway({ status: 0 });
    const bridge = await pageWith({});
    const paying = bridge.alipay.pay(ORDER);
    await tap(label);
    expect(await paying).toEqual(alipay);
    expect(sheet()).toBeNull();
    const payingWeChat = bridge.wechat.pay(WECHAT);
    await tap(label);
    expect(await payingWeChat).toEqual(wechat.ok ? { ok: true, value: undefined } : wechat);
    // `way` comes first and the WeChat fields follow in the order of `WECHAT`, so `sign` ends the
    // body. `encodeURIComponent` matches the form encoding for this order text; a space would
    // differ, as "%20" against "+".
    const expected = label === '支付成功' ? [`way=alipay&orderText=${encodeURIComponent(ORDER)}`, expect.stringMatching(/^way=wechat&appid=wx1&.*&sign=s2$/)] : [];
    expect(bodies).toEqual(expected);
  });

  it('shows the amount of the order text, and a success the gateway refuses is a failure with its reason', async () => {
    gateway({ status: 1, message: '该订单已取消或已超时' });
    const bridge = await pageWith({});
    const paying = bridge.alipay.pay(ORDER);
    // Checked while the sheet is still open, since the tap removes it. The amount is taken from
    // `total_amount` in the order text.
    await vi.waitFor(() => expect(sheet()?.textContent).toContain('支付宝 ￥2000.00'));
    await tap('支付成功');
    // The tap said success but the gateway answered status 1, so "9000" turns into "4000" with the
    // gateway's message as the memo.
    expect(await paying).toEqual({ ok: true, value: { resultStatus: '4000', memo: '该订单已取消或已超时' } });
    const payingWeChat = bridge.wechat.pay(WECHAT);
    await tap('支付成功');
    expect(await payingWeChat).toEqual({ ok: false, reason: 'failed', message: '该订单已取消或已超时' });
  });

  it('a scripted outcome never shows the sheet; its success reaches the gateway unless held back', async () => {
    const bodies = gateway({ status: 0 });
    // `wechat.notify: false` makes the gateway step return before any request, so WeChat Pay still
    // answers success while the one body recorded is Alipay's.
    const bridge = await pageWith({ answers: { 'alipay.pay': { ok: true, value: { resultStatus: '9000', memo: '' } }, 'wechat.pay': { ok: true, value: undefined }, 'wechat.notify': false } });
    expect(await bridge.alipay.pay(ORDER)).toEqual({ ok: true, value: { resultStatus: '9000', memo: '' } });
    expect(await bridge.wechat.pay(WECHAT)).toEqual({ ok: true, value: undefined });
    expect(sheet()).toBeNull();
    expect(bodies).toEqual([`way=alipay&orderText=${encodeURIComponent(ORDER)}`]);
  });
});
