// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Envelope, RawReply } from '../registry.ts';
import { routeReply } from '../routeCall.ts';
import { State } from '../state.ts';
import { cardOrdersOf, PAY_WINDOW_MS, type CardOrder } from '../model/cardOrders.ts';
import { paymentNotice } from '../model/cardOrdersNotice.ts';
import { freeCardNumbers } from '../model/points.ts';
import { localDate } from '../localTime.ts';

/**
 * A card of member 1004 whose balance starts at 0, so any credit in these tests is visible at
 * once.
 */
const CARD = '6225000212345678';

/**
 * The state gets two different keys, one for tickets and one for the gateway, so a test can tell
 * which of them a signature was made with. No clock is passed to the route, unlike in the other
 * route tests, which lets later move time for everything at once.
 */
function backend() {
  const state = new State('s', undefined, 'gateway-secret');
  const call = (memberID: number | null, path: string, body: Record<string, unknown> = {}) => routeReply(state, path, body, { memberID, token: 't' });
  const member = (path: string, body: Record<string, unknown> = {}, memberID = 1004) => call(memberID, path, body) as Promise<Envelope>;
  const gateway = (body: Record<string, unknown>) => call(null, '/demo-gateway/pay', body) as Promise<Envelope>;
  // The notification answers plain text and not an envelope: 'success', or 'fail：' followed by the
  // reason.
  const notify = async (body: Record<string, unknown>) => ((await call(null, '/app/card/pay/notify', body)) as RawReply).body;
  // Moves the state's clock forward without waiting. Repeated calls add up.
  const later = (ms: number) => (state.clockOffset += ms);
  // The newest order comes first in the list. It is read at each call, so after a second purchase
  // this is another order.
  const lastOrder = (memberID = 1004): CardOrder => cardOrdersOf(state, memberID)[0];
  return { state, call, member, gateway, notify, later, lastOrder };
}

type Backend = ReturnType<typeof backend>;

/** A recharge of 2000 on the card whose activity 1000/56 credits 3571. */
const recharge = (tradeWay = '1') => ({ pageType: 'fast', buyerName: '陈静', cardno: CARD, tradeWay, memberID: 1004, cardNoPrice: 0, actualPayFee: 2000, payFee: 3571, activityID: 32, discountID: 3201 });

/**
 * Read through the public card list, as the app would see it. An empty wallet is the number 0 and
 * a credited one a text such as '3571.00', hence the unknown type.
 */
const balance = async (b: Backend) => ((await b.member('/memberCard/cardList')).data as { cardNo: string; walletMoney: unknown }[]).find((c) => c.cardNo === CARD)?.walletMoney;

/**
 * Checks the status first, so a failed setup stops the test here and not at a later, misleading
 * assertion. The returned fields depend on the way: an order text in body for '1', the separate
 * request fields for '2'.
 */
async function placedRecharge(b: Backend, tradeWay = '1') {
  const reply = await b.member('/app/card/rechargeCard', recharge(tradeWay));
  expect(reply.status).toBe(0);
  return reply.data as Record<string, string>;
}

