/*
 * Runs the experience reservation's rules over plain objects, with no screen, store or request
 * involved. The check table starts from an input that passes and lets each case override a few
 * fields, so the expected message shows which check answered first. The other tables hold the card
 * flows to their presets and form entries to the numeric flags and row texts the list uses.
 */
import { describe, expect, it } from 'vitest';
import type { OrderData } from '@/api/records/order';
import { checkNext, entryRow, experiencePresets, listEntry, type NextInput } from './experienceRules';

/**
 * A departure is measured to its take-off and an arrival to its landing. The latest accepted times
 * are therefore 16:40 here (18:40 less 120 minutes) and 17:40 for the arrival below, which lands
 * at 19:40.
 */
const departure: OrderData = { inOutPort: 2, departureAirport: '澄川', destinationAirport: '北京', takeoffTime: '2027-01-12 18:40', landingTime: '2027-01-12 20:55' };
const arrival: OrderData = { inOutPort: 1, departureAirport: '成都', destinationAirport: '澄川', takeoffTime: '2027-01-12 18:10', landingTime: '2027-01-12 19:40' };
// a night flight that lands the next day
const overnight: OrderData = { ...arrival, takeoffTime: '2027-01-12 23:00', landingTime: '2027-01-13 01:30' };

/**
 * With no overrides the input sits exactly on the two-hour limit, 16:40 to 18:40, and flow 0 keeps
 * the pick-up rules out. One minute later is already refused.
 */
const input = (fields: Partial<NextInput> = {}): NextInput => ({
  card: { orderFlow: 0 },
  draft: departure,
  flightNo: 'GX8801',
  arriveTime: '2027-01-12 16:40',
  contacts: 1,
  users: 1,
  ...fields,
});

describe('the checks of "下一步"', () => {
  // The order of the checks matters to these cases. An arrival time of 20:00 the day before is
  // more than two hours ahead, so only the day check can refuse it. The night arrival at 23:30 is
  // after the 23:00 take-off yet passes, because exactly 120 minutes remain to the 01:30 landing.
  // At 00:30 it fails because the day is compared with the take-off, even for an arrival.
  it.each<[string, Partial<NextInput>, string | null]>([
    ['no flight chosen', { flightNo: '请选择航班号' }, '请选择航班号'],
    ['a pick-up card to another airport', { card: { orderFlow: 2 } }, '悦迎达卡预约，目的机场必须为澄川'],
    ['an arrival time on another day than the take-off', { arriveTime: '2027-01-11 20:00' }, '预达时间须与航班日期相同'],
    ['a departure exactly 120 minutes ahead', {}, null],
    ['a departure 119 minutes ahead', { arriveTime: '2027-01-12 16:41' }, '距起飞时间不足2小时，不能进行预约'],
    ['a departure with seconds in its time, 120 minutes ahead', { draft: { ...departure, takeoffTime: '2027-01-12 18:40:00' } }, null],
    ['an arrival time after the take-off', { arriveTime: '2027-01-12 18:41' }, '预达时间超过航班起飞时间，不能进行预约'],
    ['an arrival exactly 120 minutes before landing', { draft: arrival, arriveTime: '2027-01-12 17:40' }, null],
    ['an arrival 119 minutes before landing', { draft: arrival, arriveTime: '2027-01-12 17:41' }, '距降落时间不足2小时，不能进行预约'],
    ['an arrival time after the landing', { draft: arrival, arriveTime: '2027-01-12 19:41' }, '预达时间超过航班降落时间，不能进行预约'],
    ['a night arrival, on the take-off day', { draft: overnight, arriveTime: '2027-01-12 23:30' }, null],
    ['a night arrival, on the landing day', { draft: overnight, arriveTime: '2027-01-13 00:30' }, '预达时间须与航班日期相同'],
    ['no contact', { contacts: 0 }, '请至少填写一名联系人信息'],
    ['no user', { users: 0 }, '请至少填写一名出行人信息'],
    ['no user of a pick-up card', { card: { orderFlow: 2 }, draft: { ...departure, destinationAirport: '澄川' }, users: 0 }, '请至少填写一名使用人信息'],
  ])('%s', (_case, fields, message) => {
    const verdict = checkNext(input(fields));
    // Null stands for a pass, so one column can hold both outcomes.
    expect(verdict.pass ? null : verdict.message).toBe(message);
    if (!verdict.pass) expect(verdict.show).toBe('toast');
  });

  it.each([
    ['an arrival landing elsewhere', { ...arrival, destinationAirport: '北京' }, '预约订单进港航班降落地点必须为澄川，异地服务暂时仅提供电话预约'],
    ['a departure from elsewhere', { ...departure, departureAirport: '上海' }, '预约订单出港航班起飞地点必须为澄川，异地服务暂时仅提供电话预约'],
  ])('offers the hotline for %s', (_case, draft, message) => {
    // 10:00 is on the flight's day and hours ahead, which leaves the airport as the only reason to
    // refuse.
    expect(checkNext(input({ draft, arriveTime: '2027-01-12 10:00' }))).toEqual({ pass: false, show: 'hotline', message });
  });
});

