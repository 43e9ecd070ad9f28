/*
 * Mounts the flight row component and checks its text, which buttons it offers in each mode, and
 * which events its taps emit. Rows come from the real route-search builder, so the times arrive
 * already widened.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FlightRow from './FlightRow.vue';
import { rowFromRouteSearch } from '../flightRules';

const row = (isfollow: number) =>
  rowFromRouteSearch({ flightcode: 'MU2101', aircompanyname: '东方航空', logo: null, startairport: '澄川咸宁国际机场', endairport: '上海虹桥国际机场', planstarttime: '08:00', planendtime: '10:15', isfollow });

const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((b) => b.text());

describe('FlightRow', () => {
  it('shows the times, the airports and the airline', () => {
    const text = mount(FlightRow, { props: { row: row(0), picking: false } }).text();
    expect(text).toContain('08 : 00 → 10 : 15');
    expect(text).toContain('澄川咸宁国际机场');
    expect(text).toContain('东方航空');
    expect(text).toContain('MU2101');
  });

  // Picking mode replaces both usual buttons with a single choose button; otherwise the follow
  // state decides the first button's label.
  it.each([
    [true, 0, ['选择']],
    [false, 0, ['关注', '预约服务']],
    [false, 1, ['取消关注', '预约服务']],
  ])('picking %j, followed %j: buttons %j', (picking, isfollow, expected) => {
    expect(buttons(mount(FlightRow, { props: { row: row(isfollow), picking } }))).toEqual(expected);
  });

  // The buttons sit inside the tappable li, so a click that bubbled up would emit open as well.
  // That is checked before the row itself is clicked, after which exactly one open is expected.
  it('a tap on a button is not also a tap on the row', async () => {
    const wrapper = mount(FlightRow, { props: { row: row(0), picking: false } });
    await wrapper.findAll('button')[0].trigger('click');
    await wrapper.findAll('button')[1].trigger('click');
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['follow', 'reserve']));
    expect(wrapper.emitted('open')).toBeUndefined();
    await wrapper.find('li').trigger('click');
    expect(wrapper.emitted('open')).toHaveLength(1);
  });
});
