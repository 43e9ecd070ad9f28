// Rules of the flight screens: the home airport's port rules, the search checks,
// the date texts, the rows built from flights, the day strip, the frequent cities
// and the formats of the detail and the followed flights.
import dayjs from 'dayjs';
import type { FightData } from '@/store/fight';
import type { Flight, FlightRow } from '@/api/records/flight';
import defaultLogo from './airline-default.svg';
import { jsonOr } from '@/store/storage';

export const HOME_CITY = '澄川';
export const NO_CITY = '请选择';
export const NO_DATE = '请选择出发时间';

/** The reservation screens a picked flight may be handed back to. */
const PICKERS = ['serviceReservation', 'serviceReservationEmp'] as const;
export type PickerScreen = (typeof PICKERS)[number];

/** The screen named by `comefrom`, when it is one that picks flights. */
export function pickerScreen(comefrom: unknown): PickerScreen | undefined {
  return (PICKERS as readonly unknown[]).includes(comefrom) ? (comefrom as PickerScreen) : undefined;
}

// ---- search screen ----

/**
 * The cities the search opens with. Port 1 (arrival at the home airport) fixes
 * the arrival, port 2 (departure) the departure; an empty free side shows
 * "请选择", except a free departure without a port, which defaults to home.
 */
export function settleCities(record: Pick<FightData, 'from' | 'to'>, port: string | undefined): { from: string; to: string } {
  const from = record.from || '';
  const to = record.to || '';
  if (port === '1') return { from: from || NO_CITY, to: HOME_CITY };
  if (port === '2') return { from: HOME_CITY, to: to || NO_CITY };
  return { from: from || HOME_CITY, to: to || NO_CITY };
}

/** The text a failed search check shows, or null when the search may run. */
export function searchError(form: { byRoute: boolean; flightNumber: string; fromCity: string; arriveCity: string; shownDate: string }): string | null {
  if (form.byRoute) {
    if (form.fromCity.includes(NO_CITY)) return '请选择出发城市';
    if (form.arriveCity.includes(NO_CITY)) return '请选择到达城市';
  } else {
    if (form.flightNumber === '') return '请填写航班号';
    if (!/^[A-Za-z0-9]+$/.test(form.flightNumber)) return '请填写正确的航班号';
  }
  if (form.shownDate.includes(NO_CITY)) return '请选择出发日期';
  return null;
}

export interface DateParts {
  year: string;
  month: string;
  day: string;
}

/** The date as the search shows it: "2027年01月05日", parts as given. */
export function shownDate(parts: DateParts): string {
  return `${parts.year}年${parts.month}月${parts.day}日`;
}

/** The parts of a stored "YYYY-MM-DD" date, as stored. */
export function splitDate(fromTime: string): DateParts {
  const [year = '', month = '', day = ''] = fromTime.split('-');
  return { year, month, day };
}

/** A date as the record keeps it: four-digit year, two-digit month and day. */
export function storedDate(date: Date | dayjs.Dayjs): string {
  return dayjs(date).format('YYYY-MM-DD');
}

export function todayParts(now: Date = new Date()): DateParts {
  const d = dayjs(now);
  return { year: d.format('YYYY'), month: d.format('MM'), day: d.format('DD') };
}

/** The picker's value for a stored date; today when it cannot be read. */
export function pickerValue(fromTime: string, now: Date = new Date()): string[] {
  if (/^\d{4}-\d{2}-\d{2}$/.test(fromTime)) return fromTime.split('-');
  const today = todayParts(now);
  return [today.year, today.month, today.day];
}

// ---- times ----

/** The text with its first colon widened to " : ". */
export function widen(text: string): string {
  return text.replace(':', ' : ');
}

/** The first " : " of a widened text turned back into a colon. */
export function narrow(text: string): string {
  return text.replace(' : ', ':');
}

/** The part behind the first blank (the time of a "date time" text). */
export function timePart(text: string | undefined | null): string {
  if (!text) return '';
  const at = text.indexOf(' ');
  return at < 0 ? text : text.slice(at + 1);
}

/** Hours and minutes: a trailing seconds part is dropped only when there is one. */
export function withoutSeconds(time: string): string {
  return time.replace(/^(\d{1,2}:\d{2}):\d{2}$/, '$1');
}

/** A time of day as the screens show it: "08 : 30". */
export function shownTime(time: string): string {
  return withoutSeconds(time).replace(/:/g, ' : ');
}

// ---- result rows ----

/** Built-in picture for an airline without a logo. */
export const DEFAULT_LOGO: string = defaultLogo;

export function rowFromRouteSearch(flight: Flight): FlightRow {
  const start = shownTime(flight.planstarttime ?? '');
  const end = shownTime(flight.planendtime ?? '');
  return { ...rowBase(flight), startTime: start, endTime: end, _startTime: start, _endTime: end };
}

