/*
 * Tests the video player with a fake streaming engine and a fake visibility observer, then its
 * control bar and the option and text helpers behind it. A test mounts the player, calls seen to
 * report it as visible and flushes promises, after which the engine's record appears in engines.
 * Through that record it reads the source, raises errors with fire and checks the release. The
 * control tests set the video element's state by hand and trigger the matching media events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted as well.
 * Each engine constructed adds one record, so an empty array means that no engine was started.
 */
const engines = vi.hoisted(() => [] as { src?: string; destroyed: boolean; fire: (data: { fatal: boolean }) => void }[]);
vi.mock('hls.js', () => {
  // It reports itself as supported, and canPlayType is made to answer with an empty text below, so
  // the player is led to the engine rather than to native playback.
  class FakeHls {
    static Events = { ERROR: 'hlsError' };
    static isSupported = () => true;
    private handlers: ((event: string, data: { fatal: boolean }) => void)[] = [];
    state: (typeof engines)[number];
    constructor() {
      // Passes the data to each handler added through on, whatever event it was added for, always
      // under the error event's name.
      this.state = { destroyed: false, fire: (data) => this.handlers.forEach((h) => h('hlsError', data)) };
      engines.push(this.state);
    }
    on(_event: string, handler: (event: string, data: { fatal: boolean }) => void) {
      this.handlers.push(handler);
    }
    loadSource(src: string) {
      this.state.src = src;
    }
    attachMedia() {}
    destroy() {
      this.state.destroyed = true;
    }
  }
  return { default: FakeHls };
});

import VideoPlayer from './VideoPlayer.vue';
import { CANNOT_PLAY, clockText, homeLiveOptions, listVideoOptions, nextRate } from './livePlayerOptions';

// The player starts its engine once it comes near the screen.
let seen: (() => void) | null = null;
// The array is emptied in place because the fake engine keeps pushing into this same one.
beforeEach(() => {
  engines.length = 0;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private cb: (entries: { isIntersecting: boolean }[]) => void) {}
      /**
       * Observing reports nothing by itself; it only hands the test a function that does, so the
       * test decides when the player comes into view.
       */
      observe() {
        seen = () => this.cb([{ isIntersecting: true }]);
      }
      disconnect() {}
    },
  );
  // An empty answer means that the browser cannot play the type on its own.
  HTMLMediaElement.prototype.canPlayType = () => '';
});
afterEach(() => vi.unstubAllGlobals());

