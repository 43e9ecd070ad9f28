// The card order a checkout sends (`memberCardRecharge`, `buyCard`): its fields
// in the order the backend reads them and the rule of what is sent. The record
// as sent is also what the payment stores.
import type { CardOrderRecord } from '@/api/records/card';

/** The fields of a card order; a mode leaves out what it does not send. */
export interface CardOrderFields {
  /** "fast" a recharge, "pay" a purchase */
  pageType: string;
  buyerName: unknown;
  /** the discount's name, or "未使用" */
  activePaySucessName: string;
  cardno: unknown;
  actualPayFee: number;
  /** "1" Alipay, "2" WeChat Pay */
  tradeWay: string;
  payFee: number;
  activityID: unknown;
  discountID: unknown;
  /** the invoice request's order fields ("invoice.id" … "address.isAdd", in their order); empty for an order without invoice */
  invoice: Readonly<Record<string, unknown>>;
  memberID?: unknown;
  buyerIDCardNo?: unknown;
  buyerCellPhone?: unknown;
  cardNoPrice: number;
  isForOther?: unknown;
  buyerMemberID?: unknown;
  bindCarNum?: unknown;
  buyReferrer?: unknown;
  carNumData?: unknown;
  cardTypeName: unknown;
}

/** "1" for Alipay, "2" for WeChat Pay, from the chosen payment's index. */
export const tradeWayOf = (payChoose: number): string => String(payChoose + 1);

/**
 * The record as sent, fields in order: a number always goes (0 included), any
 * other value only when it is neither empty nor missing. A purchase sends the
 * buyer's plates right after the buyer, a recharge the card's plates last but
 * one. Null when an amount is no finite number: such an order is never placed.
 */
export function cardOrderRecord(fields: CardOrderFields): CardOrderRecord | null {
  const purchase = fields.pageType === 'pay';
  const ordered: [string, unknown][] = [
    ['pageType', fields.pageType],
    ['buyerName', fields.buyerName],
    ...(purchase ? [['carNumData', fields.carNumData] as [string, unknown]] : []),
    ['activePaySucessName', fields.activePaySucessName],
    ['cardno', fields.cardno],
    ['actualPayFee', fields.actualPayFee],
    ['tradeWay', fields.tradeWay],
    ['payFee', fields.payFee],
    ['activityID', fields.activityID],
    ['discountID', fields.discountID],
    ...Object.entries(fields.invoice),
    ['memberID', fields.memberID],
    ['buyerIDCardNo', fields.buyerIDCardNo],
    ['buyerCellPhone', fields.buyerCellPhone],
    ['cardNoPrice', fields.cardNoPrice],
    ['isForOther', fields.isForOther],
    ['buyerMemberID', fields.buyerMemberID],
    ['bindCarNum', fields.bindCarNum],
    ['buyReferrer', fields.buyReferrer],
    ...(purchase ? [] : [['carNumData', fields.carNumData] as [string, unknown]]),
    ['cardTypeName', fields.cardTypeName],
  ];
  return sentFields(ordered);
}

/**
 * The sending rule of every card order, over fields in their order: a number
 * always goes (0 included), any other value only when it is neither empty nor
 * missing. Null when a number is not finite.
 */
export function sentFields(ordered: readonly (readonly [string, unknown])[]): CardOrderRecord | null {
  const record: CardOrderRecord = {};
  for (const [key, value] of ordered) {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null;
      record[key] = value;
    } else if (typeof value === 'string' ? value !== '' : value !== null && value !== undefined && typeof value !== 'object') {
      record[key] = String(value);
    }
  }
  return record;
}
