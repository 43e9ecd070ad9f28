// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../registry.ts';
import { routeCall } from '../routeCall.ts';
import { State } from '../state.ts';
import { holdNumber } from '../model/cardNumbers.ts';
import { cardOrdersOf, PAID, UNPAID } from '../model/cardOrders.ts';
import { NUMBER_TAKEN, WRONG_AMOUNT } from '../model/cardPurchase.ts';

const call = (state: State, path: string, body: Record<string, unknown> = {}, memberID = 1001): Promise<Envelope> => routeCall(state, path, body, { memberID, now: () => new Date() });

/**
 * The first eight digits tell the two pools of the package apart: 88002101 here and 88002201 for
 * the other card. A package needs one number from each, in this order.
 */
const JOURNEY = '8800210100000101';
const WELCOME = '8800220100000101';

/** A package order as the app sends it, with the form encoding's list already read back. */
const order = (change: Record<string, unknown> = {}) => ({
  pageType: 'payCip',
  buyerName: '张伟',
  carNumData: '粤a12345',
  activePaySucessName: 'CIP - 嘉宾服务套卡活动',
  commodityLst: [
    { cardNo: JOURNEY, cardNoPrice: '0' },
    { cardNo: WELCOME, cardNoPrice: '0' },
  ],
  actualPayFee: '600',
  tradeWay: '1',
  payFee: '720',
  activityID: '7101',
  buyerIDCardNo: '11010519491231002X',
  buyerCellPhone: '13800000001',
  cardNoPrice: '0',
  isForOther: '0',
  buyerMemberID: '1001',
  bindCarNum: '粤a12345',
  cardTypeName: 'CIP - 嘉宾服务套卡',
  ...change,
});

describe('the CIP package', () => {
  it('lists the 悦迎达 type first, and each type answers free numbers of its own pool', async () => {
    const state = new State('s');
    const record = (await call(state, '/app/marketing/cipgahome')).data as { cardInfos: { CardTypeID: number; CardTypeName: string }[] };
    // The names are compared as an ordered list, so the order in which the home record gives the
    // types is part of the contract.
    expect(record.cardInfos.map((t) => t.CardTypeName)).toEqual(['悦迎达', '悦途通']);
    const welcome = (await call(state, '/app/card/cardNoList/22', { cardNo: '', isNiceNo: '0', size: 4 })).data as { cardno: string }[];
    expect(welcome).toHaveLength(4);
    // Type 22 must answer from the pool WELCOME belongs to. A number from the other pool would be
    // refused later in the order.
    expect(welcome.every((n) => n.cardno.startsWith('88002201'))).toBe(true);
  });

  it('places the package at its own price, holds both numbers and is paid by the notification of its signed payment', async () => {
    const state = new State('s');
    const reply = await call(state, '/app/card/sellMultiCard', order());
    expect(reply).toMatchObject({ status: 0, data: { orderId: expect.any(Number), body: expect.stringContaining('total_amount=600.00') } });
    const [placed] = cardOrdersOf(state, 1001);
    // One order covers both cards, with the numbers joined by a comma in the order they were sent.
    // The list price 720 and the price paid 600 are kept in fen, as 72000 and 60000.
    expect(placed).toMatchObject({ kind: 'sale', cardno: `${JOURNEY},${WELCOME}`, payFee: 72000, actualPayFee: 60000, state: UNPAID });
    // The second number is tried on purpose: a hold that covered just the first part of the joined
    // text would let member 1002 take it.
    expect(holdNumber(state, WELCOME, 1002, Date.now() + 60_000)).toBe(false);

    // The signed text goes to the gateway unchanged, and the gateway's notification then marks the
    // order as paid.
    const paid = await call(state, '/demo-gateway/pay', { way: 'alipay', orderText: (reply.data as { body: string }).body });
    expect(paid).toMatchObject({ status: 0 });
    // placed was read before the payment, so this also shows that the stored order is updated in
    // place and not replaced by a new object.
    expect(placed.state).toBe(PAID);
  });

  // Each row breaks a valid package in one way. Lowering payFee to the 600 really paid is refused
  // too, since the list price must match the backend's. Swapped numbers are each valid in their
  // own pool but fail by position, and a nice number is not accepted at price 0.
  it.each([
    ['an amount paid below the price', { actualPayFee: '1' }, WRONG_AMOUNT],
    ['a list price of its own', { payFee: '600' }, WRONG_AMOUNT],
    ['a number priced by the app', { commodityLst: [{ cardNo: JOURNEY, cardNoPrice: '0' }, { cardNo: WELCOME, cardNoPrice: '5' }] }, WRONG_AMOUNT],
    ['the numbers in each other\'s places', { commodityLst: [{ cardNo: WELCOME, cardNoPrice: '0' }, { cardNo: JOURNEY, cardNoPrice: '0' }] }, NUMBER_TAKEN],
    ['a nice number sent as free', { commodityLst: [{ cardNo: '8800210100006666', cardNoPrice: '0' }, { cardNo: WELCOME, cardNoPrice: '0' }] }, NUMBER_TAKEN],
    ['one card only', { commodityLst: [{ cardNo: JOURNEY, cardNoPrice: '0' }] }, '请选择卡号'],
    ['another activity', { activityID: '5101' }, '优惠活动有误，请重新下单'],
    ['WeChat Pay', { tradeWay: '2' }, '请选择支付方式'],
    ['no plate', { bindCarNum: '' }, '请填写车牌照号'],
  ])('refuses %s and places nothing', async (_, change, message) => {
    const state = new State('s');
    expect(await call(state, '/app/card/sellMultiCard', order(change))).toMatchObject({ status: 500, message });
    // The order list is checked as well as the reply, because a refusal must come before anything
    // is stored.
    expect(cardOrdersOf(state, 1001)).toEqual([]);
  });

  it("refuses a number another member's order holds", async () => {
    const state = new State('s');
    // Only the first of the two numbers is held, and that is enough to refuse the whole package.
    holdNumber(state, JOURNEY, 1002, Date.now() + 60_000);
    expect(await call(state, '/app/card/sellMultiCard', order())).toMatchObject({ status: 500, message: NUMBER_TAKEN });
  });
});
