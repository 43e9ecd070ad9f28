// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { State } from '../state.ts';
import { ordersOf } from './orders.ts';
import { saveInstantOrder } from './reservations.ts';

/**
 * 04:00 UTC is 12:00 at UTC+8, the arriveTime in the body below.
 */
const NOW = new Date('2027-01-12T04:00:00Z');
// the stored-value card (¥2680.50) and its lounge at ¥680, paid per use
const STORED = '6201202400010001';
/**
 * The line's figures agree with one another: 2 uses at 680 make 1360.
 */
const line = (fields: Record<string, unknown> = {}) => ({ serviceId: 501, svcPackageId: '', servicePrice: 680, serviceAmount: 2, serviceTotal: 1360, consumeCount: 0, surplusCount: 0, ...fields });
/**
 * Both amounts equal the total of the single line, so a test that overrides one of them breaks the
 * agreement. Overriding consumeJson replaces all the lines.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  memberCardNum: STORED,
  arriveTime: '2027-01-12 12:00',
  consumeJson: JSON.stringify([line()]),
  passagerNum: '2',
  allotArea: '31',
  settlementAmount: '1360',
  discountMoney: '1360',
  ...fields,
});

const save = (state: State, fields: Record<string, unknown>) => saveInstantOrder(state, state.members.get(1001)!, fields, NOW);

describe('an on-the-spot use', () => {
  // The last row also empties the lines and zeroes both amounts, so that they still agree and the
  // missing uses are what gets refused.
  it.each([
    ['an amount other than the lines’ price', { settlementAmount: '680' }, '订单金额与服务价格不符'],
    ['a discount other than the lines’ price', { discountMoney: '0' }, '订单金额与服务价格不符'],
    ['a counter the operator does not have', { allotArea: '99' }, '消费区域不存在'],
    ['another member’s card', { memberCardNum: '6201202499990001' }, '未找到该会员卡'],
    ['a counted card with no uses left', { memberCardNum: '6201202400030003', consumeJson: '', settlementAmount: '0', discountMoney: '0' }, '卡内余次不足，不能预约'],
  ])('refuses %s and stores nothing', (_case, fields, message) => {
    const state = new State('s');
    // Comparing counts keeps the check independent of how many orders the seed holds.
    const before = ordersOf(state, 1001).length;
    expect(save(state, body(fields))).toMatchObject({ message });
    expect(ordersOf(state, 1001)).toHaveLength(before);
  });

  it('stores the order with its counter and debits the card; without a counter or lines it still saves', () => {
    // One state serves all three saves, because the second depends on the first one's debit:
    // 2680.50 - 1360 leaves 1320.50, less than another 1360.
    const state = new State('s');
    expect(save(state, body())).toMatchObject({
      status: 0, message: '消费成功',
      data: { allotArea: '31', allotAreaStr: 'T3国内出发VIP柜台', orderSource: 4, orderSourceStr: '现场使用', settlementAmount: 1360, memberCardNum: STORED },
    });
    // ¥1320.50 left
    expect(save(state, body())).toMatchObject({ status: 400, message: '卡内余额不足，请充值后进行使用！' });
    // With no lines the order costs 0, which the remaining balance covers. An empty counter is
    // accepted, unlike the unknown '99' above.
    expect(save(state, body({ allotArea: '', consumeJson: '', settlementAmount: '0', discountMoney: '0' }))).toMatchObject({ status: 0, data: { allotArea: '' } });
  });
});
