// The payment the backend hands the app for an order, and the check a gateway
// makes of it before it takes the money.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { text, type Fields } from '../body.ts';
import type { State } from '../state.ts';
import { allCardOrders, yuan, type CardOrder } from './cardOrders.ts';

// What the backend hands the app to pay with is signed with the merchant's key
// (here derived from the backend's own secret); the gateway checks it before it
// takes the money. The gateway's notification is signed with the gateway's
// secret, which no reply to the app carries: only it pays an order.
export const sign = (state: State, what: string): string => createHmac('sha256', state.ticketSecret).update(`card-payment\n${what}`).digest('hex');

export const sameSign = (a: string, b: string): boolean => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

const WECHAT_FIELDS = ['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp'] as const;
const BROWSER_FIELDS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType'] as const;
export const DEMO_WECHAT_APP = 'wxdemo0000000000';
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

/**
 * The demo gateway double's pages, which the resumed payment of ways 1 and 3
 * posts its form to: outside the backend's own paths, as a gateway is.
 */
export const GATEWAY_ROOT = '/demo-gateway';
export const ALIPAY_GATEWAY = `${GATEWAY_ROOT}/alipay`;
export const UNION_GATEWAY = `${GATEWAY_ROOT}/unionpay`;
export const DEMO_UNION_MERCHANT = '777290058110048';

export const alipayText = (order: CardOrder) =>
  new URLSearchParams({ out_trade_no: order.orderNo, total_amount: yuan(order.actualPayFee).toFixed(2), subject: order.cardTypeName || '会员卡' }).toString();
export const unionText = (orderNo: string, txnAmt: string) => `unionpay\n${orderNo}&${txnAmt}`;

/**
 * The order that payment data the backend handed out names, as a gateway
 * finds it before taking the money: the Alipay order text, the WeChat Pay
 * request (the app's or the in-browser one) or the UnionPay form, each with
 * the backend's signature. Undefined for anything else.
 */
export function orderOfPayment(state: State, body: Fields): CardOrder | undefined {
  const orders = allCardOrders(state);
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
