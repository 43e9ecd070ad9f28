// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../registry.ts';
import { routeCall } from '../routeCall.ts';
import { State } from '../state.ts';
import { holdNumber } from '../model/cardNumbers.ts';
import { NUMBER_TAKEN, pricePurchase, WRONG_AMOUNT } from '../model/cardPurchase.ts';

/**
 * Requests come from member 1001 unless a test passes another ID. The route reads the real clock,
 * so holds made directly with Date.now() + 60_000 are still running when a request looks at them.
 */
const call = (state: State, path: string, body: Record<string, unknown> = {}, memberID = 1001): Promise<Envelope> => routeCall(state, path, body, { memberID, now: () => new Date() });

/**
 * Unwraps the data of a number list and drops the status, so it fits only requests expected to
 * succeed. Tests of a refusal use call and look at the whole envelope.
 */
const numbers = async (state: State, typeID: string, body: Record<string, unknown>) =>
  ((await call(state, `/app/card/cardNoList/${typeID}`, body)).data as { cardno: string; cardNoPrice: string }[]);

describe('the number pools', () => {
  it('gives free numbers at "0", nice ones with text prices at "1", and the next ones on each refresh', async () => {
    const state = new State('s');
    // size is how many numbers one refresh asks for. The same state must serve both requests here,
    // since the second is expected to go on from where the first stopped.
    const free = await numbers(state, '12', { cardNo: '', isNiceNo: '0', size: 6 });
    expect(free).toHaveLength(6);
    // The pattern is the eight digits 88001201 of this pool followed by eight more, so a full
    // number has 16 digits. Prices are text, so free is '0' and not the number 0.
    expect(free.every((n) => n.cardNoPrice === '0' && /^88001201[0-9]{8}$/.test(n.cardno))).toBe(true);
    const again = await numbers(state, '12', { cardNo: '', isNiceNo: '0', size: 6 });
    expect(again.map((n) => n.cardno)).not.toEqual(expect.arrayContaining(free.map((n) => n.cardno)));

    const nice = await numbers(state, '12', { cardNo: '', isNiceNo: '1', size: 6 });
    // The whole object is compared, so a further field in a list entry would fail here too.
    expect(nice[0]).toEqual({ cardno: '8800120100006666', cardNoPrice: '200' });
    expect(nice.every((n) => typeof n.cardNoPrice === 'string' && n.cardNoPrice !== '0')).toBe(true);
  });

  it('searches free and nice numbers with the empty kind, one kind with "0" or "1", and answers an empty list for no match', async () => {
    const state = new State('s');
    // An empty kind searches both pools at once. The only number with 8888 in it is a nice one, so
    // the same search limited to kind '0' finds nothing and still counts as a success.
    const any = await numbers(state, '12', { cardNo: '8888', isNiceNo: '', size: 6 });
    expect(any).toEqual([{ cardno: '8800120100008888', cardNoPrice: '288.00' }]);
    expect(await numbers(state, '12', { cardNo: '8888', isNiceNo: '0', size: 6 })).toEqual([]);
    // A search text with a letter in it is refused with status 1, which keeps it apart from a
    // valid search without a match.
    expect(await call(state, '/app/card/cardNoList/12', { cardNo: '88a', isNiceNo: '', size: 6 })).toMatchObject({ status: 1 });
    // Plain objects inherit a property named constructor, so looking the kind up without an
    // own-key check would find something. The kind has to be refused like any other unknown one.
    expect(await call(state, '/app/card/cardNoList/12', { cardNo: '', isNiceNo: 'constructor', size: 6 })).toMatchObject({ status: 1 });
  });

  it("leaves a number an order holds out of every member's lists but that member's own order", async () => {
    const state = new State('s');
    // holdNumber takes the member and the time at which the hold ends, and tells by its result
    // whether that member now has the number.
    expect(holdNumber(state, '8800120100006666', 1002, Date.now() + 60_000)).toBe(true);
    expect((await numbers(state, '12', { cardNo: '6666', isNiceNo: '', size: 6 }))).toEqual([]);
    expect(holdNumber(state, '8800120100006666', 1001, Date.now() + 60_000)).toBe(false);
    // The holder may take the same number again, which is what lets a buyer repeat an order. The
    // false one line above shows that another member may not.
    expect(holdNumber(state, '8800120100006666', 1002, Date.now() + 60_000)).toBe(true);
  });

  it('keeps handing out the points exchange stock one by one', async () => {
    const state = new State('s');
    // Exchange stock entries carry no price field, and the exact comparison would fail if one
    // appeared. The request names neither a search text nor a kind.
    expect(await numbers(state, '9201', { size: 1 })).toEqual([{ cardno: '8800920100000001' }]);
  });
});

