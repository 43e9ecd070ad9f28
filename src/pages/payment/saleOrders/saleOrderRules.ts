// The rules of the sale and recharge orders: which buttons an order offers,
// the count-down texts, the ticker's step, the gateway form of a resumed
// payment and the choices of the invoice pop-up.
import dayjs from 'dayjs';
import type { CardPayOrder } from '@/api/records/card';
import type { MemberAddress } from '@/api/records/my';
import { phone, required } from '@/common/rules';
import { looseEquals, looseNumber } from '@/common/utils';

export const UNPAID = 1;
export const PAID = 2;
export const CANCELLED = 3;
export const CANCELLED_TITLE = '已取消';

/** What an order card offers below its rows. */
export interface OrderButtons {
  /** "申请开票", "查看发票" or neither */
  invoice: 'apply' | 'view' | null;
  /** "删除" */
  remove: boolean;
  /** "去付款" and "取消" */
  pay: boolean;
}

/** States arrive as numbers or texts: "2" and 2 are the same state. */
export function orderButtons(order: CardPayOrder): OrderButtons {
  const paid = looseEquals(order.orderState, PAID);
  if (!paid && !looseEquals(order.orderState, CANCELLED)) return { invoice: null, remove: false, pay: true };
  let invoice: OrderButtons['invoice'] = null;
  if (paid) invoice = looseEquals(order.invoiceState, 0) ? 'apply' : looseEquals(order.invoiceState, -1) ? null : 'view';
  return { invoice, remove: true, pay: false };
}

export const isUnpaid = (order: CardPayOrder): boolean => looseEquals(order.orderState, UNPAID);

/** Seconds left as whole minutes and two-digit seconds: 905 is "15:05", 59 "0:59"; nothing left is "0:00". */
export function getMinute(seconds: unknown): string {
  const left = Math.max(0, Math.trunc(looseNumber(seconds) ?? 0));
  return `${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}`;
}

/** A time of payment with no part zero-filled: 5 March 2024 at 09:07:30 is "2024-3-5 9:7:30"; the empty text for no date. */
export function formatTime(value: unknown): string {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return '';
  const date = dayjs(value as string | number);
  return date.isValid() ? date.format('YYYY-M-D H:m:s') : '';
}

/**
 * One second of the ticker. Running orders lose a second; an order whose time
 * is up asks for the list to be read again, since only the backend knows
 * whether it was paid or cancelled meanwhile, and the rows then show what it
 * says. `reread` holds the ids already asked for at their end: an order the
 * backend still lists unpaid without time left stays as listed and is not
 * asked for each second; one that it lists with time left counts down anew.
 */
export function tickOrders(orders: CardPayOrder[], reread: Set<string>): boolean {
  let readAgain = false;
  for (const order of orders) {
    if (!isUnpaid(order)) continue;
    const id = String(order.id);
    const left = looseNumber(order.payTimeSecond) ?? 0;
    if (left > 0) {
      order.payTimeSecond = left - 1;
      reread.delete(id);
    } else if (!reread.has(id)) {
      reread.add(id);
      readAgain = true;
    }
  }
  return readAgain;
}

/** A hidden form posted to a payment gateway. */
export interface GatewayForm {
  action: string;
  fields: Record<string, string>;
}

const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

const fieldText = (value: unknown): string => (value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));

/** Only a web address may take the form: any other scheme would run in the app's page. */
function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim(), window.location.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The gateway form of a resumed payment by its way: way 1 posts to `baseUrl`
 * without `baseUrl` and `body`, its values HTML-unescaped ("&quot;" becomes a
 * double quote); way 3 posts to `actionUrl` without `actionUrl` and `html`, its
 * values as they are. Null when the reply gives no form to post.
 */
export function gatewayForm(way: 1 | 3, data: unknown): GatewayForm | null {
  const reply = record(data);
  if (!reply) return null;
  const [addressKey, dropped] = way === 1 ? ['baseUrl', 'body'] : ['actionUrl', 'html'];
  const action = webAddress(reply[addressKey]);
  if (!action) return null;
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(reply)) {
    if (key === addressKey || key === dropped) continue;
    fields[key] = way === 1 ? fieldText(value).replaceAll('&quot;', '"') : fieldText(value);
  }
  return { action, fields };
}

/** What a WeChat order resumed where WeChat's in-browser payment cannot come says. */
export const WECHAT_BROWSER_ONLY = '该订单为微信支付，请在微信中打开本页面完成支付';

/**
 * Whether WeChat's in-browser payment can come: its bridge is there, or the
 * page is in WeChat's own browser, where the bridge may come after the page
 * has loaded. In the app's web view or another browser it never comes.
 */
export function wechatBrowserPayable(userAgent: string, bridgePresent: boolean): boolean {
  return bridgePresent || /MicroMessenger/i.test(userAgent);
}

/** The request of WeChat's in-browser payment: the reply's data less its two codes, only when both say "SUCCESS". */
export function wechatBrowserRequest(data: unknown): Record<string, unknown> | null {
  const reply = record(data);
  if (!reply || reply.return_code !== 'SUCCESS' || reply.result_code !== 'SUCCESS') return null;
  const { return_code: _r, result_code: _c, ...request } = reply;
  return request;
}

/** The choice of a list at the pop-up's opening: its last default entry, else the choice of an earlier opening. */
export function openingChoice(list: readonly { isDefault?: unknown }[], previous: number): number {
  for (let i = list.length - 1; i >= 0; i--) if (looseEquals(list[i]?.isDefault, 1)) return i;
  return previous < list.length ? previous : -1;
}

/** The recipient checks of the invoice sheet, each refusal naming the field of the saved address that fails. */
const RECIPIENT_CHECKS: [keyof MemberAddress, (value: string) => boolean, string][] = [
  ['receiverName', required, '所选地址的收件人为空，请修改地址后再申请'],
  ['receiverTel', phone, '所选地址的联系方式不是11位手机号，请修改地址后再申请'],
  ['receiverAddress', required, '所选地址的详细地址为空，请修改地址后再申请'],
];

/** Why a saved address cannot receive the invoice, or null when it can. */
export function recipientRefusal(address: MemberAddress): string | null {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return RECIPIENT_CHECKS.find(([field, passes]) => !passes(text(address[field])))?.[2] ?? null;
}
