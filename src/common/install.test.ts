/*
 * Mounts small components with the three installers applied as one plugin and checks what their
 * templates can then use. Filters and utilities are read from the rendered text, the focus
 * directive from document.activeElement. The focus cases attach to document.body, because an
 * element outside the document cannot take the focus, and unmount at the end so that nothing stays
 * behind for the next case.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, ref } from 'vue';
import { installFilters, installFocus, installUtilities } from './install';
import { focus } from './focus';

const installs = { install: (app: Parameters<typeof installFilters>[0]) => (installFilters(app), installFocus(app), installUtilities(app)) };

describe('what the entry installs', () => {
  it('offers the filters and utilities to every template', () => {
    const Screen = defineComponent({
      template: `<p>{{ MoneyFormat(1234.5) }}|{{ CardNoFormat('6222020012345678') }}|{{ DateFormat(null) }}|{{ toRMB(2.5) }}|{{ isNullOrEmpty(' ') }}|{{ typeof load }}</p>`,
    });
    const wrapper = mount(Screen, { global: { plugins: [installs] } });
    // DateFormat(null) gives the empty text, hence the two bars side by side.
    expect(wrapper.text()).toBe('1,234.50|6222 0200 1234 5678||2.50|true|function');
  });

  it('v-focus focuses its element once, when it enters the page, and reads no value', async () => {
    const Screen = defineComponent({
      setup: () => ({ shown: ref(false), flag: ref(false) }),
      template: `<div><input id="first" /><div v-if="shown" id="field" v-focus="flag"><label>姓名</label><input id="name" /></div></div>`,
    });
    const wrapper = mount(Screen, { attachTo: document.body, global: { plugins: [installs] } });
    expect(document.activeElement?.id).not.toBe('name');
    // Showing the block mounts the div that carries v-focus; the div is not focusable itself, so
    // the input inside it is focused.
    (wrapper.vm as unknown as { shown: boolean }).shown = true;
    await wrapper.vm.$nextTick();
    expect(document.activeElement?.id).toBe('name');
    // Focus moves away before the bound value changes: the change re-renders the directive's
    // element, and a directive that also ran on updates would pull the focus back to "name".
    (wrapper.get('#first').element as HTMLInputElement).focus();
    (wrapper.vm as unknown as { flag: boolean }).flag = true;
    await wrapper.vm.$nextTick();
    expect(document.activeElement?.id).toBe('first');
    wrapper.unmount();
  });

  it('v-focus on an input focuses the input itself', () => {
    const wrapper = mount(defineComponent({ directives: { focus }, template: '<input id="only" v-focus />' }), { attachTo: document.body });
    expect(document.activeElement?.id).toBe('only');
    wrapper.unmount();
  });
});
