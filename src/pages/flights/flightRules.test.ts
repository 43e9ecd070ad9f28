/*
 * Pins down the rules behind the flight screens: which cities a search opens with, when it may
 * run, how times and names are shown, how rows and legs come from flights, and how the day strip
 * and frequent cities are worked out. The rules are called directly with literal input, mostly as
 * tables of input and expected output. Flights come from one complete sample that a case overrides
 * where it matters. The city cases feed each stored list back in, since counting returns a new
 * list.
 */
import { describe, expect, it } from 'vitest';
import type { Flight } from '@/api/records/flight';
import {
  DEFAULT_LOGO,
  airportName,
  countCity,
  detailFlights,
  fieldText,
  frequentCities,
  legOfRow,
  monthStrip,
  pickerScreen,
  plannedTime,
  readCommonPos,
  rowFromNumberSearch,
  rowFromRouteSearch,
  searchError,
  settleCities,
  shownTime,
  stripDate,
  stripIndex,
} from './flightRules';

/**
 * The overrides are spread last, so they replace the sample's values, including with null.
 */
const flight = (over: Partial<Flight> = {}): Flight => ({
  flightcode: 'MU2101',
  aircompanyname: '东方航空',
  logo: '/logo/mu.svg',
  startairport: '澄川咸宁国际机场',
  endairport: '上海虹桥国际机场',
  startcity: '澄川',
  endcity: '上海',
  planstarttime: '08:30',
  planendtime: '10:45',
  starttime: '2027-01-12 08:30:00',
  endtime: '2027-01-12 10:45:00',
  sdate: '2027-01-12',
  isfollow: 0,
  ...over,
});

// A port fixes the home side even over a stored city: 上海 to 北京 with port 1 becomes 上海 to 澄川. A
// stored "请选择" is not empty, so it passes through and is not replaced by the home city.
describe('home-airport port rules', () => {
  it.each([
    // [stored from, stored to, port, shown from, shown to]
    ['', '', '1', '请选择', '澄川'],
    ['上海', '北京', '1', '上海', '澄川'],
    ['', '', '2', '澄川', '请选择'],
    ['上海', '北京', '2', '澄川', '北京'],
    ['', '', undefined, '澄川', '请选择'],
    ['上海', '北京', undefined, '上海', '北京'],
    ['请选择', '上海', undefined, '请选择', '上海'],
  ])('from %j to %j with port %j → %j / %j', (from, to, port, shownFrom, shownTo) => {
    expect(settleCities({ from, to }, port)).toEqual({ from: shownFrom, to: shownTo });
  });
});

describe('search checks', () => {
  // This form passes every check, so each case shows the effect of its own change. The last case
  // proves that a route search ignores the empty flight number and accepts the same city at both
  // ends.
  const form = { byRoute: false, flightNumber: 'MU2101', fromCity: '澄川', arriveCity: '上海', shownDate: '2027年01月12日' };
  it.each([
    [{}, null],
    [{ flightNumber: '' }, '请填写航班号'],
    [{ flightNumber: 'MU 2101' }, '请填写正确的航班号'],
    [{ flightNumber: 'MU-2101' }, '请填写正确的航班号'],
    [{ flightNumber: 'MU2101', shownDate: '请选择出发时间' }, '请选择出发日期'],
    [{ byRoute: true, fromCity: '请选择' }, '请选择出发城市'],
    [{ byRoute: true, arriveCity: '请选择' }, '请选择到达城市'],
    [{ byRoute: true, flightNumber: '', arriveCity: '澄川' }, null],
  ])('%j → %j', (change, text) => expect(searchError({ ...form, ...change })).toBe(text));
});

describe('time formats', () => {
  // Seconds are dropped only from a full three-part time. 10:00 and 08:00:00 guard against cutting
  // by the text ":00", which would damage the minutes.
  it.each([
    ['08:30', '08 : 30'],
    ['08:30:00', '08 : 30'],
    ['08:00:00', '08 : 00'],
    ['10:00:30', '10 : 00'],
    ['10:00', '10 : 00'],
    ['', ''],
  ])('time %j shows %j', (time, shown) => expect(shownTime(time)).toBe(shown));

  // The date is cut off at the first blank before the time is shortened. A missing time gives an
  // empty text, without the "计划" prefix standing alone.
  it.each([
    ['2027-01-12 08:00:00', '计划08 : 00'],
    ['2027-01-12 10:00:30', '计划10 : 00'],
    ['2027-01-12 23:05', '计划23 : 05'],
    [undefined, ''],
    ['', ''],
  ])('planned time of %j is %j', (time, shown) => expect(plannedTime(time)).toBe(shown));

  it.each([
    ['澄川咸宁国际机场', '澄川咸宁国际'],
    ['上海浦东机场T2', '上海浦东'],
    ['北京南苑', '北京南苑'],
    [undefined, '--'],
    ['', '--'],
  ])('airport %j shows %j', (name, shown) => expect(airportName(name)).toBe(shown));

  // 0 is a real value and shows as "0"; a plain truthiness test would turn it into "--".
  it.each([
    ['', '--'],
    [null, '--'],
    ['12', '12'],
    [0, '0'],
  ])('field %j shows %j', (value, shown) => expect(fieldText(value)).toBe(shown));
});

