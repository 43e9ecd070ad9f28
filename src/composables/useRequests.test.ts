/*
 * Drives `useRequests` through a mounted component, with replies the cases settle by hand and
 * toasts recorded instead of shown. A case sends requests, answers them or leaves the screen in a
 * chosen order, then compares two records: what became of each request, and which toast calls were
 * made. Kind 1 opens the loading toast and -1 closes it. Separate cases cover detached requests,
 * `whileShown`, `wait` and the text of a failure toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { Reply } from '@/api';

import { ui } from '@/common/testing/toastRecorder';
// Vitest hoists this above the imports, so `load` as called by `useRequests` and the `ui` read
// here come from the same recorder module.
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));

/** The toasts shown; one without a text as [kind]. */
const toasts = () => ui.toasts.map(([kind, message]) => (message === undefined ? [kind] : [kind, message]));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import { failureMessage, useRequests, type RequestOptions, type RequestResult, type Requests } from './useRequests';

/** A request whose reply the case gives when it likes. */
function pending() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `pending` returns.
  let answer!: (body: string) => void;
  let fail!: (error: unknown) => void;
  const request = new Promise<Reply<number[]>>((resolve, reject) => {
    // This 200 belongs to the transport reply; the status that decides ok or refused is the one
    // inside the `body` string.
    answer = (body) => resolve({ status: 200, data: body });
    fail = reject;
  });
  return { request, answer, fail };
}

/** A screen that only holds the helper, and what became of each of its requests. */
function screen() {
  let requests!: Requests;
  // Mounted rather than called directly, because `useRequests` registers `onBeforeUnmount`, which
  // needs a component being set up.
  const wrapper = mount(defineComponent({ setup: () => ((requests = useRequests()), () => h('div')) }));
  const outcomes: (RequestResult<number[]> | 'dropped')[] = [];
  return {
    send(options: RequestOptions = {}) {
      const call = pending();
      // `push` returns the new length, so the first request gets index 0. The entry starts as
      // 'dropped' and is overwritten only if the promise settles; a dropped one never does, so
      // there would be nothing to await.
      const at = outcomes.push('dropped') - 1;
      void requests.send(call.request, options).then((result) => (outcomes[at] = result));
      return call;
    },
    requests: () => requests,
    leave: () => wrapper.unmount(),
    outcomes,
  };
}

type Screen = ReturnType<typeof screen>;
const ok = (data: unknown) => JSON.stringify({ status: 0, message: '', data });

beforeEach(() => {
});

