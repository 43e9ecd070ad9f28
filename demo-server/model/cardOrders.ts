// The members' card sale and recharge orders: placed by the checkouts, paid
// only through the payment notification that the payment gateway signs with
// its own secret (the demo's gateway double, which the app's browser stand-in
// of the payment apps reaches as the apps reach their gateways), listed for the
// sale and recharge orders. A paid order takes effect at once: a recharge
// raises the card's balance by the credit, a purchase gives the cards bought.
//
// This file keeps the orders themselves, their states and the member's own
// changes; beside it: the recharge's pricing (cardOrdersPricing.ts), the
// payment handed out and checked (cardOrdersPayment.ts), the gateway's
// notification (cardOrdersNotice.ts), the order list's rows
// (cardOrdersRows.ts), the payment resumed in a browser (cardOrdersResumed.ts)
// and the invoice of a paid order (cardOrdersInvoice.ts).
//
// A recharge is priced by `priceRecharge`; a sale (a card purchase, the CIP
// package) is priced by its own family and placed with `placeCardOrder` and
// kind "sale" in the same list, so that payment, listing and states are shared.

import type { Fields } from '../body.ts';
import { localMs, localText } from '../localTime.ts';
import { seed, type State } from '../state.ts';
import { holdNumber, releaseNumber } from './cardNumbers.ts';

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

/** Every member's card orders, in the order they were placed. */
export const allCardOrders = (state: State): CardOrder[] => book(state).orders;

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
export const numbersOf = (order: Pick<CardOrder, 'kind' | 'cardno'>): string[] => (order.kind === 'sale' ? order.cardno.split(',') : []);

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

/** Fen as yuan, as the app shows and the gateways take amounts. */
export const yuan = (fen: number): number => fen / 100;

/** A cancelled order gives its numbers back. */
function cancel(state: State, order: CardOrder): void {
  order.state = CANCELLED;
  for (const cardno of numbersOf(order)) releaseNumber(state, cardno, order.memberID);
}

/** An unpaid order whose time to pay ran out is cancelled by the backend itself. */
export function expire(state: State, order: CardOrder, now: Date): void {
  if (order.state === UNPAID && now.getTime() >= order.placedAt + PAY_WINDOW_MS) cancel(state, order);
}

/** Settles the member's orders whose time ran out, before they are listed or changed. */
export function expireCardOrders(state: State, memberID: number, now: Date): void {
  for (const order of cardOrdersOf(state, memberID)) expire(state, order, now);
}

/** The refusal's text for a change that the order's state does not allow. */
export const STATE_REFUSALS: Record<CardOrderState, string> = { [UNPAID]: '待支付订单不能删除', [PAID]: '该订单已支付', [CANCELLED]: '该订单已取消' };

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
