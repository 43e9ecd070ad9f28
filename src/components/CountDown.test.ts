/*
 * Mounts the count-down on a fake clock fixed at NOW and checks its text, its events and its
 * pending timers. Advancing the fake timers also advances the time Date reports, so one call both
 * runs the ticks and shortens the time left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import dayjs from 'dayjs';
import CountDown from './CountDown.vue';

const NOW = new Date('2027-01-12T10:00:00+08:00');
/**
 * The text is local time without an offset, and dayjs reads such a text as local again, so the
 * distance from NOW holds in any time zone.
 */
const inSeconds = (s: number) => dayjs(NOW).add(s, 'second').format('YYYY-MM-DD HH:mm:ss');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const countDown = (endTime: string, endDes?: string) => mount(CountDown, { props: { endTime, endDes } });
const events = (w: ReturnType<typeof countDown>) => Object.keys(w.emitted());

describe('count-down', () => {
  it.each([
    ['an empty end', ''],
    ['an end already past', inSeconds(-1)],
    ['an end that is no date', '待定'],
  ])('%s shows the end text at once, ends and withdraws, with no timer', async (_name, end) => {
    const w = countDown(end, '已结束');
    await w.vm.$nextTick();
    expect(w.text()).toBe('已结束');
    // Two further seconds would reveal a timer still running, since it would emit time-end again.
    await vi.advanceTimersByTimeAsync(2000);
    // The keys stand in the order of first emission, so this also checks that time-end comes
    // before disabled-cancel. They do not show repeats, hence the length check below.
    expect(events(w)).toEqual(['time-end', 'disabled-cancel']);
    expect(w.emitted('time-end')).toHaveLength(1);
  });

  it('shows nothing for the first 500 ms, then the time left', async () => {
    const w = countDown(inSeconds(93909));
    expect(w.text()).toBe('');
    await vi.advanceTimersByTimeAsync(500);
    expect(w.text()).toBe('1天02小时05分09秒');
    expect(events(w)).toEqual([]);
  });

  it('withdraws at 7200 seconds left, not at 7201', async () => {
    // Seconds are cut, so at 500 ms 7201 are still left; at 1000 ms the count is 7200 and the
    // event is due.
    const w = countDown(inSeconds(7201));
    await vi.advanceTimersByTimeAsync(500);
    expect(w.emitted('disabled-cancel')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(500);
    expect(w.emitted('disabled-cancel')).toHaveLength(1);
    expect(w.text()).toBe('0天02小时00分00秒');
  });

  it('reads the last second, then ends with the end text (empty when none) and stops', async () => {
    const w = countDown(inSeconds(2));
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.text()).toBe('0天00小时00分01秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.emitted('time-end')).toHaveLength(1);
    expect(w.text()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when removed', () => {
    const w = countDown(inSeconds(600));
    // The timer already exists right after mounting, which gives the later count of 0 its meaning.
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