describe('screen requests', () => {
  // Each row holds a title, the steps, the expected outcomes in sending order (not answering
  // order) and the expected toasts.
  it.each<[string, (s: Screen) => void, (RequestResult<number[]> | 'dropped' | object)[], (number | string)[][]]>([
    ['status 0 is ok with its data', (s) => s.send().answer(ok([1, 2])), [{ kind: 'ok', data: [1, 2] }], []],
    ['null data is absent', (s) => s.send().answer(ok(null)), [{ kind: 'ok', data: undefined }], []],
    ['another status is refused with the backend\'s message', (s) => s.send().answer('{"status":500,"message":"航班数据维护中"}'), [{ kind: 'refused', status: 500, message: '航班数据维护中' }], []],
    ['a refusal without a message has an empty one', (s) => s.send().answer('{"status":404}'), [{ kind: 'refused', status: 404, message: '' }], []],
    ['a transport failure is failed with its error', (s) => s.send().fail(new Error('请求超时，请稍后重试')), [{ kind: 'failed', error: new Error('请求超时，请稍后重试') }], []],
    ['a body that is no envelope is failed', (s) => s.send().answer('{"data":[1]}'), [{ kind: 'failed', error: expect.any(Error) }], []],
    ['anyStatus reads the data whatever the status', (s) => s.send({ anyStatus: true }).answer('{"status":1,"data":[3]}'), [{ kind: 'ok', data: [3] }], []],
    ['anyStatus of a JSON null has no data', (s) => s.send({ anyStatus: true }).answer('null'), [{ kind: 'ok', data: undefined }], []],
    ['anyStatus of a body that is not JSON is failed', (s) => s.send({ anyStatus: true }).answer('<html>502</html>'), [{ kind: 'failed', error: expect.any(SyntaxError) }], []],
    ['the loading toast shows while the request runs and closes before the result', (s) => s.send({ loading: '加载中' }).answer(ok([])), [{ kind: 'ok' }], [[1, '加载中'], [-1]]],
    ['the loading toast closes before a refusal reaches the screen', (s) => s.send({ loading: true }).answer('{"status":1,"message":"no"}'), [{ kind: 'refused' }], [[1], [-1]]],
    ['with closeLoading false the loading toast is left for the screen\'s own', (s) => s.send({ loading: '登录中...', closeLoading: false }).answer('{"status":1,"message":"no"}'), [{ kind: 'refused' }], [[1, '登录中...']]],
    ['with closeLoading false leaving still closes the loading toast', (s) => {
      // `closeLoading: false` only matters when a result is handed over. Here the request is still
      // live at unmount, so the hook sends the -1.
      const call = s.send({ loading: true, closeLoading: false });
      s.leave();
      call.answer(ok([1]));
    }, ['dropped'], [[1], [-1]]],
    ['a reply after the screen was left is dropped and touches no toast', (s) => {
      const call = s.send();
      s.leave();
      call.answer(ok([1]));
    }, ['dropped'], []],
    ['a failure after the screen was left is dropped too', (s) => {
      const call = s.send();
      s.leave();
      call.fail(new Error('网络连接失败，请检查网络后重试'));
    }, ['dropped'], []],
    ['leaving while loading closes the loading toast once, and the late reply shows nothing', (s) => {
      // The unmount hook sends the single -1; the late reply then finds the screen left and is
      // dropped before it reaches the closing step.
      const call = s.send({ loading: true });
      s.leave();
      call.answer(ok([1]));
    }, ['dropped'], [[1], [-1]]],
    ['a newer request of the same kind drops the older reply that comes after it', (s) => {
      // Sending the newer request removes the older from the live set along with its hold on the
      // toast. The newer reply therefore finds no other holder and closes it, and the older one
      // adds no second -1.
      const older = s.send({ latest: 'search', loading: true });
      const newer = s.send({ latest: 'search', loading: true });
      newer.answer(ok([2]));
      older.answer(ok([1]));
    }, ['dropped', { kind: 'ok', data: [2] }], [[1], [1], [-1]]],
    ['an older reply that comes first is dropped and leaves the toast to the newer request', (s) => {
      const older = s.send({ latest: 'search', loading: true });
      const newer = s.send({ latest: 'search', loading: true });
      older.answer(ok([1]));
      // Answered in a later task, so the older reply is fully handled while the newer request is
      // still out. A -1 sent too early would go unnoticed in the list, but two of them would not.
      setTimeout(() => newer.answer(ok([2])));
    }, ['dropped', { kind: 'ok', data: [2] }], [[1], [1], [-1]]],
    ['requests of other kinds do not drop each other', (s) => {
      const search = s.send({ latest: 'search' });
      const detail = s.send({ latest: 'detail' });
      detail.answer(ok([2]));
      search.answer(ok([1]));
    }, [{ kind: 'ok', data: [1] }, { kind: 'ok', data: [2] }], []],
    ['the toast stays while another loading request of the screen is out', (s) => {
      const first = s.send({ loading: true });
      const second = s.send({ loading: true });
      // The second request still holds the toast at this point, so no -1 follows; it comes with
      // the second answer.
      first.answer(ok([1]));
      setTimeout(() => second.answer(ok([2])));
    }, [{ kind: 'ok' }, { kind: 'ok' }], [[1], [1], [-1]]],
  ])('%s', async (_name, run, results, shown) => {
    const s = screen();
    run(s);
    // Timers of equal delay run in order, so one queued by the case's steps fires before this one;
    // the flush after it lets the last replies settle.
    await new Promise((resolve) => setTimeout(resolve));
    await flushPromises();
    // A partial match: the `reply` that ok and refused results also carry is not compared, and
    // rows may leave out `data`.
    expect(s.outcomes).toMatchObject(results);
    expect(toasts()).toEqual(shown);
  });

  it('detached requests need no screen, read replies the same way and still let a newer one of a kind win', async () => {
    // Vue warns through `console.warn` when a lifecycle hook is registered outside a component, so
    // a silent spy shows that detached mode registers none.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const requests = useRequests({ detached: true });
    const older = pending();
    const newer = pending();
    const outcomes: (RequestResult<number[]> | 'dropped')[] = ['dropped', 'dropped'];
    void requests.send(older.request, { latest: 'check' }).then((r) => (outcomes[0] = r));
    void requests.send(newer.request, { latest: 'check', loading: true }).then((r) => (outcomes[1] = r));
    newer.answer('{"status":1,"message":"no"}');
    // The older reply is ok but comes from a replaced request, so it is dropped even though the
    // newer one was refused.
    older.answer(ok([1]));
    await flushPromises();
    expect(outcomes).toMatchObject(['dropped', { kind: 'refused', message: 'no' }]);
    expect(toasts()).toEqual([[1], [-1]]);
    // no lifecycle hook was asked for outside a component
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a call-back kept with whileShown runs only while the screen is shown', () => {
    const s = screen();
    const action = vi.fn();
    // The wrapper checks for leaving at each call, not when it is made, so the same function works
    // before `leave` and does nothing after it.
    const guarded = s.requests().whileShown(action);
    guarded('once');
    s.leave();
    guarded('twice');
    expect(action.mock.calls).toEqual([['once']]);
  });
});

