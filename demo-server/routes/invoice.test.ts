// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadRoutes, type Envelope, type MemberCtx } from '../registry.ts';
import { State } from '../state.ts';

const routes = await loadRoutes();

async function as(memberID: number, state: State, path: string, body: Record<string, unknown> = {}): Promise<Envelope> {
  const found = routes.find(path)!;
  const ctx = { path, param: found.param, method: 'POST', body, query: {}, headers: {}, token: 't', member: state.members.get(memberID)!, state, now: () => state.now() };
  return (await found.op.handler(ctx as MemberCtx)) as Envelope;
}

const APPLY = '/app/invoice/applyInvoiceNotice';
const titles = async (state: State, memberID = 1001) => ((await as(memberID, state, `/app/invoice/memberInvoiceList/${memberID}`)).data ?? []) as { id: number; invoiceTitle: string }[];
const request = (change: Record<string, unknown> = {}) => ({
  rechargeID: '9301', invoiceType: '1', invoiceTitleType: '2', invoiceTitle: '云翔公司', taxpayerIDNo: '610100000000001',
  receiverName: '张伟', receiverTel: '13800000001', receiverAddress: '澄川市航站路1号', memberId: '1001', syncInvoice: '0', syncPost: '0', orderNo: 'CZ1', ...change,
});

describe('the saved titles', () => {
  it('lists the member\'s own titles, refuses another member\'s and answers 404 for none', async () => {
    const state = new State('s');
    expect((await titles(state)).map((t) => t.id)).toEqual([6101, 6102, 6103]);
    expect(await as(1001, state, '/app/invoice/memberInvoiceList/1002')).toMatchObject({ status: 1, message: '会员信息不符' });
    expect(await as(1002, state, '/app/invoice/memberInvoiceList/1002')).toMatchObject({ status: 404 });
  });
});

describe('applying for an invoice of an order', () => {
  it('accepts an order once and refuses it again, by its trade or by its order number', async () => {
    const state = new State('s');
    expect(await as(1001, state, APPLY, request())).toMatchObject({ status: 0 });
    expect(await as(1001, state, APPLY, request({ orderNo: 'CZ2' }))).toMatchObject({ status: 1, message: '该订单已申请开票，请勿重复申请' });
    expect(await as(1001, state, APPLY, request({ rechargeID: '9302' }))).toMatchObject({ status: 1, message: '该订单已申请开票，请勿重复申请' });
    expect(await as(1001, state, APPLY, request({ rechargeID: '9302', orderNo: 'CZ2' }))).toMatchObject({ status: 0 });
  });

  it.each([
    ['another member named in the body', { memberId: '1002' }, '会员信息不符'],
    ['no order', { rechargeID: '', orderNo: '' }, '缺少开票订单'],
    ['a company without its tax number', { taxpayerIDNo: '' }, '请输入纳税人识别号'],
    ['a special invoice without its bank', { invoiceType: '2', companyAddress: 'a', companyTel: 'b', baseAccount: 'c' }, '增值税专用发票信息不完整'],
    ['a recipient phone of 10 digits', { receiverTel: '1380000000' }, '请输入正确的收票人电话'],
    ['a title type out of range', { invoiceTitleType: '3' }, '发票类型有误'],
    ['another member\'s saved title', { memberInvoiceId: '9999' }, '发票信息不存在'],
  ])('refuses %s', async (_name, change, message) => {
    const state = new State('s');
    expect(await as(1001, state, APPLY, request(change))).toMatchObject({ status: 1, message });
    // nothing was recorded: the corrected request goes through
    expect(await as(1001, state, APPLY, request())).toMatchObject({ status: 0 });
  });

  it('keeps the title among the member\'s own when asked: a named one changes, otherwise a new one is added', async () => {
    const state = new State('s');
    await as(1001, state, APPLY, request({ syncInvoice: '1', memberInvoiceId: '6102', invoiceTitle: '云翔新公司' }));
    await as(1001, state, APPLY, request({ syncInvoice: '1', rechargeID: '9302', orderNo: 'CZ2', invoiceTitle: '临空公司' }));
    expect((await titles(state)).map((t) => [t.id, t.invoiceTitle])).toEqual([[6101, '张伟'], [6102, '云翔新公司'], [6103, '澄川临空物流有限公司'], [expect.any(Number), '临空公司']]);
    expect((await titles(state, 1002))).toEqual([]);
  });
});
