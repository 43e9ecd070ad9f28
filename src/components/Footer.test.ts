/*
 * Checks how a value is turned into a tab index, then mounts the footer on an in-memory router and
 * checks its marks and where its tabs lead. mountAt builds a new router for each test, so no test
 * starts on the route another one left.
 */
import { describe, expect, it } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createRouter, createMemoryHistory } from 'vue-router';
import { defineComponent, h } from 'vue';
import Footer from './Footer.vue';
import { currentTab } from './footerTabs';

describe('current tab', () => {
  // Numbers and numeric texts count alike, and whatever is not a whole number from 0 to 3 gives
  // -1. The empty text needs its own row because Number('') is 0, which would mark the first tab.
  it.each([
    [3, 3],
    ['3', 3],
    [0, 0],
    ['1', 1],
    [-1, -1],
    [4, -1],
    [undefined, -1],
    ['', -1],
    ['x', -1],
    [1.5, -1],
  ])('activenav %j marks tab %j', (value, index) => expect(currentTab(value)).toBe(index));
});

describe('Footer', () => {
  // The pages only have to exist as route targets, so one empty component serves all four paths.
  const blank = defineComponent({ render: () => h('div') });

  async function mountAt(path: string, activenav?: number | string) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['/index', '/cardVouchers', '/order', '/my'].map((p) => ({ path: p, component: blank })),
    });
    // The start route is settled before the footer mounts; otherwise its first render would see
    // the router's initial location instead of path.
    await router.push(path);
    const wrapper = mount(Footer, { props: { activenav }, global: { plugins: [router], stubs: { 'van-icon': true } } });
    return { router, wrapper };
  }

  it('shows the four tabs with their widths and marks the current one by value', async () => {
    const { wrapper } = await mountAt('/my', '3');
    const tabs = wrapper.findAll('button');
    expect(tabs.map((t) => t.text())).toEqual(['首页', '卡券管理', '订单查询', '我的']);
    // The widths are 5/24 and 7/24 of the row, the wider ones for the four-character labels; 5 + 7
    // + 7 + 5 = 24 fills it.
    expect(tabs.map((t) => t.attributes('style'))).toEqual([
      'width: 20.833333333333336%;',
      'width: 29.166666666666668%;',
      'width: 29.166666666666668%;',
      'width: 20.833333333333336%;',
    ]);
    expect(tabs[3].attributes('aria-current')).toBe('page');
    expect(tabs[3].find('i').classes()).toContain('icon-wode');
    expect(tabs[0].find('i').classes()).toEqual(expect.arrayContaining(['icon-shouye1', 'footer__icon--bold']));
  });

  it('opens a tab by its path and changes nothing on the tab of the route shown', async () => {
    const { router, wrapper } = await mountAt('/index', 0);
    const before = router.currentRoute.value.fullPath;
    await wrapper.findAll('button')[0].trigger('click');
    // Navigation finishes asynchronously, so the route is compared only after pending promises
    // have run; an earlier check would pass even if the tap did navigate.
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe(before);
    await wrapper.findAll('button')[2].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/order');
  });
});
