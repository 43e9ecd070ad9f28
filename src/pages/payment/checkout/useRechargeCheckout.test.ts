/*
 * Mounts the recharge mode in an empty component and reads its public members directly, with the
 * card list and the discount offers coming from a scripted backend. Opening loads the cards and
 * then the offers of the first one; a slide repeats the offers request for the next card. The
 * cases follow that path through the card filter, a late reply, the keypad's correction and the
 * finished order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import type { UserInfo } from '@/api/records/auth';
import { backend } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
import { ui } from '@/common/testing/toastRecorder';
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import type { CheckoutMode } from './checkoutMode';
import { NO_RECHARGE_CARD, useRechargeCheckout } from './useRechargeCheckout';

const CARDS = '/app/card/member/list';
const OFFERS = '/app/card/toRecharge';
/**
 * The series text decides how a card is treated: one with EMP is left out, and the CIP card below
 * has no amount box. The minimum is 500 unless a case gives another.
 */
const card = (cardno: string, cardSeriesStr: string, rechargeMoneyMin = 500) => ({ cardno, cardSeriesStr, rechargeMoneyMin, cardCat: '1', cardTypeName: cardSeriesStr, bindCarNum: '' });
/**
 * An offer that applies from the amount `money` on, with its rate in percent: offer(1000, 56, …)
 * turns a typed 1001 into 1788 in the last case.
 */
const offer = (money: number, offerRate: number, name: string) => ({ status: 0, data: { activityDiscountList: [{ EarnType: 2, EarnRate1: money, EarnRate2: offerRate, DiscountID: 9, ActivityID: 8, DiscountName: name }] } });

let mode: CheckoutMode;
const Harness = defineComponent({
  setup() {
    // The mode is kept outside the component so that cases can read it; a second open replaces it
    // with the new screen's mode.
    mode = useRechargeCheckout();
    mode.open();
    return () => h('div');
  },
});
const open = (query = '') => openScreen(Harness, `/fastRecharge?type=fast${query}`);
const slideTo = async (index: number) => {
  // No carousel is rendered, so the handler it would call on a slide is called directly with the
  // new index.
  (mode.swiperOption.on!.slideChangeTransitionStart as (s: { activeIndex: number }) => void)({ activeIndex: index });
  await flushPromises();
};

beforeEach(() => {
  backend.reset();
  sessionStorage.clear();
  setActivePinia(createPinia());
  useStore().commit('setUserInfo', { memberID: 1004, realName: '陈静' } as UserInfo);
});
afterEach(() => vi.useRealTimers());

describe('the cards of the recharge checkout', () => {
  it('leaves staff cards out, and recharges a CIP card by its minimum without the amount box', async () => {
    backend.answer(CARDS, { status: 0, data: [card('A', '员工卡EMP'), card('B', 'CIP商务卡', 1000), card('C', '尊享储值卡')] });
    backend.answer(OFFERS, { status: 0, data: { activityDiscountList: [] } });
    await open();
    expect(mode.cards.value.map((c) => c.cardno)).toEqual(['B', 'C']);
    expect(mode.amountBox.value).toBe(false);
    expect(mode.priceLine.value).toBe('￥1000元');
    expect(mode.order({ tradeWay: '1', invoice: {} })).toMatchObject({ cardno: 'B', actualPayFee: 1000, payFee: 1000 });
    await slideTo(1);
    expect(mode.amountBox.value).toBe(true);
    expect(mode.keypad?.amount.value).toBe(500);
    // One request per card shown: the first from opening, the second from the slide.
    expect(backend.bodies(OFFERS)).toEqual([{ cardno: 'B', memberID: 1004 }, { cardno: 'C', memberID: 1004 }]);
  });

  it('shows only the card the query names; with none left, a failure toast and then the start', async () => {
    backend.answer(CARDS, { status: 0, data: [card('B', 'CIP商务卡'), card('C', '尊享储值卡')] });
    backend.answer(OFFERS, { status: 0, data: {} });
    await open('&cardno=C');
    expect(mode.cards.value.map((c) => c.cardno)).toEqual(['C']);

    const { at } = await open('&cardno=Z');
    expect(mode.cards.value).toEqual([]);
    expect(ui.toasts.at(-1)).toEqual([3, NO_RECHARGE_CARD]);
    // Closing the toast is what triggers the way back to the start, so the route is checked only
    // afterwards.
    ui.closeToasts();
    await flushPromises();
    expect(at()).toBe('/');
  });

  it("drops a late activity reply of the card left, so the card in front keeps its own", async () => {
    backend.answer(CARDS, { status: 0, data: [card('C', '尊享储值卡'), card('D', '尊享储值卡')] });
    // C's offer begins at 100, below the preset 500, so it would show in the name and the amounts
    // if it were wrongly applied to D.
    backend.answer(OFFERS, offer(100, 50, 'C的折扣'), { status: 0, data: { activityDiscountList: [] } });
    const release = backend.hold(OFFERS);
    await open();
    // The slide happens while C's offers are still held back, so both replies arrive after D has
    // come to the front.
    await slideTo(1);
    release();
    await flushPromises();
    expect(mode.discountName.value).toBe('');
    expect([mode.cardShowPayable.value, mode.realShowPayment.value]).toEqual([500, 500]);
  });

  it('corrects the amount when the keypad closes, and sends the discount the payment earns', async () => {
    backend.answer(CARDS, { status: 0, data: [card('C', '尊享储值卡')] });
    backend.answer(OFFERS, offer(1000, 56, '56折'));
    await open();
    const keypad = mode.keypad!;
    keypad.shown.value = true;
    // Removes the three digits of the preset 500, leaving an amount below the minimum that closing
    // has to put back.
    for (let i = 0; i < 3; i++) keypad.remove();
    keypad.close();
    expect([keypad.amount.value, ui.toasts.at(-1)?.[1]]).toEqual([500, '充值金额不能低于最小充值金额']);
    keypad.shown.value = true;
    for (let i = 0; i < 3; i++) keypad.remove();
    ['1', '0', '0', '1'].forEach((k) => keypad.input(k));
    keypad.close();
    expect(keypad.amount.value).toBe(1001);
    // 1001 reaches the offer's 1000, and 1001 / 0.56 = 1787.5, which is shown and sent as the
    // whole number 1788.
    expect(mode.realShowPayment.value).toBe(1788);
    expect(mode.order({ tradeWay: '2', invoice: {} })).toMatchObject({ actualPayFee: 1001, payFee: 1788, activityID: 8, discountID: 9, tradeWay: '2' });
  });
});
