/*
 * Mounts the information screens on a router with a scripted backend and checks what a member
 * sees: rendered text, recorded toasts and the route. Replies are scripted before a screen opens,
 * because a screen may ask as soon as it is mounted; `flushPromises` then lets replies and
 * rendering settle. The recurring distinction is between a refusal, which is a reply with a
 * non-zero status, and a failure, where no usable reply came. Screens differ in how they tell the
 * two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { Component } from 'vue';
import { backend, type Scripted } from '@/api/testing/scriptedBackend';
import { openScreen, type OpenedScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
// Vitest moves these mocks above the imports, so the screens imported further down already get the
// scripted backend and the toast recorder.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import CityPartners from './CityPartners.vue';
import CityPartnerDetail from './CityPartnerDetail.vue';
import ColumnPage from './ColumnPage.vue';
import FunctionSearch from './FunctionSearch.vue';
import InvestmentDetail from './InvestmentDetail.vue';
import ServicePhones from './ServicePhones.vue';

const CARDS = '/memberCard/indexList';
const PARTNERS = '/app/mobile/columnList/APP_CITYSVC';
const PARTNER = '/app/mobile/column/3001';
const TOPIC = '/investment/content';
const SEARCH = '/app/mobile/search';
const CODES = '/app/common/code';
/**
 * A SyntaxError, not a plain Error: the partner detail page is expected to stay silent for this
 * one and to show the message of the other.
 */
const UNREADABLE = new SyntaxError('服务器返回的内容无法识别，请稍后重试');

/**
 * Each screen is entered from `/oneCall`, so that is where going back one step must end.
 */
const open = (screen: Component, path: string) => openScreen(screen, path, { from: '/oneCall' });

// The new Pinia keeps a token committed by one test out of the next; the visitor case depends on
// having none.
beforeEach(() => {
  backend.reset();
  sessionStorage.clear();
  setActivePinia(createPinia());
});

describe('city partners', () => {
  const partner = { id: 3001, title: '澄川国际酒店' };

  // Each row gives the card reply, the expected card names and the full toast list. A refusal ends
  // with -1, which closes the loading toast. After a failure no -1 may follow, since it would take
  // the error text away before the member could read it.
  it.each<[string, Scripted, string[], [number, string | undefined][]]>([
    ['a refused card list shows the placeholder card alone', { status: 500, message: '会员卡查询失败' }, ['"普通用户"'], [[-1, undefined]]],
    ['a failed card list says so, and the partner reply leaves that toast showing', new Error('网络连接失败，请检查网络后重试'), [], [[4, '获取会员卡信息失败，请稍后重试']]],
  ])('%s', async (_name, cards, names, shown) => {
    useStore().commit('urlAuthtoken', 'tok-1001');
    backend.answer(CARDS, cards);
    backend.answer(PARTNERS, { status: 0, data: [partner] });
    // the partners answer last, as they would behind a slow card list
    const release = backend.hold(PARTNERS);
    const { wrapper } = await open(CityPartners, '/city-server');
    release();
    await flushPromises();
    expect(wrapper.findAll('.vip-card__name').map((n) => n.text())).toEqual(names);
    expect(wrapper.findAll('.hotel-card__title').map((t) => t.text())).toEqual(['澄川国际酒店']);
    expect(ui.toasts).toEqual(shown);
  });

  it('a visitor sees the placeholder card and nothing is asked about cards', async () => {
    backend.answer(PARTNERS, new Error('请求超时，请稍后重试'));
    const { wrapper } = await open(CityPartners, '/city-server');
    expect(wrapper.findAll('.vip-card__name').map((n) => n.text())).toEqual(['"普通用户"']);
    expect(wrapper.findAll('.hotel-card')).toHaveLength(0);
    // The exact list shows that the cards were not asked for, even though the placeholder card is
    // on the screen.
    expect(backend.sent.map((s) => s.path)).toEqual([PARTNERS]);
  });
});

