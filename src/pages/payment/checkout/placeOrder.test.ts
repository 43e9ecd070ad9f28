/*
 * Runs useOrderPlacement inside a small mounted screen and plays the member's taps against a
 * scripted backend and a mocked payment app. The cases follow the lock that placeAndPay keeps from
 * the tap on: a refusal, a failure or a cancelled payment releases it, a paid one does not. The
 * number of request bodies the backend received shows whether a tap placed an order. A table
 * checks outcomeUnknown by itself, since that decides between the alert of an unknown outcome and
 * the plain failure toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { API } from '@/api';
import { FAILURE_TEXTS } from '@/api/shape';
import { backend } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useRequests } from '@/composables/useRequests';
import { alertMessage } from '@/common/ui';
import { ui } from '@/common/testing/toastRecorder';

// Vitest moves vi.mock calls above the imports, so the placement code already gets the scripted
// transport and the toast recorder when it loads.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
/**
 * The mock factory below runs before ordinary constants of this module exist; vi.hoisted creates
 * the spy early enough for the factory to use it.
 */
const alipay = vi.hoisted(() => ({ pay: vi.fn() }));
vi.mock('@/native', () => ({ native: { alipay, wechat: { pay: vi.fn() } } }));

import { outcomeUnknown } from '@/api';
import { ORDER_FAILED, OUTCOME_UNKNOWN, useOrderPlacement } from './placeOrder';

const RECHARGE = '/app/card/rechargeCard';
const record = { pageType: 'fast', cardno: '6201202400410041', actualPayFee: 500, tradeWay: '1', payFee: 667 };
const accepted = { status: 0, data: { orderId: 90001, body: 'out_trade_no=CZ1&sign=abc' } };
/**
 * An answer from the payment app, as opposed to one that could not start (ok: false). In these
 * cases '9000' ends in the success toast and '6001' in the cancelled one.
 */
const answered = (resultStatus: string) => ({ ok: true, value: { resultStatus, memo: '' } });

/**
 * With no response the error stands for a request that got no answer; with one, its status is what
 * the backend's side replied.
 */
const axiosCause = (response?: unknown) => Object.assign(new Error('Network Error'), { isAxiosError: true, response });
const failure = (text: string, cause?: unknown) => new Error(text, { cause });

/**
 * The composable needs a component's setup for its router and requests, so a bare component calls
 * it there and passes placeAndPay out.
 */
async function openCheckout() {
  let placeAndPay!: ReturnType<typeof useOrderPlacement>['placeAndPay'];
  const api = new API();
  const Checkout = defineComponent({
    setup() {
      ({ placeAndPay } = useOrderPlacement(useRequests()));
      return () => h('div');
    },
  });
  const opened = await openScreen(Checkout, '/fastRecharge?type=fast', { named: { dueToPay: '/dueToPay' } });
  const pay = async () => {
    // Index 0 selects Alipay, matching tradeWay '1'. The record is copied for each tap, so no tap
    // can see changes made to an earlier one.
    const placed = placeAndPay({ ...record }, (r) => api.memberCardRecharge(r), 0);
    // Lets the order's reply and the hand-over to the payment app settle. The returned value wraps
    // the payment's promise, so this finishes even while the payment app is still open.
    await flushPromises();
    return placed;
  };
  return { ...opened, pay };
}

/** The toasts shown, as [kind, text], without the closes and the loading toast. */
const toasts = () => ui.toasts.filter(([kind]) => kind !== -1 && kind !== 1);