describe('failure toast text', () => {
  // The empty message must survive: a refusal returns its message before the fixed text is
  // considered, so '' does not fall back to it.
  it.each<[string, Parameters<typeof failureMessage>, string]>([
    ['a refusal shows its own message', [{ kind: 'refused', message: '航班数据维护中' }, '请求失败，请稍后重试'], '航班数据维护中'],
    ['a refusal without a message shows it empty, as the backend gave it', [{ kind: 'refused', message: '' }, '请求失败，请稍后重试'], ''],
    ['a failure shows the screen\'s fixed text', [{ kind: 'failed', error: new Error('请求超时，请稍后重试') }, '获取信息失败，请稍后重试'], '获取信息失败，请稍后重试'],
    ['a failure on a screen without one shows its readable message', [{ kind: 'failed', error: new Error('请求超时，请稍后重试') }], '请求超时，请稍后重试'],
  ])('%s', (_name, args, text) => expect(failureMessage(...args)).toBe(text));
});

describe('waiting before a request', () => {
  it('shows the loading toast for the wait and leaves it to the request that follows', async () => {
    vi.useFakeTimers();
    const s = screen();
    let done = false;
    void s.requests().wait(500, { loading: '正在取消...' }).then(() => (done = true));
    // One millisecond short of the 500, to show that the wait does not end early.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // No -1 is expected: `wait` gives up its hold without closing the toast, leaving it open for
    // the request that follows.
    expect([done, toasts()]).toEqual([true, [[1, '正在取消...']]]);
    // Puts the real clock back so that later cases do not run on the fake one.
    vi.useRealTimers();
  });

  it('never ends when the screen is left meanwhile, and leaving closes its toast', async () => {
    const s = screen();
    let done = false;
    let release!: () => void;
    // A promise in place of a number of milliseconds, so the case can end the wait after the
    // screen is left.
    void s.requests().wait(new Promise<void>((r) => (release = r)), { loading: true }).then(() => (done = true));
    s.leave();
    release();
    await flushPromises();
    expect([done, toasts()]).toEqual([false, [[1], [-1]]]);
  });
});
