// Rules of the daily sign-in calendar: the month's signed days grouped into runs,
// the three counts, the calendar's highlights, what a tap on a day offers and
// which month pages are asked for. All points are the backend's; nothing here
// counts them.
import dayjs, { type Dayjs } from 'dayjs';
import type { SignInDay } from '@/api/records/singin';

/** A run of consecutive signed days, days as "YYYY-MM-DD". */
export interface SignRun {
  start: string;
  startDate: Date;
  end: string;
  endDate: Date;
  /** days from start to end, both counted */
  total: number;
  /** 1 for the first day and 1 for each later day that followed its predecessor by exactly one day */
  continueDays: number;
}

export interface SignCounts {
  monthTotal: number;
  continueTotal: number;
  missedTotal: number;
}

export const SIGN_TEXTS = {
  notYet: '当前日期还不能签到',
  signed: '当前日期已经签到过了',
  todaySigned: '今天已经签到过了',
  monthFailed: '获取签到信息失败',
  madeUp: '补签成功',
  makeUpFailed: '补签失败',
  makeUpTitle: '补签确认',
} as const;

const DAY = 'YYYY-MM-DD';

/**
 * Groups a month reply into runs in the order it came: a gap, a repeated day or
 * a day out of order starts a new run. Also tells whether today is among the days.
 */
export function groupRuns(days: readonly SignInDay[], today: Date): { runs: SignRun[]; todaySigned: boolean } {
  const todayText = dayjs(today).format(DAY);
  const runs: SignRun[] = [];
  let todaySigned = false;
  let start: Dayjs | null = null;
  let previous: Dayjs | null = null;
  let continueDays = 0;
  const close = (end: Dayjs) => {
    if (!start) return;
    runs.push({
      start: start.format(DAY),
      startDate: start.toDate(),
      end: end.format(DAY),
      endDate: end.toDate(),
      total: end.diff(start, 'day') + 1,
      continueDays,
    });
  };
  for (const entry of days) {
    const text = typeof entry?.singInDate === 'string' ? entry.singInDate : '';
    const day = dayjs(text);
    // an unreadable entry is no day at all
    if (!day.isValid() || day.format(DAY) !== text) continue;
    if (text === todayText) todaySigned = true;
    if (!start) {
      start = day;
      continueDays = 1;
    } else if (previous && day.diff(previous, 'day') === 1) {
      continueDays += 1;
    } else if (previous) {
      close(previous);
      start = day;
      continueDays = 1;
    }
    previous = day;
  }
  if (previous) close(previous);
  return { runs, todaySigned };
}

/** The counts of the current month: days signed, the latest run, days missed so far (today counts until it is signed). */
export function signCounts(runs: readonly SignRun[], today: Date): SignCounts {
  const monthTotal = runs.reduce((sum, run) => sum + run.total, 0);
  return {
    monthTotal,
    continueTotal: runs.length ? runs[runs.length - 1].continueDays : 0,
    missedTotal: today.getDate() - monthTotal,
  };
}

export interface MonthPage {
  year: number;
  /** 1-12 */
  month: number;
}

export const pageOf = (d: Date): MonthPage => ({ year: d.getFullYear(), month: d.getMonth() + 1 });

/**
 * What a month page is to the screen. The backend is asked by month number
 * alone and takes it to be in the current year, so a page of an earlier year
 * cannot be asked for: it loads nothing and offers no make-up.
 */
export function pageKind(page: MonthPage, current: MonthPage): 'current' | 'other' | 'earlierYear' {
  if (page.year < current.year) return 'earlierYear';
  return page.month === current.month ? 'current' : 'other';
}

/** How a day is highlighted: the ends of a run solid, the days between light. */
export function dayHighlight(date: Date, runs: readonly SignRun[]): 'edge' | 'between' | null {
  const text = dayjs(date).format(DAY);
  for (const run of runs) {
    if (text === run.start || text === run.end) return 'edge';
    if (text > run.start && text < run.end) return 'between';
  }
  return null;
}

export type DayTap = { kind: 'future' } | { kind: 'signed' } | { kind: 'makeUp' } | { kind: 'none' };

/** What a tap on a day of the shown page offers. */
export function dayTap(date: Date, today: Date, runs: readonly SignRun[], kind: ReturnType<typeof pageKind>): DayTap {
  if (dayjs(date).isAfter(today, 'day')) return { kind: 'future' };
  if (kind === 'earlierYear') return { kind: 'none' };
  if (dayHighlight(date, runs)) return { kind: 'signed' };
  return { kind: 'makeUp' };
}

/** The long label of a day in the make-up confirm. */
export const dayLabel = (date: Date): string => dayjs(date).format('YYYY年M月D日');

export const makeUpMessage = (date: Date): string => `确定要补签【${dayLabel(date)}】吗?\n【提示：每月限补签一次】`;

/** "今日积分:" text from the campaign reply; null leaves the text as it was. */
export function monthlyTextOf(data: { ALL_MONTH_SINGIN?: { earnValue?: unknown } | null } | undefined): string | null {
  const entry = data?.ALL_MONTH_SINGIN;
  if (!entry || typeof entry !== 'object') return null;
  return `+${String(entry.earnValue ?? '')}积分`;
}