beforeEach(() => {
  // Moving between the success toast and the success screen takes time, which the cases advance by
  // hand.
  vi.useFakeTimers();
  backend.reset();
  setActivePinia(createPinia());
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('one payment at a time', () => {
  it('after Alipay\'s "9000" no tap places a second order before the success screen opens', async () => {
    backend.answer(RECHARGE, accepted);
    alipay.pay.mockResolvedValue(answered('9000'));
    const { pay, at } = await openCheckout();
    await pay();
    expect(toasts()).toEqual([[2, '支付成功']]);
    await vi.advanceTimersByTimeAsync(1000);
    // One second after the payment the lock still holds, so the tap returns null; after the next
    // second the success screen is open and the backend has seen one order.
    expect(await pay()).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(at()).toBe('/fastPaySuccess');
    expect(backend.bodies(RECHARGE)).toHaveLength(1);
  });

  it('a tap while the payment app is still open places nothing; once it answered "cancelled" the member may pay again', async () => {
    backend.answer(RECHARGE, accepted);
    let answer!: (value: unknown) => void;
    // The first payment stays open until the case calls answer; later ones are paid at once.
    alipay.pay.mockReturnValueOnce(new Promise((resolve) => (answer = resolve))).mockResolvedValue(answered('9000'));
    const { pay } = await openCheckout();
    await pay();
    expect(await pay()).toBeNull();
    answer(answered('6001'));
    await flushPromises();
    expect(toasts()).toEqual([[3, '用户中途取消']]);
    // The cancelled payment gave the lock back, so this tap sends the second of the two orders
    // counted below.
    expect(await pay()).not.toBeNull();
    expect(backend.bodies(RECHARGE)).toHaveLength(2);
  });

  it('a refused order leaves the pay button to the member', async () => {
    // The answers are used in turn: the first tap is refused, the second accepted.
    backend.answer(RECHARGE, { status: 1, message: '充值活动已结束' }, accepted);
    alipay.pay.mockResolvedValue(answered('9000'));
    const { pay } = await openCheckout();
    expect(await pay()).toBeNull();
    expect(await pay()).not.toBeNull();
    expect(toasts()).toEqual([[3, '充值活动已结束'], [2, '支付成功']]);
  });
});

describe('an order that could not be placed or paid', () => {
  it('a payment app that cannot start tells the fixed text', async () => {
    backend.answer(RECHARGE, accepted);
    alipay.pay.mockResolvedValue({ ok: false, reason: 'unavailable' });
    const { pay } = await openCheckout();
    await pay();
    expect(toasts()).toEqual([[3, ORDER_FAILED]]);
  });

  it('an order sent without an answer is of unknown outcome: told so, it leads to the sale orders and is not sent again', async () => {
    backend.answer(RECHARGE, failure(FAILURE_TEXTS.timeout, axiosCause()));
    const { pay, at } = await openCheckout();
    expect(await pay()).toBeNull();
    expect(alertMessage).toHaveBeenCalledWith(OUTCOME_UNKNOWN.message, { title: OUTCOME_UNKNOWN.title, confirmText: OUTCOME_UNKNOWN.confirmText });
    expect(toasts()).toEqual([]);
    // The member is led away only after the alert is confirmed; a single body sent and an
    // untouched payment app show that nothing was retried or paid.
    expect(at()).toBe('/dueToPay');
    expect(backend.bodies(RECHARGE)).toHaveLength(1);
    expect(alipay.pay).not.toHaveBeenCalled();
  });

  // The second and third rows carry the same text but differ in their cause, so the text alone
  // cannot decide. Unknown are a transport error without a response and status 504, where the
  // order may have arrived; a 502, code that failed to load and an unreadable reply are not.
  it.each([
    ['a time-out', failure(FAILURE_TEXTS.timeout, axiosCause()), true],
    ['a connection ended without an answer', failure(FAILURE_TEXTS.network, axiosCause()), true],
    ['the transport\'s code that could not load', failure(FAILURE_TEXTS.network, new TypeError('Failed to fetch dynamically imported module')), false],
    ['a gateway time-out', failure(FAILURE_TEXTS.status(504), axiosCause({ status: 504 })), true],
    ['another HTTP status', failure(FAILURE_TEXTS.status(502), axiosCause({ status: 502 })), false],
    ['an unreadable reply', new SyntaxError(FAILURE_TEXTS.unreadable), false],
  ])('%s: outcome unknown %s', (_name, error, unknown) => expect(outcomeUnknown(error)).toBe(unknown));

  it('an order that never reached the backend is told by the fixed text, and may be placed again', async () => {
    backend.answer(RECHARGE, failure(FAILURE_TEXTS.status(502), axiosCause({ status: 502 })), accepted);
    alipay.pay.mockResolvedValue(answered('9000'));
    const { pay } = await openCheckout();
    expect(await pay()).toBeNull();
    expect(toasts()).toEqual([[3, ORDER_FAILED]]);
    expect(ui.alerts).toEqual([]);
    expect(await pay()).not.toBeNull();
  });
});
