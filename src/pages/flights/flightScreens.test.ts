/*
 * Mounts the flight results and the followed-flights screens against a scripted backend and checks
 * the rows or cards shown, the bodies sent and the toasts raised. A test scripts its answers
 * before opening the screen, because the first request goes out on opening. Answers given together
 * for one path are used in order, so the second belongs to the next tap or the next opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h, type Component } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import type { Flight } from '@/api/records/flight';
import { backend } from '@/api/testing/scriptedBackend';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import FlightResults from './FlightResults.vue';
import FollowedFlights from './FollowedFlights.vue';

const BY_NUMBER = '/flight/getFlightByCode';
const FOLLOWED = '/flight/followList';
const UNFOLLOW = '/flight/unfollowFlight';

const flight = (over: Partial<Flight> = {}): Flight => ({
  flightcode: '3U8633',
  aircompanyname: '四川航空',
  startairport: '成都双流国际机场',
  endairport: '乌鲁木齐地窝堡国际机场',
  starttime: '2027-01-12 18:10:00',
  endtime: '2027-01-12 21:20:00',
  sdate: '2027-01-12',
  isfollow: 0,
  ...over,
});
/**
 * Shares its flight number and `sdate` with the default flight and differs in airports and times.
 * It lands on the 13th while `sdate` stays the 12th, so number and date together do not single out
 * one leg.
 */
const secondLeg = flight({ startairport: '乌鲁木齐地窝堡国际机场', endairport: '喀什国际机场', starttime: '2027-01-12 21:50:00', endtime: '2027-01-13 01:30:00' });

async function open(screen: Component, path: string) {
  const blank = defineComponent({ render: () => h('div') });
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: blank }] });
  // Gives the history an entry to go back to: a screen that stepped back would end on /fight and
  // fail the path check.
  await router.push('/fight');
  await router.push(path);
  const wrapper = mount(screen, { global: { plugins: [router] } });
  await flushPromises();
  return { wrapper, router };
}

beforeEach(() => {
  backend.reset();
  // The mount installs only the router, so test and screen meet in one store through this active
  // Pinia.
  setActivePinia(createPinia());
  sessionStorage.clear();
});

describe('flight results by number', () => {
  async function searched() {
    const store = useStore();
    store.commit('setFight', ['3U8633', 'airNum']);
    store.commit('setFight', ['2027-01-12', 'fromTime']);
    backend.answer(BY_NUMBER, { status: 0, data: [flight(), secondLeg] }, { status: 500, message: '航班数据维护中' });
    const opened = await open(FlightResults, '/fightSearchResult');
    // Proves the list was filled before the tap; otherwise zero rows after the refusal could mean
    // it never loaded.
    expect(opened.wrapper.findAll('.rows li')).toHaveLength(2);
    return opened;
  }
  // The strip starts at the first of the month, so day 12 is the button at index 11.
  const day = (wrapper: Awaited<ReturnType<typeof searched>>['wrapper'], n: number) => wrapper.findAll('.strip button')[n - 1];

  // Rows of the 12th still fit a repeated search of the 12th, so both stay; under the 14th they
  // would show flights of the wrong day, so they go.
  it.each([
    ['the same day keeps the rows the list held', 12, 2],
    ['another day shows none of the rows of the day before', 14, 0],
  ])('a refused search of %s', async (_name, date, rows) => {
    const { wrapper, router } = await searched();
    await day(wrapper, date).trigger('click');
    await flushPromises();
    expect(ui.toasts.at(-1)).toEqual([4, '航班数据维护中']);
    expect(wrapper.findAll('.rows li')).toHaveLength(rows);
    expect(router.currentRoute.value.path).toBe('/fightSearchResult');
    expect(backend.bodies(BY_NUMBER).at(-1)).toEqual({ flightCode: '3U8633', sdate: `2027-01-${date}` });
  });
});

describe('flight results by route', () => {
  it('a search that finds no flight shows the empty text, and a day with flights does not', async () => {
    const store = useStore();
    store.commit('setFight', ['澄川', 'from']);
    store.commit('setFight', ['拉萨', 'to']);
    store.commit('setFight', ['2027-01-12', 'fromTime']);
    // Without a flight number in the search record the screen asks by route: an empty day first,
    // then one flight for the tapped day.
    backend.answer('/flight/getFlightByTrip', { status: 0, data: [] }, { status: 0, data: [flight()] });
    const { wrapper } = await open(FlightResults, '/fightSearchResult');
    expect(wrapper.findAll('.rows li')).toHaveLength(0);
    expect(wrapper.find('.van-empty').text()).toBe('暂无航班信息');
    await wrapper.findAll('.strip button')[13].trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.rows li')).toHaveLength(1);
    expect(wrapper.find('.van-empty').exists()).toBe(false);
  });
});

describe('followed flights', () => {
  const cards = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('article');
  const tapUnfollow = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], index: number) => {
    await cards(wrapper)[index].find('button.unfollow').trigger('click');
    await flushPromises();
  };

  it('unfollowing removes only the tapped flight, not the other leg of its number and date', async () => {
    backend.answer(FOLLOWED, { status: 0, data: [flight(), secondLeg] });
    backend.answer(UNFOLLOW, { status: 0 });
    const { wrapper } = await open(FollowedFlights, '/flightFollowList');
    await tapUnfollow(wrapper, 1);
    expect(ui.confirmed).toEqual(['确认取消关注【四川航空-3U8633】？']);
    // Both legs would send this same body, so which card goes is decided on the screen, by more
    // than number and date.
    expect(backend.bodies(UNFOLLOW)).toEqual([{ flightCode: '3U8633', sdate: '2027-01-12' }]);
    expect(cards(wrapper)).toHaveLength(1);
    expect(cards(wrapper)[0].text()).toContain('成都双流国际');
  });

  it('unfollowing the last followed flight leaves the empty list, and opening again asks anew', async () => {
    backend.answer(FOLLOWED, { status: 0, data: [flight()] }, { status: 0, data: [] });
    backend.answer(UNFOLLOW, { status: 0 });
    const { wrapper } = await open(FollowedFlights, '/flightFollowList');
    await tapUnfollow(wrapper, 0);
    expect(cards(wrapper)).toHaveLength(0);
    expect(wrapper.find('.follow-list__empty').exists()).toBe(true);
    wrapper.unmount();

    const again = await open(FollowedFlights, '/flightFollowList');
    // Two requests, one for each opening: the second screen did not reuse a kept list, and the
    // unfollow did not fetch it again.
    expect(backend.sent.filter((s) => s.path === FOLLOWED)).toHaveLength(2);
    expect(again.wrapper.find('.follow-list__empty').exists()).toBe(true);
  });

  // A reply with a refusing status brings its own message to the toast; an Error means the request
  // failed, and its text gives way to a fixed sentence.
  it.each<[string, object | Error, string]>([
    ['a refused unfollow keeps the card and shows the message', { status: 500, message: '取消关注失败' }, '取消关注失败'],
    ['a failed unfollow keeps the card and shows the fixed text', new Error('网络连接失败，请检查网络后重试'), '服务器请求失败，请稍后重试'],
  ])('%s', async (_name, answer, text) => {
    backend.answer(FOLLOWED, { status: 0, data: [flight()] });
    backend.answer(UNFOLLOW, answer);
    const { wrapper } = await open(FollowedFlights, '/flightFollowList');
    await tapUnfollow(wrapper, 0);
    expect(cards(wrapper)).toHaveLength(1);
    expect(ui.toasts.at(-1)).toEqual([4, text]);
  });
});
