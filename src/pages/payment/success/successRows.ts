// The rows of the payment success screen, built once from the stored payment
// record: a recharge, a purchase, the CIP package, or an order row that the
// sale and recharge orders stored before a browser payment.
import type { PaySuccessData } from '@/api/records/card';
import { isNullOrEmpty, looseNumber } from '@/common/utils';

export interface SuccessRow {
  label: string;
  value: string;
  /** the row of the plates, which a recharge may change */
  plates?: true;
}

const NONE = '暂无';

const shown = (value: unknown): string => (isNullOrEmpty(value) || typeof value === 'object' ? NONE : String(value));

/** An amount with "元"; "暂无" for one that is missing or no number, never "NaN元". */
function yuan(...parts: unknown[]): string {
  const amounts = parts.map((part) => looseNumber(part));
  if (amounts[0] === undefined || isNullOrEmpty(parts[0])) return NONE;
  // a sum in fen, so no floating-point noise shows
  const fen = amounts.reduce<number>((sum, amount) => sum + Math.round((amount ?? 0) * 100), 0);
  return `${fen / 100}元`;
}

/** `cardNo` of an entry of the CIP package's card list. */
function packageCard(record: PaySuccessData, index: number): unknown {
  const list = record.commodityLst;
  const entry = Array.isArray(list) ? (list[index] as { cardNo?: unknown } | undefined) : undefined;
  return entry?.cardNo;
}

/**
 * The amount due: the checkout's record sends the charged price and the
 * number's price; an order row of the sale and recharge orders carries only
 * its amount, which is then what was due.
 */
function dueOf(record: PaySuccessData): string {
  const orderRow = record.pageType === undefined && isNullOrEmpty(record.payFee);
  return orderRow ? yuan(record.actualPayFee) : yuan(record.payFee, record.cardNoPrice);
}

export function successRows(record: PaySuccessData | null | undefined): SuccessRow[] {
  if (!record) return ['卡号', '卡类型', '姓名', '交易单号', '应付金额', '支付金额'].map((label) => ({ label, value: NONE }));
  const cip = record.pageType === 'payCip';
  const rows: SuccessRow[] = cip
    ? [
        { label: '悦途通卡号', value: shown(packageCard(record, 0)) },
        { label: '悦迎达卡号', value: shown(packageCard(record, 1)) },
      ]
    : [
        // an order row of the sale and recharge orders names its card `cardInfoID`
        { label: '卡号', value: shown(record.cardno ?? record.cardInfoID) },
        { label: '卡类型', value: shown(record.cardTypeName) },
      ];
  if (!isNullOrEmpty(record.carNumData)) rows.push({ label: '车牌照号', value: String(record.carNumData), plates: true });
  else if (record.pageType !== 'fast') rows.push({ label: '姓名', value: shown(record.buyerName) });
  rows.push({ label: '交易单号', value: shown(record.orderId) });
  rows.push({ label: '应付金额', value: cip ? yuan(record.payFee) : dueOf(record) });
  rows.push({ label: '支付金额', value: yuan(record.actualPayFee) });
  if (!isNullOrEmpty(record.activePaySucessName) && record.activePaySucessName !== '未使用') rows.push({ label: '活动名称', value: String(record.activePaySucessName) });
  return rows;
}

/** "卡券管理" and "立即预约" follow only a purchase for oneself. */
export const offersReservation = (record: PaySuccessData | null | undefined): boolean =>
  !!record && String(record.isForOther ?? '') === '0' && record.pageType !== 'payCip';
