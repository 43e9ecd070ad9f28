/*
 * Mounts the card list with two records and checks that each tap emits its own event with the
 * right record, and how the default and dark marks follow the props. The slot body prints the
 * record's id, which gives the tests a place to tap that is not a button.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import SavedRecords from './SavedRecords.vue';

type Row = { id?: unknown };

/**
 * Record 1 is the default and record 2 the dark one, so a mix-up of the two marks would show.
 */
const isDefault = (r: Row) => r.id === 1;

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/**
 * The given props are spread last and override the basic ones. No default text is set here, so a
 * test that wants the mark has to pass it.
 */
function list(props: Record<string, unknown> = {}) {
  const records: Row[] = [{ id: 1 }, { id: 2 }];
  wrapper = mount(SavedRecords, {
    props: { title: '地址管理', records, addText: '新增地址', dark: (r: Row) => r.id === 2, ...props },
    slots: { default: ({ record }: { record: Row }) => h('p', { class: 'body' }, String(record.id)) },
  });
  return wrapper;
}

/**
 * The card index counts from 0; the same button texts occur on both cards, so the search stays
 * within one.
 */
const button = (w: VueWrapper, text: string, card = 0) => w.findAll('li')[card]!.findAll('button').find((b) => b.text() === text)!;

describe('saved records', () => {
  it('taps on the card body pick the record; its links and default mark only do their own', async () => {
    const w = list({ defaultText: '默认地址', isDefault });
    await w.findAll('.body')[1]!.trigger('click');
    await button(w, '编辑', 1).trigger('click');
    await button(w, '删除').trigger('click');
    await button(w, '默认地址', 1).trigger('click');
    // Takes the record's id from the first argument of each event; an event that was never emitted
    // gives an empty list.
    const id = (events: unknown[][] | undefined) => (events ?? []).map(([r]) => (r as Row).id);
    // Only the tap on the body counts here: had the three button taps bubbled up to the card,
    // their records would be listed too.
    expect(id(w.emitted('pick'))).toEqual([2]);
    expect(id(w.emitted('edit'))).toEqual([2]);
    expect(id(w.emitted('delete'))).toEqual([1]);
    expect(id(w.emitted('setDefault'))).toEqual([2]);
  });

  it('marks the default record and the dark card; without a default text there is no mark', () => {
    const w = list({ defaultText: '默认地址', isDefault });
    expect(w.findAll('li').map((li, i) => [button(w, '默认地址', i).attributes('aria-pressed'), li.classes('saved-records__card--dark')])).toEqual([
      ['true', false],
      ['false', true],
    ]);
    expect(list().findAll('li')[0]!.findAll('button').map((b) => b.text())).toEqual(['编辑', '删除']);
  });
});
