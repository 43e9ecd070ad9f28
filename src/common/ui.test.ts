/*
 * Exercises the toast and dialog helpers against the real Vant kit, reading what they show from
 * the document and answering by clicking the rendered buttons. Fake timers run in each test, so
 * toast durations, delayed call-backs and closing transitions move only when a test advances the
 * clock. Opening and answering a dialog goes through promises and a render, so a test settles
 * before it looks at the page. The helper keeps its dialog queue, pending alerts and loading flag
 * at module level, so they outlive a test, and the clean-up after each one has to bring them back
 * to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import { closeDialog } from 'vant';
import { alertMessage, confirm, dialog, load } from './ui';

/**
 * A closed toast can stay in the document with an inline display of none, so counting elements
 * alone would also count toasts already gone.
 */
const visibleToasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none');
const toastText = () => visibleToasts().map((el) => el.textContent?.trim());
const dialogEl = () => document.querySelector<HTMLElement>('.van-dialog');
/**
 * Matches on part of the text and takes the first hit. A missing button comes back as undefined
 * despite the assertion, which the toBeDefined checks below rely on.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))!;

/**
 * Dialogs open from a promise callback in the helper's queue, not during the call itself, so both
 * the render and the pending promises must run before the page is read.
 */
async function settle() {
  await nextTick();
  await flushPromises();
}

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Also clears the helper's loading flag, which would otherwise carry over into the next test.
  load(-1);
  // a dialog left open is closed as the back key closes it, so the next test's dialog gets its turn
  window.dispatchEvent(new PopStateEvent('popstate'));
  // The pop answers the helper's waiting caller; this hides the dialog in the kit itself.
  closeDialog();
  await settle();
  // lets the closing transitions end
  vi.advanceTimersByTime(1000);
  await settle();
  vi.useRealTimers();
});

