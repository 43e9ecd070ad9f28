// The invoice of a paid card order.

import { text, type Fields } from '../body.ts';
import type { State } from '../state.ts';
import { addresses } from './addresses.ts';
import { applyForOrder, ownTitle } from './invoices.ts';
import { cardOrderOf, PAID } from './cardOrders.ts';

/** Applies for the invoice of a paid order with one of the member's titles and addresses; the refusal's text otherwise. */
export function invoiceCardOrder(state: State, memberID: number, body: Fields): { id: number } | { refused: string } {
  // The lookup matches the member as well as the id, so another member's order is refused as not
  // existing.
  const order = cardOrderOf(state, memberID, text(body, 'payOrderId'));
  if (!order) return { refused: '订单不存在' };
  if (order.state !== PAID) return { refused: '订单未支付，不能申请开票' };
  // Any value but "0" stops here, "-1" included, so an order gets at most one application.
  if (order.invoiceState !== '0') return { refused: '该订单已申请开票，请勿重复申请' };
  const title = ownTitle(state, memberID, text(body, 'memberInvoiceId'));
  // Searches the member's own list only, comparing ids as texts because the form field is one.
  const address = addresses(state, memberID).find((a) => String(a.id) === text(body, 'memberPostId').trim());
  if (!title) return { refused: '发票信息不存在' };
  if (!address) return { refused: '收票地址不存在' };
  const { invoiceType, invoiceTitleType, invoiceTitle, taxpayerIDNo, baseBank, baseAccount, companyAddress, companyTel } = title;
  // The receiver's texts are passed rather than the saved address, which editAddress changes in
  // place, so a later edit there does not reach what is handed over here.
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
  // Marked only after the application went through: a refusal leaves "0" and the member can try
  // again. The order is the book's own object, so the mark stays.
  order.invoiceState = '1';
  order.invoiceId = applied.id;
  return { id: applied.id };
}
