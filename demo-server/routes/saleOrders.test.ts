// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Envelope, RawReply } from '../registry.ts';
import { routeReply } from '../routeCall.ts';
import { State } from '../state.ts';
import { PAID, placeCardOrder } from '../model/cardOrders.ts';

/**
 * Exercises the order, card, invoice and payment gateway routes through routeReply, without an
 * HTTP server. Each backend() builds its own State, so tests share nothing, while the calls inside
 * one test act on the same orders and build on each other. Many tests check a reply first and then
 * read the order list again, to see what the call really changed. Calls with a null member are
 * those a browser makes to the payment gateway, where nobody is signed in.
 */
function backend() {
  const state = new State('s');
  const call = (memberID: number | null, path: string, body: Record<string, unknown> = {}) => routeReply(state, path, body, { memberID, token: 't', headers: { origin: 'http://app.test' } });
  const member = (path: string, body: Record<string, unknown> = {}, memberID = 1002) => call(memberID, path, body) as Promise<Envelope>;
  const orders = async () => (await member('/app/card/orderList')).data as Record<string, unknown>[];
  const later = (ms: number) => (state.clockOffset += ms);
  return { state, call, member, orders, later };
}

describe('the seeded orders and their states', () => {
  it('lists every state, an unpaid order cancelled by the backend once its time ran out', async () => {
    const { orders, later } = backend();
    const first = await orders();
    // The columns are id, state and seconds left to pay; state 1 is unpaid, 2 paid and 3
    // cancelled. 80006 has 0 seconds left but still counts as unpaid, which the step of the clock
    // below builds on.
    expect(first.map((o) => [o.id, o.orderState, o.payTimeSecond])).toEqual([
      [80008, 1, 840], [80007, 1, 61], [80006, 1, 0], [80005, 1, 600], [80004, 2, 0], [80003, 2, 0], [80002, 2, 0], [80001, 3, 0],
    ]);
    expect(first.find((o) => o.id === 80003)).toMatchObject({ payTime: '2024-03-05 09:07:30', invoiceState: '0', tradeWayName: '支付宝' });
    // 80004 is paid like 80003, but with checkstage "checking" it shows "-1", the value a
    // cancelled order gets too, and not "0".
    expect(first.find((o) => o.id === 80004)).toMatchObject({ invoiceState: '-1', checkstage: 'checking' });
    // One more second takes 80006 past its limit. No cancel is sent: the next read of the list
    // must find it in state 3.
    later(1000);
    expect((await orders()).find((o) => o.id === 80006)).toMatchObject({ orderState: 3, title: '已取消', invoiceState: '-1' });
  });

  // The columns are the test's name, the path, the status of the reply and the order's state
  // afterwards. Refused rows expect the seeded state, 2 for 80003 and 1 for 80005, so a refusal
  // must change nothing.
  it.each([
    ['cancel', '/app/card/order/cancel/80005', 0, 3],
    ['cancel of a paid order', '/app/card/order/cancel/80003', 1, 2],
    ['delete of an unpaid order', '/app/card/order/delete/80005', 1, 1],
    ["cancel of another member's order", '/app/card/order/cancel/80005', 404, 1],
  ])('%s', async (name, path, status, state) => {
    const { member, orders } = backend();
    // The row's name picks the caller: one containing "another" is sent by member 1001, the rest
    // by 1002, who owns the orders. Renaming a row can change what it tests.
    expect((await member(path, {}, name.includes('another') ? 1001 : 1002)).status).toBe(status);
    // The order number is the last path segment, such as 80005. The list is read as 1002 even
    // after a call by 1001, because the owner's order is the one that must stay as it was.
    expect((await orders()).find((o) => o.id === Number(path.split('/').at(-1)))?.orderState).toBe(state);
  });

  it('deletes a paid or cancelled order', async () => {
    const { member, orders } = backend();
    expect((await member('/app/card/order/delete/80001')).status).toBe(0);
    expect((await orders()).map((o) => o.id)).not.toContain(80001);
  });
});

