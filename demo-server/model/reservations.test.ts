// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { State } from '../state.ts';
import { memberCardDetail, servicesWithUsage, withCardUsage } from './cards.ts';
import { orderOf, ordersOf } from './orders.ts';
import { cancelReservation, cardLimitRefusal, isPricedLine, saveReservation } from './reservations.ts';

/**
 * The instant passed to every save and cancellation below. A takeoff at or before it counts as
 * left and, for an arrival, so does a landing, so the flight times in the tests are chosen around
 * it.
 */
const NOW = new Date('2027-01-12T04:00:00Z');
// the stored-value card (¥2680.50) and its lounge at ¥680; the counted card (8 uses) and its lounge package (6 uses left)
const STORED = '6201202400010001';
const COUNTED = '6201202400060006';
/**
 * A priced line for two persons: 680 × 2 = 1360. The overrides are spread last, so a refusal case
 * can break one amount and leave the others consistent.
 */
const line = (fields: Record<string, unknown> = {}) => ({ serviceId: 501, svcPackageId: '', servicePrice: 680, serviceAmount: 2, serviceTotal: 1360, consumeCount: 0, surplusCount: 0, ...fields });
/**
 * A line counted against a package must carry zero price and total, or priceLines answers with the
 * wrong-amount refusal. surplusCount is only what the app would send: the save works it out again,
 * so packageLine(7) is refused for its 7 uses and not for its surplus of -1.
 */
const packageLine = (consumeCount: number, fields: Record<string, unknown> = {}) => ({ serviceId: 521, svcPackageId: 9521, servicePrice: 0, serviceAmount: 0, serviceTotal: 0, consumeCount, surplusCount: 6 - consumeCount, ...fields });
/**
 * No passagerNum is sent by default, so the person count comes from the main service's line, or is
 * 1 when there is none. An empty line list is sent as '', which the save reads as no lines and not
 * as broken JSON.
 */
const body = (lines: unknown[], cardNo = STORED, fields: Record<string, unknown> = {}) => ({
  memberCardNum: cardNo, arriveTime: '2027-01-12 16:40', flightNo: 'GX8801', vipCategory: '1', consumeJson: lines.length ? JSON.stringify(lines) : '', ...fields,
});

function save(state: State, fields: Record<string, unknown>, memberID = 1001) {
  return saveReservation(state, state.members.get(memberID)!, fields, NOW);
}

/** The card as the card screens read it: balance, uses and its services' package uses. */
function cardShown(state: State, cardNo: string, memberID = 1001) {
  // The card's own detail does not include what reservations took, so the usage kept in the state
  // is laid over it, the same way the save does before it checks a card. The figures compared here
  // are thus the ones the next reservation is judged by.
  const detail = memberCardDetail(state.members.get(memberID)!, cardNo, NOW)!;
  const card = withCardUsage(state, detail.cardInfo);
  const services = servicesWithUsage(state, cardNo, detail.services);
  // Services without a use count are left out, which is why the stored-value card shows an empty
  // packageUses.
  const packageUses = Object.fromEntries(services.filter((s) => s.serviceCntRelation).map((s) => [s.id, (s.serviceCntRelation as { serviceCnt: number }).serviceCnt]));
  return { walletMoney: card.walletMoney, serviceCnt: card.serviceCnt, hasOrder: card.hasOrder, packageUses };
}

describe('what a reservation takes from its card, and a cancellation gives back', () => {
  // The expected figures, traced: 2680.50 − 1360 = 1320.50 with the 12 uses untouched, because a
  // stored-value card pays in money only. The counted card goes from 8 to 6 for two persons, while
  // package 521 drops from 6 to 4 and 522 keeps its 3. In the last case the ¥30 fee leaves the
  // balance at 0.00, and one person takes one use.
  it.each([
    ['a stored-value card: the priced lines’ fee off the balance', STORED, [line()], { passagerNum: '2' }, { walletMoney: '1320.50', serviceCnt: 12, hasOrder: 3, packageUses: {} }],
    ['a counted card: a use per person, and the package lines’ uses', COUNTED, [packageLine(2)], { passagerNum: '2' }, { walletMoney: '0.00', serviceCnt: 6, hasOrder: 3, packageUses: { 521: 4, 522: 3 } }],
    ['a counted card with a priced line too: its fee is no debit', COUNTED, [packageLine(1), { serviceId: 523, svcPackageId: '', servicePrice: 30, serviceAmount: 1, serviceTotal: 30, consumeCount: 0, surplusCount: 0 }], { passagerNum: '1' }, { walletMoney: '0.00', serviceCnt: 7, hasOrder: 3, packageUses: { 521: 5, 522: 3 } }],
  ])('%s', (_case, cardNo, lines, fields, after) => {
    const state = new State('s');
    // Read before the save, since the cancellation must bring back this exact picture, hasOrder
    // included.
    const before = cardShown(state, cardNo);
    const saved = save(state, body(lines, cardNo, fields));
    expect(saved).toMatchObject({ status: 0 });
    expect(cardShown(state, cardNo)).toEqual(after);
    // The cancellation needs the stored entry and not the saved answer: the entry holds the debit
    // to refund. Cancelling clears that debit, so the same entry cannot be refunded twice.
    const entry = orderOf(state, 1001, String((saved.data as { id: number }).id))!;
    cancelReservation(state, state.members.get(1001)!, entry, NOW);
    expect(cardShown(state, cardNo)).toEqual(before);
    expect(entry.order.state).toBe(2);
  });

  it('a fee equal to what is left passes, the next is refused', () => {
    const state = new State('s');
    // In fen: 268050 − 136000 leaves 132050. A second fee of 136000 is above that, while 68000 for
    // one person fits.
    expect(save(state, body([line()]))).toMatchObject({ status: 0, data: { settlementAmount: 1360, discountMoney: 1360 } });
    // ¥1320.50 left: two persons are beyond it, one is not
    expect(save(state, body([line()]))).toMatchObject({ status: 400, message: '卡内余额不足，请充值后进行使用！' });
    expect(save(state, body([line({ serviceAmount: 1, serviceTotal: 680 })]))).toMatchObject({ status: 0 });
  });
});

