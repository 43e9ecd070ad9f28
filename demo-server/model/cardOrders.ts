// The members' card sale and recharge orders: placed by the checkouts, priced
// here from the backend's own records, paid only through the payment
// notification (which a gateway sends, and the app's browser stand-in of the
// payment apps sends in its place), listed for the sale and recharge orders.
//
// A recharge is priced by `priceRecharge`; a sale (a card purchase, the CIP
// package) is priced by its own family and placed with `placeCardOrder` and
// kind "sale" in the same list, so that payment, listing and states are shared.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { own, text, type Fields } from '../body.ts';
import { seed, type State } from '../state.ts';
import { memberCardsByCardno } from './cards.ts';
import { localText } from './orders.ts';

export type CardOrderKind = 'recharge' | 'sale';

/** 1 unpaid, 2 paid, 3 cancelled: the codes the order list shows. */
export const UNPAID = 1;
export const PAID = 2;
export const CANCELLED = 3;
export type CardOrderState = typeof UNPAID | typeof PAID | typeof CANCELLED;

/** How long an order can be paid after it was placed. */
export const PAY_WINDOW_MS = 15 * 60_000;

export interface CardOrder {
  id: number;
  orderNo: string;
  kind: CardOrderKind;
  memberID: number;
  cardno: string;
  cardTypeName: string;
  /** 1 Alipay, 2 WeChat Pay */
  tradeWay: 1 | 2;
  /** amounts in fen: due (credited, for a recharge), paid, and the chosen number's price */
  payFee: number;
  actualPayFee: number;
  cardNoPrice: number;
  state: CardOrderState;
  placedAt: number;
  paidAt?: number;
  /** the order as the app sent it, invoice request included */
  fields: Fields;
  /** "0" no invoice yet, "-1" none can be asked, anything else an invoice exists */
  invoiceState: string;
  invoiceId: number | null;
}

/** What a family gives to place an order; the amounts are the ones it priced itself. */
export type NewCardOrder = Pick<CardOrder, 'kind' | 'memberID' | 'cardno' | 'cardTypeName' | 'tradeWay' | 'payFee' | 'actualPayFee' | 'cardNoPrice' | 'fields'>;

interface Book {
  next: number;
  orders: CardOrder[];
}

const book = (state: State): Book => state.slice('cardOrders', () => ({ next: 90001, orders: [] }));

/** Every card order of a member, the latest first. */
export const cardOrdersOf = (state: State, memberID: number): CardOrder[] =>
  book(state).orders.filter((o) => o.memberID === memberID).reverse();

/** The member's own order of that id. */
export const cardOrderOf = (state: State, memberID: number, id: string): CardOrder | undefined =>
  book(state).orders.find((o) => o.memberID === memberID && String(o.id) === id.trim());

/** Takes an order off the list (a deleted order). */
export function removeCardOrder(state: State, order: CardOrder): void {
  const orders = book(state).orders;
  orders.splice(orders.indexOf(order), 1);
}

export function placeCardOrder(state: State, order: NewCardOrder, now: Date): CardOrder {
  const b = book(state);
  const id = b.next++;
  const prefix = order.kind === 'recharge' ? 'CZ' : 'GK';
  const placed: CardOrder = {
    ...order,
    id,
    orderNo: `${prefix}${localText(now.getTime()).slice(0, 10).replace(/-/g, '')}${id}`,
    state: UNPAID,
    placedAt: now.getTime(),
    invoiceState: '0',
    invoiceId: null,
  };
  b.orders.push(placed);
  return placed;
}

/** Whole yuan or yuan with fen, as a text or a number, in whole fen; NaN for anything else. */
export function fenOf(value: unknown): number {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d+(\.\d{1,2})?$/.test(t) ? Math.round(Number(t) * 100) : NaN;
}

const yuan = (fen: number): number => fen / 100;

// ---- recharge pricing ----

/** A discount activity as the backend keeps it for a card. */
export interface DiscountActivity {
  EarnType: number;
  EarnRate1: number;
  EarnRate2: number;
  EarnValue: number;
  DiscountID: number;
  ActivityID: number;
  DiscountName: string;
}

/** A card's discount activities (seed/rechargeActivities.json); none for most cards. */
export const activitiesOf = (cardno: string): DiscountActivity[] => own(seed<Record<string, DiscountActivity[]>>('rechargeActivities'), cardno) ?? [];

/**
 * A card that can be recharged, whoever holds it (a member may recharge
 * another member's card): found by its number, never a staff ("EMP") card.
 */
export function cardForRecharge(state: State, cardno: string, now: Date): (RechargeCard & Record<string, unknown>) | undefined {
  const wanted = cardno.replace(/\s+/g, '');
  if (!wanted) return undefined;
  for (const member of state.members.values()) {
    const card = memberCardsByCardno(member, now).find((c) => c.cardno === wanted);
    if (card) return String(card.cardSeriesStr ?? '').includes('EMP') ? undefined : { ...card, cardno: wanted, cardCat: card.cardCat, cardSeriesStr: card.cardSeriesStr, rechargeMoneyMin: card.rechargeMoneyMin };
  }
  return undefined;
}

/** The card facts a recharge is priced by. */
export interface RechargeCard {
  cardno: string;
  cardCat: unknown;
  cardSeriesStr: unknown;
  rechargeMoneyMin: unknown;
}

/** The most a single recharge can be: seven digits. */
const MAX_RECHARGE = 9_999_999;

export type RechargePrice =
  | { ok: true; paid: number; credited: number; activity: DiscountActivity | null }
  | { ok: false; message: string };

