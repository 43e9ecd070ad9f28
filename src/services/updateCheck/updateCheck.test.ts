import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadProgress, NativeResult } from '@/native';
import { ui } from '@/common/testing/toastRecorder';

const h = vi.hoisted(() => ({
  checkAppVer: vi.fn(),
  native: {
    device: { platform: vi.fn(() => 'Android'), appVersion: vi.fn(async () => '0.9.0') },
    permissions: { has: vi.fn(), request: vi.fn() },
    files: {
      resolveBase: vi.fn(async () => ({ ok: true, value: undefined })),
      createDir: vi.fn(async () => ({ ok: true, value: undefined })),
      createFile: vi.fn(async () => ({ ok: true, value: undefined })),
      remove: vi.fn(async () => ({ ok: true, value: undefined })),
      fileUrl: (base: string, path: string) => `cdvfile://localhost/${base}/${path}`,
    },
    downloads: { download: vi.fn() },
    opener: { open: vi.fn(async () => ({ ok: true, value: undefined })) },
    browser: { open: vi.fn() },
  },
}));
vi.mock('@/native', () => ({ native: h.native }));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/api', async (actual) => ({
  ...(await actual<typeof import('@/api')>()),
  API: class {
    checkAppVer = h.checkAppVer;
  },
}));

import { confirm } from '@/common/ui';
import { settings } from '@/settings';
import { autoCheck, requestedCheck, updateVersion } from './updateCheck';
import { SILENCE_MS } from './updateRules';

const reply = (data: unknown) => ({ status: 200, data: JSON.stringify({ status: 0, message: '', data }) });
const ok = <T>(value: T): NativeResult<T> => ({ ok: true, value });
const OFFER = { isnewest: 0, downloadUrl: '/app/utils/package/ruvodizi.apk' };
const tips: unknown[] = [];
const host = { showTip: (tip: unknown) => void tips.push(tip) };
const toasts = () => ui.toasts;

function downloadReports(reports: DownloadProgress[], result: NativeResult<{ url: string; sha256?: string }>) {
  h.native.downloads.download.mockImplementation(async (_url: string, _base: string, _path: string, onProgress: (p: DownloadProgress) => void) => {
    reports.forEach(onProgress);
    return result;
  });
}

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  tips.length = 0;
  h.native.device.platform.mockReturnValue('Android');
  h.native.permissions.has.mockResolvedValue(ok(false));
  h.native.permissions.request.mockResolvedValue(ok(true));
  h.checkAppVer.mockResolvedValue(reply(OFFER));
  downloadReports([], ok({ url: 'cdvfile://localhost/externalStorage/ruvodizi/ruvodizi.apk' }));
});

describe('the automatic check', () => {
  it('stays quiet within three days of a decline and asks again 1 ms later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_800_000_000_000);
    localStorage.setItem('checkVerReply', JSON.stringify({ replyts: Date.now() - SILENCE_MS }));
    await autoCheck(host);
    expect(h.checkAppVer).not.toHaveBeenCalled();
    vi.setSystemTime(Date.now() + 1);
    await autoCheck(host);
    expect(h.checkAppVer).toHaveBeenCalledWith({ devicetype: 'android', currver: '0.9.0' });
    vi.useRealTimers();
  });

  it('says nothing when the version is the newest; the requested check says so', async () => {
    h.checkAppVer.mockResolvedValue(reply({ isnewest: '1' }));
    await autoCheck(host);
    expect(confirm).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual([]);
    await requestedCheck(host);
    expect(toasts()).toEqual([[4, '当前版本已是最新版本']]);
  });

  it.each([
    ['a transport failure', () => h.checkAppVer.mockRejectedValue(new Error('服务器异常'))],
    ['a reply without data', () => h.checkAppVer.mockResolvedValue(reply(null))],
    ['no installed version', () => h.native.device.appVersion.mockRejectedValueOnce(new Error('no native layer'))],
  ])('shows nothing after %s', async (_name, arrange) => {
    arrange();
    await requestedCheck(host);
    expect(confirm).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual([]);
  });
});