describe('a payment resumed in a browser', () => {
  it('gives way 1 a form with escaped quotes whose cashier page pays through the gateway', async () => {
    const { call, member, orders } = backend();
    const { data } = await member('/app/card/order/continuePay/80008');
    const form = data as Record<string, string>;
    expect(form.baseUrl).toBe('http://app.test/demo-gateway/alipay');
    expect(form.biz_content).toContain('&quot;out_trade_no&quot;');
    const { baseUrl: _b, body: _t, ...fields } = form;

    // a form posted with its quotes still escaped gets no payment
    expect(((await call(null, '/demo-gateway/alipay', fields)) as RawReply).body).toContain('支付参数有误');
    // A browser turns the escaped quotes back into plain ones when it reads an HTML attribute, so
    // this is the form as it would really arrive.
    const page = (await call(null, '/demo-gateway/alipay', { ...fields, biz_content: fields.biz_content.replaceAll('&quot;', '"') })) as RawReply;
    expect(page.body).toContain('<button id="pay"');
    expect(page.body).toContain('#/index?pay_state=success&orderId=80008');
    // The cashier page holds its payment request as a quoted string. The match keeps the quotes so
    // that JSON.parse can read it, and URLSearchParams then splits the text into fields. The match
    // stops at the first inner quote, so the string must contain none.
    const payment = /body: ("[^"]*")/.exec(String(page.body))![1];
    expect(await call(null, '/demo-gateway/pay', Object.fromEntries(new URLSearchParams(JSON.parse(payment))))).toMatchObject({ status: 0 });
    expect((await orders()).find((o) => o.id === 80008)).toMatchObject({ orderState: 2 });
    expect(await member('/app/card/order/continuePay/80008')).toMatchObject({ status: 1, message: '该订单已支付' });
  });

  it('gives way 3 a form for its gateway, and way 2 the request of WeChat\'s browser', async () => {
    const { call, member } = backend();
    const union = (await member('/app/card/order/continuePay/80007')).data as Record<string, string>;
    // Comparing the key arrays fixes the order of the fields as well as their names.
    expect(Object.keys(union)).toEqual(['actionUrl', 'html', 'version', 'merId', 'orderNo', 'txnAmt', 'currencyCode', 'signature']);
    const { actionUrl: _a, html: _h, ...fields } = union;
    expect(((await call(null, '/demo-gateway/unionpay', fields)) as RawReply).body).toContain('<button id="pay"');
    // The amount alone differs from the form accepted above, and the signature stays as issued, so
    // a changed amount must be noticed.
    expect(((await call(null, '/demo-gateway/unionpay', { ...fields, txnAmt: '1' })) as RawReply).body).toContain('支付参数有误');
    expect((await member('/app/card/order/continuePay/80005')).data).toMatchObject({ orderId: 80005, return_code: 'SUCCESS', result_code: 'SUCCESS', package: expect.stringMatching(/^prepay_id=wx/) });
  });
});

describe("another member's card and a paid order's invoice", () => {
  it('finds any member\'s card by its number in display form, with its holder', async () => {
    const { member } = backend();
    // Member 1001 asks about a card held by 1004. The number comes back without spaces and the
    // phone masked, and toEqual fails on an additional field.
    expect((await member('/memberCard/fetchCardDetail', { cardNo: '6225 0002 1234 5678' }, 1001)).data).toEqual({
      cardInfo: {
        cardno: '6225000212345678', cardSeriesStr: '畅行贵宾卡', rechargeMoneyMin: 1000, cardTypeName: '畅行次卡', cardBigPicWithoutNoUrl: 'cards/silver-big.svg',
        buyerName: '陈静', buyerCellPhone: '138****0004', buyerMemberID: 1004,
      },
    });
    expect(await member('/memberCard/fetchCardDetail', { cardNo: '6225 0002 1234 567' }, 1001)).toMatchObject({ status: 404, data: null });
  });

  it('applies once for a paid order with one of the member\'s titles and addresses', async () => {
    const { member, orders } = backend();
    // title 6101 and address 5101 are member 1001's
    const apply = (body: Record<string, unknown>) => member('/app/invoice/applyInvoice', body);
    // The order is 1002's own and paid, so the refusal comes from the title and address.
    expect(await apply({ payOrderId: 80003, memberPostId: 5101, memberInvoiceId: 6101 })).toMatchObject({ status: 1, message: '发票信息不存在' });
    await member('/app/invoice/addMemberInvoice', { id: '', memberID: 1002, invoiceType: 1, invoiceTitleType: 1, invoiceTitle: '李娜', taxpayerIDNo: '', companyAddress: '', companyTel: '', baseBank: '', baseAccount: '', isDefault: 1 });
    await member('/app/my/addrMgt/add', { id: '', memberID: 1002, receiverName: '李娜', receiverTel: '13800000002', receiverAddress: '澄川市航站路2号', isDefault: 1 });
    const title = ((await member('/app/invoice/memberInvoiceList/1002')).data as { id: number }[])[0];
    const address = ((await member('/app/my/addrMgt/list')).data as { id: number }[])[0];
    const applied = await apply({ payOrderId: 80003, memberPostId: address.id, memberInvoiceId: title.id });
    expect(applied).toMatchObject({ status: 0, data: { id: expect.any(Number) } });
    expect((await orders()).find((o) => o.id === 80003)).toMatchObject({ invoiceState: '1', invoiceId: (applied.data as { id: number }).id });
    expect(await apply({ payOrderId: 80003, memberPostId: address.id, memberInvoiceId: title.id })).toMatchObject({ status: 1 });
    // Title and address are valid here, which leaves the unpaid order as the reason.
    expect(await apply({ payOrderId: 80005, memberPostId: address.id, memberInvoiceId: title.id })).toMatchObject({ status: 1, message: '订单未支付，不能申请开票' });
  });
});

