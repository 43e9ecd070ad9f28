/*
 * Checks the sign-in calendar's rules with March 2025 as the usual month. Signed days are first
 * grouped into runs, and those runs then feed the counts, the highlights and the taps, so a change
 * in the grouping shows up in all of them. Today is passed in each time, so no fake clock is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { dayHighlight, dayTap, groupRuns, makeUpMessage, monthlyTextOf, pageKind, pageOf, signCounts } from './checkInCalendar';

const days = (...list: string[]) => list.map((singInDate) => ({ singInDate }));
/**
 * Without an offset the text is read as local time, so the day is the same in any zone.
 */
const at = (text: string) => new Date(`${text}T10:00:00`);

describe('the counts of the current month', () => {
  // Columns are today, the signed days, the counts and the number of runs. In the month with gaps,
  // days 1 to 3 and 5 to 6 give 3 + 2 = 5 signed, the latest run is 2, and 10 - 5 = 5 are missed.
  // A repeated day is counted twice: 2 + 1 = 3 signed, so 5 - 3 = 2 missed.
  it.each([
    ['a month without signed days', '2025-03-10', [], { monthTotal: 0, continueTotal: 0, missedTotal: 10 }, 0],
    ['the first of the month before signing', '2025-03-01', [], { monthTotal: 0, continueTotal: 0, missedTotal: 1 }, 0],
    ['a month with gaps', '2025-03-10', ['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-05', '2025-03-06'], { monthTotal: 5, continueTotal: 2, missedTotal: 5 }, 2],
    ['a streak that ended before yesterday still counts', '2025-03-20', ['2025-03-02', '2025-03-03', '2025-03-04'], { monthTotal: 3, continueTotal: 3, missedTotal: 17 }, 1],
    ['a run across the month start counts from the first', '2025-03-02', ['2025-03-01', '2025-03-02'], { monthTotal: 2, continueTotal: 2, missedTotal: 0 }, 1],
    ['a repeated day starts a new run', '2025-03-05', ['2025-03-01', '2025-03-02', '2025-03-02'], { monthTotal: 3, continueTotal: 1, missedTotal: 2 }, 2],
    ['a day out of order starts a new run', '2025-03-05', ['2025-03-03', '2025-03-01'], { monthTotal: 2, continueTotal: 1, missedTotal: 3 }, 2],
    ['January after last year', '2025-01-03', ['2025-01-01', '2025-01-02'], { monthTotal: 2, continueTotal: 2, missedTotal: 1 }, 1],
  ])('%s', (_name, today, list, counts, runCount) => {
    const { runs } = groupRuns(days(...list), at(today));
    expect(runs).toHaveLength(runCount);
    expect(signCounts(runs, at(today))).toEqual(counts);
  });

  it('finds today among the days, and skips entries that are no date', () => {
    expect(groupRuns(days('2025-03-09', '2025-03-10'), at('2025-03-10')).todaySigned).toBe(true);
    expect(groupRuns(days('2025-03-09'), at('2025-03-10')).todaySigned).toBe(false);
    // 'x' is no date, and null is not even an entry; both are passed over without ending or
    // starting a run.
    const { runs } = groupRuns([{ singInDate: 'x' }, { singInDate: '2025-03-09' }, null as never], at('2025-03-10'));
    expect(runs.map((r) => [r.start, r.end, r.total])).toEqual([['2025-03-09', '2025-03-09', 1]]);
  });
});

describe('the calendar', () => {
  const { runs } = groupRuns(days('2025-03-01', '2025-03-02', '2025-03-03', '2025-03-05', '2025-03-06'), at('2025-03-10'));
  const today = at('2025-03-10');

  // The runs are 1 to 3 and 5 to 6 March, so the 4th lies in the gap and gets no highlight.
  it.each([
    ['2025-03-01', 'edge'],
    ['2025-03-02', 'between'],
    ['2025-03-03', 'edge'],
    ['2025-03-04', null],
    ['2025-03-06', 'edge'],
  ])('highlights %s as %s', (day, kind) => expect(dayHighlight(at(day), runs)).toBe(kind));

  // The order of the checks decides: a future day comes first, then the earlier year, then the
  // signed days. Today is no future day, so while unsigned it offers a make-up.
  it.each([
    ['tomorrow', '2025-03-11', 'current', 'future'],
    ['a signed day', '2025-03-02', 'current', 'signed'],
    ['a missed day', '2025-03-04', 'current', 'makeUp'],
    ['today while unsigned', '2025-03-10', 'current', 'makeUp'],
    ["a day of last year's December", '2024-12-04', 'earlierYear', 'none'],
  ] as const)('a tap on %s offers %s', (_name, day, page, kind) => expect(dayTap(at(day), today, runs, page).kind).toBe(kind));

  // The year is compared before the month, so March 2024 is not taken for the current page
  // although its month number matches.
  it.each([
    [{ year: 2025, month: 3 }, 'current'],
    [{ year: 2025, month: 2 }, 'other'],
    [{ year: 2024, month: 12 }, 'earlierYear'],
    [{ year: 2024, month: 3 }, 'earlierYear'],
  ])('page %j is %s in March 2025', (page, kind) => expect(pageKind(page, pageOf(today))).toBe(kind));

  // Month and day have no leading zero, and the text holds a real line break.
  it('asks before a make-up with the day and the monthly limit', () => {
    expect(makeUpMessage(at('2025-03-04'))).toBe('确定要补签【2025年3月4日】吗?\n【提示：每月限补签一次】');
  });

  // A missing entry and a missing reply both give null, which is different from a text with no
  // points.
  it.each([
    [{ ALL_MONTH_SINGIN: { earnValue: 3 } }, '+3积分'],
    [{}, null],
    [undefined, null],
  ])('today\'s points from %j', (data, text) => expect(monthlyTextOf(data)).toBe(text));
});
