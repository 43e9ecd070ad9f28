// "/flight/…": the city list, flights by route and by number on a date, and
// the flights each member follows. The timetable (seed/flights.json) is relative to
// the backend's clock: a flight runs every day or on given days from today.
import { text } from '../body.ts';
import { DAY_MS, localDate } from '../localTime.ts';
import type { Member } from '../model/members.ts';
import { fail, noData, ok, type Ctx, type Envelope, type Registry } from '../registry.ts';
import { seed } from '../state.ts';

/**
 * A row describes a flight without any date. asFlight combines it with a requested date, so the
 * same row serves every day on which the flight runs.
 */
interface Timetable {
  flightcode: string;
  aircompanyname: string;
  logo: string | null;
  startcity: string;
  endcity: string;
  startairport: string;
  endairport: string;
  /** departure and arrival times of day "HH:mm:ss" */
  depart: string;
  arrive: string;
  /** days after the departure day on which it lands */
  arriveDay: number;
  /** "daily", or the days (0 today, 1 tomorrow, …) on which it runs */
  days: 'daily' | number[];
  flightstate: string;
  departTerminal: string;
  dengjikou: string;
  costtime: string;
  xinglizhuanpan: string;
  daodakou: string;
  isfood: string;
  zhijiguitai: string;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const FLIGHT_NUMBER = /^[A-Za-z0-9]+$/;
/**
 * Both dates are read as midnight UTC, so the difference of two results is a whole number of days:
 * 2024-07-22 minus 2024-07-20 gives 2. Daylight saving cannot shift it.
 */
const dayNumber = (date: string) => Math.round(Date.parse(`${date}T00:00:00Z`) / DAY_MS);

/**
 * With today 2024-07-20 and days [0, 2], the flight runs on the 20th and the 22nd. The offsets
 * move with the clock, so tomorrow the same row means the 21st and the 23rd.
 */
function runsOn(entry: Timetable, sdate: string, now: Date): boolean {
  if (entry.days === 'daily') return true;
  return entry.days.includes(dayNumber(sdate) - dayNumber(localDate(now)));
}

/**
 * The outer key is the member ID and the inner one the followKey, so members never see each
 * other's follows.
 */
const follows = (ctx: Ctx) => ctx.state.slice('flightFollows', () => new Map<number, Map<string, { flightcode: string; sdate: string }>>());
/**
 * Upper-casing makes mu2101 and MU2101 one follow, and the date keeps the same flight on two days
 * apart.
 */
const followKey = (code: string, sdate: string) => `${code.toUpperCase()}|${sdate}`;

/**
 * Returns the stored map itself, creating an empty one on first use. Callers set and delete on it
 * directly, with no step to write it back.
 */
function followedBy(ctx: Ctx, member: Member): Map<string, { flightcode: string; sdate: string }> {
  const all = follows(ctx);
  const mine = all.get(member.memberID) ?? new Map<string, { flightcode: string; sdate: string }>();
  all.set(member.memberID, mine);
  return mine;
}

function asFlight(entry: Timetable, sdate: string, ctx: Ctx) {
  // Takes the raw times and the running days out of the spread, so the reply carries only the
  // dated fields built below. The underscore name just marks days as dropped.
  const { depart, arrive, arriveDay, days: _days, ...fields } = entry;
  // Parsing and printing both use UTC, so the server's time zone cannot move the date. A flight of
  // 2024-07-31 with arriveDay 1 lands on 2024-08-01.
  const arriveDate = new Date(Date.parse(`${sdate}T00:00:00Z`) + arriveDay * DAY_MS).toISOString().slice(0, 10);
  return {
    ...fields,
    planstarttime: depart.slice(0, 5),
    planendtime: arrive.slice(0, 5),
    starttime: `${sdate} ${depart}`,
    endtime: `${arriveDate} ${arrive}`,
    sdate,
    isfollow: ctx.member && followedBy(ctx, ctx.member).has(followKey(entry.flightcode, sdate)) ? 1 : 0,
  };
}

/**
 * Flights come in timetable order. The context is needed for today's date as well as for the
 * follow mark of the asking member.
 */
function flightsOn(ctx: Ctx, sdate: string, match: (entry: Timetable) => boolean) {
  return seed<Timetable[]>('flights')
    .filter((entry) => match(entry) && runsOn(entry, sdate, ctx.now()))
    .map((entry) => asFlight(entry, sdate, ctx));
}

/** The flight number and date of a follow request, or the refusal. */
function followTarget(ctx: Ctx): { code: string; sdate: string } | { refusal: Envelope } {
  const code = text(ctx.body, 'flightCode');
  const sdate = text(ctx.body, 'sdate');
  if (!FLIGHT_NUMBER.test(code) || !DATE.test(sdate)) return { refusal: fail(400, '航班信息有误') };
  // The given number is upper-cased before the comparison, so the timetable has to hold its codes
  // in upper case. A flight that exists but does not run on the date counts as not found.
  if (!flightsOn(ctx, sdate, (e) => e.flightcode === code.toUpperCase()).length) return { refusal: fail(404, '未查询到该航班') };
  return { code: code.toUpperCase(), sdate };
}

export default function register(r: Registry) {
  r.op('/flight/getCitys', () => ok(seed('cities')));

  r.op('/flight/getFlightByTrip', (ctx) => {
    const startCity = text(ctx.body, 'startCity');
    const endCity = text(ctx.body, 'endCity');
    const sdate = text(ctx.body, 'sdate');
    if (!DATE.test(sdate)) return fail(400, '日期格式错误');
    // A route without flights is a success with an empty list, whereas the search by number below
    // answers 404.
    return ok(flightsOn(ctx, sdate, (e) => e.startcity === startCity && e.endcity === endCity));
  });

  r.op('/flight/getFlightByCode', (ctx) => {
    const code = text(ctx.body, 'flightCode');
    const sdate = text(ctx.body, 'sdate');
    if (!FLIGHT_NUMBER.test(code)) return fail(400, '请填写正确的航班号');
    if (!DATE.test(sdate)) return fail(400, '日期格式错误');
    const list = flightsOn(ctx, sdate, (e) => e.flightcode === code.toUpperCase());
    return list.length ? ok(list) : fail(404, '未查询到该航班信息');
  });

  r.memberOp('/flight/followFlight', (ctx) => {
    const target = followTarget(ctx);
    if ('refusal' in target) return target.refusal;
    // Following the same flight twice overwrites the entry under its key, so it succeeds again
    // without a duplicate.
    followedBy(ctx, ctx.member).set(followKey(target.code, target.sdate), { flightcode: target.code, sdate: target.sdate });
    return ok(null, { message: '关注成功' });
  });

  r.memberOp('/flight/unfollowFlight', (ctx) => {
    const target = followTarget(ctx);
    if ('refusal' in target) return target.refusal;
    // Map.delete returns false when there was no such entry, which is how an unfollow without a
    // follow is noticed.
    if (!followedBy(ctx, ctx.member).delete(followKey(target.code, target.sdate))) return fail(400, '未关注该航班');
    return ok(null, { message: '取消关注成功' });
  });

  r.memberOp('/flight/followList', (ctx) => {
    // Only number and date are stored, so the details are looked up afresh on each request.
    // flatMap lets a follow whose flight does not run on its date add nothing to the list.
    const list = [...followedBy(ctx, ctx.member).values()].flatMap(({ flightcode, sdate }) => flightsOn(ctx, sdate, (e) => e.flightcode === flightcode));
    return list.length ? ok(list) : noData();
  });
}
