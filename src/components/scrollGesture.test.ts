/*
 * Plays touches against `ScrollGesture` on a fake clock, with plain numbers in place of a real
 * list. Each touch is a start, a move and an end, and the list's measurements are handed over at
 * the end. The cases check how far the content is moved, the state (0 at rest, 1 pulled past the
 * threshold, 2 refreshing), and whether and when the two parent callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_MORE_DELAY_MS, REFRESH_DELAY_MS, ScrollGesture, distanceToEnd, pullTop, type Done, type GestureOptions } from './scrollGesture';

// A list 1000 px high in a 600 px box, under a 32 px refresh header.
const atTop = { scrollTop: 0, scrollHeight: 1000, clientHeight: 600, headerHeight: 32 };
/**
 * Without the header's 32 px the distance would be 70, so this one position also shows whether the
 * header is counted.
 */
const nearEnd = { ...atTop, scrollTop: 330 }; // 1000 - 600 - 330 - 32 = 38 px to go

/**
 * The list object plays the parent that owns the no-more flag. The `done` functions are caught
 * when a callback runs, so `refreshDone` and `infiniteDone` do nothing before that, and a case
 * completes a load exactly when it chooses.
 */
function gesture(overrides: Partial<GestureOptions> = {}) {
  const list = { noFlag: false };
  let refreshDone: Done | undefined;
  let infiniteDone: Done | undefined;
  const onRefresh = vi.fn((done: Done) => {
    refreshDone = done;
  });
  const onInfinite = vi.fn((done: Done) => {
    infiniteDone = done;
  });
  const g = new ScrollGesture(() => ({
    offset: 56,
    enableRefresh: true,
    enableInfinite: true,
    onRefresh,
    onInfinite,
    noFlag: () => list.noFlag,
    clearNoFlag: () => {
      list.noFlag = false;
    },
    ...overrides,
  }));
  return { g, list, onRefresh, onInfinite, refreshDone: () => refreshDone?.(), infiniteDone: () => infiniteDone?.() };
}

/** A swipe from y 100 by `dy` px, released where it ended. */
function swipe(g: ScrollGesture, dy: number, metrics = atTop, scrollTop = metrics.scrollTop) {
  // The touch starts at the scroll position of the given metrics unless a case passes another. x
  // stays at 10 throughout, so the movement is purely vertical.
  g.start(10, 100, scrollTop);
  g.move(100 + dy);
  g.end(10, 100 + dy, metrics);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pull maths', () => {
  // The content moves by the pull to the power 0.8, so it lags behind the finger: 100 px give
  // about 39.8. A running refresh adds the 56 px offset, and an upward pull adds nothing, which
  // leaves 0 at rest and 56 while refreshing.
  it.each([
    [0, 0, 0],
    [-30, 0, 0],
    [100, 0, Math.pow(100, 0.8)],
    [Math.pow(56, 1.25), 0, 56],
    [10, 2, Math.pow(10, 0.8) + 56],
    [-10, 2, 56],
  ])('a pull of %j px in state %j moves the content %j px', (d, state, top) => {
    expect(pullTop(d, state as 0 | 2, 56)).toBeCloseTo(top, 6);
  });

  it('counts the refresh header in the distance to the end only when refresh has a callback', () => {
    expect(distanceToEnd(nearEnd, true)).toBe(38);
    expect(distanceToEnd(nearEnd, false)).toBe(70);
  });

  // The touch starts with 200 px scrolled. Moving from y 100 to 250 uses up 150 of them and is no
  // pull yet; at 400 the finger has gone 300, of which 100 count.
  it('counts a pull only once the list is back at its top', () => {
    const { g } = gesture();
    g.start(10, 100, 200);
    expect(g.move(250)).toBe(false);
    expect(g.top).toBe(0);
    expect(g.move(400)).toBe(true);
    expect(g.top).toBeCloseTo(Math.pow(100, 0.8), 6);
  });
});

