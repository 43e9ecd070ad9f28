// The experience reservation against a scripted backend: what the card and the
// voucher set, the flight handed back, and the lists as the draft keeps them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { backend } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { createMemoryHistory, createRouter } from 'vue-router';
import { installParams, setPendingParams } from '@/router/params';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import ExperienceReservation from './ExperienceReservation.vue';
import EntryList from './experience/EntryList.vue';

const CODES = '/app/common/code';
const CARD = '/app/card/expCardDetail';
const VOUCHER = '/memberVoucher/detail';
const EXPERIENCE = '6201209900000001';
/**
 * Codes are strings counted from 1 in the order of the texts, so for '国内', '国际' the codes are '1'
 * and '2'.
 */
const table = (...texts: string[]) => ({ status: 0, data: texts.map((text, i) => ({ code: String(i + 1), text })) });
/**
 * All five tables are answered from one address, so their order here has to match the order in
 * which the screen asks for them.
 */
const TABLES = [table('嘉宾服务', '贵宾服务'), table('本场服务'), table('普通服务', '要客服务'), table('国内', '国际'), table('进港', '出港')];
/**
 * Without a draft the fallback text 'null' parses to null.
 */
const stored = () => JSON.parse(sessionStorage.getItem('orderData') ?? 'null');
const voucher = { id: 7001, voucherNo: 'YX202406010000123456', voucherTypeName: '贵宾厅体验券', validStartDateStr: '2026-12-02', validEndDateStr: '2027-03-02', vipCategory: 2 };

/**
 * The draft has to be in the session storage before the screen mounts. `cardInfo` and `draft` are
 * spread last, so a case can override the defaults, and a `path` without `pk` leaves the draft's
 * `couponId` as the voucher's id.
 */
async function open(cardInfo: object, draft: object = {}, path = '/serviceReservationEmp?pk=7001') {
  sessionStorage.setItem('orderData', JSON.stringify({ memberId: 1001, couponId: 7001, ...draft }));
  backend.answer(CODES, ...TABLES);
  backend.answer(CARD, { status: 0, data: { cardInfo: { cardno: EXPERIENCE, ...cardInfo } } });
  backend.answer(VOUCHER, { status: 0, data: voucher });
  return openScreen(ExperienceReservation, path, { from: '/voucherList' });
}
/**
 * The text must match exactly; a missing radio fails at its first use.
 */
const radio = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => wrapper.findAll('.van-radio').find((r) => r.text() === text)!;

beforeEach(() => {
  // Only Date is faked, so timers and promises run as usual and no case here has to advance a
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A time without an offset is read as local time, so the expected hours hold in whatever zone
  // the tests run.
  vi.setSystemTime(new Date('2027-01-12T12:00:00'));
  backend.reset();
  sessionStorage.clear();
  setActivePinia(createPinia());
  useStore().commit('setUserInfo', { memberID: 1001, realName: '张伟', cellphone: '13800000001' });
});
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('a first visit: the card’s number and codes go into the draft, the voucher chooses the category, the time is two hours before now', async () => {
    const { wrapper } = await open({ orderFlow: 0 });
    expect(backend.bodies(CARD)).toEqual([{ cardType: 'EXP' }]);
    expect(backend.bodies(VOUCHER)).toEqual([{ id: 7001 }]);
    // The clock stands at 12:00, and two hours earlier gives the 10:00 of `arriveTime`.
    expect(stored()).toMatchObject({ couponId: 7001, memberCardNum: EXPERIENCE, vipCategory: 1, flightCategory: 1, inOutPort: 2, svcCategory: 1, arriveTime: '2027-01-12 10:00' });
    expect(wrapper.text()).toContain('YX202406010000123456');
    expect(wrapper.text()).toContain('2026-12-02 ~ 2027-03-02');
    // the unknown flow locks the category the voucher chose
    expect(radio(wrapper, '贵宾服务').attributes('aria-checked')).toBe('true');
    expect(radio(wrapper, '嘉宾服务').classes()).toContain('van-radio--disabled');
  });

  it('back from the flight search: the flight into the draft, the time two hours before its take-off, the voucher still asked by the draft’s id', async () => {
    const store = useStore();
    // The empty value comes first to start the flight afresh; the commits after it each add one
    // part as a pair of value and key.
    store.commit('setFight', '');
    // The spaces in '18 : 40' are deliberate: the draft must hold 18:40, and two hours before that
    // is the expected 16:40.
    store.commit('setFight', [{ flightcode: 'GX8801', startTime: '18 : 40', endTime: '20:55' }, 'choose']);
    store.commit('setFight', ['澄川', 'from']);
    store.commit('setFight', ['北京', 'to']);
    store.commit('setFight', ['2027-01-12', 'fromTime']);
    // the flight search hands its row back as route params of the change by name
    const handOver = createRouter({ history: createMemoryHistory(), routes: [{ path: '/serviceReservationEmp', name: 'serviceReservationEmp', component: { render: () => null } }] });
    installParams(handOver);
    // The params are left under the route's name before the push, since the change to that name is
    // what picks them up.
    setPendingParams('serviceReservationEmp', { flightcode: 'GX8801' });
    await handOver.push({ name: 'serviceReservationEmp' });

    // The path has no `pk` this time, so the 7001 in the voucher request can only come from the
    // draft's `couponId`.
    const { wrapper } = await open({ orderFlow: 4 }, {}, '/serviceReservationEmp');
    expect(stored()).toMatchObject({ flightNo: 'GX8801', departureAirport: '澄川', destinationAirport: '北京', takeoffTime: '2027-01-12 18:40', landingTime: '2027-01-12 20:55', arriveTime: '2027-01-12 16:40' });
    expect(backend.bodies(VOUCHER)).toEqual([{ id: 7001 }]);
    expect(wrapper.text()).toContain('澄川 - 北京');
  });
});

