/*
 * Drives the pattern pad without a canvas: a recording painter notes each redraw, and a hand-held
 * scheduler lets a case decide when the reset after an answer happens. Geometry and hit testing
 * are checked as pure functions first. The remaining cases follow the pad through press, move,
 * release, answer and reset, looking at the reported pattern and at the last thing drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { GesturePad, RIGHT_COLOR, WRONG_COLOR, centres, hitTest, padOptions, type Painter, type Point } from './gesturePad';

/** The options of the gesture password screen. */
const screen = padOptions({ roundRadii: 33, pointRadii: 6, space: 25, width: 280, height: 300, color: '#b99156', lineColor: '#b99156' });
/**
 * Indexes start at 0 while reported patterns count from 1, so `grid[4]` is the centre of point 5.
 */
const grid = centres(screen);

/**
 * Records the number of points rather than the points themselves, which is enough to tell an
 * emptied selection from a kept one. The constructor draws the grid, so the log of a new pad
 * already holds one `grid` entry.
 */
function recordingPainter() {
  const calls: { kind: 'grid' | 'pattern'; points?: number; color?: string; to?: Point }[] = [];
  const painter: Painter = {
    drawGrid: () => calls.push({ kind: 'grid' }),
    drawPattern: (points, color, to) => calls.push({ kind: 'pattern', points: points.length, color, to }),
  };
  return { painter, calls };
}

/**
 * The scheduler stores the callback instead of starting a timer, and `reset` runs the latest one
 * stored. `draw` takes point numbers from 1 to 9 and moves straight from centre to centre, so
 * nothing in between is touched.
 */
function pad() {
  let pending: (() => void) | undefined;
  const { painter, calls } = recordingPainter();
  const gesture = new GesturePad(screen, painter, (run) => (pending = run));
  const draw = (...points: number[]) => {
    gesture.press();
    for (const n of points) gesture.move(grid[n - 1]);
    return gesture.release();
  };
  return { gesture, calls, draw, reset: () => pending?.() };
}

describe('geometry', () => {
  // With radius 33 and gap 25 the first centre lies at 12.5 + 33 = 45.5 and the step is 25 + 66 =
  // 91. The defaults, 25 and 30, give 15 + 25 = 40 and a step of 80.
  it('places the centres of the screen pad at 45.5, 136.5 and 227.5 and the defaults at 40, 120 and 200', () => {
    expect([...new Set(grid.map((p) => p.x))]).toEqual([45.5, 136.5, 227.5]);
    expect(grid.slice(0, 3).map((p) => p.y)).toEqual([45.5, 45.5, 45.5]);
    expect(grid[3]).toEqual({ x: 45.5, y: 136.5 });
    expect([...new Set(centres(padOptions()).map((p) => p.y))]).toEqual([40, 120, 200]);
  });

  it('fills missing options with the defaults', () => {
    expect(padOptions({ width: 280 })).toMatchObject({ width: 280, height: 240, roundRadii: 25, lineColor: '#00aec7' });
  });
});

describe('hit test', () => {
  // The comparison is strict: 32.9 px away is a hit and exactly 33 is not. The gap position, 91,
  // lies 45.5 px from both neighbours and so belongs to neither.
  it.each([
    ['a centre', { x: 45.5, y: 45.5 }, 0],
    ['just inside the radius', { x: 45.5 + 32.9, y: 45.5 }, 0],
    ['exactly the radius away', { x: 45.5 + 33, y: 45.5 }, -1],
    ['the gap between circles 1 and 2', { x: 91, y: 45.5 }, -1],
    ['the centre of point 9', { x: 227.5, y: 227.5 }, 8],
    ['below the grid', { x: 136.5, y: 290 }, -1],
  ])('%s', (_name, position, index) => expect(hitTest(grid, position, 33)).toBe(index));
});

