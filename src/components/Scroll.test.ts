/*
 * Drives the pull-to-refresh box with hand-made touch events on fake timers and checks its tips
 * and its call to the parent. A pull is touchstart, touchmove and touchend in that order, and the
 * refresh callback follows the release by way of a timer, so the clock has to be advanced before
 * it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import Scroll from './Scroll.vue';

/**
 * A plain Event with the touch lists added by hand. On touchend the finger has left, so touches is
 * empty and the last point is found only in changedTouches.
 */
function touch(type: string, y: number) {
  const point = { pageX: 10, pageY: y, clientX: 10, clientY: y, identifier: 0 };
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & Record<string, unknown>;
  event.touches = type === 'touchend' ? [] : [point];
  event.changedTouches = [point];
  return event;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Scroll', () => {
  it('shows the tips of a pull and a refresh, and the no-more line until the next touch', async () => {
    const list = reactive({ noFlag: true });
    const onRefresh = vi.fn();
    const wrapper = mount(Scroll, { props: { dataList: list, onRefresh, onInfinite: vi.fn() }, slots: { default: '<ul><li>行</li></ul>' } });
    expect(wrapper.text()).toContain('暂无更多数据');
    const box = wrapper.element as HTMLElement;
    box.dispatchEvent(touch('touchstart', 100));
    await nextTick();
    expect(wrapper.text()).not.toContain('暂无更多数据');
    // The finger moves down from 100 to 300, and these 200 pixels are enough to reach the release
    // tip.
    box.dispatchEvent(touch('touchmove', 300));
    await nextTick();
    expect(wrapper.text()).toContain('松开刷新数据');
    box.dispatchEvent(touch('touchend', 300));
    await nextTick();
    expect(wrapper.find('.yo-scroll__refresh').text()).toBe('加载中……');
    vi.advanceTimersByTime(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not call the parent after the screen is gone', async () => {
    const onRefresh = vi.fn();
    const wrapper = mount(Scroll, { props: { dataList: reactive({ noFlag: false }), onRefresh, onInfinite: vi.fn() } });
    const box = wrapper.element as HTMLElement;
    box.dispatchEvent(touch('touchstart', 100));
    box.dispatchEvent(touch('touchmove', 300));
    box.dispatchEvent(touch('touchend', 300));
    // The release has already started the refresh, so removal must cancel the pending call; 3000
    // ms is well past the 300 ms after which it is due.
    wrapper.unmount();
    vi.advanceTimersByTime(3000);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
