// The payment notification a gateway sends once it took the money: the only
// way an order is paid, and what a paid order then does.

import { createHmac } from 'node:crypto';
import { own, text, type Fields } from '../body.ts';
import type { State } from '../state.ts';
import { creditCard } from './cards.ts';
import { keepNumber } from './cardNumbers.ts';
import { deliverPurchase } from './cardPurchase.ts';
import { allCardOrders, expire, numbersOf, PAID, UNPAID, type CardOrder } from './cardOrders.ts';
import { sameSign } from './cardOrdersPayment.ts';

/** The gateways the notification names, by the orders' payment ways. */
export type Gateway = 'alipay' | 'wechat' | 'unionpay';
const WAYS: Record<Gateway, CardOrder['tradeWay']> = { alipay: 1, wechat: 2, unionpay: 3 };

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
  const order = allCardOrders(state).find((o) => o.orderNo === text(body, 'out_trade_no'));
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
