// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PAID, cardOrdersOf, placeCardOrder, type CardOrder } from '../model/cardOrders.ts';
import { loadRoutes, type Envelope, type MemberCtx } from '../registry.ts';
import { routeCall } from '../routeCall.ts';
import { State } from '../state.ts';

/**
 * Loaded once for all the tests here. The PDF helper looks its handler up in this table, while the
 * other requests go through routeCall.
 */
const routes = await loadRoutes();

/**
 * Sends one request as the given member. What it changes stays in the state passed in, so each
 * test builds its own State and calls sharing a State see each other's effects.
 */
const as = (memberID: number, state: State, path: string, body: Record<string, unknown> = {}): Promise<Envelope> => routeCall(state, path, body, { memberID });

const APPLY = '/app/invoice/applyInvoiceNotice';
/**
 * An answer without data becomes an empty list, so member 1002, whose own request is answered with
 * 404, reads as [].
 */
const titles = async (state: State, memberID = 1001) => ((await as(memberID, state, `/app/invoice/memberInvoiceList/${memberID}`)).data ?? []) as { id: number; invoiceTitle: string }[];
// 9401 and 9402 are member 1001's trades to invoice
const request = (change: Record<string, unknown> = {}) => ({
  rechargeID: '9401', invoiceType: '1', invoiceTitleType: '2', invoiceTitle: '云翔公司', taxpayerIDNo: '610100000000001',
  receiverName: '张伟', receiverTel: '13800000001', receiverAddress: '澄川市航站路1号', memberId: '1001', syncInvoice: '0', syncPost: '0', orderNo: 'CZ20261231001', ...change,
});
/**
 * Both fields change together because they must name the same trade: request() with this orderNo
 * but still trade 9401 is refused as an order that does not exist.
 */
const SECOND = { rechargeID: '9402', orderNo: 'GK20261230002' };

describe('the saved titles', () => {
  it('lists the member\'s own titles, refuses another member\'s and answers 404 for none', async () => {
    const state = new State('s');
    expect((await titles(state)).map((t) => t.id)).toEqual([6101, 6102, 6103]);
    // The path names member 1002 while 1001 is the one signed in. The next line asks as 1002
    // itself, so its 404 means an empty list and not a refusal.
    expect(await as(1001, state, '/app/invoice/memberInvoiceList/1002')).toMatchObject({ status: 1, message: '会员信息不符' });
    expect(await as(1002, state, '/app/invoice/memberInvoiceList/1002')).toMatchObject({ status: 404 });
  });
});