describe('the free card claim', () => {
  it('proposes numbers, claims the one proposed with the member\'s own identity number, once', async () => {
    const { member } = backend();
    const home = (await member('/app/marketing/mcahome', {}, 1001)).data as Record<string, string>;
    expect(home).toMatchObject({ CardTypeName: '云翔会员卡', RandCardNo: '6201202499100001', RealName: '张伟', CellPhone: '13800000001' });
    // Drawing a new number replaces the one from home, which is why home.RandCardNo is refused
    // below.
    const fresh = (await member('/app/marketing/genRndCardNo', {}, 1001)).data;
    // The defaults form a valid claim and each override changes one value, so a refusal has one
    // cause.
    const claim = (fields: Record<string, string>) => member('/app/marketing/getmembercard', { buyerName: '张伟', buyerIDCardNo: '610102199001011234', buyerCellPhone: '13800000001', cardNo: String(fresh), buyReferrerName: '', ...fields }, 1001);
    expect(await claim({ buyerIDCardNo: 'ABC123' })).toMatchObject({ status: 1, message: '身份证号与会员信息不符' });
    expect(await claim({ cardNo: home.RandCardNo })).toMatchObject({ status: 1, message: '卡号已失效，请换一换后重试' });
    // The two refused claims must not have used up the member's single claim.
    expect(await claim({})).toMatchObject({ status: 0, data: { cardno: fresh, cardTypeName: '云翔会员卡' } });
    expect(await claim({})).toMatchObject({ status: 1, message: '您已领取过会员卡，不能重复领取' });
    expect(await member('/app/marketing/checkMemberQualification', {}, 1001)).toMatchObject({ status: 1, message: '您已领取过会员卡，不能重复领取' });
  });

  it('refuses the claim data to a member who may not claim', async () => {
    const { member } = backend();
    expect(await member('/app/marketing/mcahome', {}, 1003)).toMatchObject({ status: 1, message: '您暂不符合领取免费会员卡的条件' });
  });
});

describe("an invoice asked for at the checkout", () => {
  it('shows on the paid order in the sale orders before any invoice screen was read', async () => {
    const { state, orders } = backend();
    const fields = {
      'invoice.invoiceType': '1', 'invoice.invoiceTitleType': '1', 'invoice.invoiceTitle': '李娜', 'invoice.isAdd': '0',
      'address.receiverName': '李娜', 'address.receiverTel': '13800000002', 'address.receiverAddress': '澄川市航站路2号', 'address.isAdd': '0',
    };
    const order = placeCardOrder(state, { kind: 'recharge', memberID: 1002, cardno: '6201202400010001', cardTypeName: 'VIP个人卡', tradeWay: 1, payFee: 50000, actualPayFee: 50000, cardNoPrice: 0, fields }, state.now());
    // Marks the order paid directly, with paidAt in milliseconds, so no gateway call is needed.
    Object.assign(order, { state: PAID, paidAt: state.now().getTime() });
    // The invoice must already exist at this first read, without a call to an invoice route.
    expect((await orders()).find((o) => o.id === order.id)).toMatchObject({ invoiceState: '1', invoiceId: expect.any(Number) });
  });
});
