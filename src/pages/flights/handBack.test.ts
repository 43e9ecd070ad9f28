/*
 * Checks how the two reservation screens read a flight handed back by the search, and how each
 * opens that search. The fixtures cover three shapes a chosen flight can take, and `search` puts
 * one into a filled search record whose cities and date complete what a route row lacks.
 */
import { describe, expect, it } from 'vitest';
import { newFightData, type FightData } from '@/store/fight';
import { flightPickerLocation, voucherFlight, wizardFlight } from './handBack';

const search = (over: Partial<FightData>): FightData => ({ ...newFightData(), from: '澄川', to: '北京', fromTime: '2027-01-12', ...over });

/**
 * The spaces around the colon are dropped on reading: '21 : 50' becomes '21:50'. The wizard takes
 * the underscored times first, the experience reservation the plain ones.
 */
const routeRow = { startTime: '21 : 50', endTime: '01 : 30', _startTime: '21 : 50', _endTime: '01 : 30', flightcode: 'GX8801', startPos: '澄川咸宁国际机场', endPos: '北京大兴国际机场' };
const numberRow = {
  ...routeRow,
  _startTime: '2027-01-12 21 : 50:00',
  _endTime: '2027-01-13 01 : 30:00',
  startcity: '澄川',
  endcity: '乌鲁木齐',
  flightcode: '3U8633',
};
const detailFlight = { flightcode: '3U8633', starttime: '2027-01-12 21:50:00', endtime: '2027-01-13 01:30:00', startcity: '澄川', endcity: '乌鲁木齐' };

describe('the online reservation reads the hand-back', () => {
  // '01:30' sorts before '21:50', so the landing moves from 2027-01-12 to 2027-01-13.
  it('a row found by route: cities of the search, times on the search date, landing after midnight the next day', () => {
    expect(wizardFlight(search({ choose: routeRow }))).toEqual({
      flightNumber: 'GX8801',
      from: '澄川',
      to: '北京',
      takeOff: '2027-01-12 21:50',
      landing: '2027-01-13 01:30',
    });
  });

  it('a landing later in the day stays on the search date', () => {
    const row = { ...routeRow, _startTime: '08 : 30', _endTime: '10 : 45' };
    expect(wizardFlight(search({ choose: row })).landing).toBe('2027-01-12 10:45');
  });

  it('a row found by number: its number, its cities and its whole times', () => {
    // With `airNum` set, the cities come from the row, which is why 乌鲁木齐 wins over the search's
    // 北京.
    expect(wizardFlight(search({ airNum: '3U8633', choose: numberRow }))).toEqual({
      flightNumber: '3U8633',
      from: '澄川',
      to: '乌鲁木齐',
      takeOff: '2027-01-12 21:50:00',
      landing: '2027-01-13 01:30:00',
    });
  });

  it('a flight chosen on the detail', () => {
    expect(wizardFlight(search({ airNum: '3U8633', choose: detailFlight }))).toMatchObject({ takeOff: '2027-01-12 21:50:00', landing: '2027-01-13 01:30:00' });
  });
});

describe('the experience reservation reads the hand-back', () => {
  // In the last case `starttime` marks a detail flight, whose dated times pass unchanged, seconds
  // included.
  it.each([
    ['a row landing after midnight lands the next day', routeRow, '2027-01-12 21:50', '2027-01-13 01:30'],
    ['a row landing later in the day', { ...routeRow, startTime: '08 : 30', endTime: '10 : 45' }, '2027-01-12 08:30', '2027-01-12 10:45'],
    ['a detail flight', detailFlight, '2027-01-12 21:50:00', '2027-01-13 01:30:00'],
  ])('%s', (_name, choose, takeOff, landing) => {
    expect(voucherFlight(search({ choose }))).toMatchObject({ takeOff, landing });
  });
});

it('the picker opens by name for the wizard and by path for the experience reservation', () => {
  // The number passed as `port` ends up as text in the query, while `type` is '1' for both
  // screens.
  expect(flightPickerLocation(1, 'serviceReservation')).toEqual({ name: 'fight', query: { type: '1', port: '1', comefrom: 'serviceReservation' } });
  expect(flightPickerLocation(2, 'serviceReservationEmp')).toEqual({ path: '/fight', query: { type: '1', port: '2', comefrom: 'serviceReservationEmp' } });
});
