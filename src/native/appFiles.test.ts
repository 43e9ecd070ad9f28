import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  calls: [] as string[],
  native: {
    device: { platform: vi.fn(() => 'iOS') },
    files: {
      resolveBase: vi.fn(async () => ({ ok: true, value: undefined })),
      createDir: vi.fn(async () => (h.calls.push('createDir'), { ok: false, reason: 'failed', message: 'PATH_EXISTS_ERR' })),
      remove: vi.fn(async () => ({ ok: true, value: undefined })),
    },
    downloads: { download: vi.fn() },
  },
}));
vi.mock('@/native', () => ({ native: h.native }));

import { checksumVerdict, downloadToAppFolder, isPlainFileName } from './appFiles';

beforeEach(() => {
  vi.clearAllMocks();
  h.calls.length = 0;
  h.native.downloads.download.mockImplementation(async (_url: string, base: string, path: string, onProgress: (p: unknown) => void) => {
    h.calls.push('download');
    onProgress({ loaded: 3, total: 6 });
    return { ok: true, value: { url: `cdvfile://localhost/${base}/${path}`, sha256: 'abcd' } };
  });
});

describe('downloads into the app folder', () => {
  it('makes the folder first, even when it exists, and reports progress into the platform folder', async () => {
    const progress: unknown[] = [];
    const result = await downloadToAppFolder('https://h.example/a.pdf', { fileName: 'SO123.pdf', onProgress: (p) => progress.push(p) });
    expect(h.calls).toEqual(['createDir', 'download']);
    expect(h.native.downloads.download.mock.calls[0]!.slice(0, 3)).toEqual(['https://h.example/a.pdf', 'documents', 'ruvodizi/SO123.pdf']);
    expect(progress).toEqual([{ loaded: 3, total: 6 }]);
    expect(result).toEqual({ ok: true, fileUrl: 'cdvfile://localhost/documents/ruvodizi/SO123.pdf', base: 'documents', path: 'ruvodizi/SO123.pdf' });
  });

  it.each(['../x.pdf', 'a/b.pdf', 'a\\b.pdf', '..', '', 'a\n.pdf'])('refuses the file name %j without downloading', async (fileName) => {
    const result = await downloadToAppFolder('https://h.example/a.pdf', { fileName });
    expect(result).toMatchObject({ ok: false, reason: 'name' });
    expect(h.native.downloads.download).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed download', async () => ({ ok: false, reason: 'failed', message: 'HTTP 500' }), 'failed'],
    ['a throwing download', async () => Promise.reject(new Error('io')), 'failed'],
  ])('%s removes what arrived', async (_name, answer, reason) => {
    h.native.downloads.download.mockImplementation(answer);
    const result = await downloadToAppFolder('https://h.example/a.pdf', { fileName: 'a.pdf' });
    expect(result).toMatchObject({ ok: false, reason });
    expect(h.native.files.remove).toHaveBeenCalledWith('documents', 'ruvodizi/a.pdf');
  });

  it('removes a file whose checksum differs', async () => {
    const result = await downloadToAppFolder('https://h.example/a.apk', { fileName: 'a.apk', sha256: 'beef', base: 'externalStorage' });
    expect(result).toMatchObject({ ok: false, reason: 'checksum' });
    expect(h.native.files.remove).toHaveBeenCalledWith('externalStorage', 'ruvodizi/a.apk');
  });

  it('keeps ordinary names', () => expect(['ruvodizi.apk', 'SO 2027-01.pdf', '发票.pdf'].every(isPlainFileName)).toBe(true));
});

describe('checksum', () => {
  it.each<[unknown, string | undefined, string]>([
    [undefined, 'ab', 'none'],
    ['', undefined, 'none'],
    ['ABCD', 'abcd', 'match'],
    ['abcd', 'abce', 'mismatch'],
    ['abcd', undefined, 'unknown'],
  ])('reply %j, download %j → %s', (expected, actual, verdict) => expect(checksumVerdict(expected, actual)).toBe(verdict));
});
