/*
 * Mounts the exchange and ledger screens against a scripted backend and checks the requests sent,
 * the failure texts, the stored points and the route reached. An exchange starts as soon as its
 * screen opens, so the member, the item and the replies must be in place before openScreen. The
 * ledger tests let the list ask for its pages by itself and then count the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { backend } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import PointsExchange from './PointsExchange.vue';
import PointsLedger from './PointsLedger.vue';

/**
 * The path ends in the typeID of the card item below.
 */
const NUMBERS = '/app/card/cardNoList/9201';
const EXCHANGE_CARD = '/app/point/exchangeCard';
const VOUCHER = '/wechat/marketing/voucher/convert';
const NAMED = { pointsSuccess: '/pointsSuccess', address: '/address', login: '/' };
const ok = (data: unknown) => ({ status: 0, message: '成功', data });
const failures = () => ui.texts(3);

/**
 * Signs a member in with 120 points and stores the item the exchange screen picks up. Call it
 * before openScreen; the 120 is what later checks compare against.
 */
function member(item: Record<string, unknown>) {
  const store = useStore();
  store.commit('setUserInfo', { memberID: 1001, memberPoints: 120 });
  store.commit('urlAuthtoken', 'token');
  store.commit('pointsShopData', item);
  return store;
}

const card = { paramType: 'card', typeID: 9201, cardTypeName: '体验卡', exchangePoints: 100, productName: '云翔体验卡' };
const voucher = { paramType: 'voucher', id: 7101, voucher: '贵宾厅九折券', exchangePoints: 30 };

// Clearing the session storage keeps an address picked in one test out of the next.
beforeEach(() => {
  backend.reset();
  sessionStorage.clear();
  setActivePinia(createPinia());
});

describe('the card exchange', () => {
  it('fetches one free number of the card type, exchanges it and shows the result in its place', async () => {
    const store = member(card);
    // Two numbers come back although one is asked for; just the first may be exchanged.
    backend.answer(NUMBERS, ok([{ cardno: '8800920100000001' }, { cardno: '8800920100000002' }]));
    backend.answer(EXCHANGE_CARD, ok({ surplusPoints: 20 }));
    // Nothing is clicked afterwards: with no answer queued in ui.answers, the exchange goes ahead
    // as if the confirm had been accepted.
    const { at } = await openScreen(PointsExchange, '/pointsExchange', { from: '/pointsMall', named: NAMED });
    expect(backend.bodies(NUMBERS)).toEqual([{ cardNo: '', isNiceNo: '0', size: 1 }]);
    expect(backend.bodies(EXCHANGE_CARD)).toEqual([{ cardno: '8800920100000001', memberID: 1001 }]);
    // The new balance is the reply's surplusPoints, replacing the 120 from before.
    expect(store.userInfo?.memberPoints).toBe(20);
    expect(at()).toBe('/pointsSuccess');
  });

  // Without a number there is nothing to exchange. An empty list counts as a failure even though
  // its status is 0, and a refusal shows the backend's own message instead of the general one.
  it.each([
    ['no free number', ok([]), '获取卡号失败，请稍后再试'],
    ['a refusal', { status: 1, message: '该卡种已售罄' }, '该卡种已售罄'],
    ['a transport failure', new Error('offline'), '获取卡号失败，请稍后再试'],
  ])('%s exchanges nothing', async (_name, reply, text) => {
    const store = member(card);
    backend.answer(NUMBERS, reply);
    const { at } = await openScreen(PointsExchange, '/pointsExchange', { from: '/pointsMall', named: NAMED });
    expect(failures()).toEqual([text]);
    expect(backend.bodies(EXCHANGE_CARD)).toEqual([]);
    expect(store.userInfo?.memberPoints).toBe(120);
    expect(at()).toBe('/pointsExchange');
  });
});