describe('live-video player', () => {
  it('fetches the engine only when the player comes into view, and shows the text when the stream cannot play', async () => {
    const wrapper = mount(VideoPlayer, { props: { videoOpt: homeLiveOptions('/vexopic/live/lounge.m3u8', 'one.png'), playCustomName: 'indexVideoPlayer' } });
    await flushPromises();
    // Promises have been flushed by now, so an engine started on mounting would already be listed.
    expect(engines).toHaveLength(0);
    seen?.();
    // The engine is loaded asynchronously, so its record exists only after the pending promises
    // have run.
    await flushPromises();
    expect(engines[0].src).toBe('/vexopic/live/lounge.m3u8');
    // An error that is not fatal must leave the player as it is; only the fatal one below replaces
    // it with the message.
    engines[0].fire({ fatal: false });
    await flushPromises();
    expect(wrapper.text()).not.toContain(CANNOT_PLAY);
    engines[0].fire({ fatal: true });
    await flushPromises();
    expect(wrapper.get('[role="alert"]').text()).toBe('此视频暂无法播放，请稍后再试');
  });

  it('releases the engine when the screen goes', async () => {
    const wrapper = mount(VideoPlayer, { props: { videoOpt: listVideoOptions('/live.m3u8', 'one.png'), videoClass: 'moreVideoStyle' } });
    seen?.();
    await flushPromises();
    expect(wrapper.classes()).toContain('moreVideoStyle');
    wrapper.unmount();
    expect(engines[0].destroyed).toBe(true);
  });

  // Missing options, an empty source and one of spaces only are treated alike: even when reported
  // as visible, the player draws no video and starts no engine.
  it.each([[undefined], [listVideoOptions('', 'one.png')], [listVideoOptions('  ', 'one.png')]])('shows nothing without a source: %j', async (videoOpt) => {
    const wrapper = mount(VideoPlayer, { props: { videoOpt } });
    seen?.();
    await flushPromises();
    expect(wrapper.find('video').exists()).toBe(false);
    expect(engines).toHaveLength(0);
  });

  it('gives the home stream no credentials and no full-screen toggle, the list full screen', () => {
    const home = homeLiveOptions('/a.m3u8', 'p.png');
    expect(home.sources).toEqual([{ type: 'application/vnd.apple.mpegurl', src: '/a.m3u8', withCredentials: false }]);
    expect([home.playbackRates, home.controlBar.fullscreenToggle, home.nativeControlsForTouch]).toEqual([[0.5, 1, 2, 5], false, false]);
    const list = listVideoOptions('/b.m3u8', 'p.png');
    expect(list.sources).toEqual([{ type: 'application/x-mpegURL', src: '/b.m3u8' }]);
    // The in operator tells a missing key from one set to false, which reading the value as a
    // condition would not.
    expect([list.playbackRates, list.controlBar.fullscreenToggle, 'nativeControlsForTouch' in list]).toEqual([[0.7, 1, 1.5, 2], true, false]);
  });

  it.each([
    ['the home stream: its own bar without full screen', homeLiveOptions('/a.m3u8', 'p.png'), { native: false, fullscreen: false }],
    ['a list entry: its own bar with full screen', listVideoOptions('/b.m3u8', 'p.png'), { native: false, fullscreen: true }],
    ['options that hand the touch to the phone: its controls, no bar', { ...listVideoOptions('/b.m3u8', 'p.png'), nativeControlsForTouch: true }, { native: true, fullscreen: true }],
  ])('follows its options for the controls: %s', (_what, videoOpt, expected) => {
    const wrapper = mount(VideoPlayer, { props: { videoOpt } });
    const video = wrapper.get('video');
    expect(video.attributes('controls') !== undefined).toBe(expected.native);
    // The attribute has to be present in every case: without it the optional call gives undefined,
    // which equals neither true nor false.
    expect(video.attributes('controlslist')?.includes('nofullscreen')).toBe(!expected.fullscreen);
    expect(wrapper.find('.live-player__bar').exists()).toBe(!expected.native);
    // With native controls there is no bar, so there is no full-screen button to look for.
    if (!expected.native) expect(wrapper.find('button[aria-label="全屏"]').exists()).toBe(expected.fullscreen);
  });

  it('plays and pauses from its bar and shows the position, a divider and the length, no remaining time', async () => {
    const wrapper = mount(VideoPlayer, { props: { videoOpt: homeLiveOptions('/a.m3u8', 'p.png') } });
    const el = wrapper.get('video').element;
    // The spy replaces real playback, so the tap is checked by the call alone and nothing starts
    // to play.
    const play = vi.spyOn(el, 'play').mockResolvedValue(undefined);
    await wrapper.get('button[aria-label="播放"]').trigger('click');
    expect(play).toHaveBeenCalledTimes(1);
    // Since nothing really plays, the paused state is overridden and the play event triggered by
    // hand; only then does the bar offer its pause button.
    Object.defineProperty(el, 'paused', { configurable: true, value: false });
    await wrapper.get('video').trigger('play');
    const pause = vi.spyOn(el, 'pause').mockReturnValue(undefined);
    await wrapper.get('button[aria-label="暂停"]').trigger('click');
    expect(pause).toHaveBeenCalledTimes(1);

    // The length is set by hand too, as no media is loaded: 5 of 60 seconds reads 0:05/1:00.
    Object.defineProperty(el, 'duration', { configurable: true, value: 60 });
    el.currentTime = 5;
    await wrapper.get('video').trigger('timeupdate');
    expect(wrapper.get('.live-player__time').text()).toBe('0:05/1:00');
    expect(wrapper.find('.live-player__remaining').exists()).toBe(false);
    // an endless live stream has no length to show or seek in
    Object.defineProperty(el, 'duration', { configurable: true, value: Infinity });
    await wrapper.get('video').trigger('durationchange');
    expect(wrapper.get('.live-player__time').text()).toBe('0:05');
    expect(wrapper.find('.live-player__progress').exists()).toBe(false);
  });

  // Fractions are cut, so 754.9 reads as 12 × 60 + 34. 3723 is 3600 + 2 × 60 + 3, and the minutes
  // get a leading zero only once there are hours. Hours run on past 24, and a length that is not
  // finite gives an empty text.
  it.each([
    [5, '0:05'],
    [754.9, '12:34'],
    [3723, '1:02:03'],
    [90000, '25:00:00'],
    [Infinity, ''],
    [Number.NaN, ''],
  ])('reads %s seconds as "%s"', (seconds, text) => expect(clockText(seconds)).toBe(text));

  it('steps through the offered playback rates', async () => {
    const wrapper = mount(VideoPlayer, { props: { videoOpt: homeLiveOptions('/a.m3u8', 'p.png') } });
    const button = wrapper.get('button[aria-label="播放速度"]');
    const seenRates: string[] = [button.text()];
    // Four taps go once round the four home rates: from 1 to 2 and 5, then back to the first, 0.5,
    // and on to 1.
    for (let i = 0; i < 4; i++) {
      await button.trigger('click');
      seenRates.push(button.text());
    }
    expect(seenRates).toEqual(['1x', '2x', '5x', '0.5x', '1x']);
    expect(wrapper.get('video').element.playbackRate).toBe(1);
    // A current rate that is not in the list, such as 1.25, leads to the first one offered, and an
    // empty list gives 1.
    expect([nextRate([0.7, 1, 1.5, 2], 1.25), nextRate([], 1)]).toEqual([0.7, 1]);
  });
});
