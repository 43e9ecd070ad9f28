// "/app/singin/…": the home screen's automatic daily sign-in.
//
// Seeded members count as signed in on the day the backend was reset, so that
// the sign-in pop-up stays out of the way of every other screen's tests; moving
// the clock to the next day (the clock hook) gives a first sign-in of the day.
import { own, text } from '../body.ts';
import { fail, ok, type Registry } from '../registry.ts';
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
    member.memberPoints = Number(member.memberPoints ?? 0) + config.points;
    const reminder = own(config.reminders, String(member.memberID)) ?? { remindingState: 0, remindingDate: '' };
    return ok({ ...reminder, _MemberPoints: member.memberPoints });
  });
}
