// The members' card sale and recharge orders: placed by the checkouts, priced
// here from the backend's own records, paid only through the payment
// notification that the payment gateway signs with its own secret (the demo's
// gateway double, which the app's browser stand-in of the payment apps reaches
// as the apps reach their gateways), listed for the sale and recharge orders.
// A paid order takes effect at once: a recharge raises the card's balance by
// the credit, a purchase gives the cards bought.
//
// A recharge is priced by `priceRecharge`; a sale (a card purchase, the CIP
// package) is priced by its own family and placed with `placeCardOrder` and
// kind "sale" in the same list, so that payment, listing and states are shared.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { own, text, type Fields } from '../body.ts';
import { localMs, localText } from '../localTime.ts';
import { seed, type State } from '../state.ts';
import { creditCard, memberCardsByCardno } from './cards.ts';
import { holdNumber, keepNumber, releaseNumber } from './cardNumbers.ts';
import { deliverPurchase } from './cardPurchase.ts';
import { fenOf } from './money.ts';

// the families that price orders read amounts with the same reader
export { fenOf };
import { addresses } from './addresses.ts';
import { applyForOrder, ownTitle } from './invoices.ts';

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
  /** 1 Alipay, 2 WeChat Pay, 3 UnionPay (only orders placed elsewhere pay that way) */
  tradeWay: 1 | 2 | 3;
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
  /** "checking" while the back office reviews the order */
  checkstage?: string;
}

/** What a family gives to place an order; the amounts are the ones it priced itself. */
export type NewCardOrder = Pick<CardOrder, 'kind' | 'memberID' | 'cardno' | 'cardTypeName' | 'tradeWay' | 'payFee' | 'actualPayFee' | 'cardNoPrice' | 'fields'>;

interface Book {
  next: number;
  orders: CardOrder[];
}

/** A seeded order: an unpaid one has `leftSeconds` to pay from the moment the book is first read. */
interface SeedOrder extends Pick<CardOrder, 'id' | 'memberID' | 'kind' | 'cardno' | 'cardTypeName' | 'tradeWay' | 'state' | 'checkstage'> {
  actualPayFee: number;
  payFee: number;
  placedAt?: string;
  paidAt?: string;
  leftSeconds?: number;
  invoiceState?: string;
  invoiceId?: number;
}

function seededOrders(now: number): CardOrder[] {
  return seed<{ orders: SeedOrder[] }>('cardOrders').orders.map(({ leftSeconds, placedAt, paidAt, actualPayFee, payFee, ...order }) => {
    // half a second more, so that the first listing shows the whole seconds seeded
    const placed = leftSeconds === undefined ? localMs(placedAt) : now - PAY_WINDOW_MS + leftSeconds * 1000 + 500;
    return {
      ...order,
      orderNo: `${order.kind === 'recharge' ? 'CZ' : 'GK'}${localText(placed).slice(0, 10).replace(/-/g, '')}${order.id}`,
      payFee: payFee * 100,
      actualPayFee: actualPayFee * 100,
      cardNoPrice: 0,
      placedAt: placed,
      ...(paidAt ? { paidAt: localMs(paidAt) } : {}),
      fields: {},
      invoiceState: order.invoiceState ?? '0',
      invoiceId: order.invoiceId ?? null,
    };
  });
}

const book = (state: State): Book => state.slice('cardOrders', () => ({ next: 90001, orders: seededOrders(state.now().getTime()) }));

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

/** The numbers a sale order holds (the package's two joined by ","); none for a recharge. */
const numbersOf = (order: Pick<CardOrder, 'kind' | 'cardno'>): string[] => (order.kind === 'sale' ? order.cardno.split(',') : []);

/**
 * Places an order; a sale holds its numbers for the time to pay. A member
 * holds at most one unpaid order per number: a new order for a number (the
 * payment given up and tried again) cancels the member's earlier unpaid one.
 */