describe('applying for an invoice of an order', () => {
  it('accepts a trade once and refuses it again, by its trade or by its order number', async () => {
    const state = new State('s');
    expect(await as(1001, state, APPLY, request())).toMatchObject({ status: 0 });
    // With rechargeID blank, the order number alone has to lead to trade 9401; the next request
    // leaves only the trade id. The last one shows that the refusal holds for a trade, not for the
    // member.
    expect(await as(1001, state, APPLY, request({ rechargeID: '' }))).toMatchObject({ status: 1, message: '该订单已申请开票，请勿重复申请' });
    expect(await as(1001, state, APPLY, request({ orderNo: '' }))).toMatchObject({ status: 1, message: '该订单已申请开票，请勿重复申请' });
    expect(await as(1001, state, APPLY, request(SECOND))).toMatchObject({ status: 0 });
  });

  // Each row spoils a request that is otherwise accepted, so the message tells which check refused
  // it. The made-up trade and the made-up order number each blank the other field, which keeps a
  // mismatch of the two from being the cause. The last row is refused although syncInvoice is '0':
  // a named title is checked even when none is to be saved.
  it.each([
    ['another member named in the body', { memberId: '1002' }, '会员信息不符'],
    ['no order', { rechargeID: '', orderNo: '' }, '缺少开票订单'],
    ['a made-up trade', { rechargeID: '9999', orderNo: '' }, '开票订单不存在'],
    ['a made-up order number', { rechargeID: '', orderNo: 'CZ20990101001' }, '开票订单不存在'],
    ['a trade with another trade\'s order number', { orderNo: 'GK20261230002' }, '开票订单不存在'],
    ['a trade under way', { rechargeID: '9403', orderNo: 'CZ20261229003' }, '该订单已申请开票，请勿重复申请'],
    ['a trade invoiced already', { rechargeID: '9405', orderNo: 'A/B1' }, '该订单已申请开票，请勿重复申请'],
    ['a trade past its 7 days', { rechargeID: '9408', orderNo: 'CZ20261212008' }, '该订单已超过开票期限'],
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

  it('refuses another member\'s trade', async () => {
    const state = new State('s');
    // The body names member 1002 too, so the member check passes and it is the ownership of trade
    // 9401 that refuses. The owner can still apply afterwards.
    expect(await as(1002, state, APPLY, request({ memberId: '1002' }))).toMatchObject({ status: 1, message: '开票订单不存在' });
    expect(await as(1001, state, APPLY, request())).toMatchObject({ status: 0 });
  });

  it('keeps the title among the member\'s own when asked: a named one changes, otherwise a new one is added', async () => {
    const state = new State('s');
    // This request names title 6102, so that title is rewritten in place. The next one names none,
    // so its title is added at the end under an id given at run time, which is why the test
    // accepts any number there.
    await as(1001, state, APPLY, request({ syncInvoice: '1', memberInvoiceId: '6102', invoiceTitle: '云翔新公司' }));
    await as(1001, state, APPLY, request({ syncInvoice: '1', ...SECOND, invoiceTitle: '临空公司' }));
    expect((await titles(state)).map((t) => [t.id, t.invoiceTitle])).toEqual([[6101, '张伟'], [6102, '云翔新公司'], [6103, '澄川临空物流有限公司'], [expect.any(Number), '临空公司']]);
    expect((await titles(state, 1002))).toEqual([]);
  });
});

/**
 * The fields these tests read. In invoiceState 0 is open to apply for, 1 and 2 are under way, 3 is
 * issued and -1 is past the period. It is a number here, while a card order keeps its own
 * invoiceState as text.
 */
type Trade = { cardRechargeID: number; orderNo: string; invoiceState: number; invoiceId: number | '' };
const lists = async (state: State, memberID = 1001) => (await as(memberID, state, '/app/invoice/applyList', { memberId: String(memberID) })).data as Record<string, Trade[]>;
/**
 * Cuts trades down to pairs of id and state. The order of the rows is kept, so the comparisons
 * below check the sorting as well.
 */
const states = (rows: Trade[]) => rows.map((t) => [t.cardRechargeID, t.invoiceState]);

describe('the paid trades by invoice state', () => {
  it('lists the trades to invoice, the applications under way, then the issued and the expired ones', async () => {
    const state = new State('s');
    const seeded = await lists(state);
    expect(states(seeded.canInvoiceList!)).toEqual([[9401, 0], [9402, 0]]);
    expect(states(seeded.haveInvoiceList!)).toEqual([[9403, 1], [9404, 2]]);
    // This list joins two kinds that can no longer be applied for: the issued trades with state 3
    // and 9408, which ran out of time with state -1.
    expect(states(seeded.canntInvoiceList!)).toEqual([[9405, 3], [9406, 3], [9407, 3], [9408, -1]]);
    // member 1002's paid card orders: one with an invoice by its order, two long past their period
    const orders = await lists(state, 1002);
    expect([orders.canInvoiceList, orders.haveInvoiceList, orders.canntInvoiceList].map(states)).toEqual([[], [[80002, 1]], [[80004, -1], [80003, -1]]]);
    // A member without trades gets three empty lists, unlike the saved titles, where having none
    // is answered with 404.
    expect(await lists(state, 1003)).toEqual({ canInvoiceList: [], haveInvoiceList: [], canntInvoiceList: [] });
  });

  it('moves a trade under way once it is applied for, and out of reach after 7 days', async () => {
    const state = new State('s');
    expect(await as(1001, state, APPLY, request({ rechargeID: '9401', orderNo: 'CZ20261231001' }))).toMatchObject({ status: 0 });
    // The trade just applied for comes first, ahead of the seeded 9403 and 9404.
    expect(states((await lists(state)).haveInvoiceList!)[0]).toEqual([9401, 1]);
    // The offset is in milliseconds: 8 × 86,400,000 is eight days, one more than the period. The
    // open list is then empty for two reasons: 9401 left it by being applied for and 9402 by
    // running out of time.
    state.clockOffset = 8 * 86_400_000;
    expect((await lists(state)).canInvoiceList).toEqual([]);
  });
});

describe('paid card orders', () => {
  // the flat keys under which the checkout's invoice row sends its request
  const ORDER_REQUEST = {
    'invoice.invoiceType': '1', 'invoice.invoiceTitleType': '1', 'invoice.invoiceTitle': '张伟', 'invoice.isAdd': '0',
    'address.receiverName': '张伟', 'address.receiverTel': '13800000001', 'address.receiverAddress': '澄川市航站路1号', 'address.isAdd': '0',
  };
  /** A recharge order of member 1001, paid unless told: however it was paid, the order's own state says so. */
  function cardOrder(state: State, fields: Record<string, string> = {}, paid = true): CardOrder {
    // Fees are placed in hundredths: the 50000 here shows as actualPayFee 500 in the trade list
    // and as invoiceValue 500 on the invoice.
    const order = placeCardOrder(
      state,
      { kind: 'recharge', memberID: 1001, cardno: '6201202400010001', cardTypeName: 'VIP个人卡', tradeWay: 1, payFee: 50000, actualPayFee: 50000, cardNoPrice: 0, fields },
      state.now(),
    );
    // Marks the order paid by changing the placed object directly, without a payment request. The
    // 7 days count from paidAt, so it is taken from the state's clock, which the tests move.
    if (paid) Object.assign(order, { state: PAID, paidAt: state.now().getTime() });
    return order;
  }
  // Gives undefined when the list or the trade is missing, so callers either use ?. and let the
  // comparison fail or assert that the row is there.
  const row = (rows: Trade[] | undefined, id: number) => rows?.find((t) => t.cardRechargeID === id);

  it('a paid order is a trade to invoice for 7 days, an unpaid one is none; applied for, its sale order shows the invoice', async () => {
    const state = new State('s');
    const unpaid = cardOrder(state, {}, false);
    const paid = cardOrder(state);
    const seeded = await lists(state);
    // The new order stands at the head of the list, before the seeded trades.
    expect(seeded.canInvoiceList![0]).toMatchObject({ cardRechargeID: paid.id, orderNo: paid.orderNo, tradeTypeName: '会员卡充值', actualPayFee: 500, invoiceState: 0 });
    // All three lists are searched together, so the unpaid order cannot hide in one of the others.
    expect(Object.values(seeded).flat().some((t) => t.cardRechargeID === unpaid.id)).toBe(false);

    // The id of a card order goes into the same rechargeID field as that of a seeded trade.
    expect(await as(1001, state, APPLY, request({ rechargeID: String(paid.id), orderNo: paid.orderNo }))).toMatchObject({ status: 0 });
    const applied = row((await lists(state)).haveInvoiceList, paid.id)!;
    expect(applied.invoiceState).toBe(1);
    // The order in the model carries the same invoice id as the trade, with the state as the text
    // '1' instead of the number 1.
    expect(cardOrdersOf(state, 1001).find((o) => o.id === paid.id)).toMatchObject({ invoiceState: '1', invoiceId: applied.invoiceId });

    // Placed and paid before the clock moves, so eight days later it is one day over. Both the
    // listing and the application have to notice that.
    const late = cardOrder(state);
    state.clockOffset = 8 * 86_400_000;
    expect(row((await lists(state)).canntInvoiceList, late.id)?.invoiceState).toBe(-1);
    expect(await as(1001, state, APPLY, request({ rechargeID: String(late.id), orderNo: late.orderNo }))).toMatchObject({ status: 1, message: '该订单已超过开票期限' });
  });

  it("an order placed with the checkout's invoice request has its application under way once paid, and only then", async () => {
    const state = new State('s');
    const order = cardOrder(state, ORDER_REQUEST, false);
    // The order already carries its invoice request, yet it is in none of the lists while it is
    // unpaid.
    expect(Object.values(await lists(state)).flat().some((t) => t.cardRechargeID === order.id)).toBe(false);
    Object.assign(order, { state: PAID, paidAt: state.now().getTime() });
    // No application is sent between the payment and this listing: the request stored with the
    // order has to be enough to put it under way.
    const underWay = row((await lists(state)).haveInvoiceList, order.id)!;
    expect(underWay.invoiceState).toBe(1);
    // This is the object returned when the order was placed, so the invoice has to be written onto
    // that order and not only shown in the list.
    expect(order).toMatchObject({ invoiceState: '1', invoiceId: underWay.invoiceId });
    expect((await routeCall(state, `/app/invoice/orderInvoice/${underWay.invoiceId}`, {})).data).toMatchObject({ invoiceTitle: '张伟', invoiceValue: 500, statusStr: '申请中', orderNo: order.orderNo });
    // the sale orders' popup and the apply-now sheet find it applied for
    expect(await as(1001, state, '/app/invoice/applyInvoice', { payOrderId: order.id, memberPostId: 5101, memberInvoiceId: 6101 })).toMatchObject({ status: 1, message: '该订单已申请开票，请勿重复申请' });
    expect(await as(1001, state, APPLY, request({ rechargeID: String(order.id), orderNo: order.orderNo }))).toMatchObject({ status: 1, message: '该订单已申请开票，请勿重复申请' });
  });

  it('an order whose request could not be issued stays a trade to invoice', async () => {
    const state = new State('s');
    // The phone has 7 digits, so the stored request breaks the recipient phone rule. The order
    // then stays open with state '0', and the member can still apply for it by hand.
    const order = cardOrder(state, { ...ORDER_REQUEST, 'address.receiverTel': '1380000' });
    expect(row((await lists(state)).canInvoiceList, order.id)?.invoiceState).toBe(0);
    expect(order.invoiceState).toBe('0');
  });

  it('an application from the sale orders shows under way', async () => {
    const state = new State('s');
    const order = cardOrder(state);
    // Here the postal address and the title are named by their saved ids instead of being written
    // out. The id in the answer has to be the invoiceId that the trade then shows.
    const applied = await as(1001, state, '/app/invoice/applyInvoice', { payOrderId: order.id, memberPostId: 5101, memberInvoiceId: 6101 });
    expect(applied).toMatchObject({ status: 0 });
    expect(row((await lists(state)).haveInvoiceList, order.id)).toMatchObject({ invoiceState: 1, invoiceId: (applied.data as { id: number }).id });
  });
});

describe('an invoice and its file', () => {
  // The invoice's file address is built from the request headers, so a host is always given, and a
  // test can pass other headers to change it.
  const detail = (state: State, pk: string, memberID = 1001, headers: Record<string, string> = { host: 'demo.test:4100' }) =>
    routeCall(state, `/app/invoice/orderInvoice/${pk}`, { pk }, { memberID, headers });
  // Calls the handler directly, because its answer is a raw body with headers and not an envelope.
  // The context holds only param and state: a handler that came to read the member or the query
  // would find them undefined here.
  const file = async (state: State, name: string) => (await routes.find(`/app/invoice/pdf/${name}`)!.op.handler({ param: name, state } as MemberCtx)) as unknown as { httpStatus?: number; headers?: Record<string, string>; body: Buffer };
  // A missing address becomes the text 'undefined', which fails the pattern checks instead of
  // throwing.
  const invoiceUrl = async (state: State, pk: string, memberID = 1001, headers?: Record<string, string>) => String(((await detail(state, pk, memberID, headers)).data as { invoiceUrl?: string } | undefined)?.invoiceUrl);
  // The last part of the address is what the file handler receives as its param.
  const fileName = async (state: State, pk: string) => (await invoiceUrl(state, pk)).split('/').at(-1)!;

  it('gives an issued invoice with the signed address of its file, one without its number, and nothing of another member', async () => {
    const state = new State('s');
    expect((await detail(state, '8101')).data).toMatchObject({ status: 3, invoiceNo: '04400012345678', orderNo: 'A/B1', invoiceTitleType: 1 });
    // The address has no scheme, and the file name is the invoice id, the expiry in milliseconds
    // and a signature. Its 43 URL-safe base64 characters are the length of 32 bytes without
    // padding.
    expect(await invoiceUrl(state, '8101')).toMatch(/^demo\.test:4100\/qlx\.native\/app\/invoice\/pdf\/8101-\d+-[\w-]{43}\.pdf$/);
    // Invoice 8102 has status 3 as well, but without a number it gets an empty file address.
    expect((await detail(state, '8102')).data).toMatchObject({ status: 3, invoiceNo: '', invoiceUrl: '', invoiceType: 2, baseBank: '澄川银行临空支行' });
    expect((await detail(state, '8104')).data).toMatchObject({ status: 1, statusStr: '申请中', invoiceUrl: '' });
    // Another member gets the message that the invoice does not exist, which does not reveal that
    // 8101 is there.
    expect(await detail(state, '8101', 1002)).toMatchObject({ status: 1, message: '发票不存在' });
  });

  // The page's origin replaces the Host only when sec-fetch-site says same-origin. With cross-site
  // the address falls back to the Host, so another site's origin never gets into it.
  it.each([
    ['the Host of a direct request', { host: '127.0.0.1:8787' }, '127.0.0.1:8787'],
    ["the page's own origin behind the development server", { host: '127.0.0.1:8787', origin: 'http://localhost:5173', 'sec-fetch-site': 'same-origin' }, 'localhost:5173'],
    ['not the origin of another site', { host: '127.0.0.1:8787', origin: 'http://elsewhere.test', 'sec-fetch-site': 'cross-site' }, '127.0.0.1:8787'],
  ])('names the file on %s', async (_name, headers, host) => {
    const state = new State('s');
    // The dots of the host are escaped to match literally, and the anchor at the start rules out a
    // scheme before it.
    expect(await invoiceUrl(state, '8101', 1001, headers)).toMatch(new RegExp(`^${host.replace(/\./g, '\\.')}/qlx\\.native/`));
  });

  it('serves an issued file under the address given, with its length or streamed', async () => {
    const state = new State('s');
    const sized = await file(state, await fileName(state, '8101'));
    expect(sized.headers).toEqual({ 'content-length': String(sized.body.length) });
    expect(sized.body.toString()).toMatch(/^%PDF-1\.4\n% demo e-invoice 04400012345678 for order A\/B1/);
    // The exact comparison also proves that a streamed file comes without a content-length, so its
    // reader cannot know the size beforehand.
    expect((await file(state, await fileName(state, '8103'))).headers).toEqual({ 'transfer-encoding': 'chunked' });
  });

  // Each function turns a valid file name into the one asked for. The changed signature swaps its
  // first character and keeps all 43, so the name still has the right form and only the comparison
  // can refuse it. Invoice 8103 has a file of its own, so that row shows that the signature covers
  // the id; the next shows that it covers the expiry.
  it.each<[string, (given: string) => string, number?]>([
    ['the bare invoice id', () => '8101.pdf'],
    ['a changed signature', (given) => given.replace(/-(.)([\w-]{42})\.pdf$/, (_m, c: string, rest: string) => `-${c === 'A' ? 'B' : 'A'}${rest}.pdf`)],
    ["another invoice's id under this signature", (given) => given.replace(/^8101-/, '8103-')],
    ['a later expiry under this signature', (given) => given.replace(/-(\d+)-/, (_m, ms: string) => `-${Number(ms) + 60_000}-`)],
    ['an address past its 30 minutes', (given) => given, 31 * 60_000],
  ])('serves no file under %s', async (_name, change, later = 0) => {
    const state = new State('s');
    // The name is taken before the clock moves, so its expiry is already fixed. In the last row 31
    // minutes pass, one more than it allows; the other rows add 0.
    const given = await fileName(state, '8101');
    state.clockOffset += later;
    expect((await file(state, change(given))).httpStatus).toBe(404);
  });
});

describe('keeping titles', () => {
  // Acceptable as it stands: an ordinary title for a person, which needs no tax number or bank.
  // Each test changes only the fields it is about.
  const title = (change: Record<string, unknown> = {}) => ({
    id: '', memberID: '1001', invoiceType: '1', invoiceTitleType: '1', invoiceTitle: '李娜', taxpayerIDNo: '', companyAddress: '', companyTel: '', baseBank: '', baseAccount: '', isDefault: '0', ...change,
  });

  it('adds, changes and deletes the member\'s own titles, a new default taking the mark', async () => {
    const state = new State('s');
    expect(await as(1001, state, '/app/invoice/addMemberInvoice', title({ isDefault: '1' }))).toMatchObject({ status: 0 });
    const added = (await titles(state)).at(-1)!;
    // The new title is last and holds the only mark, so adding it as the default has to clear the
    // mark on the member's other titles.
    expect((await titles(state)).map((t) => (t as unknown as { isDefault: number }).isDefault)).toEqual([0, 0, 0, 1]);
    expect(await as(1001, state, '/app/invoice/editMemberInvoice', title({ id: String(added.id), invoiceTitle: '李娜娜' }))).toMatchObject({ status: 0 });
    expect((await titles(state)).at(-1)!.invoiceTitle).toBe('李娜娜');
    // The id travels in the path here, not in the body as for a change. Afterwards the three
    // seeded titles are left with their ids unchanged.
    expect(await as(1001, state, `/app/invoice/deleteMembeInvoice/${added.id}`)).toMatchObject({ status: 0 });
    expect((await titles(state)).map((t) => t.id)).toEqual([6101, 6102, 6103]);
  });

  // The personal special title fails because invoiceType '2' is combined with the title type '1'
  // of a person. The ids read after each refusal show that no title was added or removed.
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
