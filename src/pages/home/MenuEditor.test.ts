/*
 * Mounts the home menu editor on a real store and an in-memory router, then compares three views
 * of the menu: the rendered grid, the store's list and the text saved under "funcBtns". Storage
 * and pinia are renewed before each test, so a saved value comes from the test itself. A test that
 * prepares the menu does so before it mounts the editor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter } from 'vue-router';
import { defineComponent, h } from 'vue';
import { useStore } from '@/store';
import { defaultMyapp } from '@/store/menu';
import GridBtn from './MenuEditor.vue';

const blank = defineComponent({ render: () => h('div') });

async function openEditor() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/gridBtn', component: blank }, { path: '/aboutMe', component: blank }, { path: '/:rest(.*)', component: blank }],
  });
  await router.push('/gridBtn');
  const wrapper = mount(GridBtn, { global: { plugins: [router], stubs: { 'van-collapse': true, 'van-collapse-item': true, 'van-cell': true, 'van-button': true } } });
  await flushPromises();
  return { wrapper, router };
}

describe('menu editor screen', () => {
  beforeEach(() => {
    localStorage.clear();
    setActivePinia(createPinia());
  });

  it('leaves the home screen\'s trailing "更多精彩" out of the editor and of the store, without saving', async () => {
    const store = useStore();
    const seven = defaultMyapp().slice(0, 7);
    store.commit('setMenuInMemory', [...seven, { text: '更多精彩', sub: '更多', icon: '', urls: '/gridBtn', isUse: true }]);
    const { wrapper } = await openEditor();
    expect(wrapper.findAll('.grid--mine .grid-cell__text').map((c) => c.text())).toEqual(seven.map((b) => b.text));
    expect(store.myapp.map((b) => b.text)).toEqual(seven.map((b) => b.text));
    // beforeEach emptied localStorage, so null here shows that the trailing entry was dropped
    // without a write.
    expect(localStorage.getItem('funcBtns')).toBeNull();
  });

  it('saves a removal and an addition at once through the store', async () => {
    const store = useStore();
    const { wrapper } = await openEditor();
    await wrapper.get('[aria-label="移除发票管理"]').trigger('click');
    await wrapper.get('[aria-label="添加关注航班"]').trigger('click');
    // With nothing saved, the fallback parses to an empty object, and reading its myapp list then
    // fails the test.
    const saved = JSON.parse(localStorage.getItem('funcBtns') ?? '{}');
    expect(saved.myapp.at(-1).text).toBe('关注航班');
    expect(saved.allapp.at(-1).text).toBe('发票管理');
    // One entry out and one in leave the length as it was.
    expect(store.myapp).toHaveLength(9);
  });
});
