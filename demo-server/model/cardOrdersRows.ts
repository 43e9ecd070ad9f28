// The card orders as the sale and recharge order list shows them.

import { localText } from '../localTime.ts';
import { CANCELLED, PAID, PAY_WINDOW_MS, UNPAID, yuan, type CardOrder, type CardOrderKind, type CardOrderState } from './cardOrders.ts';

/**
 * Each of these three tables is a Record over its whole union, so a new state, kind or trade way
 * fails type checking until it has a text here.
 */
const TITLES: Record<CardOrderState, string> = { [UNPAID]: '待支付', [PAID]: '已支付', [CANCELLED]: '已取消' };
const TRADE_TYPES: Record<CardOrderKind, string> = { recharge: '会员卡充值', sale: '会员卡购买' };
const TRADE_WAYS: Record<CardOrder['tradeWay'], string> = { 1: '支付宝', 2: '微信支付', 3: '银联支付' };

/** An order as the order list shows it. */
export function orderRow(order: CardOrder, now: Date): Record<string, unknown> {
  // Whole seconds left to pay, rounded down and never negative: 90,500 ms left gives 90, and an
  // order past its window gives 0.
  const left = Math.max(0, Math.floor((order.placedAt + PAY_WINDOW_MS - now.getTime()) / 1000));
  // Fields that don't fit the state keep a placeholder: 0 seconds unless unpaid, invoice state
  // '-1' unless paid, a null pay time without `paidAt`. An empty `checkstage` is left out
  // altogether.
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