describe('result rows', () => {
  // Both pairs of times hold the same widened text here, because this row is built from times of
  // day without a date.
  it('a row of a search by route takes the planned times and leaves out the cities', () => {
    const row = rowFromRouteSearch(flight({ isfollow: 1 }));
    expect(row).toEqual({
      startTime: '08 : 30',
      endTime: '10 : 45',
      _startTime: '08 : 30',
      _endTime: '10 : 45',
      startPos: '澄川咸宁国际机场',
      endPos: '上海虹桥国际机场',
      air: '东方航空',
      flightcode: 'MU2101',
      logo: '/logo/mu.svg',
      ifFocus: 1,
    });
  });

  // The underscored times keep date and seconds and have just their first colon widened, so
  // 08:30:00 becomes "08 : 30:00". Narrowing reverses that one replacement.
  it('a row of a search by number shows the times of day and keeps the whole times', () => {
    const row = rowFromNumberSearch(flight());
    expect(row).toMatchObject({
      startTime: '08 : 30',
      endTime: '10 : 45',
      _startTime: '2027-01-12 08 : 30:00',
      _endTime: '2027-01-12 10 : 45:00',
      startcity: '澄川',
      endcity: '上海',
      ifFocus: 0,
    });
  });

  it('a flight without a logo shows the default airline picture', () => {
    expect(rowFromRouteSearch(flight({ logo: null })).logo).toBe(DEFAULT_LOGO);
  });

  // Both airports must match, so the first leg, which ends where the second begins, is not taken
  // for the row. When two legs have the same airports, the later one overwrites the earlier.
  it('the leg of the tapped row is found by its airports; of several matches the last stays', () => {
    const legs = [
      flight({ startairport: '成都双流国际机场', endairport: '澄川咸宁国际机场', dengjikou: '1' }),
      flight({ startairport: '澄川咸宁国际机场', endairport: '乌鲁木齐地窝堡国际机场', dengjikou: '2' }),
    ];
    expect(legOfRow(legs, { startPos: '澄川咸宁国际机场', endPos: '乌鲁木齐地窝堡国际机场' })?.dengjikou).toBe('2');
    expect(legOfRow(legs, { startPos: '北京首都国际机场', endPos: '上海虹桥国际机场' })).toBeNull();
    expect(legOfRow([legs[1], { ...legs[1], dengjikou: '3' }], { startPos: '澄川咸宁国际机场', endPos: '乌鲁木齐地窝堡国际机场' })?.dengjikou).toBe('3');
  });

  // Stored details may be an object keyed by index or a list; an empty text or null gives an empty
  // list, not an error.
  it.each([
    [{ 0: flight() }, 1],
    [[flight(), flight()], 2],
    ['', 0],
    [null, 0],
  ])('the detail shows the flights of %j', (stored, count) => expect(detailFlights(stored)).toHaveLength(count));
});

describe('day strip', () => {
  // The dates lie in the middle, at the start and at the end of their months, and the strip must
  // begin on the 1st regardless. February covers both 28 and 29 days.
  it.each([
    ['2027-02-14', 28, { weeks: '一', days: '01' }],
    ['2028-02-03', 29, { weeks: '二', days: '01' }],
    ['2027-01-31', 31, { weeks: '五', days: '01' }],
    ['2027-04-30', 30, { weeks: '四', days: '01' }],
  ])('the month of %j has %i days, the 1st being %j', (date, length, first) => {
    const strip = monthStrip(date);
    expect(strip).toHaveLength(length);
    expect(strip[0]).toEqual(first);
  });

  // Strip indexes count from 0, so index 6 is the 7th, and the two functions undo each other
  // within one month.
  it('the 7th of the month is sent with a two-digit day', () => {
    expect(stripDate('2027-01-12', 6)).toBe('2027-01-07');
    expect(stripIndex('2027-01-07')).toBe(6);
  });
});

describe('frequent cities', () => {
  // In the last case 成都 has the same count as 上海 but stands later in the list. It is inserted
  // behind the last entry with a higher count; there is none, so it goes to the front. A count of
  // 0 drops the city altogether.
  it.each([
    [null, []],
    [['上海', 3, '北京', 3], ['北京', '上海']],
    [['上海', 1, '北京', 5, '成都', 2], ['北京', '成都', '上海']],
    [['上海', 0, '北京', 1], ['北京']],
    [['上海', 2, '北京', 1, '成都', 2], ['成都', '上海', '北京']],
  ])('%j are ordered %j', (stored, order) => expect(frequentCities(stored)).toEqual(order));

  // A known city has its count raised in place, so its position, which settles ties, stays the
  // same. A new city is appended as a pair with count 1.
  it.each([
    [null, '上海', ['上海', 1]],
    [['上海', 1], '北京', ['上海', 1, '北京', 1]],
    [['上海', 1, '北京', 1], '上海', ['上海', 2, '北京', 1]],
  ])('choosing in %j the city %j stores %j', (stored, city, after) => expect(countCity(stored, city)).toEqual(after));

  // Valid JSON is not enough: an object or a bare string also reads as null, because the callers
  // step through city and count pairs.
  it.each([
    [null, null],
    ['', null],
    ['{broken', null],
    ['{"a":1}', null],
    ['"上海"', null],
    ['["上海",1]', ['上海', 1]],
  ])('stored text %j reads as %j', (text, list) => expect(readCommonPos(text)).toEqual(list));

  // Starts from null and feeds each result into the next call, the way repeated choices build up
  // the list. Nine cities must all survive, so neither counting nor ordering may cap the list.
  it('keeps every city ever chosen', () => {
    let stored: unknown[] | null = null;
    for (const city of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']) stored = countCity(stored, city);
    expect(frequentCities(stored)).toHaveLength(9);
  });
});

// The name is compared with a fixed list of screens, so other names, a full URL or a missing value
// give undefined.
describe('hand-back target', () => {
  it.each([
    ['serviceReservation', 'serviceReservation'],
    ['serviceReservationEmp', 'serviceReservationEmp'],
    ['index', undefined],
    ['https://example.com', undefined],
    [undefined, undefined],
  ])('comefrom %j → %j', (comefrom, target) => expect(pickerScreen(comefrom)).toBe(target));
});
