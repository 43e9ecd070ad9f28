/*
 * Mounts the pop-ups over a visit object and drives them from both sides: tests set flags on the
 * visit and read the page, or click and read the flags back. The visit is shared module state
 * replaced by `startVisit`, so each mount begins a new one. The native share call is replaced by a
 * recorder.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are lifted above the imports, so the mock they use has to be created in
 * `vi.hoisted`.
 */
const share = vi.hoisted(() => vi.fn(async () => ({ ok: true, value: undefined })));
vi.mock('@/native', () => ({ native: { wechat: { share } } }));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));

import HomePopups from '../blocks/HomePopups.vue';
import PopupsView from './PopupsView.vue';
import { currentVisit, startVisit } from './visitPopups';

const settle = flushPromises;

async function mountPopups() {
  const blank = defineComponent({ render: () => h('div') });
  const router = createRouter({ history: createMemoryHistory(), routes: ['/index', '/singIn'].map((path) => ({ path, component: blank })) });
  // The route is set before mounting, so a later change of path can come only from a click.
  await router.push('/index');
  const visit = startVisit();
  const wrapper = mount(PopupsView, { props: { visit }, global: { plugins: [router] }, attachTo: document.body });
  return { router, wrapper, visit };
}

beforeEach(() => {
  setActivePinia(createPinia());
  // Wrappers are attached to the body and not unmounted, so leftovers of the previous test are
  // cleared here.
  document.body.innerHTML = '';
});

describe('home pop-ups', () => {
  it('starts each visit with close marks and nothing shown', async () => {
    mount(HomePopups);
    const first = currentVisit();
    // Both flags are set against their starting values, so a visit that was reused would fail the
    // checks below.
    first.activePopupClose = false;
    first.advShown = true;
    mount(HomePopups);
    const visit = currentVisit();
    expect(visit).not.toBe(first);
    expect(visit).toMatchObject({ activePopupClose: true, advShown: false, cipActivePopup: false, singinActivePopup: false });
  });

  it('the close mark shared by both pop-ups follows the visit', async () => {
    const { wrapper, visit } = await mountPopups();
    visit.cipActivePopup = true;
    visit.singinActivePopup = true;
    visit.activePopupClose = false;
    // Flag changes reach the page on a later tick; without this wait the old buttons would still
    // be found.
    await settle();
    expect(wrapper.find('[aria-label="关闭活动"]').exists()).toBe(false);
    expect(wrapper.find('[aria-label="关闭签到"]').exists()).toBe(false);
    visit.activePopupClose = true;
    await settle();
    await wrapper.find('[aria-label="关闭签到"]').trigger('click');
    expect(visit.singinActivePopup).toBe(false);
  });

  it('the tap area of the sign-in picture opens the sign-in calendar', async () => {
    const { router, wrapper, visit } = await mountPopups();
    visit.singinActivePopup = true;
    await settle();
    await wrapper.find('[aria-label="查看签到日历"]').trigger('click');
    await settle();
    expect(router.currentRoute.value.path).toBe('/singIn');
  });

  it('the advert opens the share sheet, which shares and stays open', async () => {
    const { wrapper, visit } = await mountPopups();
    visit.advImg = 'W/adv.png';
    visit.advPopup = true;
    await settle();
    await wrapper.findAll('button').find((b) => b.text() === '分享')!.trigger('click');
    expect(visit.recomSharePop).toBe(true);
    await settle();
    await wrapper.findAll('button').find((b) => b.text() === '微信朋友圈')!.trigger('click');
    await settle();
    // The picture's address itself travels as the link, and the sheet's flag stays true after the
    // share succeeds.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ scene: 'timeline', webpageUrl: 'W/adv.png' }));
    expect(visit.recomSharePop).toBe(true);
  });
});
