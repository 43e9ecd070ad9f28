import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { useStore } from '@/store';
import cardVouchers from './CardsAndVouchers.vue';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function open(pageId: string) {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  useStore().pageId = pageId;
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/cardVouchers', component: defineComponent({ render: () => h('div') }) }] });
  await router.push('/cardVouchers');
  const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  mount(cardVouchers, { global: { plugins: [router] }, attachTo: document.body });
  await flushPromises();
  vi.runAllTimers();
  return scrollTo;
}

describe('cards overview', () => {
  it('scrolls to the block the store names once the router has scrolled to the top', async () => {
    const block = document.createElement('div');
    block.id = 'vouchers';
    document.body.append(block);
    vi.spyOn(block, 'getBoundingClientRect').mockReturnValue({ top: 300 } as DOMRect);
    expect(await open('vouchers')).toHaveBeenCalledWith({ top: 300 + window.scrollY });
  });

  it.each([[''], ['missing']])('stays at the top for pageId %j', async (pageId) => {
    expect(await open(pageId)).not.toHaveBeenCalled();
  });
});
