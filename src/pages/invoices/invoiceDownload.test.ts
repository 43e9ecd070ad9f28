/*
 * Runs a whole download, from the detail request to the last toast, with the native file and
 * download calls replaced by spies. The default setup describes a successful run in which the app
 * folder already exists; each failing case overrides one step of it. The recorded toasts are the
 * main evidence, as `downloadInvoice` returns nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeResult } from '@/native';
import { ui } from '@/common/testing/toastRecorder';

/**
 * Built with `vi.hoisted` because the mock factories below are hoisted above ordinary declarations
 * and read `h` when they run.
 */
const h = vi.hoisted(() => ({
  detail: vi.fn(),
  native: {
    device: { platform: vi.fn(() => 'Android') },
    files: {
      resolveBase: vi.fn(async () => ({ ok: true, value: undefined })),
      createDir: vi.fn(),
      createFile: vi.fn(),
      remove: vi.fn(async () => ({ ok: true, value: undefined })),
    },
    downloads: { download: vi.fn() },
  },
}));
vi.mock('@/native', () => ({ native: h.native }));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));

import type { API } from '@/api';
import { useRequests } from '@/composables/useRequests';
import { downloadInvoice } from './invoiceDownload';

const ok = <T>(value: T): NativeResult<T> => ({ ok: true, value });
/**
 * The body travels as JSON text under HTTP status 200, so a refusal is told by the `status` inside
 * the body.
 */
const reply = (body: unknown) => Promise.resolve({ status: 200, data: JSON.stringify(body) });
/**
 * The address has no scheme and the order number holds a slash: the code under test has to add the
 * one and replace the other.
 */
const ISSUED = { status: 0, message: '成功', data: { invoiceUrl: 'files.example.com/e/8101.pdf', orderNo: 'A/B1' } };
const api = { showInvoiceDetail: h.detail } as unknown as API;
/**
 * Drops a missing message, so the call that closes a loading toast reads `[-1]` and not `[-1,
 * undefined]`.
 */
const toasts = () => ui.toasts.map(([kind, message]) => (message === undefined ? [kind] : [kind, message]));

async function tapDownload() {
  await downloadInvoice(api, useRequests({ detached: true }), { invoiceId: 8101 });
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so those the cases override are set
  // again below.
  vi.clearAllMocks();
  h.detail.mockImplementation(() => reply(ISSUED));
  // An exclusive creation fails because the path exists, while a plain one succeeds: the folder is
  // there from an earlier download.
  h.native.files.createDir.mockImplementation(async (_b: string, _n: string, o: { exclusive: boolean }) => (o.exclusive ? { ok: false, reason: 'failed', message: 'PATH_EXISTS_ERR' } : ok(undefined)));
  h.native.files.createFile.mockImplementation(async () => ok(undefined));
  h.native.downloads.download.mockImplementation(async (_u: string, base: string, path: string, progress: (p: unknown) => void) => {
    progress({ loaded: 1, total: 4 });
    // Without a total there is no percentage, so only the first step, 1 of 4, shows a toast:
    // '25.00'.
    progress({ loaded: 2 });
    return ok({ url: `cdvfile://localhost/${base}/${path}` });
  });
});

describe('downloading an issued e-invoice', () => {
  it('asks the invoice by its id, saves the file under the order number in the app folder over https, and tells where', async () => {
    await tapDownload();
    expect(h.detail).toHaveBeenCalledWith({ pk: 8101 });
    expect(h.native.downloads.download.mock.calls[0]!.slice(0, 3)).toEqual(['https://files.example.com/e/8101.pdf', 'externalStorage', 'ruvodizi/A_B1.pdf']);
    expect(toasts()).toEqual([[1, '获取发票...'], [-1], [1, '下载电子发票...'], [2, '25.00'], [-1], [4, '下载完成，文件路径为"/ruvodizi/A_B1.pdf"']]);
  });

  it("fetches a file on the page's own host (a build without a server address) over the page's scheme", async () => {
    // The file's host is the page's own, and the page runs on http, so the address takes http
    // where another host would get https.
    h.detail.mockImplementation(() => reply({ ...ISSUED, data: { ...ISSUED.data, invoiceUrl: `${location.host}/qlx.native/app/invoice/pdf/8101-1-s.pdf` } }));
    await tapDownload();
    expect(location.protocol).toBe('http:');
    expect(h.native.downloads.download.mock.calls[0]![0]).toBe(`http://${location.host}/qlx.native/app/invoice/pdf/8101-1-s.pdf`);
  });

  // Each row breaks a later step than the one before: folder, file, transfer. The folder row
  // refuses plain creation as well as exclusive, unlike the default.
  it.each([
    ['the folder cannot be opened', () => h.native.files.createDir.mockImplementation(async () => ({ ok: false, reason: 'failed', message: 'SECURITY_ERR' })), [3, '进入文件系统失败！']],
    ['the file cannot be made', () => h.native.files.createFile.mockImplementation(async () => ({ ok: false, reason: 'failed', message: 'NO_MODIFICATION_ALLOWED_ERR' })), [3, '创建文件失败：NO_MODIFICATION_ALLOWED_ERR']],
    ['the transfer fails', () => h.native.downloads.download.mockImplementation(async () => ({ ok: false, reason: 'failed', message: 'HTTP 500' })), [3, '下载失败！']],
  ])('tells once when %s', async (_name, arrange, last) => {
    arrange();
    await tapDownload();
    expect(toasts().at(-1)).toEqual(last);
    // Kinds 3 and 4 carry the closing messages here, so one entry means that the failure is not
    // reported twice.
    expect(toasts().filter(([kind]) => kind === 3 || kind === 4)).toHaveLength(1);
  });

  // In the last two rows the reply brings no message to show, so the member sees only the loading
  // toast open and close.
  it.each([
    ['a refusal', { status: 1, message: '发票不存在' }, [[1, '获取发票...'], [-1], [4, '发票不存在']]],
    ['an invoice without its file', { status: 0, message: '', data: { invoiceUrl: '', orderNo: 'A/B1' } }, [[1, '获取发票...'], [-1]]],
    ['an answer without data', { status: 0, message: '' }, [[1, '获取发票...'], [-1]]],
  ])('downloads nothing after %s', async (_name, body, shown) => {
    h.detail.mockImplementation(() => reply(body));
    await tapDownload();
    expect(h.native.downloads.download).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
  });
});
