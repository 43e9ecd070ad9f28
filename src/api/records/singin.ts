// Records of "/app/singin/…": the daily check-in, automatic or from the
// calendar, the month list, make-ups, the campaign and the reminder.

/** Persistent "memberSign": the last automatic or calendar sign-in. */
export interface MemberSign {
  /** local date "YYYY/M/D" */
  latestSignDate?: string;
  /** the calendar page writes the date alone */
  memberID?: string | number;
}

/** Body of the operations that name only the member. */
export interface MemberIdQuery {
  memberId: string | number;
}

/** Body of the daily sign-in; `regId` only when the phone has a push registration id. */
export interface DailySignInQuery {
  memberId: string | number;
  /** local date "YYYY/M/D" */
  singinDate: string;
  regId?: string;
}

/** `data` of a successful daily sign-in. */
export interface SignInResult {
  remindingState?: unknown;
  /** "YYYY-MM-DD" or empty */
  remindingDate?: string | null;
  _MemberPoints?: number | string;
}

/** Body of the month list: the month number alone, the backend takes its year to be the current one. */
export interface SignInMonthQuery {
  memberId: string | number;
  /** 1-12 */
  month: number;
}

/** One signed day of a month list. */
export interface SignInDay {
  /** "YYYY-MM-DD" */
  singInDate: string;
}

/** `data` of the sign-in campaign: what today's sign-in earns. */
export interface SignInAction {
  ALL_MONTH_SINGIN?: { earnValue?: number | string } | null;
}

/** Body of today's sign-in from the calendar and of a make-up. */
export interface SignInDayQuery {
  memberId: string | number;
  /** "YYYY/M/D" */
  singinDate: string;
}

/** `data` of the reminder state. */
export interface ReminderState {
  remindingState?: unknown;
  /** "YYYY-MM-DD" or empty */
  remindingDate?: string | null;
}

/** Body of a reminder change; `remindingDate` only from the "remind me tomorrow" tip. */
export interface ReminderChange {
  regId: string;
  remindingState: boolean;
  remindingDate?: string;
}
