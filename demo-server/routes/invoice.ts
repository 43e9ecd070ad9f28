// "/app/invoice/…": the member's saved invoice titles, the application for
// an invoice of a paid order, the paid trades by invoice state, an invoice's
// detail, and the issued e-invoices' files.
import { text } from '../body.ts';
import {
  INVOICE_FILES, addTitle, applyForTrade, deleteTitle, editTitle, invoiceDetail, invoiceFile, ownTitle, readInvoiceRequest, readTitle, titlesOf,
  tradeLists,
} from '../model/invoices.ts';
import { invoiceCardOrder } from '../model/cardOrdersInvoice.ts';
import { invoiceTrades } from '../model/orderInvoices.ts';
import { fail, noData, ok, type Registry } from '../registry.ts';

const NOT_YOURS = '会员信息不符';

const HOST = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/;

/**
 * The host the app reached the backend on, which serves the files too. A
 * browser that asked its page's own origin names it in Origin: behind the
 * development server, which passes requests on with the backend's own Host,
 * that is where the page can fetch the file.
 */
function fileHost(headers: Record<string, string | string[] | undefined>): string {
  const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';
  let page = '';
  if (first(headers['sec-fetch-site']) === 'same-origin') {
    try {
      page = new URL(first(headers.origin)).host;
    } catch {
      page = '';
    }
  }
  return [page, first(headers.host)].find((host) => HOST.test(host)) ?? '';
}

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
  r.memberOp('/app/invoice/applyInvoice', ({ body, member, now, state }) => {
    // an order placed with an invoice request has its application already
    invoiceTrades(state, member.memberID, now());
    const applied = invoiceCardOrder(state, member.memberID, body);
    return 'refused' in applied ? fail(1, applied.refused) : ok({ id: applied.id }, { message: '申请开票成功' });
  });

  // the apply-now sheet: one of the member's own trades, not invoiced yet and within its period
  r.memberOp('/app/invoice/applyInvoiceNotice', ({ body, member, now, state }) => {
    if (text(body, 'memberId').trim() !== String(member.memberID)) return fail(1, NOT_YOURS);
    const request = readInvoiceRequest(body);
    if ('refused' in request) return fail(1, request.refused);
    const asked = { rechargeID: text(body, 'rechargeID').trim(), orderNo: text(body, 'orderNo').trim() };
    const applied = applyForTrade(state, member.memberID, invoiceTrades(state, member.memberID, now()), asked, request);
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

  r.memberOp('/app/invoice/applyList', ({ member, now, state }) => ok(tradeLists(state, member.memberID, invoiceTrades(state, member.memberID, now()))));

  // the invoice id comes in the path and again in the body; both must name one of the member's own
  r.memberOp(
    '/app/invoice/orderInvoice/',
    ({ body, headers, member, now, param, state }) => {
      const pk = text(body, 'pk').trim();
      if (pk !== '' && pk !== param.trim()) return fail(1, '发票编号不符');
      const detail = invoiceDetail(state, member.memberID, param, fileHost(headers), invoiceTrades(state, member.memberID, now()));
      return detail ? ok(detail) : fail(1, '发票不存在');
    },
    { prefix: true },
  );

  // The operator's file server: it answers without the app's sign-in, as the
  // download does not carry it, but only under a signed address the invoice
  // reply gave, until it expires; a streamed file comes without its length.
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
