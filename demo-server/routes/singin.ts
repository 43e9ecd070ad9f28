// "/app/singin/…": the home screen's automatic daily sign-in, and the sign-in
// calendar's month list, make-ups and reminders.
//
// Seeded members count as signed in on the day the backend was reset, so that
// the sign-in pop-up stays out of the way of every other screen's tests; moving
// the clock to the next day (the clock hook) gives a first sign-in of the day.
import { int, own, text } from '../body.ts';
import { dashDay, earnPoints, makeUps, reminders, signedDays } from '../model/points.ts';
import { fail, ok, type MemberCtx, type Registry } from '../registry.ts';
import { seed, type State } from '../state.ts';

interface SignInSeed {
  signedToday: number[];
  points: number;
  reminders: Record<string, { remindingState: number; remindingDate: string }>;
}

const config = seed<{ signIn: SignInSeed }>('homeExtras').signIn;

/** "YYYY/M/D", the app's form of a sign-in date. */
function dayOf(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/** member id → the day it last signed in */
function signIns(state: State): Map<number, string> {
  // The real date, not the moved clock: a test that moves the clock a day on gets a first sign-in.
  const today = dayOf(new Date());
  return state.slice('dailySignIn', () => new Map(config.signedToday.map((id) => [id, today])));
}

export default function register(r: Registry) {
  r.memberOp('/app/singin/today', ({ member, body, state }) => {
    if (!text(body, 'singinDate').trim()) return fail(1, '签到日期为空');
    const days = signIns(state);
    const today = dayOf(state.now());
    if (days.get(member.memberID) === today) return fail(1, '今日已签到');
    days.set(member.memberID, today);
    signedDays(state, member.memberID).add(dashDay(state.now()));
    earnPoints(state, member, config.points, '每日签到');
    const reminder = own(config.reminders, String(member.memberID)) ?? { remindingState: 0, remindingDate: '' };
    return ok({ ...reminder, _MemberPoints: member.memberPoints });
  });

  // The month number alone: the month of the current year.
  r.memberOp('/app/singin/month/list', ({ member, body, state }) => {
    const month = int(body, 'month');
    if (month === undefined || month < 1 || month > 12) return fail(1, '月份有误');
    const prefix = `${state.now().getFullYear()}-${String(month).padStart(2, '0')}-`;
    return ok(calendarDays(state, member.memberID).filter((d) => d.startsWith(prefix)).map((singInDate) => ({ singInDate })));
  });

  r.memberOp('/app/singin/supplement', ({ member, body, state }) => {
    const day = readDay(text(body, 'singinDate'));
    if (!day) return fail(1, '补签日期有误');
    const dayText = dashDay(day);
    if (dayText > dashDay(state.now())) return fail(1, '当前日期还不能补签');
    if (calendarDays(state, member.memberID).includes(dayText)) return fail(1, '当前日期已经签到过了');
    const month = `${member.memberID}:${dayText.slice(0, 7)}`;
    if (makeUps(state).has(month)) return fail(1, '每月限补签一次');
    makeUps(state).add(month);
    signedDays(state, member.memberID).add(dayText);
    return ok(null, { message: '补签成功' });
  });

  r.memberOp('/app/singin/action/init', () => ok({ ALL_MONTH_SINGIN: { earnValue: config.points } }));

  // Reminders are kept per phone, by its push registration id ('' in a browser).
  r.memberOp('/app/singin/querySigninRemindingState', (ctx) => ok({ ...(reminders(ctx.state).get(reminderKey(ctx)) ?? { remindingState: false, remindingDate: '' }) }));

  r.memberOp('/app/singin/startupSigninReminding', (ctx) => {
    const state = text(ctx.body, 'remindingState');
    if (state !== 'true' && state !== 'false') return fail(1, '提醒状态有误');
    reminders(ctx.state).set(reminderKey(ctx), { remindingState: state === 'true', remindingDate: text(ctx.body, 'remindingDate') });
    return ok(null);
  });

  // The campaign's checks of a full month and of a streak: nothing to award in the demo.
  r.memberOp('/app/singin/valid/full', () => ok(null));
  r.memberOp('/app/singin/valid/continue', () => ok(null));
}

const reminderKey = ({ member, body }: MemberCtx) => `${member.memberID}:${text(body, 'regId')}`;

/** A sign-in date "YYYY/M/D", or null. */
function readDay(value: string): Date | null {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(value.trim());
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) && day.getMonth() === Number(match[2]) - 1 ? day : null;
}

/** The member's signed days, ascending: the calendar's and today's automatic sign-in. */
function calendarDays(state: State, memberID: number): string[] {
  const days = new Set(signedDays(state, memberID));
  const automatic = readDay(signIns(state).get(memberID) ?? '');
  if (automatic) days.add(dashDay(automatic));
  return [...days].sort();
}