describe('the buyer check', () => {
  // Error '1' is the mild case, where the phone belongs to nobody yet. Error '2' covers both a
  // name that contradicts the member record and a malformed phone.
  it.each([
    ['a member with the name of the phone', '张伟', '13800000001', { status: 0 }],
    ['a phone of no member (a warning only)', '赵六', '13900000009', { status: 1, error: '1' }],
    ['a phone whose member has another name', '赵六', '13800000001', { status: 1, error: '2', message: '该手机号已注册会员，姓名与会员信息不符' }],
    ['a phone that is no phone', '赵六', '1380000', { status: 1, error: '2' }],
  ])('%s', async (_case, userInfoName, cellphone, reply) => {
    // toMatchObject compares just the fields a row names, so rows without a message leave the
    // wording open.
    expect(await call(new State('s'), '/app/card/checkMember', { userInfoName, cellphone })).toMatchObject(reply);
  });
});

describe('the price of a purchase', () => {
  // A valid order of member 1001 with amounts as yuan text, where 2680 for the card plus 200 for
  // the number makes 2880. The changes are spread last, so a row overrides just the fields it
  // names.
  const order = (fields: Record<string, unknown> = {}) => ({
    cardno: '8800120100006666', buyerName: '张伟', buyerCellPhone: '13800000001', buyerIDCardNo: '610102199001011234',
    bindCarNum: '陕A88888', tradeWay: '1', isForOther: '0', payFee: '2680', cardNoPrice: '200', actualPayFee: '2880', activityID: '5101', discountID: '6101', ...fields,
  });

  it('prices the card at its face price and the number at its own price, in fen', () => {
    const state = new State('s');
    const priced = pricePurchase(state, state.members.get(1001)!, order());
    // The yuan texts come back as whole fen: 2680 becomes 268000, 200 becomes 20000, and their sum
    // is 288000. Prices are compared and added as integers, so '99.9' and '99.90' are the same
    // amount.
    expect(priced).toMatchObject({ payFee: 268000, cardNoPrice: 20000, actualPayFee: 288000, cardTypeName: '澄川金卡' });
    // a number priced "99.9": one decimal in the pool, two in the order
    expect(pricePurchase(state, state.members.get(1001)!, order({ cardno: '8800120100005200', cardNoPrice: '99.90', actualPayFee: '2779.9' }))).toMatchObject({ actualPayFee: 277990 });
  });

  // Each row spoils one aspect of an otherwise valid order. The first keeps its sum right, 2000 +
  // 200 = 2200, so it can be refused only by comparing with the backend's own price. The joined
  // text is '2680' followed by '200', which a string addition would produce.
  it.each([
    ['a lower card price', { payFee: '2000', actualPayFee: '2200' }, WRONG_AMOUNT],
    ['the number priced as free', { cardNoPrice: '0', actualPayFee: '2680' }, WRONG_AMOUNT],
    ['amounts joined as texts', { actualPayFee: '2680200' }, WRONG_AMOUNT],
    ['an amount that is no number', { payFee: 'NaN' }, WRONG_AMOUNT],
    ['an empty first plate of a plate-bound card', { bindCarNum: ',陕A66666' }, '请填写车牌照号'],
    ['no buyer phone', { buyerCellPhone: '' }, '请填写购卡人信息'],
    ['an unknown number', { cardno: '8800120199999999' }, NUMBER_TAKEN],
    ['another activity', { activityID: '' }, '优惠活动有误，请重新下单'],
    ["for another person, a member's phone under another name", { isForOther: '1', buyerName: '赵六', buyerCellPhone: '13800000002' }, '该手机号已注册会员，姓名与会员信息不符'],
  ])('refuses %s', (_case, fields, message) => {
    const state = new State('s');
    // pricePurchase returns the priced order on success and the message itself on refusal, so a
    // caller has to tell the two apart by type.
    expect(pricePurchase(state, state.members.get(1001)!, order(fields))).toBe(message);
  });

  it("refuses a number another member's order holds", () => {
    const state = new State('s');
    holdNumber(state, '8800120100006666', 1002, Date.now() + 60_000);
    // A held number gets the same message as an unknown one, so the buyer is told in both cases to
    // do without it.
    expect(pricePurchase(state, state.members.get(1001)!, order())).toBe(NUMBER_TAKEN);
  });
});

