/*
 * Mounts the promotion pop-up with its own Pinia store and in-memory router and checks what it
 * offers and what its buttons change. The store's ifshow flag decides whether it is drawn, and
 * closing the pop-up sets that same flag back to false. mountPop returns the store and router with
 * the wrapper so that tests can read both effects of a tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter } from 'vue-router';
import { defineComponent, h } from 'vue';
import Register from './Register.vue';
import { useStore } from '@/store';

const blank = defineComponent({ render: () => h('div') });

async function mountPop(first: boolean, ifshow: boolean) {
  const pinia = createPinia();
  setActivePinia(pinia);
  // This call must come before the flag is set: it registers the store, and until then
  // pinia.state.value has no main entry to write into.
  const store = useStore();
  // nothing in the app shows the pop-up, so the test sets the field itself
  pinia.state.value.main.app.registerPop.ifshow = ifshow;
  const router = createRouter({ history: createMemoryHistory(), routes: ['/', '/register'].map((path) => ({ path, component: blank })) });
  await router.push('/');
  // The button stub renders its slot, since the tests find buttons by their text; the automatic
  // stub used for the icon leaves slot content out.
  const wrapper = mount(Register, { props: { first }, global: { plugins: [pinia, router], stubs: { 'van-icon': true, 'van-button': { template: '<button><slot /></button>' } } } });
  return { wrapper, store, router };
}

describe('promotion pop-up', () => {
  // Session storage outlives a mounted component, so it is emptied to keep one test from
  // influencing the next.
  beforeEach(() => sessionStorage.clear());

  it('shows nothing while the store flag is off', async () => {
    const { wrapper } = await mountPop(true, false);
    expect(wrapper.html()).not.toContain('新人注册');
  });

  it('offers the free VIP card, which closes the pop-up and opens the registration', async () => {
    const { wrapper, store, router } = await mountPop(true, true);
    expect(wrapper.text()).toContain('199元');
    await wrapper.findAll('button').find((b) => b.text() === '免费领取VIP会员')!.trigger('click');
    await flushPromises();
    expect(store.app.registerPop.ifshow).toBe(false);
    expect(router.currentRoute.value.path).toBe('/register');
  });

  it('marks a tapped coupon taken and leaves the others', async () => {
    const { wrapper } = await mountPop(false, true);
    // A function rather than a list, so that the picture sources are read anew after the tap.
    const coupons = () => wrapper.findAll('.register-pop__coupon img').map((img) => img.attributes('src'));
    // The first coupon's picture serves as the reference for all three, because coupons not yet
    // taken share one picture.
    const [before] = coupons();
    await wrapper.findAll('.register-pop__coupon')[1].trigger('click');
    const after = coupons();
    expect(after[0]).toBe(before);
    expect(after[1]).not.toBe(before);
    expect(after[2]).toBe(before);
  });

  it('closes by its close icon', async () => {
    const { wrapper, store } = await mountPop(false, true);
    await wrapper.find('[aria-label="关闭"]').trigger('click');
    expect(store.app.registerPop.ifshow).toBe(false);
    expect(wrapper.html()).not.toContain('新人注册');
  });
});