export function placeCardOrder(state: State, order: NewCardOrder, now: Date): CardOrder {
  const b = book(state);
  const numbers = numbersOf(order);
  for (const earlier of b.orders) {
    expire(state, earlier, now);
    if (earlier.memberID === order.memberID && earlier.state === UNPAID && numbersOf(earlier).some((n) => numbers.includes(n))) cancel(state, earlier);
  }
  for (const cardno of numbers) holdNumber(state, cardno, order.memberID, now.getTime() + PAY_WINDOW_MS);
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

// What the backend hands the app to pay with is signed with the merchant's key
// (here derived from the backend's own secret); the gateway checks it before it
// takes the money. The gateway's notification is signed with the gateway's
// secret, which no reply to the app carries: only it pays an order.
const sign = (state: State, what: string): string => createHmac('sha256', state.ticketSecret).update(`card-payment\n${what}`).digest('hex');

const sameSign = (a: string, b: string): boolean => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

const WECHAT_FIELDS = ['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp'] as const;
const BROWSER_FIELDS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType'] as const;
const DEMO_WECHAT_APP = 'wxdemo0000000000';
const DEMO_WECHAT_MERCHANT = '1900000109';

/** The payment the backend prepares for an order: the signed order text for Alipay, the signed request for WeChat Pay. */
export function paymentOf(state: State, order: CardOrder, now: Date): Record<string, unknown> {
  if (order.tradeWay === 1) {
    const fields = new URLSearchParams(alipayText(order));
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

/** The gateways the notification names, by the orders' payment ways. */
export type Gateway = 'alipay' | 'wechat' | 'unionpay';
const WAYS: Record<Gateway, CardOrder['tradeWay']> = { alipay: 1, wechat: 2, unionpay: 3 };

/**
 * The order that payment data the backend handed out names, as a gateway
 * finds it before taking the money: the Alipay order text, the WeChat Pay
 * request (the app's or the in-browser one) or the UnionPay form, each with
 * the backend's signature. Undefined for anything else.
 */
export function orderOfPayment(state: State, body: Fields): CardOrder | undefined {
  const orders = book(state).orders;
  const way = text(body, 'way');
  if (way === 'alipay') {
    const fields = new URLSearchParams(text(body, 'orderText'));
    const given = fields.get('sign') ?? '';
    fields.delete('sign');
    if (!sameSign(given, sign(state, fields.toString()))) return undefined;
    const order = orders.find((o) => o.tradeWay === 1 && o.orderNo === fields.get('out_trade_no'));
    return order && fields.get('total_amount') === yuan(order.actualPayFee).toFixed(2) ? order : undefined;
  }
  if (way === 'wechat') {
    const inBrowser = text(body, 'paySign') !== '';
    const signed = inBrowser ? BROWSER_FIELDS.map((k) => text(body, k)).join('&') : WECHAT_FIELDS.map((k) => text(body, k)).join('&');
    if (!sameSign(text(body, inBrowser ? 'paySign' : 'sign'), sign(state, signed))) return undefined;
    const prepay = inBrowser ? text(body, 'package').replace(/^prepay_id=/, '') : text(body, 'prepayid');
    return orders.find((o) => o.tradeWay === 2 && `wx${o.orderNo}` === prepay);
  }
  if (way === 'unionpay') {
    if (!sameSign(text(body, 'signature'), sign(state, unionText(text(body, 'orderNo'), text(body, 'txnAmt'))))) return undefined;
    return orders.find((o) => o.tradeWay === 3 && o.orderNo === text(body, 'orderNo') && String(o.actualPayFee) === text(body, 'txnAmt'));
  }
  return undefined;
}

/** The fields a payment notification carries, in the order they are signed. */
const NOTICE_FIELDS = ['gateway', 'out_trade_no', 'total_fee', 'trade_no'] as const;
const noticeText = (body: Fields) => NOTICE_FIELDS.map((k) => `${k}=${text(body, k)}`).join('&');
const gatewaySign = (secret: string, body: Fields) => createHmac('sha256', secret).update(`payment-notice\n${noticeText(body)}`).digest('hex');

/** The notification a gateway sends for an order it took the money for, signed with its secret. */
export function paymentNotice(secret: string, gateway: Gateway, order: CardOrder, tradeNo: string): Record<string, string> {
  const notice: Record<string, string> = { gateway, out_trade_no: order.orderNo, total_fee: String(order.actualPayFee), trade_no: tradeNo };
  return { ...notice, sign: gatewaySign(secret, notice) };
}

/** Why a notification pays nothing. */
export const NOTICE_REFUSALS = {
  signature: '支付通知签名无效',
  order: '支付通知与订单不符',
  paid: '该订单已支付',
  closed: '该订单已取消或已超时',
} as const;

/**
 * A payment notification: marks its unpaid order paid and lets it take effect.
 * Refused, and nothing changed, unless the gateway signed it, it names an order
 * of the gateway's way with its amount, and that order is unpaid and in time.
 */
export function notifyPayment(state: State, body: Fields, now: Date): { paid: CardOrder } | { refused: string } {
  if (!sameSign(text(body, 'sign'), gatewaySign(state.gatewaySecret, body))) return { refused: NOTICE_REFUSALS.signature };
  const way = own(WAYS, text(body, 'gateway'));
  const order = book(state).orders.find((o) => o.orderNo === text(body, 'out_trade_no'));
  if (!way || !order || order.tradeWay !== way || String(order.actualPayFee) !== text(body, 'total_fee')) return { refused: NOTICE_REFUSALS.order };
  expire(state, order, now);
  if (order.state === PAID) return { refused: NOTICE_REFUSALS.paid };
  if (order.state !== UNPAID) return { refused: NOTICE_REFUSALS.closed };
  order.state = PAID;
  order.paidAt = now.getTime();
  takeEffect(state, order);
  return { paid: order };
}

/** What a paid order does: the recharge's credit on its card, or the bought cards to their holder. */
function takeEffect(state: State, order: CardOrder): void {
  if (order.kind === 'recharge') {
    creditCard(state, order.cardno, order.payFee);
    return;
  }
  for (const cardno of numbersOf(order)) keepNumber(state, cardno);
  deliverPurchase(state, order);
}

// ---- the order list ----

const TITLES: Record<CardOrderState, string> = { [UNPAID]: '待支付', [PAID]: '已支付', [CANCELLED]: '已取消' };
const TRADE_TYPES: Record<CardOrderKind, string> = { recharge: '会员卡充值', sale: '会员卡购买' };
const TRADE_WAYS: Record<CardOrder['tradeWay'], string> = { 1: '支付宝', 2: '微信支付', 3: '银联支付' };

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
    cardTypeName: order.cardTypeName,
    tradeTypeName: TRADE_TYPES[order.kind],
    tradeWayName: TRADE_WAYS[order.tradeWay],
    tradeWay: order.tradeWay,
    actualPayFee: yuan(order.actualPayFee),
    payTime: order.paidAt === undefined ? null : localText(order.paidAt),
    invoiceState: order.state === PAID ? order.invoiceState : '-1',
    invoiceId: order.invoiceId,
    ...(order.checkstage ? { checkstage: order.checkstage } : {}),
  };
}

// ---- the member's own changes, and payment resumed in a browser ----

/** A cancelled order gives its numbers back. */
function cancel(state: State, order: CardOrder): void {
  order.state = CANCELLED;
  for (const cardno of numbersOf(order)) releaseNumber(state, cardno, order.memberID);
}

/** An unpaid order whose time to pay ran out is cancelled by the backend itself. */
function expire(state: State, order: CardOrder, now: Date): void {
  if (order.state === UNPAID && now.getTime() >= order.placedAt + PAY_WINDOW_MS) cancel(state, order);
}

/** Settles the member's orders whose time ran out, before they are listed or changed. */
export function expireCardOrders(state: State, memberID: number, now: Date): void {
  for (const order of cardOrdersOf(state, memberID)) expire(state, order, now);
}

const STATE_REFUSALS: Record<CardOrderState, string> = { [UNPAID]: '待支付订单不能删除', [PAID]: '该订单已支付', [CANCELLED]: '该订单已取消' };

/** Cancels an unpaid order; the refusal's text for any other. */
export function cancelOrder(state: State, order: CardOrder): string | null {
  if (order.state !== UNPAID) return STATE_REFUSALS[order.state];
  cancel(state, order);
  return null;
}

/** Deletes a paid or cancelled order; the refusal's text for an unpaid one. */
export function deleteOrder(state: State, order: CardOrder): string | null {
  if (order.state === UNPAID) return STATE_REFUSALS[UNPAID];
  removeCardOrder(state, order);
  return null;
}

/**
 * The demo gateway double's pages, which the resumed payment of ways 1 and 3
 * posts its form to: outside the backend's own paths, as a gateway is.
 */
export const GATEWAY_ROOT = '/demo-gateway';
export const ALIPAY_GATEWAY = `${GATEWAY_ROOT}/alipay`;
export const UNION_GATEWAY = `${GATEWAY_ROOT}/unionpay`;
const DEMO_UNION_MERCHANT = '777290058110048';

export const alipayText = (order: CardOrder) =>
  new URLSearchParams({ out_trade_no: order.orderNo, total_amount: yuan(order.actualPayFee).toFixed(2), subject: order.cardTypeName || '会员卡' }).toString();
const unionText = (orderNo: string, txnAmt: string) => `unionpay\n${orderNo}&${txnAmt}`;

/** What a gateway's HTML-escaping SDK does to the values it hands out. */
const escapedQuotes = (value: string) => value.replaceAll('"', '&quot;');

/**
 * The payment of an unpaid order resumed in a browser, by the order's way: a
 * gateway form (its address: the page's origin `origin` + the gateway path),
 * or WeChat's in-browser payment. A refusal for an order that cannot be paid.
 */
export function resumedPayment(state: State, order: CardOrder, origin: string, now: Date): { data: Record<string, unknown> } | { refused: string } {
  if (order.state !== UNPAID) return { refused: STATE_REFUSALS[order.state] };
  if (order.tradeWay === 1) {
    const fields = new URLSearchParams(alipayText(order));
    const biz = JSON.stringify({ out_trade_no: order.orderNo, total_amount: fields.get('total_amount'), product_code: 'QUICK_WAP_WAY' });
    return {
      data: {
        baseUrl: `${origin}${ALIPAY_GATEWAY}`,
        body: paymentOf(state, order, now).body,
        out_trade_no: order.orderNo,
        total_amount: fields.get('total_amount'),
        subject: fields.get('subject'),
        biz_content: escapedQuotes(biz),
        sign: sign(state, fields.toString()),
      },
    };
  }
  if (order.tradeWay === 3) {
    const txnAmt = String(order.actualPayFee);
    return {
      data: {
        actionUrl: `${origin}${UNION_GATEWAY}`,
        html: '<form id="pay_form" method="post"></form>',
        version: '5.1.0',
        merId: DEMO_UNION_MERCHANT,
        orderNo: order.orderNo,
        txnAmt,
        currencyCode: '156',
        signature: sign(state, unionText(order.orderNo, txnAmt)),
      },
    };
  }
  const request = {
    appId: DEMO_WECHAT_APP,
    timeStamp: String(Math.floor(now.getTime() / 1000)),
    nonceStr: randomBytes(8).toString('hex'),
    package: `prepay_id=wx${order.orderNo}`,
    signType: 'HMAC-SHA256',
  };
  return { data: { orderId: order.id, return_code: 'SUCCESS', result_code: 'SUCCESS', ...request, paySign: sign(state, Object.values(request).join('&')) } };
}

// ---- another member's card, recharged by a member ----

/** A card found by its number for the recharge of another member's card, with its holder; no staff card. */
export function otherMemberCard(state: State, cardno: string, now: Date): Record<string, unknown> | undefined {
  const wanted = cardno.replace(/\s+/g, '');
  if (!/^[0-9]{16}$/.test(wanted)) return undefined;
  for (const member of state.members.values()) {
    const card = memberCardsByCardno(member, now).find((c) => c.cardno === wanted);
    if (!card || String(card.cardSeriesStr ?? '').includes('EMP')) continue;
    return {
      cardno: wanted,
      cardSeriesStr: card.cardSeriesStr,
      rechargeMoneyMin: card.rechargeMoneyMin,
      cardTypeName: card.cardTypeName,
      cardBigPicWithoutNoUrl: card.cardBigPicWithoutNoUrl,
      buyerName: member.realName,
      // another member's phone number is shown masked
      buyerCellPhone: member.cellphone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
      buyerMemberID: member.memberID,
    };
  }
  return undefined;
}

// ---- the invoice of a paid order ----

/** Applies for the invoice of a paid order with one of the member's titles and addresses; the refusal's text otherwise. */
export function invoiceCardOrder(state: State, memberID: number, body: Fields): { id: number } | { refused: string } {
  const order = cardOrderOf(state, memberID, text(body, 'payOrderId'));
  if (!order) return { refused: '订单不存在' };
  if (order.state !== PAID) return { refused: '订单未支付，不能申请开票' };
  if (order.invoiceState !== '0') return { refused: '该订单已申请开票，请勿重复申请' };
  const title = ownTitle(state, memberID, text(body, 'memberInvoiceId'));
  const address = addresses(state, memberID).find((a) => String(a.id) === text(body, 'memberPostId').trim());
  if (!title) return { refused: '发票信息不存在' };
  if (!address) return { refused: '收票地址不存在' };
  const { invoiceType, invoiceTitleType, invoiceTitle, taxpayerIDNo, baseBank, baseAccount, companyAddress, companyTel } = title;
  const applied = applyForOrder(state, memberID, { rechargeID: '', orderNo: order.orderNo }, {
    invoiceType, invoiceTitleType, invoiceTitle, taxpayerIDNo, baseBank, baseAccount, companyAddress, companyTel,
    remark: '',
    receiverName: address.receiverName,
    receiverTel: address.receiverTel,
    receiverAddress: address.receiverAddress,
    memberInvoiceId: String(title.id),
    memberPostId: String(address.id),
    syncInvoice: false,
    syncPost: false,
  });
  if ('refused' in applied) return applied;
  order.invoiceState = '1';
  order.invoiceId = applied.id;
  return { id: applied.id };
}
