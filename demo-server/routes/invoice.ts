// "/app/invoice/…": the member's saved invoice titles, the application for
// an invoice of a paid order, the paid trades by invoice state, an invoice's
// detail, and the issued e-invoices' files.
import { text } from '../body.ts';
import {
  INVOICE_FILES, addTitle, applyForOrder, deleteTitle, editTitle, invoiceDetail, invoiceFile, ownTitle, readInvoiceRequest, readTitle, titlesOf,
  tradeLists,
} from '../model/invoices.ts';
import { invoiceCardOrder } from '../model/cardOrders.ts';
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

  // a paid card sale or recharge order's invoice, with one of the member's titles and addresses
  r.memberOp('/app/invoice/applyInvoice', ({ body, member, state }) => {
    const applied = invoiceCardOrder(state, member.memberID, body);
    return 'refused' in applied ? fail(1, applied.refused) : ok({ id: applied.id }, { message: '申请开票成功' });
  });

  r.memberOp('/app/invoice/applyInvoiceNotice', ({ body, member, state }) => {
    if (text(body, 'memberId').trim() !== String(member.memberID)) return fail(1, NOT_YOURS);
    const request = readInvoiceRequest(body);
    if ('refused' in request) return fail(1, request.refused);
    const order = { rechargeID: text(body, 'rechargeID').trim(), orderNo: text(body, 'orderNo').trim() };
    const applied = applyForOrder(state, member.memberID, order, request);
    return 'refused' in applied ? fail(1, applied.refused) : ok(null, { message: '申请开票成功' });
  });

  r.memberOp('/app/invoice/addMemberInvoice', ({ body, member, state }) => {
    if (text(body, 'id').trim() !== '') return fail(1, '新增发票信息不能带编号');
    const title = readTitle(body);
    if ('refused' in title) return fail(1, title.refused);
    addTitle(state, member.memberID, title);
    return ok(null, { message: '添加成功' });
  });

  r.memberOp('/app/invoice/editMemberInvoice', ({ body, member, state }) => {
    const saved = ownTitle(state, member.memberID, text(body, 'id'));
    if (!saved) return fail(1, '发票信息不存在');
    const title = readTitle(body);
    if ('refused' in title) return fail(1, title.refused);
    editTitle(state, saved, title);
    return ok(null, { message: '修改成功' });
  });

  r.memberOp(
    '/app/invoice/deleteMembeInvoice/',
    ({ member, param, state }) => (deleteTitle(state, member.memberID, param) ? ok(null, { message: '删除成功' }) : fail(1, '发票信息不存在')),
    { prefix: true },
  );

  r.memberOp('/app/invoice/applyList', ({ member, state }) => ok(tradeLists(state, member.memberID)));

  // the invoice id comes in the path and again in the body; both must name one of the member's own
  r.memberOp(
    '/app/invoice/orderInvoice/',
    ({ body, headers, member, param, state }) => {
      const pk = text(body, 'pk').trim();
      if (pk !== '' && pk !== param.trim()) return fail(1, '发票编号不符');
      const detail = invoiceDetail(state, member.memberID, param, String(headers.host ?? ''));
      return detail ? ok(detail) : fail(1, '发票不存在');
    },
    { prefix: true },
  );

  // The operator's file server: it answers without the app's sign-in, as the
  // download does not carry it; a streamed file comes without its length.
  r.op(
    INVOICE_FILES,
    ({ param, state }) => {
      const file = invoiceFile(state, param);
      if (!file) return { raw: true, httpStatus: 404, body: 'not found' };
      const headers: Record<string, string> = file.pdf === 'stream' ? { 'transfer-encoding': 'chunked' } : { 'content-length': String(file.body.length) };
      return { raw: true, contentType: 'application/pdf', headers, body: file.body };
    },
    { prefix: true },
  );
}
