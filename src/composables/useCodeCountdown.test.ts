/*
 * Runs the count-down on fake timers, outside any component, so no unmount hook is registered and
 * a case that leaves it running stops it itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCodeCountdown } from './useCodeCountdown';

describe('code count-down', () => {
  afterEach(() => vi.useRealTimers());

  it('locks for 45 ticks, then frees the button and rests at 45', () => {
    vi.useFakeTimers();
    const c = useCodeCountdown();
    c.start();
    expect([c.codeSecStart.value, c.showCodeSec.value, c.verCodeDisable.value]).toEqual([45, true, true]);
    vi.advanceTimersByTime(44_000);
    // After 44 ticks 1 is left; the 45th reaches 0, and stop() puts the full 45 back at once.
    expect([c.codeSecStart.value, c.verCodeDisable.value]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    expect([c.codeSecStart.value, c.showCodeSec.value, c.verCodeDisable.value]).toEqual([45, false, false]);
  });

  it('does not restart a running count-down', () => {
    vi.useFakeTimers();
    const c = useCodeCountdown();
    c.start();
    vi.advanceTimersByTime(10_000);
    c.start();
    expect(c.codeSecStart.value).toBe(35);
    c.stop();
  });
});
