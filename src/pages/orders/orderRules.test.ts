/*
 * Checks the pure functions of orderRules against tables of raw inputs and exact results, with no
 * screen mounted and no backend called. Inputs come in the forms a reply or a query may hold:
 * numbers, numeric strings, null, empty text and text of the wrong shape. The order builder
 * supplies only an id, so a row names just the fields its rule reads. The cases share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceOrder } from '@/api/records/order';
import {
  badgeOf,
  badges,
  chipCodes,
  consumeGroups,
  consumeRow,
  consumeTotal,
  consumptionOpen,
  detailStamp,
  evaluationEndTime,
  evaluationsOpen,
  greyRibbon,
  tabIndex,
  firstRange,
  flightEndTime,
  myOrderStatus,
  rangeError,
  roomText,
  seatingPreference,
  showsReception,
} from './orderRules';

/**
 * The given fields are spread last, so they win over the default id; a field left out stays
 * undefined and exercises the missing-value path.
 */
const order = (fields: Partial<ServiceOrder> = {}): ServiceOrder => ({ id: 1, ...fields });

// Five functions divide the same codes differently, so each row pins all of them together: state 4
// offers the evaluation link, while the evaluations tab opens at 9. The row '7' must equal the row
// 7, because codes are compared by value.
describe('the state as each screen reads it', () => {
  // state → [my orders status, cancel, evaluate link, detail stamp, consumption tab, evaluations tab, reception cells]
  it.each([
    [1, '已提交', true, false, 'icon-wode-2', false, false, false],
    [2, '已取消', false, false, 'icon-wode-2', false, false, false],
    [3, '已受理', false, false, 'icon-yiquxiao', false, false, false],
    [4, '已完成', false, true, 'icon-wode-', false, false, false],
    [5, '已完成', false, false, 'icon-wode-', false, false, true],
    [6, '已完成', false, false, 'icon-wode-', false, false, true],
    [7, '已完成', false, false, 'icon-wode-1', true, false, true],
    ['7', '已完成', false, false, 'icon-wode-1', true, false, true],
    [8, '已完成', false, false, 'icon-wode-', false, false, true],
    [9, '已完成', false, false, 'icon-wode-1', true, true, true],
    [0, '已完成', false, false, 'icon-wode-2', false, false, false],
    [10, '已完成', false, false, null, false, false, true],
    [null, '已完成', false, false, null, false, false, false],
  ])('state %j', (state, status, cancellable, evaluate, stamp, consumption, evaluations, reception) => {
    expect(myOrderStatus(state)).toEqual({ text: status, cancellable, evaluate });
    // 10 and null both have no stamp, by different routes: 10 is above the limit of 9, null gives
    // no code at all. 0 still passes the "2 or less" test and gets icon-wode-2.
    expect(detailStamp(state)).toBe(stamp);
    // The two tabs need exact codes, so 10 opens neither, while the reception cells need only 5 or
    // more and do show for 10. Null counts as 0 there.
    expect([consumptionOpen(state), evaluationsOpen(state), showsReception(state)]).toEqual([consumption, evaluations, reception]);
  });
});

describe('reading an order', () => {
  // vipAreaId alone decides whether a room is shown; the record only supplies the text. With the
  // id but no record, the fixed brackets and space remain, hence '[] ' with its trailing space.
  it.each<[string, Partial<ServiceOrder>, string]>([
    ['a room once assigned', { vipAreaId: 3, viplobbyInfo: { areaCodeStr: 'T3', roomNo: '贵宾2号厅' } }, '[T3] 贵宾2号厅'],
    ['an assigned room without its record', { vipAreaId: '3', viplobbyInfo: null }, '[] '],
    ['no room assigned, whatever the record holds', { vipAreaId: '', viplobbyInfo: { areaCodeStr: 'T3', roomNo: '1' } }, ' -- '],
  ])('room: %s', (_name, fields, text) => expect(roomText(order(fields))).toBe(text));

  // Each layer has a row that stops at it: '靠窗' does not parse, '[1]' parses to an array, and in
  // the fifth row the member is a bare string with no text inside.
  it.each([
    ['{"SeatingPreference":{"value":2,"text":"靠窗"}}', '靠窗'],
    ['', ''],
    [null, ''],
    ['靠窗', ''],
    ['{"SeatingPreference":"靠窗"}', ''],
    ['[1]', ''],
  ])('seating preference %j reads %j', (preference, text) => expect(seatingPreference(preference)).toBe(text));

  // In the second row two texts are present yet dropped: vipCategory is null and svcCategory is 1,
  // not 2. The flight category and direction texts depend on no code.
  it.each<[Partial<ServiceOrder>, string[]]>([
    [{ vipCategory: 1, vipCategoryStr: 'VIP', svcCategory: 2, svcCategoryStr: '要客', flightCategoryStr: '国内', inOutPortStr: '进港' }, ['VIP', '要客', '国内', '进港']],
    [{ vipCategory: null, vipCategoryStr: 'VIP', svcCategory: '1', svcCategoryStr: '普通', flightCategoryStr: '国际', inOutPortStr: '出港' }, ['国际', '出港']],
  ])('badges of %j', (fields, shown) => expect(badges(order(fields))).toEqual(shown));

  // Only code 1 selects the landing time; the string '2' falls through to the take-off, and a null
  // time becomes ''.
  it.each<[Partial<ServiceOrder>, string]>([
    [{ inOutPort: 1, landingTime: '2027-01-12 10:00', takeoffTime: '2027-01-12 08:00' }, '2027-01-12 10:00'],
    [{ inOutPort: '2', landingTime: '2027-01-12 10:00', takeoffTime: '2027-01-12 08:00' }, '2027-01-12 08:00'],
    [{ inOutPort: 2, takeoffTime: null }, ''],
  ])('flight count-down of %j ends at %j', (fields, end) => expect(flightEndTime(order(fields))).toBe(end));

  // Three days are added and the time of day is kept. '未结算' is not empty, so it passes the first
  // check and is stopped by the date validity test.
  it.each([
    ['2027-01-10 18:30:05', '2027-01-13 18:30:05'],
    [null, ''],
    ['', ''],
    ['未结算', ''],
  ])('settled at %j: evaluation ends at %j', (settlementTime, end) => expect(evaluationEndTime(order({ settlementTime }))).toBe(end));
});