describe('city partner detail', () => {
  // The content is shown by its presence and not by its status, hence the 404 row that still
  // renders. Of the replies without usable content, just the plain transport error speaks up, with
  // its own message.
  it.each<[string, Scripted, string, [number, string | undefined][]]>([
    ['shows the content', { status: 0, data: { title: '澄川国际酒店', detail: '<p>八五折</p>' } }, '八五折', []],
    ['shows the content whatever the status', { status: 404, data: { title: '澄川国际酒店', detail: '<p>八五折</p>' } }, '八五折', []],
    ['a reply without content leaves the page empty', { status: 0, data: null }, '', []],
    ['JSON without the envelope\'s status stays silent', '{"data":{"title":"x","detail":"x"}}', '', []],
    ['a body that is not JSON stays silent', 'not json', '', []],
    ['an unreadable reply from the transport stays silent', UNREADABLE, '', []],
    ['a transport failure says what went wrong', new Error('请求超时，请稍后重试'), '', [[4, '请求超时，请稍后重试']]],
  ])('%s', async (_name, answer, text, shown) => {
    backend.answer(PARTNER, answer);
    const { wrapper } = await open(CityPartnerDetail, '/city-server-detail?id=3001');
    // Reading the text of an element that was not found throws, so a missing detail block is
    // counted as empty text.
    expect(wrapper.find('.partner__detail').exists() ? wrapper.find('.partner__detail').text() : '').toBe(text);
    expect(ui.toasts).toEqual(shown);
  });
});

describe('content page', () => {
  const COLUMN = '/app/mobile/columnList/ABOUT_ME';

  it('several failures say so once and go back one step', async () => {
    backend.answer(COLUMN, new Error('网络连接失败，请检查网络后重试'));
    backend.answer(TOPIC, 'not json');
    // This query leads to two requests, a column and a topic, and both go wrong in different ways;
    // the member should still get one toast and one step back.
    const { at } = await open(ColumnPage, '/aboutMe?typeName=ABOUT_ME&type=1');
    expect(ui.toasts).toEqual([[3, '获取信息失败，请稍后重试']]);
    // The recorder keeps the callbacks and does not run them; calling them here plays the moment
    // the toast closes.
    ui.callbacks.forEach((back) => back());
    await flushPromises();
    expect(at()).toBe('/oneCall');
  });

  it('a member who left before the failure toast closed is not taken back further', async () => {
    backend.answer(TOPIC, new Error('网络连接失败，请检查网络后重试'));
    const { wrapper, router, at } = await open(ColumnPage, '/aboutMe?type=1');
    await router.push('/index');
    // The screen is gone before its toast closes. If its callback still went back, the route would
    // leave `/index`.
    wrapper.unmount();
    ui.callbacks.forEach((back) => back());
    await flushPromises();
    expect(at()).toBe('/index');
  });

  it('a refused topic shows its message and stays, beside a column that came', async () => {
    backend.answer(COLUMN, { status: 0, data: [{ id: 1, detail: '<p>关于澄川</p>' }] });
    backend.answer(TOPIC, { status: 500, message: '暂无该招商信息' });
    const { wrapper } = await open(ColumnPage, '/aboutMe?typeName=ABOUT_ME&type=9');
    expect(wrapper.text()).toContain('关于澄川');
    expect(ui.toasts).toEqual([[3, '暂无该招商信息']]);
    // A refusal registers no callback, so nothing leads the member away from the column that did
    // load.
    expect(ui.callbacks).toEqual([]);
  });
});

describe('cooperation topic', () => {
  // The backend's own words are shown when it refuses, a fixed text when the request fails; the
  // error's own message does not appear.
  it.each<[string, Scripted, string, [number, string | undefined][]]>([
    ['shows the topic', { status: 0, data: '<p>冠名招商详情</p>' }, '冠名招商详情', []],
    ['a refusal shows its message', { status: 500, message: '暂无该招商信息' }, '', [[4, '暂无该招商信息']]],
    ['a failure shows the fixed text', new Error('请求超时，请稍后重试'), '', [[4, '获取信息失败，请稍后重试']]],
  ])('%s', async (_name, answer, text, shown) => {
    backend.answer(TOPIC, answer);
    const { wrapper } = await open(InvestmentDetail, '/investmentDetail?type=1');
    expect(wrapper.text()).toBe(text);
    expect(ui.toasts).toEqual(shown);
    expect(backend.bodies(TOPIC)).toEqual([{ type: '1' }]);
  });
});