describe('the payment notification accepts only what the gateway signed', () => {
  // The invented body claims the right amount, 2000 yuan as 200000 fen, but its signature is made
  // up. The last three rows are signed with the gateway's own key over changed content, so the
  // signature holds and the refusal must come from comparing the notice with the order.
  it.each<[string, (b: Backend, pay: Record<string, string>) => Record<string, unknown>]>([
    ["the order reply's own signed order text", (_b, pay) => ({ way: 'alipay', orderText: pay.body })],
    ['a body the client made, claiming the payment', (b) => ({ gateway: 'alipay', out_trade_no: b.lastOrder().orderNo, total_fee: '200000', trade_no: '1', sign: '0'.repeat(64) })],
    ["a notice signed with the backend's ticket secret", (b) => paymentNotice('s', 'alipay', b.lastOrder(), '1')],
    ['a notice of another amount', (b) => paymentNotice('gateway-secret', 'alipay', { ...b.lastOrder(), actualPayFee: 1 }, '1')],
    ['a notice of another way', (b) => paymentNotice('gateway-secret', 'wechat', b.lastOrder(), '1')],
    ['a notice of another order', (b) => paymentNotice('gateway-secret', 'alipay', { ...b.lastOrder(), orderNo: 'CZ1' }, '1')],
  ])('refuses %s: the order stays unpaid, the balance as it was', async (_case, notice) => {
    const b = backend();
    const pay = await placedRecharge(b);
    // The colon after fail is the full-width one, so an ASCII colon in the reply would not match.
    expect(await b.notify(notice(b, pay))).toMatch(/^fail：/);
    expect(b.lastOrder().state).toBe(1);
    // The state and the balance are both checked, since a credit without a paid order would be
    // just as wrong.
    expect(await balance(b)).toBe(0);
  });

  it('refuses an order already paid, and one whose time to pay ran out', async () => {
    const b = backend();
    await placedRecharge(b);
    const notice = paymentNotice('gateway-secret', 'alipay', b.lastOrder(), '1');
    expect(await b.notify(notice)).toBe('success');
    // The very same notice arrives twice, as a gateway may repeat one. The second must not credit
    // the card again, which the unchanged 3571.00 shows.
    expect(await b.notify(notice)).toBe('fail：该订单已支付');
    expect(await balance(b)).toBe('3571.00');

    await placedRecharge(b);
    // The clock moves by exactly the length of the window, so the limit itself already counts as
    // too late.
    b.later(PAY_WINDOW_MS);
    // Order and signature are right here and only the time has run out. The balance stays at the
    // first credit and does not rise to 7142.00.
    expect(await b.notify(paymentNotice('gateway-secret', 'alipay', b.lastOrder(), '2'))).toBe('fail：该订单已取消或已超时');
    expect(await balance(b)).toBe('3571.00');
  });
});

describe('the gateway double', () => {
  // Each row turns the order reply into the payment the phone would hand over: a single text for
  // Alipay, seven separate fields for WeChat Pay.
  it.each<[string, string, (pay: Record<string, string>) => Record<string, unknown>]>([
    ['the Alipay order text', '1', (pay) => ({ way: 'alipay', orderText: pay.body })],
    ['the WeChat Pay request', '2', ({ appid, partnerid, prepayid, noncestr, timestamp, sign }) => ({ way: 'wechat', appid, partnerid, prepayid, noncestr, timestamp, sign })],
  ])('pays by %s once: the card credited as the checkout showed, a second payment refused', async (_case, way, payment) => {
    const b = backend();
    const pay = await placedRecharge(b, way);
    expect(await b.gateway(payment(pay))).toMatchObject({ status: 0, data: { orderId: b.lastOrder().id } });
    expect(b.lastOrder()).toMatchObject({ state: 2, paidAt: expect.any(Number) });
    // Paying 2000 credits 3571, the amount shown at the checkout and not the amount paid.
    expect(await balance(b)).toBe('3571.00');
    // The same signed payment stays well formed after use, so what refuses it is the state of the
    // order.
    expect(await b.gateway(payment(pay))).toMatchObject({ status: 1, message: '该订单已支付' });
    expect(await balance(b)).toBe('3571.00');
  });

  // In the first two rows the amount changes while the signature stays, or the signature is cut
  // off, so the text and its signature no longer agree. The third row sends an intact text under a
  // way the gateway does not know.
  it.each<[string, (pay: Record<string, string>) => Record<string, unknown>]>([
    ['an order text with another amount', (pay) => ({ way: 'alipay', orderText: pay.body.replace('total_amount=2000.00', 'total_amount=0.01') })],
    ['an order text without its signature', (pay) => ({ way: 'alipay', orderText: pay.body.replace(/&sign=.*$/, '') })],
    ['an unknown way', (pay) => ({ way: 'cash', orderText: pay.body })],
  ])('refuses %s and pays nothing', async (_case, payment) => {
    const b = backend();
    const pay = await placedRecharge(b);
    // One message covers all three cases, so the reply does not tell which check failed.
    expect(await b.gateway(payment(pay))).toMatchObject({ status: 1, message: '支付参数有误或订单不可支付' });
    expect(b.lastOrder().state).toBe(1);
  });

  it("pays WeChat's in-browser request of a resumed order", async () => {
    // Order 80005 is an unpaid order in the seed data and belongs to member 1002, so the test
    // resumes it without placing one first.
    const b = backend();
    const request = (await b.member('/app/card/order/continuePay/80005', {}, 1002)).data as Record<string, string>;
    // This form spells its fields differently from the app request above, for example timeStamp
    // and paySign in place of timestamp and sign. package is a reserved word in modules, so it
    // needs another local name.
    const { appId, timeStamp, nonceStr, package: prepay, signType, paySign } = request;
    const payment = { way: 'wechat', appId, timeStamp, nonceStr, package: prepay, signType, paySign };
    // One changed field breaks the signature. The order must survive the failed attempt, since the
    // untouched request has to succeed right after it.
    expect(await b.gateway({ ...payment, timeStamp: '1' })).toMatchObject({ status: 1 });
    expect(await b.gateway(payment)).toMatchObject({ status: 0 });
    expect(cardOrdersOf(b.state, 1002).find((o) => o.id === 80005)?.state).toBe(2);
  });
});