describe('load', () => {
  // Kinds 1 to 3 fall back to a text of their own when no message is given, while a given message
  // wins, as the second row for kind 3 shows.
  it.each<[number, string | undefined, string]>([
    [1, undefined, '加载中'],
    [2, undefined, '获取信息成功'],
    [3, undefined, '获取信息失败,请稍后重试'],
    [3, '卡号不存在', '卡号不存在'],
    [4, '已复制', '已复制'],
  ])('kind %i with %j shows %j', async (kind, message, text) => {
    load(kind, message);
    await settle();
    expect(toastText()).toEqual([text]);
  });

  it('shows one toast at a time: a failure ends the loading toast', async () => {
    load(1);
    await settle();
    load(3, '网络异常');
    await settle();
    expect(toastText()).toEqual(['网络异常']);
    load(-1);
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(toastText()).toEqual([]);
  });

  it('a loading toast masks the page and blocks taps until it is replaced or closed', async () => {
    load(1);
    await settle();
    // A minute is far beyond the 1500 ms of a success or failure toast: the loading toast has
    // duration 0 and no timer ends it.
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(toastText()).toEqual(['加载中']);
    expect(document.querySelector('.van-toast--unclickable')).not.toBeNull();
  });

  it.each([2, 3])('kind %i calls back 1500 ms after the call', (kind) => {
    const callback = vi.fn();
    load(kind, undefined, callback);
    // Pins the delay from both sides: nothing at 1499 ms, one call at 1500. The timer starts
    // inside load, so no settling is needed first.
    vi.advanceTimersByTime(1499);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([7, 0, 5])('kind %i does nothing', async (kind) => {
    const callback = vi.fn();
    load(kind, '不应显示', callback);
    await settle();
    // Well past the 1500 ms delay, so a call-back scheduled by mistake would have run by now.
    vi.advanceTimersByTime(5000);
    expect(toastText()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('dialog', () => {
  // An empty verb counts as none, so it gives the delete question instead of a sentence with a gap
  // in it.
  it.each<[string | undefined, string]>([
    ['关闭手势密码', '确认要关闭手势密码吗？'],
    [undefined, '确认删除吗？'],
    ['', '确认删除吗？'],
  ])('with the verb %j asks %j', async (verb, message) => {
    dialog(1, undefined, undefined, verb);
    await settle();
    expect(dialogEl()?.textContent).toContain(message);
    expect(button('确认')).toBeDefined();
    expect(button('取消')).toBeDefined();
  });

  it.each<[string, string]>([
    ['确认', 'confirmed'],
    ['取消', 'cancelled'],
  ])('%s calls its own callback only', async (text, expected) => {
    const calls: string[] = [];
    dialog(1, () => calls.push('confirmed'), () => calls.push('cancelled'));
    await settle();
    button(text).click();
    await settle();
    expect(calls).toEqual([expected]);
  });

  it('a tap on the overlay does not close it', async () => {
    const onCancel = vi.fn();
    dialog(1, undefined, onCancel);
    await settle();
    document.querySelector<HTMLElement>('.van-overlay')?.click();
    await settle();
    // The dialog is still open when the test ends; the clean-up's pop then cancels it and calls
    // onCancel, after this check.
    expect(onCancel).not.toHaveBeenCalled();
    expect(dialogEl()?.style.display).not.toBe('none');
  });

  it('other kinds do nothing', async () => {
    dialog(2, () => undefined);
    await settle();
    // The kit's dialog element may be absent or left hidden by an earlier test; both read as none.
    expect(dialogEl()?.style.display ?? 'none').toBe('none');
  });
});

describe('confirm and alertMessage', () => {
  it('confirm offers the given texts and resolves with the choice', async () => {
    const answer = confirm({ title: '提示', message: '第一行\n第二行', confirmText: '去开通', cancelText: '再想想', alignLeft: true });
    await settle();
    expect(dialogEl()?.textContent).toContain('第一行');
    expect(document.querySelector('.van-dialog__message--left')).not.toBeNull();
    button('再想想').click();
    await expect(answer).resolves.toBe(false);
  });

  // With confirmFirst the kit's cancel button carries the confirming text. Clicking 确认兑换 therefore
  // rejects the kit's promise, and the helper turns that into true; 暂时不换 is the kit's confirm
  // button and gives false.
  it.each([
    ['确认兑换', true],
    ['暂时不换', false],
  ])('with the confirming button first, %s stands on its side and answers %s', async (text, yes) => {
    const answer = confirm({ title: '确定兑换该权益吗？', message: '兑换积分：10', confirmText: '确认兑换', cancelText: '暂时不换', confirmFirst: true });
    await settle();
    const texts = [...document.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim());
    expect(texts).toEqual(['确认兑换', '暂时不换']);
    button(text).click();
    await expect(answer).resolves.toBe(yes);
  });

  it('alertMessage resolves once the member dismisses it', async () => {
    // A flag shows that the promise is still pending before the click; awaiting it at that point
    // would hang the test.
    let done = false;
    void alertMessage('登录失效，请重新登录').then(() => (done = true));
    await settle();
    expect(dialogEl()?.textContent).toContain('登录失效，请重新登录');
    expect(done).toBe(false);
    button('确定').click();
    await settle();
    expect(done).toBe(true);
  });

  // Both calls are made before anything opens, so the second sits in the queue. The kit has a
  // single dialog, and opening the second at once would leave the first caller waiting for ever.
  it('a second dialog waits until the first is answered, and both callers get their answer', async () => {
    const first = alertMessage('登录失效，请重新登录');
    const second = confirm({ title: '版本更新', message: '发现新版本' });
    await settle();
    expect(dialogEl()?.textContent).toContain('登录失效，请重新登录');
    button('确定').click();
    await settle();
    await expect(first).resolves.toBeUndefined();
    expect(dialogEl()?.textContent).toContain('发现新版本');
    button('确认').click();
    await expect(second).resolves.toBe(true);
  });

  it('the back key closing a dialog counts as cancel and frees the next one', async () => {
    const first = confirm({ message: '确定要退出登录吗？' });
    const second = alertMessage('未找到相关产品');
    await settle();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await expect(first).resolves.toBe(false);
    // The alert opens only after the first answer has passed through the queue.
    await settle();
    expect(dialogEl()?.textContent).toContain('未找到相关产品');
    button('确定').click();
    await expect(second).resolves.toBeUndefined();
  });

  it.each([
    ['an alert', () => alertMessage('登录失效，请重新登录'), '确定'],
    ['a confirm', () => confirm({ message: '确定要退出登录吗？' }), '确认'],
  ])('%s closes the loading toast, so that its button can be tapped', async (_name, open, text) => {
    load(1);
    await settle();
    const answer = open();
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(toastText()).toEqual([]);
    expect(document.querySelector('.van-toast--unclickable')).toBeNull();
    button(text).click();
    // An alert resolves to undefined and a confirm to true, so this one check fits both rows and
    // still catches a cancel.
    await expect(answer).resolves.not.toBe(false);
  });

  // Opening a dialog closes a toast only while the loading flag is set, and showing the failure
  // toast has cleared it.
  it('a failure toast, which blocks nothing, stays beside a dialog', async () => {
    load(3, '网络异常');
    void alertMessage('未找到相关产品');
    await settle();
    expect(toastText()).toEqual(['网络异常']);
  });

  // Both calls build the same key from message and options while the first is pending, so the
  // second gets the first one's promise. A queued copy would open after the click and leave the
  // dialog visible at the end.
  it('the same alert asked twice while it shows is shown once and answers both callers', async () => {
    const first = alertMessage('会员名下暂无卡片，请购买后再进行充值！');
    const second = alertMessage('会员名下暂无卡片，请购买后再进行充值！');
    await settle();
    button('确定').click();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
    // no second copy comes up after the first is dismissed
    expect(dialogEl()?.style.display).toBe('none');
  });
});