describe('refusals, each leaving the card and the orders as they were', () => {
  // Five persons with five package uses leave 6 − 5 = 1 use of the package and 8 − 5 = 3 uses of
  // the card, the two figures the later refusals rest on.
  const spent = (state: State) => {
    // the counted card's lounge package down to one use
    expect(save(state, body([packageLine(5)], COUNTED, { passagerNum: '5' }))).toMatchObject({ status: 0 });
  };
  // Malformed lists and counts are refused first, then the lines are priced, and only then are the
  // card's limits checked. So seven package uses fail on the package's 6 before persons matter,
  // and 680.01 fails as 68001 fen against 68000. Persons are the largest of the count sent, the
  // travellers listed and the main line's amount, so a passagerNum of 1 does not hide a line for
  // 1,000,000.
  it.each([
    ['a price other than the card’s', body([line({ servicePrice: 600, serviceTotal: 1200 })]), '订单金额与服务价格不符'],
    ['a total other than price times amount', body([line({ serviceTotal: 680 })]), '订单金额与服务价格不符'],
    ['amounts as texts that differ by a fen', body([line({ servicePrice: '680.01', serviceTotal: '1360.02' })]), '订单金额与服务价格不符'],
    ['a service the card does not hold', body([line({ serviceId: 999 })]), '所选服务不属于该卡'],
    ['uses counted on a priced service', body([line({ consumeCount: 2 })]), '订单金额与服务价格不符'],
    ['a package line priced', body([packageLine(0, { servicePrice: 680, serviceAmount: 1, serviceTotal: 680 })], COUNTED), '订单金额与服务价格不符'],
    ['a fee above the balance', body([line({ serviceAmount: 4, serviceTotal: 2720 })]), '卡内余额不足，请充值后进行使用！'],
    ['more package uses than are left', body([packageLine(7)], COUNTED), '服务剩余次数不足'],
    ['a counted card with no uses left', body([], '6201202400030003'), '卡内余次不足，不能预约'],
    ['a counted card with no uses left, for 1,000,000 persons', body([{ serviceId: 511, svcPackageId: '', servicePrice: 380, serviceAmount: 1000000, serviceTotal: 380000000, consumeCount: 0, surplusCount: 0 }], '6201202400030003', { passagerNum: '1000000' }), '卡内余次不足，不能预约'],
    ['more persons than a counted card’s uses', body([], COUNTED, { passagerNum: '9' }), '卡内余次不足，不能预约'],
    ['a priced main line for 1,000,000 persons sent as one', body([{ serviceId: 501, svcPackageId: '', servicePrice: 680, serviceAmount: 1000000, serviceTotal: 680000000, consumeCount: 0, surplusCount: 0 }], '6201202400050005', { passagerNum: '1' }), '卡内余次不足，不能预约'],
    ['more users listed than a counted card’s uses', body([], COUNTED, { travellerJson: JSON.stringify(Array.from({ length: 9 }, (_, i) => ({ name: `旅客${i}` }))) }), '卡内余次不足，不能预约'],
    ['an experience card already used', body([], '6201202400040004'), '您已体验了1次服务预约，充值后可继续使用。'],
    ['a person count that is no whole number', body([], COUNTED, { passagerNum: '1.5' }), '请求参数有误：passagerNum'],
    ['a traveller list that is no list', body([], COUNTED, { travellerJson: '{"name":"x"}' }), '请求参数有误：travellerJson'],
  ])('refuses %s', (_case, fields, message) => {
    const state = new State('s');
    const before = [cardShown(state, String(fields.memberCardNum)), ordersOf(state, 1001).length];
    expect(save(state, fields)).toMatchObject({ status: 400, message });
    // Holds because the save writes the order and the debit only after the last check; a write
    // moved ahead of a check would show up here.
    expect([cardShown(state, String(fields.memberCardNum)), ordersOf(state, 1001).length]).toEqual(before);
  });

  it('counts pieces of a service that is not the main one apart from the persons', () => {
    // Five pieces, one person. If the pieces counted as persons, the card would fall from 8 to 3
    // instead of 7.
    const luggage = { serviceId: 523, svcPackageId: '', servicePrice: 30, serviceAmount: 5, serviceTotal: 150, consumeCount: 0, surplusCount: 0 };
    const state = new State('s');
    expect(save(state, body([packageLine(1), luggage], COUNTED, { passagerNum: '1' }))).toMatchObject({ status: 0 });
    expect(cardShown(state, COUNTED).serviceCnt).toBe(7);
  });

  it('counts uses left after earlier reservations', () => {
    const state = new State('s');
    spent(state);
    // The package has one use left, so two are refused while the lines are priced, before the
    // card's three uses are looked at.
    expect(save(state, body([packageLine(2)], COUNTED, { passagerNum: '2' }))).toMatchObject({ status: 400, message: '服务剩余次数不足' });
    // three card uses are left: four persons are refused however the lines read
    expect(save(state, body([], COUNTED, { passagerNum: '4' }))).toMatchObject({ status: 400, message: '卡内余次不足，不能预约' });
    expect(save(state, body([packageLine(1)], COUNTED, { passagerNum: '1' }))).toMatchObject({ status: 0 });
  });
});