/** A purchase of the gold card 8800120100006666 as the app sends it. */
const purchase = (change: Record<string, unknown> = {}) => ({
  cardno: '8800120100006666', buyerName: '李娜', buyerCellPhone: '13800000002', buyerIDCardNo: '610102199001011234', bindCarNum: '陕A88888',
  tradeWay: '1', isForOther: '0', payFee: 2680, cardNoPrice: 200, actualPayFee: 2880, activityID: 5101, discountID: 6101, ...change,
});

/**
 * Places an order and pays it in one step. It pays by Alipay, so a change must leave tradeWay at
 * '1', or the reply would have no order text to pay with.
 */
async function bought(b: Backend, memberID: number, change: Record<string, unknown> = {}) {
  const reply = await b.member('/app/card/sellCard', purchase(change), memberID);
  expect(reply.status).toBe(0);
  expect(await b.gateway({ way: 'alipay', orderText: (reply.data as { body: string }).body })).toMatchObject({ status: 0 });
}

describe('a paid purchase gives the card', () => {
  it('to a member who had none: every card list, the detail and the reservation see it', async () => {
    const b = backend();
    // Member 1002 starts without cards, and an empty list is a 404 here. Whatever shows up later
    // must come from the purchase.
    expect((await b.member('/app/card/member/list', {}, 1002)).status).toBe(404);
    await bought(b, 1002);

    const check = (await b.member('/app/card/member/list', {}, 1002)).data as Record<string, unknown>[];
    // The card is valid from the day of payment to 365 days later, counted on the state's clock.
    // The list holds this one card and nothing else.
    expect(check).toEqual([expect.objectContaining({ cardno: '8800120100006666', cardTypeName: '澄川金卡', bindCarNum: '陕A88888', serviceCnt: 12, startSellDate: localDate(b.state.now(), 0), deadlineDate: localDate(b.state.now(), 365) })]);
    expect((await b.member('/memberCard/cardList', {}, 1002)).data).toEqual([expect.objectContaining({ cardNo: '8800120100006666', mainMemberName: '李娜' })]);
    expect((await b.member('/memberCard/indexList', {}, 1002)).data).toMatchObject({ count: 1, cards: [{ cardNo: '8800120100006666', cardTypeName: '澄川金卡' }] });
    // The detail accepts the number in groups of four with a trailing blank, the way a card prints
    // it, and answers it without blanks.
    expect(await b.member('/memberCard/cardDetail', { cardNo: '8800 1201 0000 6666 ' }, 1002)).toMatchObject({ status: 0, data: { cardInfo: { cardNo: '8800120100006666' } } });
    const wizard = await b.member('/app/card/cardDetail', { cardNo: '8800120100006666' }, 1002);
    // This route spells the field cardno while the memberCard routes use cardNo. The buyer is
    // entered as the main owner of the card.
    expect(wizard).toMatchObject({ status: 0, data: { cardInfo: { cardno: '8800120100006666' }, cardOwnerList: [{ memberID: 1002, isMain: 1 }] } });
    expect((wizard.data as { services: unknown[] }).services.length).toBeGreaterThan(0);
  });

  it("bought for another person, to the member of the buyer's phone, or to a new record of it at the counter", async () => {
    const b = backend();
    // Member 1002 pays, but the phone is that of member 1001, who gets the card. The payer's own
    // list stays a 404.
    await bought(b, 1002, { buyerName: '张伟', buyerCellPhone: '13800000001', isForOther: '1' });
    expect((await b.member('/app/card/member/list', {}, 1002)).status).toBe(404);
    const cards = (await b.member('/memberCard/cardList', {}, 1001)).data as { cardNo: string }[];
    expect(cards.map((c) => c.cardNo)).toContain('8800120100006666');

    // A free number this time, so the total is the card price alone: 2680 + 0 = 2680. The phone
    // belongs to no member yet.
    await bought(b, 1002, { cardno: '8800120100000101', cardNoPrice: 0, actualPayFee: 2680, buyerName: '赵六', buyerCellPhone: '13900000009', isForOther: '1' });
    // The new ID is not known beforehand, so the record is found by its phone. appAccount is false
    // because the purchase created the record and nobody registered it in the app.
    const counter = [...b.state.members.values()].find((m) => m.cellphone === '13900000009')!;
    expect(counter).toMatchObject({ realName: '赵六', appAccount: false });
    expect((await b.member('/memberCard/cardList', {}, counter.memberID)).data).toEqual([expect.objectContaining({ cardNo: '8800120100000101', mainMemberName: '赵六' })]);
  });

  it('of an order placed before, resumed through the cashier page', async () => {
    const b = backend();
    // the seeded unpaid order 80008 of member 1002 is for 8800120100005678, a number outside the pools
    const { data } = await b.member('/app/card/order/continuePay/80008', {}, 1002);
    // baseUrl and body are not form fields. What remains is what the page would post to the
    // cashier.
    const { baseUrl: _b, body: _t, ...form } = data as Record<string, string>;
    // The quotes in biz_content are escaped for use in an HTML attribute. A browser would undo
    // that when submitting the form, so the test does it here.
    const page = (await b.call(null, '/demo-gateway/alipay', { ...form, biz_content: form.biz_content.replaceAll('&quot;', '"') })) as RawReply;
    // Takes the payment from the script of the cashier page: the pattern finds the quoted body,
    // JSON.parse turns the literal into its text, and URLSearchParams splits that into the fields
    // the gateway expects.
    const payment = Object.fromEntries(new URLSearchParams(JSON.parse(/body: ("[^"]*")/.exec(String(page.body))![1])));
    expect(await b.gateway(payment)).toMatchObject({ status: 0 });
    // The card type is found for this number too, although it is in none of the pools.
    expect((await b.member('/memberCard/cardList', {}, 1002)).data).toEqual([expect.objectContaining({ cardNo: '8800120100005678', cardTypeName: '澄川金卡' })]);
  });

  it('gives nothing while unpaid, and both cards of a paid CIP package', async () => {
    const b = backend();
    const reply = await b.member('/app/card/sellCard', purchase(), 1002);
    // The order exists but is unpaid, so the member still has no card and the list stays a 404.
    expect((await b.member('/app/card/member/list', {}, 1002)).status).toBe(404);
    expect(reply.status).toBe(0);

    const pkg = await b.member('/app/card/sellMultiCard', {
      pageType: 'payCip', buyerName: '张伟', carNumData: '粤A12345', activePaySucessName: 'CIP - 嘉宾服务套卡活动', actualPayFee: '600', tradeWay: '1', payFee: '720',
      activityID: '7101', buyerIDCardNo: '11010519491231002X', buyerCellPhone: '13800000001', cardNoPrice: '0', isForOther: '0', buyerMemberID: '1001', bindCarNum: '粤A12345',
      cardTypeName: 'CIP - 嘉宾服务套卡', commodityLst: [{ cardNo: '8800210100000101', cardNoPrice: '0' }, { cardNo: '8800220100000101', cardNoPrice: '0' }],
    }, 1001);
    expect(pkg.status).toBe(0);
    await b.gateway({ way: 'alipay', orderText: (pkg.data as { body: string }).body });
    const cards = (await b.member('/memberCard/cardList', {}, 1001)).data as { cardNo: string; cardTypeName: string }[];
    // Member 1001 has other cards as well, so the prefix 88002 picks out the two of the package. A
    // single payment delivered both.
    expect(cards.filter((c) => c.cardNo.startsWith('88002')).map((c) => c.cardTypeName)).toEqual(['悦途通卡', '悦迎达卡']);
  });
});

describe('card numbers held by orders', () => {
  // Looks for the nice number ending in 6666. An empty result means that it is held or sold, since
  // no other number of the pool matches.
  const numbers = async (b: Backend, memberID: number) =>
    ((await b.member('/app/card/cardNoList/12', { cardNo: '6666', isNiceNo: '', size: 6 }, memberID)).data as { cardno: string }[]).map((n) => n.cardno);

  // Each row gives what happens after the order is placed and what another member's search finds
  // then. The first and the last rows both expect an empty list, but for different reasons: an
  // open order in one, a finished sale in the other.
  it.each<[string, (b: Backend, id: number, orderText: string) => Promise<unknown> | void, string[]]>([
    ['held while unpaid', () => undefined, []],
    ['given back when the order is cancelled', (b, id) => b.member(`/app/card/order/cancel/${id}`, {}, 1002), ['8800120100006666']],
    ['given back when its time ran out', (b) => void b.later(PAY_WINDOW_MS), ['8800120100006666']],
    ['kept for good once paid, after the time to pay too', async (b, _id, orderText) => {
      // The payment has to finish before the clock moves, or the order would run out of time and
      // the number would be given back.
      await b.gateway({ way: 'alipay', orderText });
      b.later(PAY_WINDOW_MS);
    }, []],
  ])('a number %s', async (_case, then, listed) => {
    const b = backend();
    const reply = await b.member('/app/card/sellCard', purchase(), 1002);
    await then(b, b.lastOrder(1002).id, (reply.data as { body: string }).body);
    // Member 1002 ordered and member 1001 searches, because a hold does not hide a number from its
    // own holder.
    expect(await numbers(b, 1001)).toEqual(listed);
  });

  it('a member holds at most one unpaid order per number: ordering it again cancels the earlier order', async () => {
    const b = backend();
    const first = await b.member('/app/card/sellCard', purchase(), 1002);
    await b.member('/app/card/sellCard', purchase({ tradeWay: '2' }), 1002);
    // The newest order comes first. State 1 is the open second order, and 3 is the first one,
    // cancelled by placing the second.
    const [second, earlier] = cardOrdersOf(b.state, 1002);
    expect([second.state, earlier.state]).toEqual([1, 3]);
    // The first order text is still correctly signed, but its order is cancelled, so paying it
    // must fail. Otherwise one number could be paid for twice.
    expect(await b.gateway({ way: 'alipay', orderText: (first.data as { body: string }).body })).toMatchObject({ status: 1 });
    // Cancelling the first order must not free the number, because the second order still holds
    // it.
    expect(await numbers(b, 1001)).toEqual([]);
  });

  it('takes nothing from the points stock for a member whose points do not reach, and answers an empty stock with an empty list', async () => {
    const b = backend();
    // Copies the list, so that before keeps its content even if a request changes the stock array
    // itself.
    const stock = () => [...(freeCardNumbers(b.state).get('9201') ?? [])];
    const before = stock();
    expect(await b.member('/app/card/cardNoList/9201', { size: 1 }, 1002)).toMatchObject({ status: 1, message: '积分不足' });
    // The points are checked before a number is taken, so a refusal leaves the stock as it was,
    // order included.
    expect(stock()).toEqual(before);

    // Member 1001 has enough points, so the empty stock is the only thing left to decide the
    // reply, which is a success without numbers.
    freeCardNumbers(b.state).set('9201', []);
    expect(await b.member('/app/card/cardNoList/9201', { size: 1 }, 1001)).toMatchObject({ status: 0, data: [] });
  });
});
