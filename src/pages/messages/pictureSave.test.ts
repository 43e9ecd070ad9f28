/*
 * Checks how a message picture is recognised, fetched, handed to the gallery and shared, with the
 * native layer, the toasts and fetch replaced. The address helpers are tested alone, the saving
 * and sharing functions through the native calls they make and the last toast they leave. The
 * native fakes succeed by default, except that the permission is not yet held, and a test
 * overrides a single answer where it needs a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory for '@/native' is moved above ordinary declarations, so the object it returns
 * has to be hoisted too or it would not exist yet.
 */
const native = vi.hoisted(() => ({
  device: { platform: () => 'iOS' },
  files: { resolveBase: vi.fn(async () => ({ ok: true })), createDir: vi.fn(async () => ({ ok: true })) },
  photos: { saveBase64: vi.fn(async (_data: string) => ({ ok: true, value: undefined }) as { ok: boolean; value?: unknown; reason?: string; message?: string }) },
  permissions: {
    has: vi.fn(async () => ({ ok: true, value: false })),
    request: vi.fn(async () => ({ ok: true, value: true }) as { ok: boolean; value?: boolean; reason?: string }),
  },
  wechat: { share: vi.fn(async () => ({ ok: true, value: undefined }) as { ok: boolean; reason?: string; message?: string }) },
}));
import { ui } from '@/common/testing/toastRecorder';
vi.mock('@/native', () => ({ native }));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));

import { base64After, onPictureHost, pictureFetchUrl, saveOnAndroid, saveOnIos, sharePicture, shareFailureText } from './pictureSave';

const HOST = 'https://img.example.com/vexopic/images/';
const lastToast = () => ui.toasts.at(-1);

beforeEach(() => {
  // Saved state and recorded calls must not pass from one test to the next. Clearing the mocks
  // forgets their calls but keeps the default answers given above, and unstubbing brings back the
  // real fetch.
  localStorage.clear();
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

describe('picture addresses', () => {
  // The second row has the right path but resolves against the app's own origin, so it is refused;
  // the fourth has the right origin and the wrong path. Both parts must match.
  it.each([
    ['https://img.example.com/vexopic/images/messages/a.png', true],
    ['/vexopic/images/messages/a.png', false],
    ['https://evil.example.com/vexopic/images/a.png', false],
    ['https://img.example.com/other/a.png', false],
    ['javascript:alert(1)', false],
  ])('%s is on the picture host: %j', (src, yes) => expect(onPictureHost(src, 'https://app.example.com/', HOST)).toBe(yes));

  it('sends the picture address and the member id percent-encoded in the query', () => {
    expect(pictureFetchUrl('https://h/p a.png?x=1&y', 1001, 'https://api/qlx.native')).toBe(
      'https://api/qlx.native/app/notice/convertImgTobase64?imgsrc=https%3A%2F%2Fh%2Fp%20a.png%3Fx%3D1%26y&memberId=1001',
    );
  });

  // A marker with nothing after it gives null just like a missing marker, so callers have one case
  // to handle.
  it.each([
    ['data:image/png;base64,QUJD', ';base64,', 'QUJD'],
    ['data:image/png;base64,', ';base64,', null],
    ['data:text/plain,abc', ';base64,', null],
  ])('base64 of %s', (url, marker, data) => expect(base64After(url, marker)).toBe(data));
});

describe('saving on iOS', () => {
  // saveOnIos checks the address with the default host from the settings, so this one has to lie
  // on that host or the tests below would end before any fetch.
  const picture = `${location.origin}/vexopic/images/messages/a.png`;

  it('fetches without sign-in headers and hands the base64 data to the gallery', async () => {
    const fetchMock = vi.fn(async () => new Response(new Blob(['ABC'], { type: 'image/png' }), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    await saveOnIos(picture, 1001);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toContain('/app/notice/convertImgTobase64?imgsrc=');
    expect(init.headers).toBeUndefined();
    // The blob is read as a data URL and only the part after ";base64," is passed on: the bytes
    // ABC become QUJD.
    expect(native.photos.saveBase64).toHaveBeenCalledWith(btoa('ABC'));
    expect(lastToast()).toEqual([4, '保存成功']);
  });

  // fetch resolves for a status of 500, so that row depends on the explicit status check, while
  // the second row rejects by itself. Both end in the same catch.
  it.each([
    ['an answer of status 500', async () => new Response('x', { status: 500 })],
    ['a transport failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('ends %s with "保存失败"', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await saveOnIos(picture, 1001);
    expect(lastToast()).toEqual([3, '保存失败']);
    expect(native.photos.saveBase64).not.toHaveBeenCalled();
  });

  it('sends nothing for a picture off the picture host', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    await saveOnIos('https://elsewhere.example.com/a.png', 1001);
    expect(fetchMock).not.toHaveBeenCalled();
    // This text differs from the "保存失败" of a failed fetch, which shows that the check before the
    // request ended the save.
    expect(lastToast()).toEqual([3, '图片保存失败']);
  });
});

describe('saving on Android', () => {
  it('explains before the first system dialog only', async () => {
    const explain = vi.fn();
    // The request itself succeeds and its value false is the refusal, so the picture is never
    // loaded and its address does not matter.
    native.permissions.request.mockResolvedValueOnce({ ok: true, value: false });
    await saveOnAndroid('/missing.png', explain);
    expect(explain.mock.calls).toEqual([[{ title: '存储权限使用说明', text: '将获取存储权限，用于保存图片到本地' }], [null]]);
    expect(lastToast()).toEqual([3, '请检查是否授权了存储权限，授权后再尝试该操作。']);

    // Both saves stay in one test because beforeEach empties localStorage between tests. Only the
    // recorded calls are cleared here, so the second save shows no explanation and just the
    // closing null.
    explain.mockClear();
    native.permissions.request.mockResolvedValueOnce({ ok: true, value: false });
    await saveOnAndroid('/missing.png', explain);
    expect(explain.mock.calls).toEqual([[null]]);
  });
});

describe('sharing', () => {
  it('shares the picture address as a page and tells the outcome', async () => {
    await sharePicture('timeline', 'https://h/a.png');
    expect(native.wechat.share).toHaveBeenCalledWith(expect.objectContaining({ scene: 'timeline', title: '云翔尊享APP', webpageUrl: 'https://h/a.png' }));
    expect(lastToast()).toEqual([4, '分享成功']);
    // Without a message of its own the result falls back to the text for its reason. The toast
    // kind stays 4 for a refused share too.
    native.wechat.share.mockResolvedValueOnce({ ok: false, reason: 'unavailable' });
    await sharePicture('session', 'https://h/a.png');
    expect(lastToast()).toEqual([4, '未安装微信']);
  });

  it.each([
    [{ reason: 'failed', message: '微信拒绝了分享' }, '微信拒绝了分享'],
    [{ reason: 'cancelled' }, '用户取消分享'],
  ])('a refusal %j shows %j', (result, text) => expect(shareFailureText(result)).toBe(text));
});