describe('the person limits of a card’s kind', () => {
  // Characters 5 to 8 of this default number are 2024, which has no person limit of its own; cases
  // that need a series replace cardNo. Category 3 makes it a counted card, and only category 1 is
  // stored-value.
  const card = (fields: Record<string, unknown>) => ({ cardNo: '6201202400010001', cardCat: '3', walletMoney: 0, serviceCnt: 10, isExperCard: 0, hasOrder: 0, ...fields });
  // An unlimited card has -1 uses, which is neither zero nor above zero, so 50 persons pass. On an
  // experience card the same -1 does not help: with a reservation made, orderPn 3 is at least -1,
  // so it is refused. The series limit comes before the general check on uses, hence its own
  // message for 3 persons on 2 uses.
  it.each([
    ['series 0003 with uses and no balance: at most its uses', card({ cardNo: '6201000300000001', serviceCnt: 2 }), 3, '使用人人数不得超过2人'],
    ['series 0009 within its uses', card({ cardNo: '6201000900000001', serviceCnt: 2 }), 2, null],
    ['series 0002 of category 2: at most 3', card({ cardNo: '6225000212345678', cardCat: '2' }), 4, '使用人人数不得超过3人'],
    ['series 0002 of category 2 with 3', card({ cardNo: '6225000212345678', cardCat: '2' }), 3, null],
    ['the pick-up card: at most 2', card({ cardTypeName: 'CIP悦迎达卡' }), 3, '使用人人数不得超过2人'],
    ['an unlimited card', card({ serviceCnt: -1 }), 50, null],
    ['a stored-value card with no uses and no balance', card({ cardCat: '1', serviceCnt: 0, walletMoney: '0.00' }), 1, '卡内余额不足，不能预约'],
    ['a stored-value card with no uses but a balance', card({ cardCat: '1', serviceCnt: 0, walletMoney: '10' }), 3, null],
    ['an experience card without reservations', card({ isExperCard: 1, serviceCnt: 1 }), 1, null],
    ['an unlimited experience card with a reservation', card({ isExperCard: 1, serviceCnt: -1, hasOrder: 1, orderPn: 3 }), 1, '您已体验了3次服务预约，充值后可继续使用。'],
  ])('%s', (_case, shown, persons, refusal) => {
    // The fee is 0, so these cases test the card's state and the person count, not whether a
    // balance covers a price.
    expect(cardLimitRefusal(shown, persons, 0)).toBe(refusal);
  });
});

describe('how a reservation line is priced, whatever the package’s type', () => {
  // The uses left sit in serviceCntRelation, beside the package, while the added uses sit inside
  // it. Both must be zero for a packaged service to be priced per person.
  const service = (servicePackageType: string | null, serviceAddCnt = 0, serviceCnt = 0) =>
    servicePackageType === null ? {} : { servicePackage: { servicePackageType, serviceAddCnt }, serviceCntRelation: { serviceCnt } };
  it.each([
    ['no package', service(null), true],
    ['a counted package with uses left', service('1', 0, 3), false],
    ['a package with uses added', service('2', 5), false],
    ['a package used up', service('3'), true],
    ['a type "0" package with uses left', service('0', 0, 3), false],
    ['a package of another type with uses left', service('7', 0, 3), false],
    ['a type "0" package without uses', service('0'), true],
  ])('%s', (_case, fields, priced) => {
    expect(isPricedLine(fields)).toBe(priced);
  });
});

