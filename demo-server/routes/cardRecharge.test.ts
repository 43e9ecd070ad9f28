// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Envelope, RawReply } from '../registry.ts';
import { routeReply } from '../routeCall.ts';
import { State } from '../state.ts';

const NOW = new Date('2024-07-20T10:00:00+08:00');

function backend() {
  const state = new State('s');
  const call = (memberID: number | null, path: string, body: Record<string, unknown> = {}) => routeReply(state, path, body, { memberID, token: 't', now: () => NOW });
  const member = (path: string, body: Record<string, unknown> = {}) => call(1004, path, body) as Promise<Envelope>;
  return { state, call, member };
}

const order = (fields: Record<string, unknown>) => ({ pageType: 'fast', buyerName: '陈静', activePaySucessName: '未使用', tradeWay: '1', memberID: 1004, cardNoPrice: 0, ...fields });
const recharge2000 = order({ cardno: '6225000212345678', actualPayFee: 2000, payFee: 3571, activityID: 32, discountID: 3201 });

describe('a recharge order, priced from the card and its activities', () => {
  it.each([
    ['the best activity, credited on integers', recharge2000, 0],
    ["another member's card without activity, credited what is paid", order({ cardno: '6201202400010001', actualPayFee: 500, payFee: 500 }), 0],
    ['a credit that differs', { ...recharge2000, payFee: 3572 }, 500],
    ['an activity not earned', order({ cardno: '6225000212345678', actualPayFee: 2000, payFee: 2000 }), 500],
    ['below the minimum', order({ cardno: '6201202400410041', actualPayFee: 400, payFee: 400 }), 500],
    ['not a multiple on a "0002" card of category 2', order({ cardno: '6225000212345678', actualPayFee: 1500, payFee: 2679, activityID: 32, discountID: 3201 }), 500],
    ['no payment way', { ...recharge2000, tradeWay: '3' }, 400],
  ])('%s: status %i', async (_name, body, status) => {
    const { member } = backend();
    expect((await member('/app/card/rechargeCard', body)).status).toBe(status);
  });

  it('lists the activities of a card, none for another one', async () => {
    const { member } = backend();
    const offer = (await member('/app/card/toRecharge', { cardno: '6201202400410041', memberID: 1004 })).data as { activityDiscountList: unknown[] };
    expect(offer.activityDiscountList).toHaveLength(2);
    expect((await member('/app/card/toRecharge', { cardno: '6201202400010001', memberID: 1004 })).data).toEqual({ activityDiscountList: [] });
    expect(await member('/app/card/toRecharge', { cardno: '0000' })).toMatchObject({ status: 404 });
  });
});

describe('paying an order', () => {
  const orderState = async (member: (path: string) => Promise<Envelope>) => ((await member('/app/card/orderList')).data as { orderState: number }[])[0]?.orderState;

  it('is paid only by a notification carrying the payment the backend signed', async () => {
    const { call, member } = backend();
    const { orderId, body } = (await member('/app/card/rechargeCard', recharge2000)).data as { orderId: number; body: string };
    expect(await orderState(member)).toBe(1);

    const forged = new URLSearchParams(body);
    forged.set('total_amount', '0.01');
    const refused = (await call(null, '/app/card/pay/notify', { way: 'alipay', orderText: forged.toString() })) as RawReply;
    expect([refused.httpStatus, refused.body]).toEqual([400, 'fail']);
    expect(await orderState(member)).toBe(1);

    const accepted = (await call(null, '/app/card/pay/notify', { way: 'alipay', orderText: body })) as RawReply;
    expect([accepted.httpStatus, accepted.body]).toEqual([200, 'success']);
    const [row] = (await member('/app/card/orderList')).data as Record<string, unknown>[];
    expect(row).toMatchObject({ id: orderId, orderState: 2, title: '已支付', actualPayFee: 2000, cardInfoID: '6225000212345678', tradeWay: 1, payTime: '2024-07-20 10:00:00' });
  });

  it('takes a WeChat Pay notification by its signed request', async () => {
    const { call, member } = backend();
    const reply = (await member('/app/card/rechargeCard', { ...recharge2000, tradeWay: '2' })).data as Record<string, string>;
    expect(reply).toMatchObject({ return_code: 'SUCCESS', result_code: 'SUCCESS' });
    const { appid, partnerid, prepayid, noncestr, timestamp, sign } = reply;
    const signed = { way: 'wechat', appid, partnerid, prepayid, noncestr, timestamp, sign };
    expect(((await call(null, '/app/card/pay/notify', { ...signed, timestamp: '1' })) as RawReply).body).toBe('fail');
    expect(((await call(null, '/app/card/pay/notify', signed)) as RawReply).body).toBe('success');
    expect(await orderState(member)).toBe(2);
  });
});

describe('the plates of a card', () => {
  it('rebinds the plates of an own card, which the card list then shows, and refuses another member\'s card', async () => {
    const { member } = backend();
    expect(await member('/app/card/changeBindCar', { cardno: '6201202400410041', bindCar: '粤A22222,粤B12345' })).toMatchObject({ status: 0 });
    const cards = (await member('/app/card/member/list')).data as { cardno: string; bindCarNum: string }[];
    expect(cards.find((c) => c.cardno === '6201202400410041')?.bindCarNum).toBe('粤A22222,粤B12345');
    expect(await member('/app/card/changeBindCar', { cardno: '6201202400010001', bindCar: '粤B12345' })).toMatchObject({ status: 404 });
    expect(await member('/app/card/changeBindCar', { cardno: '6201202400410041', bindCar: '粤B12345,' })).toMatchObject({ status: 500 });
  });
});
