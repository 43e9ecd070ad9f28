// The step's time rules on a fixed clock in the airport's zone.
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import type { OrderData } from '@/api/records/order';
import { newFightData } from '@/store/fight';
import { checkStepOne, defaultArriveTime, flightFields, LEAD_REFUSAL, type StepOneState } from './stepOneRules';

// Must run before the first dayjs call below: the texts carry no zone, so they are parsed and
// formatted in the process's local time.
vi.stubEnv('TZ', 'Asia/Shanghai');
/**
 * The 30 seconds are deliberate input: checkStepOne cuts the clock to the minute. Uncut, a flight
 * at 08:00 would be 119 full minutes away and be refused.
 */
const NOW = dayjs('2026-03-01 06:00:30');
const card = { cardno: '6201202400010001', orderFlow: 1 };
/**
 * The departure is measured against its take-off at 12:00 and the arrival below against its
 * landing at 14:00, so the same arrival time can pass for one and fail for the other.
 */
const departure: OrderData = { inOutPort: 2, departureAirport: '澄川', destinationAirport: '北京', takeoffTime: '2026-03-01 12:00', landingTime: '2026-03-01 14:15' };
const arrival: OrderData = { inOutPort: 1, departureAirport: '成都', destinationAirport: '澄川', takeoffTime: '2026-03-01 12:00', landingTime: '2026-03-01 14:00' };

/**
 * The defaults get past the guest-service and placard checks; extra is spread last, so a row can
 * override any of them, the card included.
 */
function state(draft: OrderData, arriveTime: string, extra: Partial<StepOneState> = {}): StepOneState {
  return { card, draft, vipCategorySel: '2', arriveTime, isNeedRelay: '1', relayCardInfo: '张伟', ...extra };
}

describe('step ① checks against a fixed clock', () => {
  // The lead-time refusals use the default display; rows refused by a toast or the hotline dialog
  // name it.
  const fail = (message: string, show = 'failure') => ({ pass: false, show, message });
  // The limit is inclusive: 12:00 less 10:00 is 120 minutes and passes, 10:01 leaves 119 and
  // fails. For the 07:59 flight the arrival at 05:30 is 149 minutes ahead, but the clock at 06:00
  // only 119. With no flight, both times become 06:00 and the gap is 0. The unchosen arrival text
  // must be caught before parsing, or it would count as now.
  it.each([
    ['two hours exactly before take-off', state(departure, '2026-03-01 10:00'), { pass: true }],
    ['one minute less before take-off', state(departure, '2026-03-01 10:01'), fail(LEAD_REFUSAL)],
    ['two hours exactly before landing', state(arrival, '2026-03-01 12:00'), { pass: true }],
    ['one minute less before landing', state(arrival, '2026-03-01 12:01'), fail(LEAD_REFUSAL)],
    ['arrival after take-off', state(departure, '2026-03-01 12:01'), fail('预达时间超过航班起飞时间，不能进行预约', 'toast')],
    ['arrival after landing', state(arrival, '2026-03-01 14:05'), fail('预达时间超过航班降落时间，不能进行预约', 'toast')],
    ['another day than the flight', state(departure, '2026-02-28 23:00'), fail('预达时间须与航班日期相同', 'toast')],
    ['arrival time not chosen', state(departure, '请选择预达时间'), fail('请选择预达时间', 'toast')],
    // booked at 06:00 for a flight at 07:59: the arrival time alone would pass
    ['booked less than two hours ahead', state({ ...departure, takeoffTime: '2026-03-01 07:59' }, '2026-03-01 05:30'), fail(LEAD_REFUSAL)],
    ['booked two hours ahead exactly', state({ ...departure, takeoffTime: '2026-03-01 08:00' }, '2026-03-01 05:30'), { pass: true }],
    ['a flight already gone', state({ ...departure, takeoffTime: '2026-03-01 05:59' }, '2026-03-01 03:00'), fail('当前时间超过航班起飞时间，不能进行预约')],
    ['no flight chosen: the times count as now', state({ inOutPort: 2, departureAirport: '澄川' }, '2026-03-01 06:00'), fail(LEAD_REFUSAL)],
    ['a departure elsewhere', state({ ...departure, departureAirport: '上海' }, '2026-03-01 10:00'), fail('预约订单出港航班起飞地点必须为澄川，异地服务暂时仅提供电话预约', 'hotline')],
    ['an arrival elsewhere', state({ ...arrival, destinationAirport: '上海' }, '2026-03-01 12:00'), fail('预约订单进港航班降落地点必须为澄川，异地服务暂时仅提供电话预约', 'hotline')],
    ['an arrival without placard text', state(arrival, '2026-03-01 12:00', { relayCardInfo: '  ' }), fail('请填写接机牌信息', 'toast')],
    ['a pick-up card never asks for the placard', state(arrival, '2026-03-01 12:00', { relayCardInfo: '', card: { ...card, orderFlow: 2 } }), { pass: true }],
    ['a pick-up card must land at 澄川 first', state({ ...departure }, '2026-03-01 10:00', { card: { ...card, orderFlow: 2 } }), fail('悦迎达卡预约，目的机场必须为澄川', 'toast')],
    ['guest service on a card that pays only by uses', state(departure, '2026-03-01 10:00', { vipCategorySel: '1', card: { cardno: '6201000300000001', serviceCnt: 3, walletMoney: '0.00' } }), fail('该卡只能使用贵宾服务，请在充值后再使用嘉宾服务', 'toast')],
  ])('%s', (_case, input, verdict) => {
    expect(checkStepOne(input, NOW)).toEqual(verdict);
  });
});