describe('the stored order', () => {
  it('is complete as the order screens read it: source, route, card, persons, lines and uses', () => {
    const state = new State('s');
    const travellers = [{ name: '赵敏', identityNum: '610102198801015678', phone: '13811112222', isHonor: 0, isSpecial: 0 }];
    const contacters = [{ contactName: '张伟', contactPhone: '13800000001', isSendMsg: 1 }];
    const cars = [{ carNum: '陕A88888', isMain: 0, isHeavySvc: 0, isOvernight: 0, memo: '' }];
    const saved = save(state, body([packageLine(1)], COUNTED, {
      passagerNum: '1', departureAirport: '澄川', destinationAirport: '北京', svcArea: '1', svcCategory: '1', flightCategory: '1', inOutPort: '2',
      travellerJson: JSON.stringify(travellers), contacterJson: JSON.stringify(contacters), carJson: JSON.stringify(cars),
    }));
    const entry = orderOf(state, 1001, String((saved.data as { id: number }).id))!;
    // The body sends svcArea and inOutPort as bare codes, yet the order must come back with their
    // texts. The voyage is joined from the two airports and would be empty if either were missing.
    expect(entry.order).toMatchObject({
      state: 1, orderSource: 1, orderSourceStr: 'APP预约', orderCategory: 1, memberCardNum: COUNTED, voyage: '澄川-北京',
      svcAreaStr: '本场服务', inOutPortStr: '出港', travellers, contacters, cars, discountMoney: 0, vipAreaId: '', viplobbyInfo: null,
    });
    // Groups are created when their first line arrives, so an order with package lines alone has
    // no priced group at all. The surplus is 6 − 1 = 5.
    expect(entry.consumes).toEqual({ 套餐服务: [expect.objectContaining({ consumeType: 2, consumeCount: 1, surplusCount: 5, cardService: { serviceName: '贵宾厅服务' } })] });
    // one use of the card and one of the package
    expect(entry.trade).toEqual({ consumeCount: 2 });
  });
});

describe('the experience card and the flight', () => {
  // the operator's experience card; its guest lounge is covered by the voucher, its luggage service costs ¥25.50
  const EXPERIENCE = '6201209900000001';
  // Despite its package id this line passes as a priced one, at price 0 for one person: a line
  // counted against a package would need a consumeCount of at least 1.
  const lounge = { serviceId: 702, svcPackageId: 9702, servicePrice: 0, serviceAmount: 1, serviceTotal: 0, consumeCount: 0, surplusCount: 0 };
  const flight = { inOutPort: '2', takeoffTime: '2027-01-12 18:40', landingTime: '2027-01-12 20:55' };
  const experience = (fields: Record<string, unknown>) => ({ ...body([lounge], EXPERIENCE), ...flight, ...fields });

  it('books it with an unused experience voucher, which the order uses up and a cancellation gives back', () => {
    const state = new State('s');
    const saved = save(state, experience({ couponId: '7001' }));
    expect(saved).toMatchObject({ status: 0, data: { memberCardNum: EXPERIENCE, couponId: 7001, orderSource: 3, orderSourceStr: '体验预约', settlementAmount: 0 } });
    // The first save marked the voucher used. The shared card itself is not debited, so the
    // voucher alone stops a second booking, and cancelling has only the voucher to give back.
    expect(save(state, experience({ couponId: '7001' }))).toMatchObject({ status: 400, message: '该票券已使用或已过期' });
    cancelReservation(state, state.members.get(1001)!, orderOf(state, 1001, String((saved.data as { id: number }).id))!, NOW);
    expect(save(state, experience({ couponId: '7001' }))).toMatchObject({ status: 0 });
  });

  // The flight is checked before the voucher, and the flight cases carry a valid voucher so that
  // only the time can refuse them. Two persons pass the voucher check and fail at the card's
  // limit, before the voucher would be marked used.
  it.each([
    ['no voucher', {}, '票券不存在'],
    ['another member’s or an unknown voucher', { couponId: '9999' }, '票券不存在'],
    ['a used voucher', { couponId: '7003' }, '该票券已使用或已过期'],
    ['an expired voucher', { couponId: '7004' }, '该票券已使用或已过期'],
    ['a voucher that is no experience voucher', { couponId: '7002' }, '该票券已使用或已过期'],
    ['two persons on one voucher', { couponId: '7001', passagerNum: '2' }, '卡内余次不足，不能预约'],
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
