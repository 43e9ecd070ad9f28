/*
 * Mounts the sample orders screen and two reservation widgets on an in-memory router, then checks
 * what they draw, emit, store and navigate to. Every mount goes through one helper that settles
 * the starting route first, and each test gets a fresh Pinia, so a record stored by one tap cannot
 * reach the next test. Pending promises are flushed after a tap before the page or the route is
 * read, since rendering and navigation finish asynchronously.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h, type Component } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { useStore } from '@/store';
import Info from '@/pages/reservation/components/Info.vue';
import ReservationPanel from '@/pages/reservation/components/ReservationPanel.vue';
import SampleReservations from './SampleReservations.vue';

async function open(screen: Component, props: Record<string, unknown> = {}) {
  const blank = defineComponent({ render: () => h('div') });
  // The catch-all accepts paths such as /evaluated, but navigation by name needs a route of that
  // name, or the router throws. Both lead to a blank component because only the resulting route is
  // checked.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: blank }, { path: '/reservationProcessing', name: 'reservationProcessing', component: blank }] });
  // Waiting here means the screen mounts on a settled route rather than during the first
  // navigation.
  await router.push('/reservation');
  const wrapper = mount(screen, { props, global: { plugins: [router], stubs: { Footer: true } } });
  await flushPromises();
  return { wrapper, router };
}

// Pinia is not among the plugins given to mount, so stores resolve to the instance made active
// here.
beforeEach(() => setActivePinia(createPinia()));

describe('sample orders screen', () => {
  // A passed panel carries the base class as well as its modifier, so current panels are counted
  // by excluding the modifier.
  const shown = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => ({
    current: wrapper.findAll('.reservation-panel:not(.reservation-panel--passed)').length,
    passed: wrapper.findAll('.reservation-panel--passed').length,
    heading: wrapper.text().includes('已完成的预约'),
  });
  const tap = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], title: string) => {
    await wrapper.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click');
    await flushPromises();
  };

  // The order of taps matters, since the heading depends on the tab shown before.
  it('opens on 全部, and each tab refills the panels, the heading kept or set by the tab', async () => {
    const { wrapper } = await open(SampleReservations);
    expect(shown(wrapper)).toEqual({ current: 3, passed: 2, heading: true });
    await tap(wrapper, '已完成');
    expect(shown(wrapper)).toEqual({ current: 0, passed: 1, heading: false });
    await tap(wrapper, '已提交');
    // This tab sets no value for the heading, so it stays hidden as 已完成 left it; tapped straight
    // after opening, the same tab would keep it visible.
    expect(shown(wrapper)).toEqual({ current: 1, passed: 0, heading: false });
    await tap(wrapper, '已取消');
    expect(shown(wrapper)).toEqual({ current: 0, passed: 1, heading: false });
  });

  it('keeps the tapped record, now checking, in the store and opens the progress list', async () => {
    const { wrapper, router } = await open(SampleReservations);
    // Index 1 is the second current panel, 已受理. The sample record has no checkstage of its own, so
    // the value found in the store below comes from the tap.
    await wrapper.findAll('.reservation-panel')[1].trigger('click');
    await flushPromises();
    expect(useStore().resevationProcess).toMatchObject({ title: '已受理', checkstage: 'checking' });
    expect(router.currentRoute.value.name).toBe('reservationProcessing');
  });
});

describe('legacy reservation widgets', () => {
  it('a panel with a footer shows its label and 已评价, whose tap opens /evaluated and not the host’s target', async () => {
    let hostTaps = 0;
    const data = { title: '已完成', username: '张先生', time: '2027-01-12', footer: { label: '服务已完成' }, btntext: 'evaluated' };
    // The host's handler only counts, so a count still at 0 after the tap shows that the button's
    // click did not reach it.
    const { wrapper, router } = await open(ReservationPanel, { data, type: 'passed', onClick: () => (hostTaps += 1) });
    expect(wrapper.text()).toContain('服务已完成');
    await wrapper.get('button').trigger('click');
    await flushPromises();
    expect([wrapper.get('button').text(), router.currentRoute.value.path, hostTaps]).toEqual(['已评价', '/evaluated', 0]);
  });

  it('a panel without a footer shows no button', async () => {
    const { wrapper } = await open(ReservationPanel, { data: { title: '已提交', username: 'x', time: '' }, type: 'current' });
    expect(wrapper.find('button').exists()).toBe(false);
  });

  it('the user form counts its user, emits add once a tap, writes edits into the record and marks a bad identity number', async () => {
    // A plain object is passed and kept, so an edit can be read back from the very record the host
    // owns.
    const info = { username: '', job: '', cid: '', carnum: '', ifover: '2', otherservice: [] as string[] };
    const { wrapper } = await open(Info, { info, index: 2 });
    // The index is displayed as given, counted from 1: 2 reads as the second user.
    expect(wrapper.text()).toContain('第2位使用人信息');
    const add = wrapper.findAll('button').find((b) => b.text() === '增加使用人记录')!;
    await add.trigger('click');
    await add.trigger('click');
    expect(wrapper.emitted('add')).toHaveLength(2);
    // The identity number is found by position, the third input; a field inserted before it would
    // shift this lookup.
    const cid = wrapper.findAll('input')[2];
    await cid.setValue('12 3');
    await cid.trigger('blur');
    await flushPromises();
    // The malformed number is still written to the record, inner space included; being marked does
    // not hold the edit back.
    expect(info.cid).toBe('12 3');
    // Exactly one mark is expected, so the fields left empty must not be flagged along with it.
    expect(wrapper.findAll('.van-field__control--error')).toHaveLength(1);
  });
});