describe('the experience card’s flow', () => {
  // Flow 0 stands for a flow outside 1 to 6: the category is locked although nothing is preset for
  // it. Each row names just the presets that matter to it, since toMatchObject ignores the rest.
  it.each([
    [1, { lockVip: true, lockPort: true, usersAddable: false, hasCar: false, canAddCar: true }],
    [2, { lockVip: true, lockPort: true, presetPort: '1', hasCar: false, canAddCar: false, arriveTimeText: '车辆预达时间', travellerText: '使用休息室人' }],
    [3, { lockVip: false, presetVip: '2', hasCar: true }],
    [4, { lockVip: false, lockPort: false, presetVip: undefined, usersAddable: true, hasCar: true }],
    [5, { lockVip: true, presetVip: '1' }],
    [6, { lockVip: true, presetVip: '2' }],
    [0, { lockVip: true, lockPort: false, presetVip: undefined, usersAddable: true, hasCar: true, arriveTimeText: '预达时间', travellerText: '使用人信息' }],
  ])('flow %s', (orderFlow, presets) => {
    expect(experiencePresets({ orderFlow })).toMatchObject(presets);
  });
});

describe('list entries', () => {
  it('keeps the flags of a form’s entry as numbers', () => {
    expect(listEntry('contact', { contactName: '李娜', contactPhone: '13811112222', isSendMsg: true, canEdit: true, canDel: true })).toMatchObject({ isSendMsg: 1 });
    // Flags may arrive as booleans or as texts. The text '0' is truthy in JavaScript, so the car
    // below also guards against a plain truth test turning it into 1.
    expect(listEntry('traveller', { name: '赵敏', isSpecial: false, isHonor: '1', canEdit: true, canDel: true })).toMatchObject({ isSpecial: 0, isHonor: 1 });
    expect(listEntry('car', { carNum: '沪A12345', memo: '', isHeavySvc: false, isOvernight: '0', isMain: '1', canEdit: true, canDel: true })).toMatchObject({ isHeavySvc: 0, isOvernight: 0, isMain: 1 });
  });

  // A missing identity number must give an empty note rather than the word "undefined", and a flag
  // of 0 gives no badge.
  it.each([
    ['a user with a post', 'traveller', { name: '赵敏', post: '经理', isHonor: 1, isSpecial: 1, identityNum: '610102198801015678' }, { title: '赵敏[经理]', badges: ['主宾', '特殊人群'], note: '610102198801015678' }],
    ['a user without', 'traveller', { name: '赵敏', post: '', isHonor: 0, isSpecial: 0 }, { title: '赵敏', badges: [], note: '' }],
    ['a contact', 'contact', { contactName: '李娜', contactPhone: '13811112222' }, { title: '李娜', badges: [], note: '13811112222' }],
    ['a car', 'car', { carNum: '沪A12345', isMain: 1, isHeavySvc: 0, isOvernight: 1, memo: '黑色' }, { title: '沪A12345', badges: ['主宾车', '过夜停车'], note: '黑色' }],
  ] as const)('a row shows %s', (_case, kind, entry, row) => {
    expect(entryRow(kind, entry)).toEqual(row);
  });
});
