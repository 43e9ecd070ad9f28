// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { State } from '../state.ts';
import { ordersOf } from './orders.ts';
import { pricedInReservation, saveReservation } from './reservations.ts';

const NOW = new Date('2027-01-12T04:00:00Z');
// the stored-value card (¥2680.50) and its lounge at ¥680; the counted card's lounge has no uses left
const STORED = '6201202400010001';
const line = (fields: Record<string, unknown> = {}) => ({ serviceId: 501, svcPackageId: '', servicePrice: 680, serviceAmount: 2, serviceTotal: 1360, consumeCount: 0, surplusCount: 0, ...fields });
const body = (lines: unknown[], cardNo = STORED) => ({ memberCardNum: cardNo, arriveTime: '2027-01-12 16:40', flightNo: 'GX8801', vipCategory: '1', consumeJson: lines.length ? JSON.stringify(lines) : '' });

function save(state: State, fields: Record<string, unknown>) {
  return saveReservation(state, state.members.get(1001)!, fields, NOW);
}

describe('saving a reservation', () => {
  it.each([
    ['a price other than the card\'s', [line({ servicePrice: 600, serviceTotal: 1200 })], '订单金额与服务价格不符'],
    ['a total other than price times amount', [line({ serviceTotal: 680 })], '订单金额与服务价格不符'],
    ['amounts as texts that differ by a fen', [line({ servicePrice: '680.01', serviceTotal: '1360.02' })], '订单金额与服务价格不符'],
    ['a service the card does not hold', [line({ serviceId: 999 })], '所选服务不属于该卡'],
    ['uses counted on a priced service', [line({ consumeCount: 2 })], '订单金额与服务价格不符'],
    ['a fee above the balance', [line({ serviceAmount: 4, serviceTotal: 2720 })], '卡内余额不足，请充值后进行使用！'],
  ])('refuses %s and stores nothing', (_case, lines, message) => {
    const state = new State('s');
    const before = ordersOf(state, 1001).length;
    expect(save(state, body(lines))).toMatchObject({ status: 400, message });
    expect(ordersOf(state, 1001)).toHaveLength(before);
  });

  it('stores the order with its number and debits the balance: a fee equal to what is left passes, the next is refused', () => {
    const state = new State('s');
    const saved = save(state, body([line({ servicePrice: '680.00', serviceAmount: '2', serviceTotal: '1360.00' })]));
    expect(saved).toMatchObject({ status: 0, data: { state: 1, memberCardNum: STORED, flightNo: 'GX8801', settlementAmount: 1360 } });
    const orderNum = (saved.data as { orderNum: string }).orderNum;
    expect(ordersOf(state, 1001).map((e) => e.order.orderNum)).toContain(orderNum);
    // ¥1320.50 left: one more person and a half is beyond it, ¥680 is not
    expect(save(state, body([line({ serviceAmount: 2, serviceTotal: 1360 })]))).toMatchObject({ status: 400, message: '卡内余额不足，请充值后进行使用！' });
    expect(save(state, body([line({ serviceAmount: 1, serviceTotal: 680 })]))).toMatchObject({ status: 0 });
  });

  it('saves an order without lines', () => {
    expect(save(new State('s'), body([]))).toMatchObject({ status: 0, data: { settlementAmount: 0, consumeJson: '' } });
  });
});

describe('how a reservation line is priced', () => {
  const service = (servicePackageType: string | null, serviceAddCnt = 0) => (servicePackageType === null ? {} : { servicePackage: { servicePackageType, serviceAddCnt } });
  it.each([
    ['no package', service(null), 3, true],
    ['a counted package with uses left', service('1'), 3, false],
    ['a counted package with uses added', service('2', 5), 0, false],
    ['a counted package used up', service('3'), 0, true],
    ['a type "0" package with uses left', service('0'), 3, true],
    ['a type "0" package with uses added', service('0', 5), 0, true],
  ])('%s', (_case, fields, usesLeft, priced) => {
    expect(pricedInReservation(fields, usesLeft)).toBe(priced);
  });
});

describe('the experience card and the flight', () => {
  // the operator's experience card; its guest lounge is covered by the voucher, its luggage service costs ¥25.50
  const EXPERIENCE = '6201209900000001';
  const lounge = { serviceId: 702, svcPackageId: 9702, servicePrice: 0, serviceAmount: 1, serviceTotal: 0, consumeCount: 0, surplusCount: 0 };
  const flight = { inOutPort: '2', takeoffTime: '2027-01-12 18:40', landingTime: '2027-01-12 20:55' };
  const experience = (fields: Record<string, unknown>) => ({ ...body([lounge], EXPERIENCE), ...flight, ...fields });

  it('books the experience card with an unused experience voucher, which the order uses up', () => {
    const state = new State('s');
    expect(save(state, experience({ couponId: '7001' }))).toMatchObject({ status: 0, data: { memberCardNum: EXPERIENCE, couponId: 7001, settlementAmount: 0 } });
    expect(save(state, experience({ couponId: '7001' }))).toMatchObject({ status: 400, message: '该票券已使用或已过期' });
  });

  it.each([
    ['no voucher', {}, '票券不存在'],
    ['another member’s or an unknown voucher', { couponId: '9999' }, '票券不存在'],
    ['a used voucher', { couponId: '7003' }, '该票券已使用或已过期'],
    ['an expired voucher', { couponId: '7004' }, '该票券已使用或已过期'],
    ['a voucher that is no experience voucher', { couponId: '7002' }, '该票券已使用或已过期'],
    ['a departure that has left', { couponId: '7001', takeoffTime: '2027-01-12 12:00' }, '当前时间超过航班起飞时间，不能进行预约'],
    ['an arrival that has landed', { couponId: '7001', inOutPort: '1', takeoffTime: '2027-01-12 09:00', landingTime: '2027-01-12 11:59' }, '当前时间超过航班降落时间，不能进行预约'],
  ])('refuses %s and stores nothing', (_case, fields, message) => {
    const state = new State('s');
    const before = ordersOf(state, 1001).length;
    expect(save(state, experience(fields))).toMatchObject({ status: 400, message });
    expect(ordersOf(state, 1001)).toHaveLength(before);
    // nothing was used up by a refusal
    expect(save(state, experience({ couponId: '7001' }))).toMatchObject({ status: 0 });
  });
});
