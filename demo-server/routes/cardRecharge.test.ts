// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../registry.ts';
import { routeReply } from '../routeCall.ts';
import { State } from '../state.ts';

/**
 * A fixed instant with its offset written out, so results depend neither on the day nor on the
 * time zone of the machine running the tests.
 */
const NOW = new Date('2024-07-20T10:00:00+08:00');

/**
 * Gives each test its own state. The member helper is signed in as 1004, who owns some of the
 * cards below but not 6201202400010001.
 */
function backend() {
  const state = new State('s');
  const call = (memberID: number | null, path: string, body: Record<string, unknown> = {}) => routeReply(state, path, body, { memberID, token: 't', now: () => NOW });
  const member = (path: string, body: Record<string, unknown> = {}) => call(1004, path, body) as Promise<Envelope>;
  return { state, call, member };
}

const order = (fields: Record<string, unknown>) => ({ pageType: 'fast', buyerName: '陈静', activePaySucessName: '未使用', tradeWay: '1', memberID: 1004, cardNoPrice: 0, ...fields });
/**
 * At 56 paid for each 100 credited, 2000 gives 2000 / 0.56 = 3571.43, credited as 3571. The client
 * sends this figure and the backend has to arrive at the same one.
 */
const recharge2000 = order({ cardno: '6225000212345678', actualPayFee: 2000, payFee: 3571, activityID: 32, discountID: 3201 });

describe('a recharge order, priced from the card and its activities', () => {
  // The refused rows keep their other fields valid. For 1500 the credit fits as well, 1500 / 0.56
  // = 2678.57 rounded to 2679, so that row fails on the multiple and not on the credit. An unknown
  // payment way is a 400, while the amount rules answer 500.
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
    // A card without activities is still a success with an empty list. Only a card number that is
    // not found gets the 404 below.
    expect((await member('/app/card/toRecharge', { cardno: '6201202400010001', memberID: 1004 })).data).toEqual({ activityDiscountList: [] });
    expect(await member('/app/card/toRecharge', { cardno: '0000' })).toMatchObject({ status: 404 });
  });
});

describe('the plates of a card', () => {
  it('rebinds the plates of an own card, which the card list then shows, and refuses another member\'s card', async () => {
    const { member } = backend();
    // Plates travel as one comma-separated text, and the card list must return them in the same
    // order.
    expect(await member('/app/card/changeBindCar', { cardno: '6201202400410041', bindCar: '粤A22222,粤B12345' })).toMatchObject({ status: 0 });
    const cards = (await member('/app/card/member/list')).data as { cardno: string; bindCarNum: string }[];
    expect(cards.find((c) => c.cardno === '6201202400410041')?.bindCarNum).toBe('粤A22222,粤B12345');
    // Another member's card is answered with 404, as if it did not exist.
    expect(await member('/app/card/changeBindCar', { cardno: '6201202400010001', bindCar: '粤B12345' })).toMatchObject({ status: 404 });
    // The trailing comma makes an empty second plate, and one empty plate refuses the whole
    // change.
    expect(await member('/app/card/changeBindCar', { cardno: '6201202400410041', bindCar: '粤B12345,' })).toMatchObject({ status: 500 });
  });
});
