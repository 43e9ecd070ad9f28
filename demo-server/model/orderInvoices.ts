// The trades a member can invoice: those of the seed and every paid card
// order, read from the card orders' own state whatever paid them. A paid order
// that was placed with the checkout's invoice request (its flat `invoice.*`
// and `address.*` fields) has its application under way from then on.
import { cardOrdersOf, expireCardOrders, PAID, type CardOrder } from './cardOrders.ts';
import { cardForRecharge } from './cardOrdersPricing.ts';
import { orderRow } from './cardOrdersRows.ts';
import {
  applicationFor, applyForOrder, markOrder, orderAsksForInvoice, orderFieldName, readInvoiceRequest, seededTrades, type InvoiceTrade,
} from './invoices.ts';
import type { State } from '../state.ts';

/** The card picture a trade row shows when the card is not found any more. */
const FALLBACK_PICTURE = 'cards/gold.svg';

function orderTrade(state: State, order: CardOrder, now: Date): InvoiceTrade {
  const row = orderRow(order, now);
  const card = cardForRecharge(state, order.cardno, now);
  return {
    cardRechargeID: order.id,
    orderNo: order.orderNo,
    cardTypePic: typeof card?.cardPicWithoutNoUrl === 'string' ? card.cardPicWithoutNoUrl : FALLBACK_PICTURE,
    tradeTypeName: String(row.tradeTypeName),
    payTime: new Date(order.paidAt ?? order.placedAt).toISOString(),
    actualPayFee: Number(row.actualPayFee),
    order,
  };
}

/** The application an order's own invoice request asks for, once the order is paid; a request the back office could not issue stays unapplied. */
function applyOrderRequest(state: State, memberID: number, order: CardOrder): void {
  if (order.invoiceState !== '0' || !orderAsksForInvoice(order.fields)) return;
  if (applicationFor(state, memberID, { rechargeID: String(order.id), orderNo: order.orderNo })) return;
  const request = readInvoiceRequest(order.fields, orderFieldName);
  if ('refused' in request) return;
  const applied = applyForOrder(state, memberID, { rechargeID: String(order.id), orderNo: order.orderNo }, request);
  if (!('refused' in applied)) markOrder(order, applied);
}

/** The member's trades to invoice, with the applications their paid orders asked for made first. */
export function invoiceTrades(state: State, memberID: number, now: Date): InvoiceTrade[] {
  expireCardOrders(state, memberID, now);
  const paid = cardOrdersOf(state, memberID).filter((order) => order.state === PAID);
  for (const order of paid) applyOrderRequest(state, memberID, order);
  return [...seededTrades(state, memberID), ...paid.map((order) => orderTrade(state, order, now))];
}
