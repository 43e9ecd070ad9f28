/*
 * Runs the app-folder downloads, the checksum comparison and the folder creation against a fake
 * native bridge, so no device or network is involved. The fakes append to a shared call list,
 * which lets a test check the order of steps as well as the result. Defaults are put back before
 * each test, and a test then overrides the one native answer it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so its factory can only use values that exist by then;
 * vi.hoisted moves this object up with it.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  native: {
    device: { platform: vi.fn(() => 'iOS') },
    files: {
      resolveBase: vi.fn(async (_base: string): Promise<NativeResult<undefined>> => ({ ok: true, value: undefined })),
      createDir: vi.fn(),
      createFile: vi.fn(),
      remove: vi.fn(async () => ({ ok: true, value: undefined })),
    },
    downloads: { download: vi.fn() },
  },
}));
vi.mock('@/native', () => ({ native: h.native }));

import type { NativeResult } from '@/native';
import { checksumVerdict, createAppDir, downloadToAppFolder, isPlainFileName } from './appFiles';

const ok = <T>(value: T): NativeResult<T> => ({ ok: true, value });
const failed: NativeResult<never> = { ok: false, reason: 'failed' };

beforeEach(() => {
  // Clears recorded calls but not implementations. The three fakes below are installed again for
  // each test; a platform or resolveBase answer set inside a test stays for the tests after it.
  vi.clearAllMocks();
  h.calls.length = 0;
  // the folder exists: only an exclusive creation fails
  h.native.files.createDir.mockImplementation(async (_base: string, _name: string, options: { exclusive: boolean }) => {
    // Logs the two uses of createDir under different names, so the order check can tell the
    // exclusive attempt from the plain opening.
    h.calls.push(options.exclusive ? 'createDir' : 'openDir');
    return options.exclusive ? { ok: false, reason: 'failed', message: 'PATH_EXISTS_ERR' } : { ok: true, value: undefined };
  });
  h.native.files.createFile.mockImplementation(async () => (h.calls.push('createFile'), { ok: true, value: undefined }));
  h.native.downloads.download.mockImplementation(async (_url: string, base: string, path: string, onProgress: (p: unknown) => void) => {
    h.calls.push('download');
    onProgress({ loaded: 3, total: 6 });
    // The URL is built from the arguments received, so the expected fileUrl also proves which base
    // and path were passed on.
    return { ok: true, value: { url: `cdvfile://localhost/${base}/${path}`, sha256: 'abcd' } };
  });
});

describe('downloads into the app folder', () => {
  it('makes the folder first, even when it exists, and reports progress into the platform folder', async () => {
    const progress: unknown[] = [];
    const result = await downloadToAppFolder('https://h.example/a.pdf', { fileName: 'SO123.pdf', onProgress: (p) => progress.push(p) });
    // The exclusive creation fails with PATH_EXISTS_ERR and is ignored; the opening that follows
    // decides whether the download may go on.
    expect(h.calls).toEqual(['createDir', 'openDir', 'createFile', 'download']);
    expect(h.native.files.createFile).toHaveBeenCalledWith('documents', 'ruvodizi/SO123.pdf', { create: true, exclusive: false });
    // The fourth argument is left out because it is a wrapper function made inside
    // downloadToAppFolder.
    expect(h.native.downloads.download.mock.calls[0]!.slice(0, 3)).toEqual(['https://h.example/a.pdf', 'documents', 'ruvodizi/SO123.pdf']);
    expect(progress).toEqual([{ loaded: 3, total: 6 }]);
    expect(result).toEqual({ ok: true, fileUrl: 'cdvfile://localhost/documents/ruvodizi/SO123.pdf', base: 'documents', path: 'ruvodizi/SO123.pdf' });
  });

  // The name is checked before any native call. The last case, a line break, is caught by the
  // control character range.
  it.each(['../x.pdf', 'a/b.pdf', 'a\\b.pdf', '..', '', 'a\n.pdf'])('refuses the file name %j without downloading', async (fileName) => {
    const result = await downloadToAppFolder('https://h.example/a.pdf', { fileName });
    expect(result).toMatchObject({ ok: false, reason: 'name' });
    expect(h.native.downloads.download).not.toHaveBeenCalled();
  });

  // An answer that is not ok and a rejected promise take different branches, but both must reach
  // the same removal.
  it.each([
    ['a failed download', async () => ({ ok: false, reason: 'failed', message: 'HTTP 500' }), 'failed'],
    ['a throwing download', async () => Promise.reject(new Error('io')), 'failed'],
  ])('%s removes what arrived', async (_name, answer, reason) => {
    h.native.downloads.download.mockImplementation(answer);
    const result = await downloadToAppFolder('https://h.example/a.pdf', { fileName: 'a.pdf' });
    expect(result).toMatchObject({ ok: false, reason });
    expect(h.native.files.remove).toHaveBeenCalledWith('documents', 'ruvodizi/a.pdf');
  });

  it.each([
    ['a folder that cannot be opened', 'createDir', { ok: false, reason: 'failed', message: 'SECURITY_ERR' }, 'folder'],
    ['a file that cannot be made', 'createFile', { ok: false, reason: 'failed', message: 'NO_MODIFICATION_ALLOWED_ERR' }, 'file'],
  ] as const)('%s stops before the download, with the file system\'s error', async (_name, call, answer, reason) => {
    // For createDir this fails both calls; the first failure is ignored and the second gives the
    // reason 'folder'.
    h.native.files[call].mockImplementation(async () => answer);
    const result = await downloadToAppFolder('https://h.example/a.pdf', { fileName: 'a.pdf' });
    expect(result).toMatchObject({ ok: false, reason, message: answer.message });
    expect(h.native.downloads.download).not.toHaveBeenCalled();
  });

  it('removes a file whose checksum differs', async () => {
    // The fake download reports 'abcd', so 'beef' is a mismatch. The platform is iOS here, so the
    // removal in externalStorage shows that the given base wins.
    const result = await downloadToAppFolder('https://h.example/a.apk', { fileName: 'a.apk', sha256: 'beef', base: 'externalStorage' });
    expect(result).toMatchObject({ ok: false, reason: 'checksum' });
    expect(h.native.files.remove).toHaveBeenCalledWith('externalStorage', 'ruvodizi/a.apk');
  });

  it('keeps ordinary names', () => expect(['ruvodizi.apk', 'SO 2027-01.pdf', '发票.pdf'].every(isPlainFileName)).toBe(true));
});

describe('checksum', () => {
  // The expected value is looked at first, so a blank one gives 'none' even without a computed
  // checksum. 'unknown' needs an expected value, and downloadToAppFolder rejects it like a
  // mismatch.
  it.each<[unknown, string | undefined, string]>([
    [undefined, 'ab', 'none'],
    ['', undefined, 'none'],
    ['ABCD', 'abcd', 'match'],
    ['abcd', 'abce', 'mismatch'],
    ['abcd', undefined, 'unknown'],
  ])('reply %j, download %j → %s', (expected, actual, verdict) => expect(checksumVerdict(expected, actual)).toBe(verdict));
});

describe('createAppDir', () => {
  // An empty name falls back to the app's own folder, while 'invoices' is used as given.
  it.each<[string, string, string, string]>([
    ['Android', '', 'externalStorage', 'ruvodizi'],
    ['iOS', 'invoices', 'documents', 'invoices'],
  ])('on %s with the name %j creates it exclusively in %s', async (platform, name, base, folder) => {
    h.native.device.platform.mockReturnValue(platform);
    h.native.files.resolveBase.mockResolvedValue(ok(undefined));
    h.native.files.createDir.mockResolvedValue(ok(undefined));
    const callback = vi.fn();
    await createAppDir(name, callback);
    expect(h.native.files.resolveBase).toHaveBeenCalledWith(base);
    expect(h.native.files.createDir).toHaveBeenCalledWith(base, folder, { create: true, exclusive: true });
    expect(callback.mock.calls).toEqual([['NORMAL']]);
  });

  // A base that fails to resolve gives 'FAIL', but the reason 'unavailable' gives 'EXCEPTION', the
  // same as a throw.
  it.each<[string, () => void, string]>([
    ['the folder exists already', () => h.native.files.createDir.mockResolvedValue({ ok: false, reason: 'failed', message: 'PATH_EXISTS_ERR' }), 'ERROR'],
    ['the base folder cannot be resolved', () => h.native.files.resolveBase.mockResolvedValue(failed), 'FAIL'],
    ['there is no file system', () => h.native.files.resolveBase.mockResolvedValue({ ok: false, reason: 'unavailable' }), 'EXCEPTION'],
    ['the file system throws', () => h.native.files.resolveBase.mockImplementation(() => { throw new Error('no plugin'); }), 'EXCEPTION'],
  ])('%s: calls back once with %s', async (_name, prepare, result) => {
    // Working answers come first because the previous row's failure would otherwise still be in
    // place; prepare then breaks one of them.
    h.native.files.resolveBase.mockResolvedValue(ok(undefined));
    h.native.files.createDir.mockResolvedValue(ok(undefined));
    prepare();
    const callback = vi.fn();
    await expect(createAppDir('', callback)).resolves.toBe(result);
    expect(callback.mock.calls).toEqual([[result]]);
  });
});
