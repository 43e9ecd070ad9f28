// "/app/invoice/…": the member's saved invoice titles and the application for
// an invoice of a paid order.
import { text } from '../body.ts';
import { applyForOrder, readInvoiceRequest, titlesOf } from '../model/invoices.ts';
import { fail, noData, ok, type Registry } from '../registry.ts';

const NOT_YOURS = '会员信息不符';

export default function register(r: Registry) {
  // the titles of the member named in the path, which must be the token's; 404 when there are none
  r.memberOp(
    '/app/invoice/memberInvoiceList/',
    ({ member, param, state }) => {
      if (param.trim() !== String(member.memberID)) return fail(1, NOT_YOURS);
      const list = titlesOf(state, member.memberID);
      return list.length ? ok(list.map((title) => ({ ...title }))) : noData();
    },
    { prefix: true },
  );

  r.memberOp('/app/invoice/applyInvoiceNotice', ({ body, member, state }) => {
    if (text(body, 'memberId').trim() !== String(member.memberID)) return fail(1, NOT_YOURS);
    const request = readInvoiceRequest(body);
    if ('refused' in request) return fail(1, request.refused);
    const order = { rechargeID: text(body, 'rechargeID').trim(), orderNo: text(body, 'orderNo').trim() };
    const applied = applyForOrder(state, member.memberID, order, request);
    return 'refused' in applied ? fail(1, applied.refused) : ok(null, { message: '申请开票成功' });
  });
}
