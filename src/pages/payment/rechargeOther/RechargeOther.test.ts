/*
 * Runs the keypad rules on their own, then the whole recharge screen against scripted replies. In
 * the screen tests, digits emitted on the card keyboard lead to a card look-up, the found card to
 * a request for its discounts, and the confirm button to an order handed to a mocked payment. The
 * backend, the toasts and the session storage are shared by the tests, so they are reset before
 * the screen is opened anew each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { UserInfo } from '@/api/records/auth';
import { backend } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));
/**
 * Vitest lifts the vi.mock calls above the imports, so the spy that a factory refers to is created
 * through vi.hoisted to exist by then.
 */
const pay = vi.hoisted(() => vi.fn());
vi.mock('../appPayment', () => ({ useAppPayment: () => ({ payTypeMethod: pay }) }));

import RechargeOther from './RechargeOther.vue';
import { appendCardDigit, deleteCardChar } from './cardNumberRules';

const LOOKUP = '/memberCard/fetchCardDetail';
const OFFERS = '/app/card/toRecharge';
// numbered "0002" in places 5 to 8 and of category 2: the own checkout takes only multiples of its minimum
const CARD = { cardno: '6225000212345678', cardCat: '2', cardSeriesStr: '畅行贵宾卡', rechargeMoneyMin: 1000, buyerName: '陈静', buyerCellPhone: '138****0004', buyerMemberID: 1004, cardTypeName: '畅行次卡' };

describe('the card-number keypad', () => {
  it('types 16 digits in groups of four and ignores a 17th', () => {
    // Sixteen digits and three blanks reach the full length of 19, so the final 9 is turned away
    // by the length check.
    const typed = [...'62250002123456789'].reduce(appendCardDigit, '');
    expect(typed).toBe('6225 0002 1234 5678');
  });

  it('deleting the fifth digit keeps the blank, and the next digit needs no second one', () => {
    // "1234 5" loses its 5 and keeps five characters. A blank is added only at lengths 4, 9 and
    // 14, so the 9 follows directly.
    const five = [...'12345'].reduce(appendCardDigit, '');
    expect(deleteCardChar(five)).toBe('1234 ');
    expect(appendCardDigit(deleteCardChar(five), '9')).toBe('1234 9');
  });
});

