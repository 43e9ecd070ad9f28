// Rules of the invoice list and the invoice detail: each row's button by its
// invoice state, the texts of a row, the detail's rows, and how an issued
// e-invoice is named and fetched.
import dayjs from 'dayjs';
import type { InvoiceDetail } from '@/api/records/invoice';
import type { DownloadProgress } from '@/native';
import { DateFormat, DateTimeFormat, type TimeValue } from '@/common/filters';
import { looseEquals, looseNumber } from '@/common/utils';

/** The first list ("canInvoiceList") or one of the two below it. */
export type TradeListKind = 'first' | 'other';

export interface TradeButton {
  text: string;
  /** what a tap does; null for a disabled button */
  action: 'apply' | 'download' | null;
}

/** A row's button by its `invoiceState`, compared by value; null for a state without one. */
export function tradeButton(invoiceState: unknown, list: TradeListKind): TradeButton | null {
  // an empty state is no state: it must not offer an application
  const state = invoiceState === '' ? undefined : looseNumber(invoiceState);
  switch (state) {
    case 0:
      return { text: '开发票', action: 'apply' };
    case 1:
    case 2:
      return { text: '申请中', action: null };
    case 3:
      return { text: '已开票', action: list === 'first' ? null : 'download' };
    case -1:
      return { text: '已过期', action: null };
    default:
      return null;
  }
}

/** The amount as the server gives it; below the first list followed by "元". */
export function amountText(actualPayFee: unknown, list: TradeListKind): string {
  const amount = actualPayFee === null || actualPayFee === undefined ? '' : String(actualPayFee);
  return list === 'first' ? amount : `${amount}元`;
}

const MILLISECONDS_TEXT = /^\d{10,}$/;

/** A payment or issuing time as YYYY-MM-DD (or with the time to the second); "无" when missing. */
export function listTime(value: TimeValue, withSeconds = false): string {
  if (!withSeconds) return DateFormat(value) || '无';
  if (value === null || value === undefined || value === '') return '无';
  const date = dayjs(typeof value === 'string' && MILLISECONDS_TEXT.test(value) ? Number(value) : value);
  return date.isValid() ? date.format('YYYY-MM-DD HH:mm:ss') : '无';
}

export const trackingText = (trackingNo: unknown): string => (typeof trackingNo === 'string' && trackingNo !== '' ? trackingNo : '暂无快递信息');

export interface DetailRow {
  title: string;
  value: string;
}

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The detail's three groups of rows, with only the rows the invoice's kind and state show. */
export function detailGroups(detail: InvoiceDetail): DetailRow[][] {
  const company = looseEquals(detail.invoiceTitleType, 2);
  const special = company && looseEquals(detail.invoiceType, 2);
  const issued = looseEquals(detail.status, 3);
  const row = (title: string, value: unknown, when = true): DetailRow[] => (when ? [{ title, value: shown(value) }] : []);
  return [
    [
      ...row('发票抬头类型', detail.invoiceTitleTypeStr),
      ...row('发票抬头', detail.invoiceTitle),
      ...row('发票类型', detail.invoiceTypeStr),
      ...row('发票内容', detail.invoiceContent),
      ...row('开票金额', detail.invoiceValue),
      ...row('纳税人识别号', detail.taxpayerIDNo, company),
      ...row('开户行', detail.baseBank, special),
      ...row('对公账户', detail.baseAccount, special),
      ...row('注册地址', detail.companyAddress, special),
      ...row('注册电话', detail.companyTel, special),
      ...row('备注说明', detail.remark, special),
    ],
    [...row('收件人姓名', detail.receiverName), ...row('收件人地址', detail.receiverAddress), ...row('收件人电话', detail.receiverTel)],
    [
      ...row('开票状态', detail.statusStr),
      ...row('发票号', detail.invoiceNo, issued && shown(detail.invoiceNo) !== ''),
      ...row('开票日期', DateTimeFormat(detail.finishTime as TimeValue), issued),
    ],
  ];
}

/** The PDF's name in the app folder: the order number as a bare file name. */
export function invoiceFileName(orderNo: unknown): string {
  return `${shown(orderNo).replace(/[/\\]/g, '_')}.pdf`;
}

/** The host name an address without its scheme names, in lower case, without its port. */
function hostNameOf(address: string): string {
  const host = /^[^/?#]*/.exec(address)![0].replace(/^[^@]*@/, '').toLowerCase();
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
}

/**
 * Where the PDF is fetched from, encoded as a whole address; null when it
 * cannot be encoded. An address on the server's own host takes the server's
 * scheme (a development server may be plain http, and a release build is
 * https only); any other host is reached over https.
 */
export function invoiceAddress(invoiceUrl: string, server: string): string | null {
  let scheme = 'https';
  try {
    const own = new URL(server);
    if (own.protocol === 'http:' && own.hostname.toLowerCase() === hostNameOf(invoiceUrl)) scheme = 'http';
  } catch {
    // no readable server address: the file's host is another one
  }
  try {
    return encodeURI(`${scheme}://${invoiceUrl}`);
  } catch {
    return null;
  }
}

/** The share loaded, as a percentage with two decimals; null while the total is unknown. */
export function progressText(progress: DownloadProgress): string | null {
  if (!progress.total || progress.total <= 0) return null;
  return ((progress.loaded / progress.total) * 100).toFixed(2);
}

export const downloadedText = (fileName: string): string => `下载完成，文件路径为"/ruvodizi/${fileName}"`;