describe('the purchase order', () => {
  // The same purchase as above, but with amounts and IDs as JSON numbers. The route has to accept
  // both forms.
  const body = { cardno: '8800120100006666', buyerName: '张伟', buyerCellPhone: '13800000001', buyerIDCardNo: '610102199001011234', bindCarNum: '陕A88888',
    tradeWay: '1', isForOther: '0', payFee: 2680, cardNoPrice: 200, actualPayFee: 2880, activityID: 5101, discountID: 6101 };

  it("places the sale with the backend's prices, answers the signed payment and holds the number for the buyer", async () => {
    const state = new State('s');
    const reply = await call(state, '/app/card/sellCard', body);
    // The amount in the signed text has two decimals, 2880.00, whatever form the request used.
    expect(reply).toMatchObject({ status: 0, data: { orderId: expect.any(Number), body: expect.stringContaining('total_amount=2880.00') } });
    const [order] = (await call(state, '/app/card/orderList')).data as Record<string, unknown>[];
    // The order list shows yuan again, so the 288000 fen kept for the order read 2880 here. State
    // 1 is an unpaid order.
    expect(order).toMatchObject({ tradeTypeName: '会员卡购买', cardInfoID: '8800120100006666', actualPayFee: 2880, orderState: 1 });
    // Placing the order also made the hold, so the identical request from member 1002 now fails
    // although nothing has been paid.
    expect(await call(state, '/app/card/sellCard', body, 1002)).toMatchObject({ status: 500, message: NUMBER_TAKEN });
    // a payment given up: the same buyer may order the number again
    expect(await call(state, '/app/card/sellCard', { ...body, tradeWay: '2' })).toMatchObject({ status: 0, data: { return_code: 'SUCCESS' } });
  });

  it('holds nothing for a refused order, and lists the activity of the series', async () => {
    const state = new State('s');
    // 2680 leaves out the 200 for the number, so pricing refuses the order.
    expect(await call(state, '/app/card/sellCard', { ...body, actualPayFee: 2680 })).toMatchObject({ status: 500, message: WRONG_AMOUNT });
    // Another member succeeds with the same number, which proves that the refused order left no
    // hold. Member 1001 could not show this, because a holder may order its own number again.
    expect(await call(state, '/app/card/sellCard', body, 1002)).toMatchObject({ status: 0 });
    expect(await call(new State('s'), '/app/card/toSellCard', { cardno: '8800120100000101', memberID: 1001 })).toMatchObject({
      status: 0, data: { activityDiscountList: [{ EarnType: 1, ActivityID: 5101, DiscountID: 6101, DiscountName: '金卡限时特惠' }] },
    });
  });
});