describe('refresh', () => {
  // A pull of 100 px moves the content about 39.8 px, short of the 56 px offset, so the state
  // stays 0 and the release simply returns it to the top.
  it('springs back and calls nothing when released below the threshold', () => {
    const { g, onRefresh, onInfinite } = gesture();
    g.start(10, 100, 0);
    g.move(200);
    expect(g.state).toBe(0);
    g.end(10, 200, atTop);
    expect([g.state, g.top]).toEqual([0, 0]);
    vi.advanceTimersByTime(5000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onInfinite).not.toHaveBeenCalled();
  });

  // 160 px of pull give about 58 px, just past the 56 px offset. The release hands over metrics
  // near the end on purpose, since those could otherwise call for a load-more as well.
  it('holds the content at the offset and calls back 300 ms after a release past the threshold', () => {
    const { g, onRefresh, onInfinite, refreshDone } = gesture();
    g.start(10, 100, 0);
    g.move(260);
    expect(g.state).toBe(1);
    g.end(10, 260, nearEnd);
    expect([g.state, g.top]).toEqual([2, 56]);
    vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
    expect(onRefresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // a release that starts a refresh never starts a load-more, even near the end
    vi.advanceTimersByTime(LOAD_MORE_DELAY_MS);
    expect(onInfinite).not.toHaveBeenCalled();
    expect(g.state).toBe(2);
    refreshDone();
    expect([g.state, g.top]).toEqual([0, 0]);
  });

  // The second touch falls inside the 300 ms before the callback. It must neither cancel the
  // refresh nor start another, hence exactly one call at the end.
  it('moves the content from the hold position while a refresh runs and returns it there on release', () => {
    const { g, onRefresh } = gesture();
    swipe(g, 200);
    g.start(10, 100, 0);
    g.move(110);
    expect(g.top).toBeCloseTo(Math.pow(10, 0.8) + 56, 6);
    expect(g.state).toBe(2);
    g.end(10, 110, atTop);
    expect(g.top).toBe(56);
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('returns to rest while the finger goes back above its start', () => {
    const { g } = gesture();
    g.start(10, 100, 0);
    g.move(300);
    expect(g.state).toBe(1);
    g.move(90);
    expect([g.state, g.top, g.loadRowShown]).toEqual([0, 0, true]);
  });

  // Switching refresh off silences load-more too: this swipe ends near the end of the list with
  // load-more enabled, and still nothing is called.
  it('answers no gesture at all when refresh is off', () => {
    const { g, onInfinite } = gesture({ enableRefresh: false });
    swipe(g, -200, nearEnd);
    vi.advanceTimersByTime(LOAD_MORE_DELAY_MS);
    expect(onInfinite).not.toHaveBeenCalled();
    expect(g.top).toBe(0);
  });
});

describe('load more', () => {
  it('calls back 2000 ms after a swipe released near the end, and once until completed', () => {
    const { g, onInfinite, infiniteDone } = gesture();
    swipe(g, -50, nearEnd);
    expect([g.downFlag, g.infiniteLoading]).toEqual([true, true]);
    vi.advanceTimersByTime(LOAD_MORE_DELAY_MS - 1);
    expect(onInfinite).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onInfinite).toHaveBeenCalledTimes(1);
    // The first load hasn't been completed yet, so this swipe is ignored. Only `done` opens the
    // way for the next one.
    swipe(g, -50, nearEnd);
    vi.advanceTimersByTime(LOAD_MORE_DELAY_MS);
    expect(onInfinite).toHaveBeenCalledTimes(1);
    infiniteDone();
    expect(g.infiniteLoading).toBe(false);
    swipe(g, -50, nearEnd);
    vi.advanceTimersByTime(LOAD_MORE_DELAY_MS);
    expect(onInfinite).toHaveBeenCalledTimes(2);
  });

  // The two conditions are tried one at a time: the tap is near the end but moves just 1 px, while
  // the swipe is long enough but has 1000 - 600 - 0 - 32 = 368 px to go.
  it.each([
    ['a tap near the end', 1, nearEnd, true],
    ['a swipe far from the end', -50, atTop, false],
  ])('%s loads nothing', (_name, dy, metrics, rowShown) => {
    const { g, onInfinite } = gesture();
    swipe(g, dy, metrics);
    vi.advanceTimersByTime(LOAD_MORE_DELAY_MS);
    expect(onInfinite).not.toHaveBeenCalled();
    expect(g.loadRowShown).toBe(rowShown);
  });

  it('stays off when load-more is off', () => {
    const { g, onInfinite } = gesture({ enableInfinite: false });
    swipe(g, -50, nearEnd);
    vi.advanceTimersByTime(LOAD_MORE_DELAY_MS);
    expect(onInfinite).not.toHaveBeenCalled();
  });

  it('clears the parent\'s no-more flag when a touch starts, and ignores pulls while it is set', () => {
    const { g, list } = gesture();
    list.noFlag = true;
    g.start(10, 100, 0);
    expect(list.noFlag).toBe(false);
    // Set again in mid-touch, because the start has just cleared it; otherwise the move would
    // count as an ordinary pull.
    list.noFlag = true;
    expect(g.move(300)).toBe(false);
    expect(g.top).toBe(0);
  });
});

describe('leaving the screen', () => {
  // Two separate gestures are used, as a release that starts a refresh starts no load-more; this
  // way each of the two timers is pending when its gesture is disposed of.
  it('stops the pending timers, so the parent is not called after it is gone', () => {
    const { g, onRefresh, onInfinite } = gesture();
    swipe(g, 200);
    g.dispose();
    const other = gesture();
    swipe(other.g, -50, nearEnd);
    other.g.dispose();
    vi.advanceTimersByTime(LOAD_MORE_DELAY_MS * 2);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onInfinite).not.toHaveBeenCalled();
    expect(other.onInfinite).not.toHaveBeenCalled();
  });
});
