/*
 * Checks the payment step through `payTypeMethod`, with the payment apps, the order look-up, the
 * wait and the success screen replaced by mocks. A test passes the app's answer to `setUp`, pays,
 * then compares three things: the outcome the promise settles with, the toasts recorded in
 * `ui.toasts`, and the calls that reached `deps`. Time runs on a fake clock, so the success delay
 * and the look-up interval pass only when a test advances them. A payment that waits for look-ups
 * must therefore be started without awaiting it, and awaited after the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ui } from '@/common/testing/toastRecorder';
// Vitest hoists this call above the imports, so `appPayment` already gets the recorder's `load`
// when it is loaded, and its toasts land in `ui.toasts`.
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));

import type { NativeResult } from '@/native';
import { LOOKUP_INTERVAL_MS, LOOKUP_TRIES, SUCCESS_DELAY_MS, createAppPayment, type PaymentDeps } from './appPayment';

const record = { pageType: 'fast', cardno: '6201202400410041', actualPayFee: 500, payFee: 667, cardNoPrice: 0 };
const alipayReply = { orderId: 90001, body: 'out_trade_no=CZ1&sign=abc' };
const wechatReply = { orderId: 90002, return_code: 'SUCCESS', result_code: 'SUCCESS', appid: 'wx', partnerid: 'p', prepayid: 'wxCZ2', noncestr: 'n', timestamp: '1', sign: 's' };

/**
 * Without answers, Alipay reports "9000", WeChat Pay succeeds and a look-up never finds the order
 * paid, because no count reaches Infinity. With `paidAfter: 2` the first look-up compares 1 with 2
 * and gives false, the second gives true.
 */
function setUp(answers: { alipay?: NativeResult<{ resultStatus: string; memo: string }>; wechat?: NativeResult; paidAfter?: number } = {}) {
  let lookUps = 0;
  const deps: PaymentDeps = {
    bridge: {
      alipay: { pay: vi.fn(async () => answers.alipay ?? { ok: true as const, value: { resultStatus: '9000', memo: '' } }) },
      wechat: { pay: vi.fn(async () => answers.wechat ?? { ok: true as const, value: undefined }), isInstalled: vi.fn(), auth: vi.fn(), share: vi.fn() },
    },
    showSuccess: vi.fn(),
    isPaid: vi.fn(async () => ++lookUps >= (answers.paidAfter ?? Infinity)),
    wait: vi.fn((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))),
  };
  return { deps, pay: createAppPayment(deps).payTypeMethod };
}

/** The toasts shown, as [kind, text], without the closes. */
const toasts = () => ui.toasts.filter(([kind]) => kind !== -1);

