// The wizard frame against a scripted backend: what the card's flow locks,
// presets and prefills, and what the draft holds after the card load.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { backend } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import ServiceReservation from './ServiceReservation.vue';

/**
 * Characters 5 to 8 are "2024", so the series 0002 rules stay out of the tests that use this
 * number.
 */
const CARD = '6201202400010001';
const CODES = '/app/common/code';
const DETAIL = '/app/card/cardDetail';
/**
 * One main holder and one other, so contacts (main holders only) and users (all holders) give
 * different lists.
 */
const owners = [
  { memberID: 1001, ownerName: '张伟', iDCardNo: '610102198801011234', cellPhone: '13800000001', isMain: 1 },
  { memberID: 1004, ownerName: '王芳', iDCardNo: '610102199002022345', cellPhone: '13800000004', isMain: 0 },
];
/**
 * Reads what was really saved to session storage, not the store's field; null when nothing is
 * stored.
 */
const stored = () => JSON.parse(sessionStorage.getItem('orderData') ?? 'null');
// the five tables in the order the wizard asks them
const table = (...texts: string[]) => ({ status: 0, data: texts.map((text, i) => ({ code: String(i + 1), text })) });
/**
 * Codes count from 1 within each table, so 贵宾服务 is vipCategory 2, 进港 is inOutPort 1 and 出港 is 2.
 */
const TABLES = [table('嘉宾服务', '贵宾服务'), table('本场服务'), table('普通服务', '要客服务'), table('国内', '国际'), table('进港', '出港')];

async function open(cardInfo: object, draft: object = {}, cardno = CARD) {
  // The draft carries the same number as the `pk` query below; with a different one the wizard
  // would start over and drop the fields given in `draft`.
  useStore().commit('setOrderData', { memberId: 1001, memberCardNum: cardno, ...draft });
  backend.answer(CODES, ...TABLES);
  backend.answer(DETAIL, { status: 0, data: { cardInfo: { cardno, ...cardInfo }, services: [], cardOwnerList: owners } });
  return openScreen(ServiceReservation, `/serviceReservation?pk=${cardno}`, { from: '/cardDetail' });
}

beforeEach(() => {
  ui.answer = false;
  backend.reset();
  sessionStorage.clear();
  setActivePinia(createPinia());
  useStore().commit('setUserInfo', { memberID: 1001, realName: '张伟', cellphone: '13800000001' });
});

describe('the card load', () => {
  it('a first-flow card that serves only its holders: the main holders as contacts, all holders as users, both fixed', async () => {
    // Flow 1 always prefills contacts, but users only when isSelfOnly loosely equals 1, which the
    // text "1" does.
    const { wrapper } = await open({ orderFlow: 1, isSelfOnly: '1' });
    const draft = stored();
    expect(JSON.parse(draft.contacterJson)).toEqual([{ contactName: '张伟', contactPhone: '13800000001', isSendMsg: 1, canEdit: false, canDel: false }]);
    expect(JSON.parse(draft.travellerJson).map((t: { name: string; canDel: boolean }) => [t.name, t.canDel])).toEqual([['张伟', false], ['王芳', false]]);
    // passagerNum is 2 because two holders were prefilled. Flow 1 has no presets, so the service
    // and port codes here do not come from its rules.
    expect(draft).toMatchObject({ passagerNum: 2, vipCategory: 1, svcCategory: 1, flightCategory: 1, inOutPort: 2, buyerName: '张伟', buyerCellPhone: '13800000001' });
    const disabled = wrapper.findAll('.van-radio--disabled').map((radio) => radio.text());
    // Flow 1 locks the service and port tables, two options each; the other three tables stay
    // open.
    expect(disabled).toEqual(['嘉宾服务', '贵宾服务', '进港', '出港']);
  });

  // Rules hold presets as text, such as "2", while the draft is expected to hold the number 2. In
  // the third-flow row isSelfOnly is absent, so no holders are prefilled; in the last row it is
  // set, but flow 7 has no rules, so the draft's own list survives.
  it.each([
    ['the fifth flow keeps the draft’s own code over its preset, and stays locked', { orderFlow: 5 }, { vipCategory: 2 }, { vipCategory: 2 }],
    ['the third flow presets the VIP service', { orderFlow: 3 }, {}, { vipCategory: 2 }],
    ['the pick-up flow presets arrival and takes the bound plate', { orderFlow: 2, bindCarNum: '沪A12345' }, {}, { inOutPort: 1, carJson: JSON.stringify([{ carNum: '沪A12345', memo: '', isHeavySvc: 0, isOvernight: 0, isMain: 1, canEdit: false, canDel: false }]) }],
    ['an unknown flow prefills nothing and keeps the lists of the draft', { orderFlow: 7, isSelfOnly: '1' }, { travellerJson: '[{"name":"李娜"}]' }, { travellerJson: '[{"name":"李娜"}]', passagerNum: 1 }],
  ])('%s', async (_case, card, draft, expected) => {
    await open(card, draft);
    expect(stored()).toMatchObject(expected);
    // toMatchObject ignores extra fields, so unwanted contacts need a check of their own.
    if (!('contacterJson' in expected)) expect(stored()).not.toHaveProperty('contacterJson');
  });

  it('locks arrival for the guest service of series 0002, whichever of card and port table comes last', async () => {
    // Holds back the code tables so that the card's answer arrives first.
    const release = backend.hold(CODES);
    // Characters 5 to 8 of this number are "0002" and the category is 2. Flow 4 locks nothing
    // itself, so any lock seen below comes from the series. The draft starts on arrival, the
    // option about to be locked.
    const { wrapper } = await open({ cardCat: 2, orderFlow: 4 }, { vipCategory: 1, inOutPort: 1 }, '6201000220240001');
    // With the card loaded but the tables still held, the draft keeps its arrival.
    expect(stored()).toMatchObject({ inOutPort: 1 });
    release();
    await flushPromises();
    // Once the tables are in, the locked arrival is replaced by departure, code 2.
    expect(stored()).toMatchObject({ inOutPort: 2 });
    const radio = (text: string) => wrapper.findAll('.van-radio').find((r) => r.text() === text)!;
    expect(radio('进港').classes()).toContain('van-radio--disabled');
    // the VIP service unlocks arrival without switching to it
    await radio('贵宾服务').trigger('click');
    await flushPromises();
    expect(radio('进港').classes()).not.toContain('van-radio--disabled');
    expect(stored()).toMatchObject({ vipCategory: 2, inOutPort: 2 });
  });

  it('without a card number says so and goes back', async () => {
    // Opened without the helper, which would commit a draft and a `pk`. With neither, the
    // continued draft is empty and has no card number.
    const { at } = await openScreen(ServiceReservation, '/serviceReservation', { from: '/cardDetail' });
    await flushPromises();
    expect(ui.toasts).toContainEqual([3, '获取会员卡信息失败，请稍后重试']);
    expect(backend.bodies(DETAIL)).toEqual([]);
    expect(at()).toBe('/cardDetail');
  });
});
