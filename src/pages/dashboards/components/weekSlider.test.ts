/*
 * Drives the week strip's state as a pure reducer: events are folded over a starting state and the
 * resulting state, panel positions or heading are compared. Today is passed in as a fixed text, so
 * the outcome does not depend on the clock. A full week change takes two stages, a swipe that
 * selects a neighbouring panel and a transitionend that rotates the dates, and several tests stop
 * between the two.
 */
import { describe, expect, it } from 'vitest';
import { initialState, panelTransform, touchDirection, weekDays, weekSliderStep, yearMonth, type Point, type WeekSliderEvent, type WeekSliderState } from './weekSlider';

// A Wednesday
const TODAY = '2027-01-13';

const run = (state: WeekSliderState, ...events: WeekSliderEvent[]) => events.reduce(weekSliderStep, state);
/**
 * Builds a whole gesture from its two end points, with a move halfway. The direction comes from
 * the touchend offset alone, so leftward to x 100 from the default 200 gives -100, well past the
 * threshold.
 */
const swipe = (to: Point, from: Point = { x: 200, y: 100 }): WeekSliderEvent[] => [
  { type: 'touchstart', at: from },
  { type: 'touchmove', at: { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 } },
  { type: 'touchend', at: to },
];
const swipeLeft = swipe({ x: 100, y: 100 });
const swipeRight = swipe({ x: 300, y: 100 });
const settle: WeekSliderEvent = { type: 'transitionend' };

describe('days of a week', () => {
  it('run from the Sunday before to the Saturday after, today marked and the later days disabled', () => {
    const days = weekDays(TODAY, TODAY);
    expect(days.map((d) => `${d.week} ${d.date.slice(5)}`)).toEqual(['日 01-10', '一 01-11', '二 01-12', '三 01-13', '四 01-14', '五 01-15', '六 01-16']);
    expect(days.filter((d) => d.isToday).map((d) => d.date)).toEqual([TODAY]);
    expect(days.filter((d) => d.isDisabled).map((d) => d.week)).toEqual(['四', '五', '六']);
  });

  it('cross a month and a year end', () => {
    // 2027-01-01 is a Friday, day 5, so the offsets run from 5 days back to 1 day ahead.
    expect(weekDays('2027-01-01', TODAY).map((d) => d.date)).toEqual([
      '2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02',
    ]);
  });
});

describe('direction of a swipe', () => {
  // Offsets of exactly 20 are still no swipe, hence the pairs 20 and 21. Angles are open between
  // 45° and 135°, and atan2 gives -135° for (-30, -30), which the strict comparison excludes while
  // 135° is included.
  it.each([
    [{ x: 20, y: 0 }, null],
    [{ x: -20, y: 0 }, null],
    [{ x: 21, y: 0 }, 'right'],
    [{ x: -21, y: 0 }, 'left'],
    [{ x: 30, y: 30 }, 'right'], // 45°
    [{ x: 30, y: -30 }, 'right'], // -45°
    [{ x: 30, y: 52 }, null], // 60°, mostly vertical
    [{ x: -30, y: 30 }, 'left'], // 135°
    [{ x: -30, y: -29 }, 'left'],
    [{ x: -30, y: -30 }, null], // -135° is not taken
  ] as const)('%j → %s', (offset, direction) => expect(touchDirection(offset)).toBe(direction));
});