describe('function search', () => {
  const found = (title: string) => ({ status: 0, data: { nameLikeList: [{ menuTitle: title, menuUrl: '/fight' }] } });

  // Resolves once the key press has been handled, not when the reply is in, so the caller has to
  // flush or release the reply itself.
  async function search(wrapper: OpenedScreen['wrapper'], text: string) {
    const field = wrapper.find('input');
    await field.setValue(text);
    await field.trigger('keypress', { key: 'Enter', keyCode: 13 });
  }

  it('shows only the latest search when an earlier one answers late', async () => {
    // the second search answers first and takes the first answer
    backend.answer(SEARCH, found('关注航班'), found('航班查询'));
    const { wrapper } = await open(FunctionSearch, '/indexSearch');
    // Each hold is taken just before its search, which gives both requests a release of their own.
    // Releasing the second first makes the earlier search the late one, and its "航班查询" must not
    // replace the row already shown.
    const releaseFirst = backend.hold(SEARCH);
    await search(wrapper, '航班');
    const releaseSecond = backend.hold(SEARCH);
    await search(wrapper, '关注');
    releaseSecond();
    await flushPromises();
    releaseFirst();
    await flushPromises();
    expect(wrapper.findAll('.search__title').map((t) => t.text())).toEqual(['关注航班']);
    // one loading toast per search, closed once by the latest
    expect(ui.toasts).toEqual([[1, undefined], [1, undefined], [-1, undefined]]);
  });

  it.each<[string, Scripted, string]>([
    ['a refusal', { status: 500, message: '搜索服务维护中' }, '请稍后重试'],
    ['a failure', new Error('网络连接失败，请检查网络后重试'), '搜索失败,请稍后重试'],
  ])('%s shows its fixed text and keeps the last answer of "nothing found"', async (_name, answer, text) => {
    // A successful reply without lists counts as "nothing found"; the refusal or failure is then
    // the answer to the second search.
    backend.answer(SEARCH, { status: 0, data: {} }, answer);
    const { wrapper } = await open(FunctionSearch, '/indexSearch');
    await search(wrapper, '无此功能');
    await flushPromises();
    expect(wrapper.find('.search__none').exists()).toBe(true);
    await search(wrapper, '航班');
    await flushPromises();
    // Looks at the second search's end alone. The order matters: the loading toast is closed first
    // and the text shown after it, as a later close would remove the text.
    expect(ui.toasts.slice(-2)).toEqual([[-1, undefined], [3, text]]);
    expect(wrapper.find('.search__none').exists()).toBe(true);
    expect(backend.bodies(SEARCH)).toEqual([{ searchStr: '无此功能' }, { searchStr: '航班' }]);
  });
});

describe('charter booking numbers', () => {
  // A successful reply with an empty table is treated like a refusal: the backend's message is
  // shown and no number listed.
  it.each<[string, Scripted, string[], [number, string | undefined][]]>([
    ['lists the numbers of the code table', { status: 0, data: [{ code: '1', text: '029-88881111' }] }, ['029-88881111'], []],
    ['an empty table shows the backend\'s message', { status: 0, message: '暂无电话信息', data: [] }, [], [[3, '暂无电话信息']]],
    ['a refusal shows the backend\'s message', { status: 404, message: '暂无电话信息' }, [], [[3, '暂无电话信息']]],
    ['a failure shows the fixed text', new Error('请求超时，请稍后重试'), [], [[3, '获取电话信息失败']]],
  ])('%s', async (_name, answer, numbers, shown) => {
    backend.answer(CODES, answer);
    const { wrapper } = await open(ServicePhones, '/serviceTelDetial');
    // The list is opened by a click, and the exact request list below allows a single request for
    // the code table in the whole run.
    await wrapper.find('.charter__call span').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.charter__number span:nth-child(2)').map((n) => n.text())).toEqual(numbers);
    expect(ui.toasts).toEqual(shown);
    expect(backend.bodies(CODES)).toEqual([{ codeType: 'TelOrder' }]);
  });
});