describe('choices and lists', () => {
  it('one user hides the add control and deleting that user brings it back; choosing the guest service hides the cars for the visit', async () => {
    const { wrapper } = await open({ orderFlow: 4 }, { carJson: JSON.stringify([{ carNum: '沪A12345', isHeavySvc: 0, isOvernight: 0, isMain: 1, canEdit: true, canDel: true }]) });
    // Looked up anew on each call, so the props are read from the current render. Index 0 is the
    // users' list and index 2 the cars'.
    const users = () => wrapper.findAllComponents(EntryList)[0];
    expect(users().props('addable')).toBe(true);
    // The event carries the whole new list, not just the added user; the title, `passagerNum` and
    // the add control all follow from its length.
    users().vm.$emit('update', [{ name: '赵敏', isSpecial: 0, isHonor: 1, canEdit: true, canDel: true }]);
    await flushPromises();
    expect(users().props('addable')).toBe(false);
    expect(users().props('title')).toBe('使用人信息（1人）');
    expect(stored()).toMatchObject({ passagerNum: 1 });
    users().vm.$emit('update', []);
    await flushPromises();
    expect(users().props('addable')).toBe(true);
    // An empty list removes its key from the draft instead of storing an empty array.
    expect(stored()).not.toHaveProperty('travellerJson');

    // deleting every car leaves the draft without cars
    wrapper.findAllComponents(EntryList)[2].vm.$emit('update', []);
    await flushPromises();
    expect(stored()).not.toHaveProperty('carJson');
    await radio(wrapper, '嘉宾服务').trigger('click');
    await flushPromises();
    expect(wrapper.findAllComponents(EntryList)).toHaveLength(2);
    // Going back to "贵宾服务" changes the category to 2 but does not bring the cars back: the count
    // stays at two lists.
    await radio(wrapper, '贵宾服务').trigger('click');
    await flushPromises();
    expect(wrapper.findAllComponents(EntryList)).toHaveLength(2);
    expect(stored()).toMatchObject({ vipCategory: 2 });
  });

  it('the first flow offers no way to add a user, so "下一步" stops at the users', async () => {
    // Flight and contact are filled in so that the users are the one thing lacking; otherwise
    // "下一步" might stop at another gap first.
    const { wrapper } = await open({ orderFlow: 1 }, {
      flightNo: 'GX8801', departureAirport: '澄川', destinationAirport: '北京', takeoffTime: '2027-01-12 18:40', landingTime: '2027-01-12 20:55',
      contacterJson: JSON.stringify([{ contactName: '李娜', contactPhone: '13811112222', isSendMsg: 1, canEdit: true, canDel: true }]),
    });
    expect(wrapper.findAllComponents(EntryList)[0].props('addable')).toBe(false);
    await wrapper.findAll('button').find((b) => b.text() === '下一步')!.trigger('click');
    await flushPromises();
    // This message is toasted with kind 4, and the check looks for it among all toasts because
    // loading may have recorded others before it.
    expect(ui.toasts).toContainEqual([4, '请至少填写一名出行人信息']);
  });
});