describe('the offer', () => {
  it('asks with the offer texts; a decline writes the time and silences the home check', async () => {
    ui.answer = false;
    await requestedCheck(host);
    expect(confirm).toHaveBeenCalledWith({ title: '温馨提示', message: '有新版本可供更新', confirmText: '下载' });
    const saved = JSON.parse(localStorage.getItem('checkVerReply')!);
    expect(typeof saved.replyts).toBe('number');
    h.checkAppVer.mockClear();
    await autoCheck(host);
    expect(h.checkAppVer).not.toHaveBeenCalled();
  });

  it('on iOS hands the App Store page to the system and downloads nothing', async () => {
    h.native.device.platform.mockReturnValue('iOS');
    await autoCheck(host);
    expect(h.checkAppVer).toHaveBeenCalledWith({ devicetype: 'ios', currver: '0.9.0' });
    expect(h.native.browser.open).toHaveBeenCalledWith(`itms-apps://itunes.apple.com/app/id${settings.iosAppId}`, '_system');
    expect(h.native.downloads.download).not.toHaveBeenCalled();
    expect(localStorage.getItem('checkVerReply')).toBeNull();
  });

  it('on Android explains before the first system dialog, then downloads and opens the installer', async () => {
    downloadReports([{ loaded: 1, total: 4 }, { loaded: 4, total: 4 }], ok({ url: 'cdvfile://localhost/externalStorage/ruvodizi/ruvodizi.apk' }));
    await autoCheck(host);
    expect(tips).toEqual([{ title: '存储权限使用说明', text: '将获取存储权限，用于将升级安装包下载到本地' }, null]);
    expect(h.native.files.createDir).toHaveBeenCalledWith('externalStorage', 'ruvodizi', { create: true, exclusive: true });
    expect(h.native.downloads.download.mock.calls[0]!.slice(0, 3)).toEqual([
      `${settings.apiServer}/app/utils/package/ruvodizi.apk`,
      'externalStorage',
      'ruvodizi/ruvodizi.apk',
    ]);
    expect(toasts()).toEqual([[1, '开始下载...'], [1, '已完成:25.0%'], [1, '已完成:100.0%'], [-1, undefined]]);
    expect(h.native.opener.open).toHaveBeenCalledWith('cdvfile://localhost/externalStorage/ruvodizi/ruvodizi.apk', 'application/vnd.android.package-archive');
    expect(localStorage.getItem('checkVerReply')).toBeNull();
  });

  it('does not explain again once the system dialog has been answered', async () => {
    localStorage.setItem('android.permission.WRITE_EXTERNAL_STORAGE', JSON.stringify({ isPopuped: true }));
    await autoCheck(host);
    expect(tips).toEqual([null]);
  });

  it('a refused permission hides the explanation, says why and starts no download', async () => {
    h.native.permissions.request.mockResolvedValue(ok(false));
    await autoCheck(host);
    expect(tips).toEqual([expect.objectContaining({ title: '存储权限使用说明' }), null]);
    expect(toasts()).toEqual([[3, '请检查是否授权了存储权限，授权后再尝试该操作。']]);
    expect(h.native.downloads.download).not.toHaveBeenCalled();
  });

  it.each<[string, NativeResult<boolean>, string]>([
    ['with its message', { ok: false, reason: 'failed', message: '权限服务无响应' }, '权限服务无响应'],
    ['without one', { ok: false, reason: 'unavailable' }, '存储权限申请失败，请稍后重试'],
  ])('a permission service that fails shows the error %s, not the refusal', async (_name, answer, text) => {
    h.native.permissions.request.mockResolvedValue(answer);
    await autoCheck(host);
    expect(tips.at(-1)).toBeNull();
    expect(toasts()).toEqual([[3, text]]);
    expect(h.native.downloads.download).not.toHaveBeenCalled();
  });
});

describe('the download', () => {
  it('reports megabytes when the size is unknown', async () => {
    downloadReports([{ loaded: 50 * 1_048_576 }], ok({ url: 'f' }));
    await updateVersion('/pkg.apk');
    expect(toasts()).toContainEqual([1, '已下载:50.0MB']);
  });

  it('a failed download removes the half file, opens nothing and says so', async () => {
    downloadReports([{ loaded: 10 }], { ok: false, reason: 'failed', message: 'HTTP 500' });
    await updateVersion('/pkg.apk');
    expect(h.native.files.remove).toHaveBeenCalledWith('externalStorage', 'ruvodizi/ruvodizi.apk');
    expect(h.native.opener.open).not.toHaveBeenCalled();
    expect(toasts().at(-1)).toEqual([3, '文件下载出错，请授权存储权限后再尝试下载']);
  });

  it.each([
    ['a checksum that does not match', 'beef'],
    ['a checksum the download could not compute', undefined],
  ])('%s removes the package instead of opening it', async (_name, computed) => {
    downloadReports([], ok({ url: 'f', sha256: computed }));
    await updateVersion('/pkg.apk', { sha256: 'ABCD' });
    expect(h.native.files.remove).toHaveBeenCalled();
    expect(h.native.opener.open).not.toHaveBeenCalled();
    expect(toasts().at(-1)).toEqual([3, '文件下载出错，请授权存储权限后再尝试下载']);
  });

  it('opens a package whose checksum matches', async () => {
    downloadReports([], ok({ url: 'f', sha256: 'abcd' }));
    await updateVersion('/pkg.apk', { sha256: 'ABCD' });
    expect(h.native.opener.open).toHaveBeenCalledWith('f', 'application/vnd.android.package-archive');
  });

  it('downloads nothing from an address outside the backend', async () => {
    await updateVersion('https://evil.example/x.apk');
    expect(h.native.downloads.download).not.toHaveBeenCalled();
    expect(toasts()).toEqual([[3, '文件下载出错，请授权存储权限后再尝试下载']]);
  });

  it('tells the error and the path when the package cannot be opened', async () => {
    h.native.opener.open.mockResolvedValue({ ok: false, reason: 'failed', message: 'no handler' } as never);
    await updateVersion('/pkg.apk', { folder: 'documents' });
    expect(h.native.downloads.download.mock.calls[0]![1]).toBe('documents');
    expect(toasts().at(-1)).toEqual([3, '文件打开出错:{"reason":"failed","message":"no handler"};文件路径:cdvfile://localhost/documents/ruvodizi/ruvodizi.apk']);
  });
});
