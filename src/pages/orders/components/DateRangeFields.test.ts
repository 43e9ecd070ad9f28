/*
 * Drives the two date fields through a host component that holds the days in refs, and checks
 * which day the picker shows on opening and which days reach the host. A test opens a field, turns
 * the picker and closes it, in that order, by emitting the picker's own events instead of moving
 * its wheels. The options decide whether a cancelled turn is remembered and whether both fields
 * share one day.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import DateRangeFields from './DateRangeFields.vue';

type Options = { opensAt?: [string, string]; sharedDate?: boolean; confirmedOnly?: boolean };

function open(options: Options) {
  const start = ref('');
  const end = ref('');
  // The render function reads both refs, so a day written by an update event comes back to the
  // fields as a prop, as with v-model in a real screen.
  const Host = defineComponent({
    setup: () => () =>
      h(DateRangeFields, {
        ...options,
        start: start.value,
        end: end.value,
        'onUpdate:start': (day: string) => (start.value = day),
        'onUpdate:end': (day: string) => (end.value = day),
      }),
  });
  const wrapper = mount(Host);
  // Looked up anew at each use, so it gives the picker as rendered at that moment.
  const picker = () => wrapper.findComponent({ name: 'van-date-picker' });
  return {
    start,
    end,
    /** Opens the field's picker and gives the day it shows. */
    async opened(field: '开始日期' | '结束日期') {
      await wrapper.find(`input[aria-label="${field}"]`).trigger('click');
      return (picker().props('modelValue') as string[]).join('-');
    },
    async turn(day: string) {
      // The picker works with parts, so '2030-03-04' is sent as ['2030', '03', '04'] and joined
      // again when read.
      picker().vm.$emit('update:modelValue', day.split('-'));
      await nextTick();
    },
    async close(how: 'confirm' | 'cancel') {
      picker().vm.$emit(how);
      await nextTick();
    },
  };
}

describe('the date range of a filter', () => {
  it('opens at the days given, and confirming writes the day turned to into its field', async () => {
    const range = open({ opensAt: ['2029-12-15', '2030-06-15'], confirmedOnly: true });
    expect(await range.opened('结束日期')).toBe('2030-06-15');
    await range.close('cancel');
    expect(await range.opened('开始日期')).toBe('2029-12-15');
    await range.turn('2030-01-02');
    await range.close('confirm');
    // The end stays empty although its picker was opened at 2030-06-15: the opening day is only a
    // starting place, and cancelling writes nothing.
    expect([range.start.value, range.end.value]).toEqual(['2030-01-02', '']);
  });

  it.each([
    ['follows the turns of a cancelled picker', {}, '2030-03-04'],
    ['keeps only confirmed days', { opensAt: ['2030-01-01', '2030-02-01'], confirmedOnly: true }, '2030-01-01'],
  ] as [string, Options, string][])('%s', async (_, options, reopened) => {
    // The row's options are spread last; the first row adds none, so it runs with the opening days
    // alone and without confirmedOnly.
    const range = open({ opensAt: ['2030-01-01', '2030-02-01'], ...options });
    await range.opened('开始日期');
    await range.turn('2030-03-04');
    await range.close('cancel');
    expect(await range.opened('开始日期')).toBe(reopened);
    // Both modes leave the field empty after a cancel; they differ only in the day the picker
    // remembers.
    expect(range.start.value).toBe('');
  });

  it('with one shared date, the other picker opens at the day confirmed in either', async () => {
    const range = open({ sharedDate: true, confirmedOnly: true });
    await range.opened('开始日期');
    await range.turn('2030-05-06');
    await range.close('confirm');
    expect(await range.opened('结束日期')).toBe('2030-05-06');
    await range.turn('2030-07-08');
    // The cancelled turn to 2030-07-08 must not replace the shared day, so the start picker still
    // opens at 2030-05-06.
    await range.close('cancel');
    expect(await range.opened('开始日期')).toBe('2030-05-06');
  });
});