describe('consumption', () => {
  // A surplus of 0 must still print, so the counts fall back only on null or undefined, whereas an
  // empty service name is replaced just like a missing one.
  it.each([
    [{ consumeType: 1, serviceAmount: 2, serviceTotal: '1200', cardService: { serviceName: '贵宾厅' } }, { name: '贵宾厅', count: ' x2', value: '￥1,200.00' }],
    [{ consumeType: '2', consumeCount: 1, surplusCount: 9, cardService: null }, { name: '无服务', count: ' x1', value: '剩余9次' }],
    [{ consumeType: 2, consumeCount: 1, surplusCount: 0, cardService: { serviceName: '' } }, { name: '无服务', count: ' x1', value: '剩余0次' }],
    [{ consumeType: 3 }, null],
  ])('line %j', (line, row) => expect(consumeRow(line)).toEqual(row));

  // Money above 0 wins even when a use count exists; 0 and null both fall back to the count, which
  // is blank without a trade.
  it.each<[Partial<ServiceOrder>, { consumeCount?: number } | null, string]>([
    [{ discountMoney: '1880.5' }, { consumeCount: 2 }, '￥1,880.50'],
    [{ discountMoney: 0 }, { consumeCount: 2 }, '2次'],
    [{ discountMoney: null }, null, '次'],
  ])('total of %j with %j', (fields, trade, text) => expect(consumeTotal(order(fields), trade)).toBe(text));

  it('keeps the groups in the reply order and reads a missing list as empty', () => {
    // Groups are compared as pairs in an array because equality of plain objects would ignore
    // their order. Headings that look like integers would be enumerated first, whatever their
    // place in the reply.
    expect(consumeGroups({ 贵宾厅服务: [{ consumeType: 1 }], 停车: null })).toEqual([['贵宾厅服务', [{ consumeType: 1 }]], ['停车', []]]);
    expect(consumeGroups(undefined)).toEqual([]);
  });
});

describe('the list filter', () => {
  // January 15 to July 15 is exactly 6 months and passes; one more day gives slightly over 6.
  // August 31 plus six months is clamped to February 28, so that range is also exactly 6. The
  // reversed range gives -6, which is not above the limit.
  it.each([
    ['2024-01-15', '2024-07-15', null],
    ['2024-01-15', '2024-07-16', '时间范围不能超过半年'],
    ['2024-08-31', '2025-02-28', null],
    ['2024-07-15', '2024-01-15', null],
    ['', '2024-07-15', '时间不能为空'],
    ['2024-01-15', '', '时间不能为空'],
  ])('%s to %s → %j', (start, end, error) => expect(rangeError(start, end)).toBe(error));

  it('starts six months back from today', () => {
    expect(firstRange(new Date(2027, 0, 12))).toEqual({ arriveTimeST: '2026-07-12', arriveTimeET: '2027-01-12' });
    // Date months count from 0, so 7 is August. February has no 31st, and the subtraction lands on
    // its last day, the 28th.
    expect(firstRange(new Date(2027, 7, 31))).toEqual({ arriveTimeST: '2027-02-28', arriveTimeET: '2027-08-31' });
  });

  it('sends the selected codes in table order', () => {
    const chips = [
      { code: '1', text: 'APP', checked: true },
      { code: '2', text: '电话', checked: false },
      { code: '4', text: '现场', checked: true },
    ];
    // Unselected chips are removed before joining, so code 2 leaves no empty place between the
    // commas.
    expect([chipCodes(chips), chipCodes([])]).toEqual(['1,4', '']);
  });
});

describe('the progress list', () => {
  // The query is a tab position, not a state code: '2' opens the third tab, which asks for state
  // 3. '5' matches the one-digit pattern but lies past the last index, 4. A repeated query
  // parameter arrives as an array and is not a string, so it gets the default 1.
  it.each([
    [undefined, 1],
    ['0', 0],
    ['2', 2],
    ['4', 4],
    ['5', 1],
    ['-1', 1],
    ['1.5', 1],
    ['x', 1],
    [['2'], 1],
  ])('the query active %j opens tab %i', (active, index) => expect(tabIndex(active)).toBe(index));

  it('shows a badge only for a count above 0 under the tab’s state code', () => {
    // Keys are state codes, not tab positions. State 3 is left out on purpose to cover a missing
    // count, beside a zero and a text that is no number.
    const counts = { 0: '30', 1: 3, 2: 0, 4: 'x' };
    expect([0, 1, 2, 3, 4].map((state) => badgeOf(counts, state))).toEqual([30, 3, 0, 0, 0]);
    expect(badgeOf(null, 1)).toBe(0);
  });

  it('greys the ribbon of states 3, 7 and 9 only', () => {
    // map also passes the index and the array, which greyRibbon ignores because it takes one
    // parameter; a second parameter added there would receive the index.
    expect([1, 2, '3', 4, 7, 9, null].map(greyRibbon)).toEqual([false, false, true, false, true, true, false]);
  });
});