describe('the voucher exchange', () => {
  // The points change on a success alone, so after either failure the member still has 120 and can
  // try again from the same screen.
  it.each([
    ['a refusal', { status: 1, message: '积分不足' }, '积分不足'],
    ['a transport failure', new Error('offline'), '兑换失败，请稍后再试'],
  ])('%s keeps the member and the points where they were', async (_name, reply, text) => {
    const store = member(voucher);
    backend.answer(VOUCHER, reply);
    const { at } = await openScreen(PointsExchange, '/pointsExchange', { from: '/pointsMall', named: NAMED });
    // convertPoints is the item's exchangePoints, 30.
    expect(backend.bodies(VOUCHER)).toEqual([{ memberID: 1001, id: 7101, convertPoints: 30 }]);
    expect(failures()).toEqual([text]);
    expect(store.userInfo?.memberPoints).toBe(120);
    expect(at()).toBe('/pointsExchange');
  });

  // The reply's data is null, so no balance is found; storing that as a value would wipe the 120
  // points.
  it('a success without a balance leaves the points as they were', async () => {
    const store = member(voucher);
    backend.answer(VOUCHER, ok(null));
    const { at } = await openScreen(PointsExchange, '/pointsExchange', { from: '/pointsMall', named: NAMED });
    expect(store.userInfo?.memberPoints).toBe(120);
    expect(at()).toBe('/pointsSuccess');
  });

  it('declining sends nothing and forgets a picked address', async () => {
    member(voucher);
    sessionStorage.setItem('address', JSON.stringify({ id: 5 }));
    // The queued false makes the member decline the confirm.
    ui.answers.push(false);
    await openScreen(PointsExchange, '/pointsExchange', { from: '/pointsMall', named: NAMED });
    await flushPromises();
    expect(backend.sent).toEqual([]);
    // A leftover address would otherwise be taken up by a later exchange.
    expect(sessionStorage.getItem('address')).toBeNull();
  });
});

describe('the points ledger', () => {
  const LEDGER = '/app/point/getMemberPointsDtl';
  // Numbers the rows from `from`: entries(11, 10) gives 第11条 to 第20条.
  const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ ActionText: `第${from + i}条`, PointsValue: 5, OccurTimeStr: '2025-03-01 10:00:00' }));
  // One page's reply leads the list to ask for the next, so a single flush would stop partway; ten
  // rounds cover the three pages used here.
  const settle = async () => {
    for (let i = 0; i < 10; i += 1) await flushPromises();
  };

  it('pages ten at a time and asks nothing after a short page, however often the list asks', async () => {
    member({});
    // 10 + 10 + 5 rows: the third page is shorter than the page size and so marks the end.
    backend.answer(LEDGER, ok(entries(1, 10)), ok(entries(11, 10)), ok(entries(21, 5)));
    const { wrapper } = await openScreen(PointsLedger, '/pointsDtl', { named: NAMED });
    await settle();
    const asked = backend.bodies(LEDGER);
    // the list in a test window is always at its end, so it asks until the list is complete
    expect(asked).toEqual([1, 2, 3].map((pageNo) => ({ memberID: 1001, pageNo, pageSize: 10 })));
    expect(wrapper.findAll('.ledger__row')).toHaveLength(25);
    expect(wrapper.find('.ledger__earned').text()).toBe('+5');
    // Emits the list's load event by hand, after the end was reached; the request count must stay
    // at 3.
    await wrapper.findComponent({ name: 'van-list' }).vm.$emit('load');
    await settle();
    expect(backend.bodies(LEDGER)).toHaveLength(3);
  });

  it('a refused first page shows the empty panel with the message and asks no more', async () => {
    member({});
    backend.answer(LEDGER, { status: 404, message: '暂无积分记录' });
    const { wrapper } = await openScreen(PointsLedger, '/pointsDtl', { named: NAMED });
    await settle();
    expect(wrapper.text()).toContain('暂无记录');
    expect(failures()).toEqual(['暂无积分记录']);
    // A refusal ends the paging, otherwise the list, being always at its end here, would go on
    // asking.
    expect(backend.bodies(LEDGER)).toHaveLength(1);
  });

  it('a failed page is asked again when the member taps the list', async () => {
    member({});
    // The first request fails and the second, sent by the tap, is answered.
    backend.answer(LEDGER, new Error('offline'), ok(entries(1, 3)));
    const { wrapper } = await openScreen(PointsLedger, '/pointsDtl', { named: NAMED });
    await settle();
    expect(failures()).toEqual(['请求失败，请稍后重试']);
    await wrapper.find('.van-list__error-text').trigger('click');
    await settle();
    // Both requests carry page 1: a failed page must not move the page number on, or its rows
    // would be skipped.
    expect(backend.bodies(LEDGER)).toEqual([1, 1].map((pageNo) => ({ memberID: 1001, pageNo, pageSize: 10 })));
    expect(wrapper.findAll('.ledger__row')).toHaveLength(3);
  });
});
