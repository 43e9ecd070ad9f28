// Downloading an issued e-invoice into the app folder, from the list's "已开票".
// The requests are not bound to the list: a download goes on, and still tells
// how it ended, after the member has left the screen.
import type { API } from '@/api';
import type { InvoiceTrade } from '@/api/records/invoice';
import { load } from '@/common/ui';
import type { Requests } from '@/composables/useRequests';
import { downloadToAppFolder } from '@/native/appFiles';
import { settings } from '@/settings';
import { downloadedText, invoiceAddress, invoiceFileName, progressText } from './invoiceRules';

export const DOWNLOAD_TEXTS = {
  fetching: '获取发票...',
  loading: '下载电子发票...',
  noFolder: '进入文件系统失败！',
  noFile: '创建文件失败',
  failed: '下载失败！',
};

export async function downloadInvoice(api: API, requests: Requests, row: InvoiceTrade): Promise<void> {
  const result = await requests.send(api.showInvoiceDetail({ pk: row.invoiceId ?? '' }), { loading: DOWNLOAD_TEXTS.fetching });
  if (result.kind === 'failed') return load(4, result.error.message);
  if (result.kind === 'refused' || !result.data) {
    const message = result.reply.message;
    if (typeof message === 'string' && message !== '') load(4, message);
    return;
  }
  const { invoiceUrl, orderNo } = result.data;
  if (typeof invoiceUrl !== 'string' || invoiceUrl === '') return;
  await downloadFile(invoiceUrl, invoiceFileName(orderNo));
}

async function downloadFile(invoiceUrl: string, fileName: string): Promise<void> {
  // the backend's address as the app reaches it: the page's own origin when the build names no server
  const address = invoiceAddress(invoiceUrl, new URL(settings.apiServer, location.href).href);
  if (!address) return load(3, DOWNLOAD_TEXTS.failed);
  const saved = await downloadToAppFolder(address, {
    fileName,
    onStart: () => load(1, DOWNLOAD_TEXTS.loading),
    onProgress: (progress) => {
      const share = progressText(progress);
      if (share !== null) load(2, share);
    },
  });
  load(-1);
  if (saved.ok) return load(4, downloadedText(fileName));
  if (saved.reason === 'folder') return load(3, DOWNLOAD_TEXTS.noFolder);
  if (saved.reason === 'file') return load(3, saved.message ? `${DOWNLOAD_TEXTS.noFile}：${saved.message}` : DOWNLOAD_TEXTS.noFile);
  load(3, DOWNLOAD_TEXTS.failed);
}