export function rowFromNumberSearch(flight: Flight): FlightRow {
  return {
    ...rowBase(flight),
    startTime: shownTime(timePart(flight.starttime)),
    endTime: shownTime(timePart(flight.endtime)),
    _startTime: widen(flight.starttime ?? ''),
    _endTime: widen(flight.endtime ?? ''),
    startcity: flight.startcity,
    endcity: flight.endcity,
  };
}

function rowBase(flight: Flight): Omit<FlightRow, 'startTime' | 'endTime' | '_startTime' | '_endTime'> {
  return {
    startPos: flight.startairport ?? '',
    endPos: flight.endairport ?? '',
    air: flight.aircompanyname ?? '',
    flightcode: flight.flightcode,
    logo: flight.logo || DEFAULT_LOGO,
    ifFocus: Number(flight.isfollow) === 1 ? 1 : 0,
  };
}

/** A city as the search by route sends it: its first "市" removed. */
export function searchCity(city: string): string {
  return city.replace('市', '');
}

/**
 * The leg of the tapped row among the flights of its number: the last one whose
 * airports are contained in the row's. Null when none matches.
 */
export function legOfRow(flights: Flight[], row: Pick<FlightRow, 'startPos' | 'endPos'>): Flight | null {
  let leg: Flight | null = null;
  for (const flight of flights) {
    if (row.startPos.includes(flight.startairport ?? '') && row.endPos.includes(flight.endairport ?? '')) leg = flight;
  }
  return leg;
}

// ---- day strip ----

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

export interface StripDay {
  weeks: string;
  days: string;
}

/** Every day of the month of a "YYYY-MM-DD" date, with its weekday. */
export function monthStrip(date: string): StripDay[] {
  const first = dayjs(date).startOf('month');
  return Array.from({ length: first.daysInMonth() }, (_, i) => {
    const d = first.add(i, 'day');
    return { weeks: WEEKDAYS[d.day()], days: d.format('DD') };
  });
}

/** The date of a strip entry, in the month of `date`. */
export function stripDate(date: string, index: number): string {
  return dayjs(date).startOf('month').add(index, 'day').format('YYYY-MM-DD');
}

export function stripIndex(date: string): number {
  return dayjs(date).date() - 1;
}

// ---- detail and followed flights ----

/** The airport's name up to its first "机场"; "--" when there is none. */
export function airportName(name: string | undefined | null): string {
  if (!name) return '--';
  const at = name.indexOf('机场');
  return at < 0 ? name : name.slice(0, at);
}

/** "计划" and the time of a "date time" text; nothing when the time is missing. */
export function plannedTime(dateTime: string | undefined | null): string {
  const time = timePart(dateTime);
  return time ? `计划${shownTime(time)}` : '';
}

/** A field's text, "--" when empty. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '--' : String(value);
}

/** The flights the detail shows: {"0": flight}, a list, or nothing. */
export function detailFlights(airDetials: unknown): Flight[] {
  if (Array.isArray(airDetials)) return airDetials as Flight[];
  if (airDetials && typeof airDetials === 'object') return Object.values(airDetials as Record<string, Flight>);
  return [];
}

// ---- frequent cities ----

/** The stored frequent-city list: [city, count, city, count…]; null when not a readable list. */
export function readCommonPos(text: string | null): unknown[] | null {
  const value = jsonOr<unknown>(text, null);
  return Array.isArray(value) ? value : null;
}

/**
 * The frequent cities by count, highest first; of equal counts the city first
 * chosen more recently (standing later in the list) comes first.
 */
export function frequentCities(stored: unknown[] | null): string[] {
  if (!stored) return [];
  const order: { city: string; count: number }[] = [];
  for (let i = 0; i + 1 < stored.length; i += 2) {
    const city = stored[i];
    const count = Number(stored[i + 1]);
    if (typeof city !== 'string' || !(count >= 1)) continue;
    let behind = -1;
    order.forEach((entry, at) => {
      if (entry.count > count) behind = at;
    });
    order.splice(behind + 1, 0, { city, count });
  }
  return order.map((entry) => entry.city);
}

/** The list after one more choice of a city. */
export function countCity(stored: unknown[] | null, city: string): unknown[] {
  if (!stored) return [city, 1];
  const list = [...stored];
  for (let i = 0; i < list.length; i += 2) {
    if (list[i] === city) {
      list[i + 1] = (Number(list[i + 1]) || 0) + 1;
      return list;
    }
  }
  // keep the pairs aligned when a stray value ends the list
  if (list.length % 2 === 1) list.pop();
  return [...list, city, 1];
}

/** The located city as shown: its first "市" removed. */
export function locatedCity(city: string): string {
  return city.replace('市', '');
}