describe('the recharge of another card', () => {
  let wrapper: Awaited<ReturnType<typeof openScreen>>['wrapper'];
  // Looked up anew on each call; the amount keyboard comes first and the card keyboard last.
  const keyboards = () => wrapper.findAllComponents({ name: 'van-number-keyboard' });
  const cardKeys = () => keyboards().at(-1)!;

  // Closing the keyboard is what starts the look-up, so the digits must be emitted first. The
  // flush then lets the replies that are not held arrive.
  async function lookUp(digits: string) {
    for (const digit of digits) cardKeys().vm.$emit('input', Number(digit));
    cardKeys().vm.$emit('close');
    await flushPromises();
  }

  beforeEach(async () => {
    backend.reset();
    pay.mockReset();
    sessionStorage.clear();
    setActivePinia(createPinia());
    // The paying member is 1001 while the card belongs to 1004, so a request that carries the
    // wrong one of the two shows up. The store is filled before the screen opens.
    useStore().commit('setUserInfo', { memberID: 1001, realName: '张伟' } as UserInfo);
    useStore().commit('urlAuthtoken', 'tok-1001');
    ({ wrapper } = await openScreen(RechargeOther, '/fastRechargeToOther'));
  });
  afterEach(() => wrapper.unmount());

  it('asks nothing for a number of the wrong length', async () => {
    // Fifteen digits, one short: the number is refused before a request is made.
    await lookUp('622500021234567');
    expect(ui.toasts).toEqual([[4, '请输入正确的卡号']]);
    expect(backend.sent).toEqual([]);
  });

  it('keeps an amount that is no multiple of the minimum, and places the holder\'s order for the paying member', async () => {
    backend.answer(LOOKUP, { status: 0, data: { cardInfo: CARD } });
    backend.answer(OFFERS, { status: 0, data: { activityDiscountList: [] } });
    backend.answer('/app/card/rechargeCard', { status: 0, data: { orderId: 5, body: 'x' } });
    pay.mockResolvedValue('notStarted');
    await lookUp('6225000212345678');
    // Discounts are asked for the card's holder, 1004, not for the signed-in member.
    expect(backend.bodies(OFFERS)).toEqual([{ cardno: '6225000212345678', memberID: 1004 }]);

    const amountKeys = keyboards().at(0)!;
    await wrapper.find('input[placeholder="请输入充值金额"]').trigger('click');
    // The field already holds 1000, so the key appends to it and gives 10005, which is no multiple
    // of 1000.
    amountKeys.vm.$emit('input', 5);
    amountKeys.vm.$emit('close');
    await flushPromises();
    expect((wrapper.find('input[placeholder="请输入充值金额"]').element as HTMLInputElement).value).toBe('10005');
    expect(ui.toasts.filter(([kind]) => kind === 4)).toEqual([]);

    sessionStorage.setItem('confirmInvoiceForm', '{"memberId":1001}');
    await wrapper.findAll('button').find((b) => b.text() === '确认为他人充值')!.trigger('click');
    await flushPromises();
    // The holder's name goes with the paying member's id, 1001. Without a discount both fees are
    // the full 10005.
    expect(backend.bodies('/app/card/rechargeCard')).toEqual([
      { pageType: 'fast', buyerName: '陈静', activePaySucessName: '未使用', cardno: '6225000212345678', actualPayFee: 10005, tradeWay: '1', payFee: 10005, memberID: 1001, cardNoPrice: 0, cardTypeName: '畅行次卡' },
    ]);
    expect(pay.mock.calls[0][2]).toEqual({ payChoose: 0, handOverFailure: '获取信息失败,请稍后重试', holdLoading: true });
    // a payment that could not start keeps the invoice request for the next try
    expect(sessionStorage.getItem('confirmInvoiceForm')).toBe('{"memberId":1001}');
  });

  it('drops the discounts of a card no longer shown', async () => {
    backend.answer(LOOKUP, { status: 0, data: { cardInfo: CARD } });
    // Only the discounts are held back, so the card is found while its offers are still on their
    // way.
    const release = backend.hold(OFFERS);
    backend.answer(OFFERS, { status: 0, data: { activityDiscountList: [{ EarnType: 2, EarnRate1: 1000, EarnRate2: 56, DiscountID: 1, ActivityID: 2, DiscountName: '五六折' }] } });
    await lookUp('6225000212345678');
    // The deletion has to come before the release: the reply then belongs to a number that has
    // since changed and must not bring its discount back.
    cardKeys().vm.$emit('delete');
    release();
    await flushPromises();
    expect(wrapper.text()).not.toContain('五六折');
    expect(wrapper.text()).toContain('应付款: 0 元');
    // A disabled attribute is rendered with an empty text, so the test is for its presence, not
    // for a truthy value.
    expect(wrapper.findAll('button').find((b) => b.text() === '确认为他人充值')!.attributes('disabled')).toBeDefined();
  });

  it('shows the not-found text for a reply without a card, and keeps everything on a failed look-up', async () => {
    // The replies are used in order: the first look-up finds no card, the second one fails. The
    // second close repeats the look-up for the number still typed, and the failure leaves the
    // earlier text in place.
    backend.answer(LOOKUP, { status: 404, message: '会员卡不存在' }, new Error('网络连接失败'));
    await lookUp('6225000212349999');
    expect(wrapper.text()).toContain('会员卡不存在，请重新输入');
    cardKeys().vm.$emit('close');
    await flushPromises();
    expect(wrapper.text()).toContain('会员卡不存在，请重新输入');
    expect(ui.toasts.filter(([kind]) => kind !== 1 && kind !== -1)).toEqual([]);
  });
});