/**
 * What a payment `paid` (whole yuan) recharges: a CIP card exactly its minimum,
 * any other card at least its minimum (multiples of it for a card numbered
 * "0002" in places 5 to 8 of category 2), credited by the best activity of type
 * 2 on integers, half up.
 */
export function priceRecharge(card: RechargeCard, activities: DiscountActivity[], paid: number): RechargePrice {
  const minimum = Math.trunc(Number(card.rechargeMoneyMin) || 0);
  if (!Number.isInteger(paid) || paid <= 0 || paid > MAX_RECHARGE) return { ok: false, message: '充值金额有误' };
  if (String(card.cardSeriesStr ?? '').includes('CIP')) {
    return paid === minimum ? { ok: true, paid, credited: paid, activity: null } : { ok: false, message: '该卡只能按最小充值金额充值' };
  }
  if (paid < minimum) return { ok: false, message: '充值金额不能低于最小充值金额' };
  const multiples = card.cardno.slice(4, 8) === '0002' && String(card.cardCat) === '2';
  if (multiples && minimum > 0 && paid % minimum !== 0) return { ok: false, message: '充值金额只能为最小充值金额的整数倍' };
  let best: DiscountActivity | null = null;
  for (const a of activities) {
    if (a.EarnType === 2 && a.EarnRate2 > 0 && a.EarnRate1 <= paid && a.EarnRate1 > (best?.EarnRate1 ?? 0)) best = a;
  }
  const credited = best ? Math.floor((200 * paid + best.EarnRate2) / (2 * best.EarnRate2)) : paid;
  return { ok: true, paid, credited, activity: best };
}

// ---- payment ----

const sign = (state: State, what: string): string => createHmac('sha256', state.ticketSecret).update(`card-payment\n${what}`).digest('hex');

const sameSign = (a: string, b: string): boolean => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

const WECHAT_FIELDS = ['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp'] as const;
const DEMO_WECHAT_APP = 'wxdemo0000000000';
const DEMO_WECHAT_MERCHANT = '1900000109';

/** The payment the backend prepares for an order: the signed order text for Alipay, the signed request for WeChat Pay. */
export function paymentOf(state: State, order: CardOrder, now: Date): Record<string, unknown> {
  if (order.tradeWay === 1) {
    const fields = new URLSearchParams({ out_trade_no: order.orderNo, total_amount: yuan(order.actualPayFee).toFixed(2), subject: order.cardTypeName || '会员卡' });
    fields.append('sign', sign(state, fields.toString()));
    return { orderId: order.id, body: fields.toString() };
  }
  const request: Record<(typeof WECHAT_FIELDS)[number], string> = {
    appid: DEMO_WECHAT_APP,
    partnerid: DEMO_WECHAT_MERCHANT,
    prepayid: `wx${order.orderNo}`,
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(now.getTime() / 1000)),
  };
  return { orderId: order.id, return_code: 'SUCCESS', result_code: 'SUCCESS', ...request, sign: sign(state, WECHAT_FIELDS.map((k) => request[k]).join('&')) };
}

/** The order a notification names, once its signature is the backend's own; undefined for any other. */
function notifiedOrder(state: State, body: Fields): CardOrder | undefined {
  const orders = book(state).orders;
  if (text(body, 'way') === 'alipay') {
    const fields = new URLSearchParams(text(body, 'orderText'));
    const given = fields.get('sign') ?? '';
    fields.delete('sign');
    if (!sameSign(given, sign(state, fields.toString()))) return undefined;
    const order = orders.find((o) => o.tradeWay === 1 && o.orderNo === fields.get('out_trade_no'));
    return order && fields.get('total_amount') === yuan(order.actualPayFee).toFixed(2) ? order : undefined;
  }
  if (text(body, 'way') === 'wechat') {
    if (!sameSign(text(body, 'sign'), sign(state, WECHAT_FIELDS.map((k) => text(body, k)).join('&')))) return undefined;
    return orders.find((o) => o.tradeWay === 2 && `wx${o.orderNo}` === text(body, 'prepayid'));
  }
  return undefined;
}

/** A payment notification: marks its unpaid order paid; false for one that is not the backend's or not payable. */
export function notifyPayment(state: State, body: Fields, now: Date): boolean {
  const order = notifiedOrder(state, body);
  if (!order) return false;
  if (order.state === PAID) return true;
  if (order.state !== UNPAID) return false;
  order.state = PAID;
  order.paidAt = now.getTime();
  return true;
}

// ---- the order list ----

const TITLES: Record<CardOrderState, string> = { [UNPAID]: '待支付', [PAID]: '已支付', [CANCELLED]: '已取消' };
const TRADE_TYPES: Record<CardOrderKind, string> = { recharge: '会员卡充值', sale: '会员卡购买' };
const TRADE_WAYS: Record<CardOrder['tradeWay'], string> = { 1: '支付宝', 2: '微信支付' };

/** An order as the order list shows it. */
export function orderRow(order: CardOrder, now: Date): Record<string, unknown> {
  const left = Math.max(0, Math.floor((order.placedAt + PAY_WINDOW_MS - now.getTime()) / 1000));
  return {
    id: order.id,
    title: TITLES[order.state],
    orderState: order.state,
    payTimeSecond: order.state === UNPAID ? left : 0,
    orderNo: order.orderNo,
    cardInfoID: order.cardno,
    tradeTypeName: TRADE_TYPES[order.kind],
    tradeWayName: TRADE_WAYS[order.tradeWay],
    tradeWay: order.tradeWay,
    actualPayFee: yuan(order.actualPayFee),
    payTime: order.paidAt === undefined ? null : localText(order.paidAt),
    invoiceState: order.state === PAID ? order.invoiceState : '-1',
    invoiceId: order.invoiceId,
  };
}
