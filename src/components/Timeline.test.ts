/*
 * Mounts the timeline for several streak lengths and counts the lit nodes. A missing total counts
 * as 0, and a total of 10 lights just the seven nodes that are drawn.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import Timeline from './Timeline.vue';

describe('the streak timeline', () => {
  it.each([
    [{}, 0],
    [{ continueTotal: 0 }, 0],
    [{ continueTotal: 3 }, 3],
    [{ continueTotal: 10 }, 7],
  ])('days %j light %i nodes', (days, lit) => {
    const wrapper = mount(Timeline, { props: { days } });
    const nodes = wrapper.findAll('li');
    expect(nodes.map((n) => n.text())).toEqual(['+11天', '+22天', '+33天', '+44天', '+55天', '+66天', '+77天']);
    expect(nodes.filter((n) => n.classes('timeline__node--active'))).toHaveLength(lit);
    // the seventh node has no segment to a next one
    expect(nodes.map((n) => n.find('.timeline__line').exists())).toEqual([true, true, true, true, true, true, false]);
  });
});
