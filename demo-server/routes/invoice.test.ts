// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadRoutes, type Envelope, type MemberCtx } from '../registry.ts';
import { routeCall } from '../routeCall.ts';
import { State } from '../state.ts';

const routes = await loadRoutes();

const as = (memberID: number, state: State, path: string, body: Record<string, unknown> = {}): Promise<Envelope> => routeCall(state, path, body, { memberID });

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

type Trade = { cardRechargeID: number; orderNo: string; invoiceState: number; invoiceId: number | '' };
const lists = async (state: State, memberID = 1001) => (await as(memberID, state, '/app/invoice/applyList', { memberId: String(memberID) })).data as Record<string, Trade[]>;
const states = (rows: Trade[]) => rows.map((t) => [t.cardRechargeID, t.invoiceState]);

describe('the paid trades by invoice state', () => {
  it('lists the trades to invoice, the applications under way, then the issued and the expired ones', async () => {
    const state = new State('s');
    const seeded = await lists(state);
    expect(states(seeded.canInvoiceList!)).toEqual([[9401, 0], [9402, 0]]);
    expect(states(seeded.haveInvoiceList!)).toEqual([[9403, 1], [9404, 2]]);
    expect(states(seeded.canntInvoiceList!)).toEqual([[9405, 3], [9406, 3], [9407, 3], [9408, -1]]);
    expect(await lists(state, 1002)).toEqual({ canInvoiceList: [], haveInvoiceList: [], canntInvoiceList: [] });
  });

  it('moves a trade under way once it is applied for, and out of reach after 7 days', async () => {
    const state = new State('s');
    expect(await as(1001, state, APPLY, request({ rechargeID: '9401', orderNo: 'CZ20261231001' }))).toMatchObject({ status: 0 });
    expect(states((await lists(state)).haveInvoiceList!)[0]).toEqual([9401, 1]);
    state.clockOffset = 8 * 86_400_000;
    expect((await lists(state)).canInvoiceList).toEqual([]);
  });
});

describe('an invoice and its file', () => {
  const detail = (state: State, pk: string, memberID = 1001) => routeCall(state, `/app/invoice/orderInvoice/${pk}`, { pk }, { memberID, headers: { host: 'demo.test:4100' } });
  const file = async (state: State, name: string) => (await routes.find(`/app/invoice/pdf/${name}`)!.op.handler({ param: name, state } as MemberCtx)) as unknown as { httpStatus?: number; headers?: Record<string, string>; body: Buffer };

  it('gives an issued invoice with the address of its file, one without its number, and nothing of another member', async () => {
    const state = new State('s');
    expect((await detail(state, '8101')).data).toMatchObject({ status: 3, invoiceNo: '04400012345678', orderNo: 'A/B1', invoiceUrl: 'demo.test:4100/qlx.native/app/invoice/pdf/8101.pdf', invoiceTitleType: 1 });
    expect((await detail(state, '8102')).data).toMatchObject({ status: 3, invoiceNo: '', invoiceUrl: '', invoiceType: 2, baseBank: '澄川银行临空支行' });
    expect((await detail(state, '8104')).data).toMatchObject({ status: 1, statusStr: '申请中', invoiceUrl: '' });
    expect(await detail(state, '8101', 1002)).toMatchObject({ status: 1, message: '发票不存在' });
  });

  it('serves an issued file with its length or streamed, and no file of an invoice not issued', async () => {
    const state = new State('s');
    const sized = await file(state, '8101.pdf');
    expect(sized.headers).toEqual({ 'content-length': String(sized.body.length) });
    expect(sized.body.toString().startsWith('%PDF')).toBe(true);
    expect((await file(state, '8103.pdf')).headers).toEqual({ 'transfer-encoding': 'chunked' });
    expect((await file(state, '8104.pdf')).httpStatus).toBe(404);
    expect((await file(state, '8102.pdf')).httpStatus).toBe(404);
  });
});

describe('keeping titles', () => {
  const title = (change: Record<string, unknown> = {}) => ({
    id: '', memberID: '1001', invoiceType: '1', invoiceTitleType: '1', invoiceTitle: '李娜', taxpayerIDNo: '', companyAddress: '', companyTel: '', baseBank: '', baseAccount: '', isDefault: '0', ...change,
  });

  it('adds, changes and deletes the member\'s own titles, a new default taking the mark', async () => {
    const state = new State('s');
    expect(await as(1001, state, '/app/invoice/addMemberInvoice', title({ isDefault: '1' }))).toMatchObject({ status: 0 });
    const added = (await titles(state)).at(-1)!;
    expect((await titles(state)).map((t) => (t as unknown as { isDefault: number }).isDefault)).toEqual([0, 0, 0, 1]);
    expect(await as(1001, state, '/app/invoice/editMemberInvoice', title({ id: String(added.id), invoiceTitle: '李娜娜' }))).toMatchObject({ status: 0 });
    expect((await titles(state)).at(-1)!.invoiceTitle).toBe('李娜娜');
    expect(await as(1001, state, `/app/invoice/deleteMembeInvoice/${added.id}`)).toMatchObject({ status: 0 });
    expect((await titles(state)).map((t) => t.id)).toEqual([6101, 6102, 6103]);
  });

  it.each([
    ['a new title carrying an id', '/app/invoice/addMemberInvoice', title({ id: '6101' }), '新增发票信息不能带编号'],
    ['an empty name', '/app/invoice/addMemberInvoice', title({ invoiceTitle: '' }), '请输入发票抬头'],
    ['a personal special title', '/app/invoice/addMemberInvoice', title({ invoiceType: '2' }), '增值税专用发票只能开具给单位'],
    ['a change of another member\'s title', '/app/invoice/editMemberInvoice', title({ id: '9999' }), '发票信息不存在'],
    ['a delete of a title that is not there', '/app/invoice/deleteMembeInvoice/9999', {}, '发票信息不存在'],
  ])('refuses %s', async (_name, path, body, message) => {
    const state = new State('s');
    expect(await as(1001, state, path, body)).toMatchObject({ status: 1, message });
    expect((await titles(state)).map((t) => t.id)).toEqual([6101, 6102, 6103]);
  });
});
