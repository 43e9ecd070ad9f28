// "/app/singin/…": the home screen's automatic daily sign-in, and the sign-in
// calendar's month list, make-ups and reminders.
//
// Days are the airport's local days, whatever the server's time zone.
import { int, own, text } from '../body.ts';
import { localDate } from '../localTime.ts';
import { dailySignIns, earnPoints, makeUps, reminders, signedDays, signInDay } from '../model/points.ts';
import { fail, ok, type MemberCtx, type Registry } from '../registry.ts';
import { seed, type State } from '../state.ts';

interface SignInSeed {
  points: number;
  reminders: Record<string, { remindingState: number; remindingDate: string }>;
}

const config = seed<{ signIn: SignInSeed }>('homeExtras').signIn;

export default function register(r: Registry) {
  r.memberOp('/app/singin/today', ({ member, body, state }) => {
    if (!text(body, 'singinDate').trim()) return fail(1, '签到日期为空');
    const days = dailySignIns(state);
    const today = signInDay(state.now());
    if (days.get(member.memberID) === today) return fail(1, '今日已签到');
    days.set(member.memberID, today);
    signedDays(state, member.memberID).add(localDate(state.now()));
    earnPoints(state, member, config.points, '每日签到');
    const reminder = own(config.reminders, String(member.memberID)) ?? { remindingState: 0, remindingDate: '' };
    return ok({ ...reminder, _MemberPoints: member.memberPoints });
  });

  // The month number alone: the month of the current year.
  r.memberOp('/app/singin/month/list', ({ member, body, state }) => {
    const month = int(body, 'month');
    if (month === undefined || month < 1 || month > 12) return fail(1, '月份有误');
    const prefix = `${localDate(state.now()).slice(0, 4)}-${String(month).padStart(2, '0')}-`;
    return ok(calendarDays(state, member.memberID).filter((d) => d.startsWith(prefix)).map((singInDate) => ({ singInDate })));
  });

  r.memberOp('/app/singin/supplement', ({ member, body, state }) => {
    const dayText = readDay(text(body, 'singinDate'));
    if (!dayText) return fail(1, '补签日期有误');
    if (dayText > localDate(state.now())) return fail(1, '当前日期还不能补签');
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

/** A sign-in date "YYYY/M/D" as "YYYY-MM-DD", or null for no such day. */
function readDay(value: string): string | null {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(value.trim());
  if (!match) return null;
  const dayText = `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
  // a calendar day reads back as itself; 2025/2/30 does not
  return new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))).toISOString().slice(0, 10) === dayText ? dayText : null;
}

/** The member's signed days, ascending: the calendar's and today's automatic sign-in. */
function calendarDays(state: State, memberID: number): string[] {
  const days = new Set(signedDays(state, memberID));
  const automatic = readDay(dailySignIns(state).get(memberID) ?? '');
  if (automatic) days.add(automatic);
  return [...days].sort();
}