describe('drawing', () => {
  it.each([
    ['the diagonal', [1, 5, 9], '159'],
    ['the top row from right to left', [3, 2, 1], '321'],
    ['a point passed twice', [1, 2, 1, 3], '123'],
    ['a tap without movement', [], ''],
  ])('reports %s', (_name, points, pattern) => expect(pad().draw(...points)).toBe(pattern));

  // Point 2 lies on the straight way from 1 to 3, yet only reported positions are tested and none
  // falls inside its circle, so the pattern is "13".
  it('adds no point passed over between two circles', () => {
    const { gesture } = pad();
    gesture.press();
    gesture.move(grid[0]);
    gesture.move({ x: 91, y: 45.5 });
    gesture.move(grid[2]);
    expect(gesture.release()).toBe('13');
  });

  // The first move hits no circle, hence zero points but still a `to`. Release redraws without
  // `to`, which removes the loose segment and leaves the selected point.
  it('follows the finger with a segment while pressed and drops it on release', () => {
    const { gesture, calls } = pad();
    gesture.press();
    gesture.move({ x: 10, y: 10 });
    expect(calls.at(-1)).toEqual({ kind: 'pattern', points: 0, color: '#b99156', to: { x: 10, y: 10 } });
    gesture.move(grid[4]);
    gesture.release();
    expect(calls.at(-1)).toEqual({ kind: 'pattern', points: 1, color: '#b99156', to: undefined });
  });

  it('ignores moves and releases without a press', () => {
    const { gesture, calls } = pad();
    gesture.move(grid[0]);
    expect(gesture.release()).toBeNull();
    expect(calls).toEqual([{ kind: 'grid' }]);
  });

  // While an answer is awaited the press is refused, so the move and release after it do nothing.
  // The selection has to survive, because the answer redraws that same pattern in its colour.
  it('ignores a new press while the last report waits for its answer', () => {
    const { gesture, draw } = pad();
    expect(draw(1, 2, 3, 6)).toBe('1236');
    gesture.press();
    gesture.move(grid[8]);
    expect(gesture.release()).toBeNull();
    expect(gesture.selected).toBe('1236');
  });
});

describe('answers', () => {
  it('colours the pattern green or red, then brings the grid back after the reset', () => {
    const right = pad();
    right.draw(1, 2, 3, 6);
    right.gesture.answer(true);
    expect(right.calls.at(-1)).toMatchObject({ kind: 'pattern', points: 4, color: RIGHT_COLOR });
    expect(right.gesture.selected).toBe('');
    right.reset();
    expect(right.calls.at(-1)).toEqual({ kind: 'grid' });

    const wrong = pad();
    wrong.draw(1, 2);
    wrong.gesture.answer(false);
    expect(wrong.calls.at(-1)).toMatchObject({ color: WRONG_COLOR, points: 2 });
  });

  // An answer empties the selection and takes the points out of play, but pressing still works, so
  // 7, 8, 9 report as "". The last press begins before the reset and goes on after it: point 1 is
  // passed too early and is lost, point 2 counts.
  it('selects no point until the grid is back, and an early release reports an empty pattern', () => {
    const { gesture, draw, reset } = pad();
    draw(1, 2, 3, 6);
    gesture.answer(false);
    expect(draw(7, 8, 9)).toBe('');
    gesture.answer(false);
    gesture.press();
    gesture.move(grid[0]);
    reset();
    gesture.move(grid[1]);
    expect(gesture.release()).toBe('2');
  });

  it('waits the 500 ms of the reset on the real clock', () => {
    vi.useFakeTimers();
    try {
      const { painter, calls } = recordingPainter();
      const gesture = new GesturePad(screen, painter);
      gesture.press();
      gesture.release();
      gesture.answer(true);
      vi.advanceTimersByTime(499);
      expect(calls.filter((c) => c.kind === 'grid')).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(calls.filter((c) => c.kind === 'grid')).toHaveLength(2);

      // a drawing answered 300 ms into a reset keeps the points out of play for its own 500 ms
      gesture.press();
      gesture.release();
      gesture.answer(false);
      vi.advanceTimersByTime(300);
      gesture.press();
      gesture.release();
      gesture.answer(false);
      // The earlier of the two resets falls due 200 ms into this wait. It sees that a newer answer
      // has been counted and draws nothing, so the number of grids stays at two until the later
      // one has had its full 500 ms.
      vi.advanceTimersByTime(499);
      expect(calls.filter((c) => c.kind === 'grid')).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(calls.filter((c) => c.kind === 'grid')).toHaveLength(3);
    } finally {
      // Stands in `finally` so that a failed expectation doesn't leave the fake clock to the cases
      // that follow.
      vi.useRealTimers();
    }
  });
});