describe('swiping', () => {
  const start = initialState(TODAY);

  it('starts with the weeks around the default date, the middle one on show and the heading its month', () => {
    expect(start).toMatchObject({ dates: ['2027-01-06', TODAY, '2027-01-20'], activeIndex: 1, isActiveIndex: -1, isAnimation: false });
    expect(yearMonth(start)).toBe('2027-01');
  });

  it('to the left slides the next week in, and its end rotates the weeks', () => {
    const sliding = run(start, ...swipeLeft);
    expect(sliding).toMatchObject({ activeIndex: 2, isAnimation: true, offset: { x: 0, y: 0 }, dates: start.dates });
    const rest = run(sliding, settle);
    expect(rest).toMatchObject({ activeIndex: 1, isAnimation: false, dates: [TODAY, '2027-01-20', '2027-01-27'] });
    // The middle week now starts on Sunday 01-17, four days after today, so no day in it can be
    // tapped.
    expect(weekDays(rest.dates[1], TODAY).every((d) => d.isDisabled)).toBe(true);
  });

  it('to the right brings the previous week, the heading following the new middle date', () => {
    // The middle date goes from 01-13 to 01-06 to 12-30, and the heading is cut from that date.
    const rest = run(start, ...swipeRight, settle, ...swipeRight, settle);
    expect(rest.dates).toEqual(['2026-12-23', '2026-12-30', '2027-01-06']);
    expect(yearMonth(rest)).toBe('2026-12');
  });

  // The first offset is (-20, 0), not beyond the threshold; the second is (-30, 52), about 120°,
  // which is neither left nor right.
  it.each([
    ['20 px', swipe({ x: 180, y: 100 })],
    ['a mostly vertical move', swipe({ x: 170, y: 152 })],
  ])('of %s brings the panels back', (_what, events) => {
    const back = run(start, ...events);
    expect(back).toMatchObject({ activeIndex: 1, offset: { x: 0, y: 0 }, dates: start.dates });
    expect(([0, 1, 2] as const).map((i) => panelTransform(back, i, 375))).toEqual(['translateX(-100%)', 'translateX(0px)', 'translateX(100%)']);
    // With panel 1 still active, the end of the slide only clears the animation flag and must not
    // rotate the dates.
    expect(run(back, settle).dates).toEqual(start.dates);
  });

  it('keeps three weeks seven days apart on the default date\'s weekday after many swipes', () => {
    let state = start;
    // Each swipe needs its settle, or the next one is ignored. Five weeks are 35 days, which takes
    // 01-13 to 02-17.
    for (let i = 0; i < 5; i++) state = run(state, ...swipeLeft, settle);
    expect(state.dates).toEqual(['2027-02-10', '2027-02-17', '2027-02-24']);
    // A date with a time but no zone is parsed as local time; the bare date would be read as UTC
    // and could give the day before in zones west of it.
    expect(state.dates.map((d) => new Date(`${d}T00:00`).getDay())).toEqual([3, 3, 3]);
  });

  it('ignores a new swipe while the last one still slides', () => {
    const sliding = run(start, ...swipeLeft);
    expect(run(sliding, ...swipeLeft)).toEqual(sliding);
  });

  it('moves the shown week with the finger and the neighbour in the direction of travel beside it', () => {
    const left = run(start, { type: 'touchstart', at: { x: 200, y: 0 } }, { type: 'touchmove', at: { x: 150, y: 0 } });
    // The neighbour stands one width away plus the finger's offset: 375 - 50 = 325 here, and -375
    // + 30 = -345 for the move to the right.
    expect(([0, 1, 2] as const).map((i) => panelTransform(left, i, 375))).toEqual(['translateX(-100%)', 'translateX(-50px)', 'translateX(325px)']);
    const right = run(start, { type: 'touchstart', at: { x: 200, y: 0 } }, { type: 'touchmove', at: { x: 230, y: 0 } });
    expect(([0, 1, 2] as const).map((i) => panelTransform(right, i, 375))).toEqual(['translateX(-345px)', 'translateX(30px)', 'translateX(100%)']);
  });
});

describe('tapping a day', () => {
  const [sunday, , , wednesday, thursday] = weekDays(TODAY, TODAY);

  it('marks its position until the next touch ends', () => {
    const marked = run(initialState(TODAY), { type: 'tap', position: 3, day: wednesday });
    expect(marked.isActiveIndex).toBe(3);
    expect(run(marked, { type: 'tap', position: 0, day: sunday }).isActiveIndex).toBe(0);
    // The mark is a position in the week, not a date, so touchend clears it before another week
    // could show it on the wrong day.
    expect(run(marked, ...swipeLeft).isActiveIndex).toBe(-1);
  });

  it('after today takes no tap', () => {
    expect(run(initialState(TODAY), { type: 'tap', position: 4, day: thursday }).isActiveIndex).toBe(-1);
  });
});
