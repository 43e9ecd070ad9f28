// The flights area's public part for the reservation screens: how they open the
// flight search as a picker, and what they take of the flight it handed back
// (the chosen record in `choose`, a result row or a flight chosen on the detail,
// told apart by `starttime`, read together with the search it came from). Other
// areas import this module, not the flight screens or their rules.
import dayjs from 'dayjs';
import type { FightData } from '@/store/fight';
import { narrow } from './flightRules';

interface ChosenFlight {
  flightNumber: string;
  from: string;
  to: string;
  takeOff: string;
  landing: string;
}

type Chosen = Record<string, unknown>;

const WHOLE = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{2}/;
const TIME_OF_DAY = /^\d{1,2}:\d{2}(:\d{2})?$/;

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

function first(chosen: Chosen, ...keys: string[]): string {
  for (const key of keys) {
    const value = text(chosen[key]);
    if (value) return value;
  }
  return '';
}

/** A time that is already a date and time stays; a time of day is put behind the search date. */
function onDate(fromTime: string, time: string): string {
  return WHOLE.test(time) ? time : `${fromTime} ${time}`;
}

function flightAndAirports(fight: FightData, chosen: Chosen) {
  const byNumber = text(fight.airNum) !== '';
  return {
    flightNumber: byNumber ? text(fight.airNum) : text(chosen.flightcode),
    from: byNumber ? text(chosen.startcity) : text(fight.from),
    to: byNumber ? text(chosen.endcity) : text(fight.to),
  };
}

/**
 * A row's times on the search date. A landing time of day earlier than the
 * take-off's lands the next day (a flight over midnight); the times of day are
 * compared with each other, not with the dated take-off text.
 */
function timesOnDate(fromTime: string, startRaw: string, endRaw: string): Pick<ChosenFlight, 'takeOff' | 'landing'> {
  const takeOff = onDate(fromTime, startRaw);
  let landing = onDate(fromTime, endRaw);
  if (!WHOLE.test(endRaw) && TIME_OF_DAY.test(endRaw)) {
    const takeOffTime = takeOff.slice(takeOff.indexOf(' ') + 1);
    if (padTime(endRaw) < padTime(takeOffTime)) {
      landing = `${dayjs(fromTime).add(1, 'day').format('YYYY-MM-DD')} ${endRaw}`;
    }
  }
  return { takeOff, landing };
}

/** The online reservation's reading of the hand-back. */
export function wizardFlight(fight: FightData): ChosenFlight {
  const chosen = (fight.choose && typeof fight.choose === 'object' ? fight.choose : {}) as Chosen;
  const times = timesOnDate(fight.fromTime, narrow(first(chosen, '_startTime', 'starttime', 'startTime')), narrow(first(chosen, '_endTime', 'endtime', 'endTime')));
  return { ...flightAndAirports(fight, chosen), ...times };
}

/** The experience reservation's reading of the hand-back: a flight chosen on the detail keeps its own dated times. */
export function voucherFlight(fight: FightData): ChosenFlight {
  const chosen = (fight.choose && typeof fight.choose === 'object' ? fight.choose : {}) as Chosen;
  const times =
    'starttime' in chosen
      ? { takeOff: text(chosen.starttime), landing: text(chosen.endtime) }
      : timesOnDate(fight.fromTime, narrow(text(chosen.startTime)), narrow(text(chosen.endTime)));
  return { ...flightAndAirports(fight, chosen), ...times };
}

function padTime(time: string): string {
  return time.replace(/^(\d):/, '0$1:');
}

/** The reservation screens that pick a flight: the online reservation and the experience reservation. */
type ReservationScreen = 'serviceReservation' | 'serviceReservationEmp';

/** The flight search as a picker for a reservation screen, after a fresh start of the search record. */
export function flightPickerLocation(port: 1 | 2, comefrom: ReservationScreen) {
  const query = { type: '1', port: String(port), comefrom };
  return comefrom === 'serviceReservation' ? { name: 'fight', query } : { path: '/fight', query };
}
