/*
 * Pins down when a wait for the page's paint ends, with frames and timers faked so that each step
 * is taken by hand. `afterPaint` is tried on a shown page, where frames decide, and on a hidden
 * one, where a timer does. The last test covers the pair around it: `screenChanging` opens a wait
 * and `screenPainting` returns it, or null when no change is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, screenChanging, screenPainting } from './afterPaint';

describe('afterPaint', () => {
  let visibility: DocumentVisibilityState;
  beforeEach(() => {
    visibility = 'visible';
    // The getter reads the variable on each access, so a test can hide the page midway by
    // assigning it.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const started = () => {
    const state = { done: false };
    void afterPaint().then(() => (state.done = true));
    return state;
  };
  // Frames are requested but their callbacks never run. Must be called after the fake timers are
  // installed, as it replaces their frame function.
  const framesStop = () => vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);

  it('waits for the task after the second frame on a shown page', async () => {
    const state = started();
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.done).toBe(false);
    vi.advanceTimersToNextFrame();
    // Lets promise callbacks run: still not done, so the end comes in a later task and not within
    // the second frame.
    await Promise.resolve();
    expect(state.done).toBe(false);
    await vi.runOnlyPendingTimersAsync();
    expect(state.done).toBe(true);
  });

  it('on a shown page waits for its frames however slow they come', async () => {
    framesStop();
    const state = started();
    // Ten times the wait of a hidden page, so a fallback timer running on a shown page would be
    // noticed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.done).toBe(false);
  });

  it.each([
    ['hidden from the start', true],
    ['hidden while it waits', false],
  ])('on a page %s it waits 100 ms instead of frames', async (_, hiddenFirst) => {
    framesStop();
    if (hiddenFirst) visibility = 'hidden';
    const state = started();
    if (!hiddenFirst) {
      visibility = 'hidden';
      // Assigning the variable tells nobody; a wait already under way learns of the change through
      // this event.
      document.dispatchEvent(new Event('visibilitychange'));
    }
    await vi.advanceTimersByTimeAsync(99);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
  });

  it('holds what waits for a changing screen until its paint, and a newer change until its own', async () => {
    expect(screenPainting()).toBeNull();
    const order: string[] = [];
    screenChanging();
    void screenPainting()!.then(() => order.push('first painted'));
    vi.advanceTimersToNextFrame();
    screenChanging();
    const second = screenPainting();
    void second!.then(() => order.push('second painted'));
    // This is the second frame for the first change but only the first for the newer one, so just
    // the first wait ends.
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['first painted']);
    // the earlier paint leaves the newer screen's wait in place
    expect(screenPainting()).toBe(second);
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['first painted', 'second painted']);
    expect(screenPainting()).toBeNull();
  });
});
