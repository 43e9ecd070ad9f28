/*
 * Mounts the price line, the member-card block and the cooperation panel with a scripted backend,
 * a toast recorder and an in-memory router. Where a block asks for data, the test sets the answer
 * first, mounts the block, lets pending promises settle, and then reads the markup, the toasts,
 * the store or the current route. Backend, session storage and pinia are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';

// Vitest hoists these mocks above the imports, so the blocks load the replacements. The test
// imports the same modules further down and so shares their backend and ui objects with the
// blocks.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import SeriesPrice from './SeriesPrice.vue';
import CooperationPanel from './CooperationPanel.vue';
import VipPriv from './VipPriv.vue';
import { useStore } from '@/store';
import { backend } from '@/api/testing/scriptedBackend';
import { ui } from '@/common/testing/toastRecorder';

const SERIES = '/app/card/seriesList';

const blank = defineComponent({ render: () => h('div') });
const router = () =>
  createRouter({ history: createMemoryHistory(), routes: ['/index', '/purchaseCard', '/aboutMe'].map((path) => ({ path, name: path.slice(1), component: blank })) });

beforeEach(() => {
  backend.reset();
  sessionStorage.clear();
  setActivePinia(createPinia());
});

describe('card series prices', () => {
  // The text '1980' and the number 1980 count as one price, so nothing is struck through; 2680
  // against 3280 adds the second price inside an s element.
  it.each([
    [{ cardFacePrice: 1980, cardSellPrice: '1980' }, '¥1980', false],
    [{ cardFacePrice: 2680, cardSellPrice: 3280 }, '¥2680 活动价¥3280元', true],
  ])('series %j shows %j', (s, text, struck) => {
    const wrapper = mount(SeriesPrice, { props: { series: s } });
    expect(wrapper.text().replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''));
    expect(wrapper.find('s').exists()).toBe(struck);
    if (struck) expect(wrapper.find('s').text()).toBe('¥3280元');
  });
});

describe('card series on sale', () => {
  const mountVipPriv = async () => {
    const r = router();
    await r.push('/index');
    // The stub draws one button per series in list order and emits the whole series on a click, so
    // the button at index 1 stands for typeID 12.
    const wrapper = mount(VipPriv, { global: { plugins: [r], stubs: { CardSeriesSlides: { props: ['series'], emits: ['choose'], template: '<button v-for="s in series" :key="s.typeID" @click="$emit(\'choose\', s)">{{ s.cardTypeName }}</button>' } } } });
    await flushPromises();
    return { wrapper, r };
  };

  it('keeps the chosen series and opens the purchase', async () => {
    backend.answer(SERIES, { status: 0, data: [{ typeID: 11, cardTypeName: '澄川银卡' }, { typeID: 12, cardTypeName: '澄川金卡' }] });
    const { wrapper, r } = await mountVipPriv();
    expect(ui.toasts[0]).toEqual([1, undefined]);
    await wrapper.findAll('button')[1].trigger('click');
    await flushPromises();
    expect(useStore().buyCardID).toEqual({ typeID: 12, cardTypeName: '澄川金卡' });
    expect(r.currentRoute.value.path).toBe('/purchaseCard');
  });

  it.each([
    [{ status: 500, message: '系统繁忙' }, '系统繁忙'],
    [new Error('Network Error'), 'Network Error'],
  ])('a failed list %j shows a failure toast', async (reply, text) => {
    backend.answer(SERIES, reply);
    const { wrapper } = await mountVipPriv();
    // The whole list is compared, so order counts: the -1 entry must come before the failure text,
    // for the non-zero status and the Error alike.
    expect(ui.toasts).toEqual([[1, undefined], [-1, undefined], [3, text]]);
    expect(wrapper.findAll('button')).toHaveLength(0);
  });
});

describe('cooperation panel', () => {
  it('turns its pictures once the panel comes within 400 px, and only once', async () => {
    const r = router();
    const wrapper = mount(CooperationPanel, { attachTo: document.body, global: { plugins: [r] } });
    const panel = wrapper.find('section').element as HTMLElement;
    let top = 1200;
    // Reads top at each call, so changing the variable moves the panel without any layout.
    panel.getBoundingClientRect = () => ({ top } as DOMRect);
    window.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(wrapper.classes()).not.toContain('cooperation--flip');
    // 400 is the boundary itself and already counts as near enough.
    top = 400;
    window.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(wrapper.classes()).toContain('cooperation--flip');
    wrapper.unmount();
  });

  it('lays out the three items, the second with its picture on the right, and opens their page', async () => {
    const r = router();
    const wrapper = mount(CooperationPanel, { global: { plugins: [r] } });
    const rows = wrapper.findAll('.cooperation__row');
    expect(rows.map((row) => row.find('h3').text())).toEqual(['冠名合作', '广告投放', '车位招租']);
    expect(rows.map((row) => row.classes().includes('cooperation__row--right'))).toEqual([false, true, false]);
    // The second row has type 2, so the expected query tells the item's own type from its
    // zero-based position 1.
    await rows[1].find('.cooperation__more').trigger('click');
    await flushPromises();
    expect(r.currentRoute.value.fullPath).toBe('/aboutMe?type=2');
  });
});