describe('the flight handed back and the default arrival time', () => {
  const byCities = { ...newFightData(), from: '乌鲁木齐', to: '澄川', fromTime: '2026-03-01' };
  // Landing at 01:05 is earlier than take-off at 23:10, so its date moves to 2 March. A search by
  // number takes the cities from the chosen row, not from the search. The spaces around the colons
  // and the seconds must be gone from the result.
  it.each([
    ['a flight landing after midnight lands the next day', { ...byCities, choose: { flightcode: 'GS7777', _startTime: '23 : 10', _endTime: '01 : 05' } }, { flightNo: 'GS7777', departureAirport: '乌鲁木齐', destinationAirport: '澄川', takeoffTime: '2026-03-01 23:10', landingTime: '2026-03-02 01:05' }],
    ['a search by number keeps the full times', { ...byCities, airNum: 'MU2101', choose: { flightcode: 'MU2101', startcity: '澄川', endcity: '上海', _startTime: '2026-03-01 08 : 30', _endTime: '2026-03-01 10 : 45' } }, { flightNo: 'MU2101', departureAirport: '澄川', destinationAirport: '上海', takeoffTime: '2026-03-01 08:30', landingTime: '2026-03-01 10:45' }],
    ['a flight chosen on the detail keeps its date, cut to the minute', { ...byCities, airNum: '3U8633', choose: { flightcode: '3U8633', startcity: '成都', endcity: '澄川', starttime: '2026-03-01 18:10:00', endtime: '2026-03-01 19:40:00' } }, { flightNo: '3U8633', departureAirport: '成都', destinationAirport: '澄川', takeoffTime: '2026-03-01 18:10', landingTime: '2026-03-01 19:40' }],
    ['a row missing its times gives none', { ...byCities, choose: { flightcode: 'GS7777' } }, { flightNo: 'GS7777', departureAirport: '乌鲁木齐', destinationAirport: '澄川' }],
  ])('%s', (_case, fight, fields) => {
    // toEqual treats an undefined field as absent, so the row without times expects no time fields
    // at all.
    expect(flightFields(fight)).toEqual(fields);
  });

  it('a row missing its times clears the times of the flight chosen before', () => {
    // The time keys are present with the value undefined, so the spread overwrites the old times;
    // leaving the keys out would keep 12:00 and 14:15. The JSON round trip then drops them, while
    // inOutPort survives from the earlier draft.
    const draft = { ...departure, ...flightFields({ ...byCities, choose: { flightcode: 'GS7777' } }) };
    expect(JSON.parse(JSON.stringify(draft))).toEqual({ inOutPort: 2, flightNo: 'GS7777', departureAirport: '乌鲁木齐', destinationAirport: '澄川' });
  });

  it('is two hours before the flight time of the port, now without one, and passes the lead check', () => {
    // The port argument picks the time: 12:00 take-off gives 10:00, 14:00 landing gives 12:00, and
    // an empty draft falls back to the clock, 06:00 giving 04:00.
    expect(defaultArriveTime(departure, '2', NOW)).toBe('2026-03-01 10:00');
    expect(defaultArriveTime(arrival, '1', NOW)).toBe('2026-03-01 12:00');
    expect(defaultArriveTime({}, '2', NOW)).toBe('2026-03-01 04:00');
    // The default lies exactly 120 minutes before the flight, the smallest gap the check accepts.
    expect(checkStepOne(state(departure, defaultArriveTime(departure, '2', NOW)), NOW)).toEqual({ pass: true });
  });

  // 01:00 on 2 March less two hours is 23:00 on 1 March. The lead time would be enough, but the
  // day check runs first, so the member has to choose another time.
  it('falls on the day before for a flight at 01:00, which the day check refuses', () => {
    const early = { ...departure, takeoffTime: '2026-03-02 01:00', landingTime: '2026-03-02 03:00' };
    const arriveTime = defaultArriveTime(early, '2', NOW);
    expect(arriveTime).toBe('2026-03-01 23:00');
    expect(checkStepOne(state(early, arriveTime), NOW)).toMatchObject({ message: '预达时间须与航班日期相同' });
  });
});