// Must run before `pay`: both the `setTimeout` inside `deps.wait` and the one that delays the
// success screen have to be created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Alipay', () => {
  it('"9000": "支付成功", then 2000 ms later the record as sent with the order id, and the success screen', async () => {
    const { deps, pay } = setUp();
    // The outcome settles without moving the clock: 'paid' is returned as soon as the timer is
    // set, not when the success screen opens.
    expect(await pay(alipayReply, record, { payChoose: 0 })).toBe('paid');
    expect(deps.bridge.alipay.pay).toHaveBeenCalledWith(alipayReply.body);
    expect(toasts()).toEqual([[2, '支付成功']]);
    // Stopping at 1999 ms and then adding the last one pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS - 1);
    expect(deps.showSuccess).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.showSuccess).toHaveBeenCalledWith({ ...record, orderId: 90001 });
  });

  // The first three statuses have fixed texts, shown with kind 3. "5000" has none, so the app's
  // memo is shown with kind 4, and an empty memo leaves only the close, which `toasts` filters
  // out.
  it.each([
    ['4000', '', 'failed', [[3, '订单支付失败']]],
    ['6001', '', 'cancelled', [[3, '用户中途取消']]],
    ['6002', '', 'failed', [[3, '网络连接出错']]],
    ['5000', '重复请求', 'failed', [[4, '重复请求']]],
    ['5000', '', 'failed', []],
  ])('"%s" (memo %j) ends as %s with its toast and stores nothing', async (status, memo, outcome, shown) => {
    const { deps, pay } = setUp({ alipay: { ok: true, value: { resultStatus: status, memo } } });
    expect(await pay(alipayReply, record, { payChoose: '0' })).toBe(outcome);
    expect(toasts()).toEqual(shown);
    // Runs whatever timer might be pending, so a delayed success screen would show up here instead
    // of going unnoticed.
    await vi.runAllTimersAsync();
    expect(deps.showSuccess).not.toHaveBeenCalled();
  });

  it('"8000": "支付中" while the order is looked up, and the "9000" path once the backend has it paid', async () => {
    const { deps, pay } = setUp({ alipay: { ok: true, value: { resultStatus: '8000', memo: '' } }, paidAfter: 2 });
    const outcome = pay(alipayReply, record, { payChoose: 0 });
    // Each look-up comes after its own wait: at 2000 ms the order is still unpaid, at 4000 ms it
    // is paid. The success delay starts from there.
    await vi.advanceTimersByTimeAsync(2 * LOOKUP_INTERVAL_MS);
    expect(await outcome).toBe('paid');
    expect(deps.isPaid).toHaveBeenCalledWith(90001);
    expect(toasts()).toEqual([[1, '支付中'], [2, '支付成功']]);
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(deps.showSuccess).toHaveBeenCalledWith({ ...record, orderId: 90001 });
  });

  it('"8000" never seen paid: "支付结果确认中" after the last look-up, and the member stays', async () => {
    const { deps, pay } = setUp({ alipay: { ok: true, value: { resultStatus: '8000', memo: '' } } });
    const outcome = pay(alipayReply, record, { payChoose: 0 });
    // Five waits of 2000 ms use up all tries; the count of calls below proves that the loop stops
    // there.
    await vi.advanceTimersByTimeAsync(LOOKUP_TRIES * LOOKUP_INTERVAL_MS);
    expect(await outcome).toBe('processing');
    expect(deps.isPaid).toHaveBeenCalledTimes(LOOKUP_TRIES);
    expect(toasts()).toEqual([[1, '支付中'], [4, '支付结果确认中']]);
    expect(deps.showSuccess).not.toHaveBeenCalled();
  });

  it('an app that cannot start, or a reply without an order text, closes the loading toast and shows the caller\'s text only', async () => {
    const { deps, pay } = setUp({ alipay: { ok: false, reason: 'unavailable' } });
    expect(await pay(alipayReply, record, { payChoose: 0 })).toBe('notStarted');
    expect(toasts()).toEqual([]);
    // The close is looked up in the raw list, since `toasts` leaves out kind -1.
    expect(ui.toasts).toContainEqual([-1, undefined]);
    // This reply has no `body`, so it is turned down before the bridge is called. That is why the
    // call count below stays at the one from the first payment.
    expect(await pay({ orderId: 1 }, record, { payChoose: 0, handOverFailure: '获取信息失败,请稍后重试' })).toBe('notStarted');
    expect(toasts()).toEqual([[3, '获取信息失败,请稍后重试']]);
    expect(deps.bridge.alipay.pay).toHaveBeenCalledTimes(1);
  });
  it('with the loading toast held, it stays until the app answers', async () => {
    let answer!: (value: NativeResult<{ resultStatus: string; memo: string }>) => void;
    const { deps, pay } = setUp();
    // The promise's executor runs at once, so `answer` is already assigned when the test calls it
    // further down; until then the Alipay app stays unanswered.
    vi.mocked(deps.bridge.alipay.pay).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const outcome = pay(alipayReply, record, { payChoose: 0, holdLoading: true });
    // Advancing by 0 ms lets pending promise callbacks run without any time passing, so an early
    // close would already be recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.toasts).toEqual([]);
    answer({ ok: true, value: { resultStatus: '6001', memo: '' } });
    expect(await outcome).toBe('cancelled');
    expect(ui.toasts).toEqual([[-1, undefined], [3, '用户中途取消']]);
  });
});

describe('WeChat Pay', () => {
  it('hands the six signed values over and opens the success screen at once, without a toast', async () => {
    const { deps, pay } = setUp();
    expect(await pay(wechatReply, record, { payChoose: 1 })).toBe('paid');
    // The argument is compared as a whole, so the order id and the two result codes must not be
    // handed over with the signed values.
    expect(deps.bridge.wechat.pay).toHaveBeenCalledWith({ appid: 'wx', partnerid: 'p', prepayid: 'wxCZ2', noncestr: 'n', timestamp: '1', sign: 's' });
    expect(deps.showSuccess).toHaveBeenCalledWith({ ...record, orderId: 90002 });
    expect(toasts()).toEqual([]);
  });

  // Either code other than "SUCCESS" refuses the prepayment. The first row also carries a
  // `return_msg` of "OK", which shows that `err_code_des` takes precedence.
  it.each([
    ['err_code_des', { result_code: 'FAIL', err_code_des: '商户订单号重复', return_msg: 'OK' }, [[4, '商户订单号重复']]],
    ['return_msg', { return_code: 'FAIL', return_msg: '签名错误' }, [[4, '签名错误']]],
    ['no reason', { result_code: 'FAIL' }, []],
  ])('a refused prepayment shows its %s and starts no payment', async (_name, fields, shown) => {
    const { deps, pay } = setUp();
    expect(await pay({ ...wechatReply, ...fields }, record, { payChoose: 1 })).toBe('refused');
    expect(toasts()).toEqual(shown);
    expect(deps.bridge.wechat.pay).not.toHaveBeenCalled();
  });

  // The cancelled answer has no message, so its text comes from the fallback. Both rows use kind
  // 4, unlike Alipay's cancellation, which uses kind 3.
  it.each([
    [{ ok: false, reason: 'failed', message: '支付失败' } as const, 'failed', '支付失败'],
    [{ ok: false, reason: 'cancelled' } as const, 'cancelled', '用户中途取消'],
  ])('a failed payment shows WeChat\'s reason: %j', async (answer, outcome, text) => {
    const { deps, pay } = setUp({ wechat: answer });
    expect(await pay(wechatReply, record, { payChoose: 1 })).toBe(outcome);
    expect(toasts()).toEqual([[4, text]]);
    expect(deps.showSuccess).not.toHaveBeenCalled();
  });
});
