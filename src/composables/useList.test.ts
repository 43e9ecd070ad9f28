/*
 * Exercises the paged list composable through a mounted screen whose page requests stay open until
 * the case answers or fails them. A case calls refresh() or more(), settles the recorded calls in
 * any order, flushes the promises and then compares the pages asked, the rows joined and the
 * outcomes reported to the screen. Later groups check the toasts for failed pages and the bindings
 * handed to the pull, list and scroll containers. Toasts go to a recorder instead of the real UI.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { Reply } from '@/api';
import { ui } from '@/common/testing/toastRecorder';

// vi.mock is hoisted above the imports, so the list under test gets the recorder, the same module
// whose `ui` the toast cases read.
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import { useList, type List, type ListOptions } from './useList';
import { useRequests } from './useRequests';

type Data = { rows?: number[]; total?: number };

/** One list on a screen of its own, two rows to a page; each page request waits for the case to answer it. */
function list(options: ListOptions<Data> = {}, withTotal = true) {
  // Indexed by the order of the requests, not by page number: calls[2] is the third request, which
  // may well be page 1 of a new load.
  const calls: { pageNo: number; answer: (body: string) => void; fail: (e: Error) => void }[] = [];
  // One entry for each onPage call, so a reply that must not reach the screen is noticed by its
  // absence here.
  const told: string[] = [];
  let paged!: List<number, Data>;
  const wrapper = mount(
    defineComponent({
      setup() {
        // The reader passed below returns either rows with a total or, when withTotal is false,
        // rows with `last`, which is true for fewer than 2 rows. A case may override pageSize
        // through its options, but not onPage, which is spread in last.
        paged = useList<Data, number>(
          useRequests(),
          (pageNo) =>
            new Promise<Reply<Data>>((resolve, reject) => {
              // Each answer arrives with status 200; whether it is a page or a refusal is decided
              // by the status inside the JSON body.
              calls.push({ pageNo, answer: (body) => resolve({ status: 200, data: body }), fail: reject });
            }),
          (data) => (withTotal ? { rows: data?.rows ?? [], total: Number(data?.total ?? 0) } : { rows: data?.rows ?? [], last: (data?.rows ?? []).length < 2 }),
          { pageSize: 2, ...options, onPage: (r) => told.push(r.kind === 'refused' ? `refused ${r.status}` : r.kind) },
        );
        return () => h('div');
      },
    }),
  );
  return { paged, calls, told, leave: () => wrapper.unmount(), pages: () => calls.map((c) => c.pageNo) };
}

type Case = ReturnType<typeof list>;
/**
 * The total stays 0 where the case reads no total or does not depend on it.
 */
const page = (rows: number[], total = 0) => JSON.stringify({ status: 0, data: { rows, total } });
const refusal = (status: number, message = '列表维护中') => JSON.stringify({ status, message });


describe('paging', () => {
  // Each row gives the list options, whether the backend reports a total, the steps, and the
  // expected end. noMore and state are compared only where the row names them.
  it.each<[string, ListOptions<Data>, boolean, (l: Case) => Promise<void> | void, { pages: number[]; rows: number[]; told: string[]; noMore?: boolean; state?: string }]>([
    ['joins the pages of a load in page order, a later page that answers first waiting for the one before', {}, true, async (l) => {
      void l.paged.refresh();
      l.calls[0].answer(page([1, 2], 6));
      await flushPromises();
      void l.paged.more();
      void l.paged.more();
      // A total of 6 at two rows a page makes three pages. calls[2] is page 3, answered while page
      // 2 is still open, so its rows must not show yet.
      l.calls[2].answer(page([5, 6], 6));
      await flushPromises();
      expect(l.paged.rows).toEqual([1, 2]);
      l.calls[1].answer(page([3, 4], 6));
    }, { pages: [1, 2, 3], rows: [1, 2, 3, 4, 5, 6], told: ['ok', 'ok', 'ok'], state: 'done' }],
    ['keeps a late page of a replaced load out of the list and away from the screen', {}, true, async (l) => {
      void l.paged.refresh();
      l.calls[0].answer(page([1, 2], 3));
      await flushPromises();
      void l.paged.more();
      // The refresh goes out while page 2 is open, so calls[1] now belongs to the replaced load
      // and calls[2] is the new page 1. Only two outcomes are expected for three answers.
      void l.paged.refresh();
      l.calls[1].answer(page([3], 3));
      l.calls[2].answer(page([9], 1));
    }, { pages: [1, 2, 1], rows: [9], told: ['ok', 'ok'] }],
    ['asks a refused page again on the next load-more, before any later page', {}, true, async (l) => {
      void l.paged.refresh();
      l.calls[0].answer(page([1, 2], 6));
      await flushPromises();
      void l.paged.more();
      void l.paged.more();
      l.calls[1].answer(refusal(1));
      l.calls[2].answer(page([5, 6], 6));
      await flushPromises();
      // Page 2 was refused, yet the list counts as done because page 3 was answered after it. The
      // rows 5 and 6 still wait for page 2.
      expect(l.paged.state).toBe('done');
      void l.paged.more();
      l.calls[3].answer(page([3, 4], 6));
    }, { pages: [1, 2, 3, 2], rows: [1, 2, 3, 4, 5, 6], told: ['ok', 'refused 1', 'ok', 'ok'] }],
    ['has nothing to ask once every page is in', {}, true, async (l) => {
      void l.paged.refresh();
      l.calls[0].answer(page([1, 2], 2));
      await flushPromises();
      expect(l.paged.more()).toBeNull();
    }, { pages: [1], rows: [1, 2], told: ['ok'], noMore: true }],
    ['without a total, a full page lets the next be asked and a short one ends the list', {}, false, async (l) => {
      void l.paged.refresh();
      l.calls[0].answer(page([1, 2]));
      await flushPromises();
      // In the pager's terms the full page 1 sets a total of at least 3, and 2 < 3 lets page 2 be
      // asked. The single row of page 2 then fixes the total at 2 + 1 = 3, which two pages cover.
      void l.paged.more();
      l.calls[1].answer(page([3]));
      await flushPromises();
      expect(l.paged.more()).toBeNull();
    }, { pages: [1, 2], rows: [1, 2, 3], told: ['ok', 'ok'], noMore: true }],
    ['a "no records" refusal of a later page ends the list, keeps its rows and still reaches the screen', { noRecords: 404 }, false, async (l) => {
      void l.paged.refresh();
      l.calls[0].answer(page([1, 2]));
      await flushPromises();
      void l.paged.more();
      // The same refusal ends in "done" here and in "empty" in the next case; the difference is
      // the two rows already loaded.
      l.calls[1].answer(refusal(404, '暂无数据'));
      await flushPromises();
      expect(l.paged.more()).toBeNull();
    }, { pages: [1, 2], rows: [1, 2], told: ['ok', 'refused 404'], noMore: true, state: 'done' }],
    ['a "no records" refusal of the first page is an empty list, not an error', { noRecords: 404 }, true, (l) => {
      void l.paged.refresh();
      l.calls[0].answer(refusal(404, '暂无数据'));
    }, { pages: [1], rows: [], told: ['refused 404'], state: 'empty' }],
    ['with noRecords "any" every refusal ends the list', { noRecords: 'any' }, true, (l) => {
      void l.paged.refresh();
      l.calls[0].answer(refusal(500));
    }, { pages: [1], rows: [], told: ['refused 500'], state: 'empty' }],
    ['another refusal is an error and the next load-more asks page 1 again', { noRecords: 404 }, true, async (l) => {
      void l.paged.refresh();
      l.calls[0].answer(refusal(500));
      await flushPromises();
      expect(l.paged.state).toBe('error');
      // The repeated request is left unanswered on purpose, which is why the expected state is
      // "loading" and only one outcome is told.
      void l.paged.more();
    }, { pages: [1, 1], rows: [], told: ['refused 500'], state: 'loading' }],
    ['serial: a load-more under way asks nothing more, and a refresh is sent only once it has ended', { serial: true }, false, async (l) => {
      void l.paged.refresh();
      l.calls[0].answer(page([1, 2]));
      await flushPromises();
      void l.paged.more();
      expect(l.paged.more()).toBeNull();
      // The refresh is called but must wait: even after a flush only pages 1 and 2 have been
      // asked. Answering page 2 releases it, and that answer is still told to the screen although
      // its rows give way to the 9.
      void l.paged.refresh();
      await flushPromises();
      expect(l.pages()).toEqual([1, 2]);
      l.calls[1].answer(page([3, 4]));
      await flushPromises();
      l.calls[2].answer(page([9]));
    }, { pages: [1, 2, 1], rows: [9], told: ['ok', 'ok', 'ok'] }],
    ['a page answered after the screen was left changes nothing', {}, true, (l) => {
      void l.paged.refresh();
      // The screen is unmounted before the answer, so the state stays as it was at that moment,
      // "loading", and nothing is told.
      l.leave();
      l.calls[0].answer(page([1, 2], 2));
    }, { pages: [1], rows: [], told: [], state: 'loading' }],
  ])('%s', async (_name, options, withTotal, run, expected) => {
    const l = list(options, withTotal);
    await run(l);
    // Lets the last answer a case gave work its way through the promises before anything is
    // compared.
    await flushPromises();
    expect({ pages: l.pages(), rows: l.paged.rows, told: l.told }).toEqual({ pages: expected.pages, rows: expected.rows, told: expected.told });
    if (expected.noMore !== undefined) expect(l.paged.noMore).toBe(expected.noMore);
    if (expected.state !== undefined) expect(l.paged.state).toBe(expected.state);
  });

  // The state is sampled at four moments, since each later step overwrites it; the loading sample
  // is taken before the request is answered.
  it('starts idle, is loading while a page is out, and done or empty once answered', async () => {
    const l = list();
    const seen = [l.paged.state];
    void l.paged.refresh();
    seen.push(l.paged.state);
    l.calls[0].answer(page([1, 2], 3));
    await flushPromises();
    seen.push(l.paged.state);
    void l.paged.refresh();
    l.calls[1].answer(page([], 0));
    await flushPromises();
    seen.push(l.paged.state);
    expect(seen).toEqual(['idle', 'loading', 'done', 'empty']);
  });
});

describe('what a failed page shows', () => {
  // Each expected toast is a pair of type and text. The list of toasts is compared whole, so an
  // extra one fails the case as well.
  it.each<[string, ListOptions<Data>, (l: Case) => void, (number | string)[][]]>([
    ['a refusal toasts its own message', {}, (l) => l.calls[0].answer(refusal(1, '列表维护中')), [[4, '列表维护中']]],
    ['a failure toasts the fixed text', {}, (l) => l.calls[0].fail(new Error('请求超时，请稍后重试')), [[4, '请求失败，请稍后重试']]],
    ['the screen chooses the toast and its text', { failure: { toast: 3, text: '加载失败' } }, (l) => l.calls[0].fail(new Error('x')), [[3, '加载失败']]],
    ['a quiet list toasts nothing', { failure: false }, (l) => l.calls[0].answer(refusal(1)), []],
    ['a "no records" refusal toasts nothing', { noRecords: 404 }, (l) => l.calls[0].answer(refusal(404)), []],
    ['a notice shows once the new list is read', {}, (l) => l.calls[0].answer(page([1], 1)), [[4, '取消成功']]],
    ['a notice is not shown over a failure', {}, (l) => l.calls[0].answer(refusal(1, '列表维护中')), [[4, '列表维护中']]],
  ])('%s', async (name, options, answer, shown) => {
    const l = list(options);
    // The case name decides whether a notice is passed: the word "notice" in it switches the
    // argument on, so renaming a case can change what it tests.
    void l.paged.refresh(name.includes('notice') ? '取消成功' : undefined);
    answer(l);
    await flushPromises();
    expect(ui.toasts).toEqual(shown);
  });
});

describe('container bindings', () => {
  it('the kit\'s list: its first load starts the list, a failed page raises its failure line until the next ask, and it finishes once nothing is left', async () => {
    const l = list({}, false);
    // No refresh() comes first; the container's own first load has to ask for page 1.
    l.paged.kit.onLoad();
    expect([l.paged.kit.loading, l.pages()]).toEqual([true, [1]]);
    l.calls[0].fail(new Error('网络连接失败'));
    await flushPromises();
    expect([l.paged.kit.loading, l.paged.kit.error, l.paged.state]).toEqual([false, true, 'error']);
    // a tap on the failure line clears it and asks for the same page again
    l.paged.kit['onUpdate:error'](false);
    l.paged.kit.onLoad();
    l.calls[1].answer(page([1]));
    await flushPromises();
    // The single row marks the last page, but `finished` is still false: it follows only when
    // another load finds nothing to ask, as the next call shows without sending a request.
    expect([l.pages(), l.paged.rows, l.paged.kit.error, l.paged.kit.finished]).toEqual([[1, 1], [1], false, false]);
    l.paged.kit.onLoad();
    expect([l.pages(), l.paged.kit.loading, l.paged.kit.finished]).toEqual([[1, 1], false, true]);
  });

  it('the kit\'s list waits for a serial refresh under way instead of asking again, and the refresh ends its spinners', async () => {
    const l = list({ serial: true }, false);
    void l.paged.refresh();
    expect(l.paged.pull.modelValue).toBe(true);
    // Plays the container raising its own spinner before it calls onLoad. The spinner must stay up
    // although nothing new is asked, and the answer to the refresh then lowers both spinners.
    l.paged.kit['onUpdate:loading'](true);
    l.paged.kit.onLoad();
    expect([l.pages(), l.paged.kit.loading]).toEqual([[1], true]);
    l.calls[0].answer(page([1, 2]));
    await flushPromises();
    expect([l.paged.kit.loading, l.paged.pull.modelValue]).toEqual([false, false]);
  });

  it('Scroll: a pull starts over and clears the end line; a swipe at the end asks the next page or shows the end, and hides the load row', async () => {
    const l = list();
    const hideLoadRow = vi.fn();
    // hideLoadRow is all the list is given of the component here, so the test needs no real scroll
    // box.
    l.paged.scroll.ref({ hideLoadRow });
    const done = vi.fn();
    l.paged.scroll.onRefresh(done);
    l.calls[0].answer(page([1, 2], 3));
    await flushPromises();
    l.paged.scroll.onInfinite(done);
    l.calls[1].answer(page([3], 3));
    await flushPromises();
    l.paged.scroll.onInfinite(done);
    // The total of 3 is covered by two pages, so the second swipe sends nothing and raises the end
    // flag instead.
    expect([l.pages(), l.paged.rows, l.paged.scroll.dataList.noFlag]).toEqual([[1, 2], [1, 2, 3], true]);
    l.paged.scroll.onRefresh(done);
    // done has been called once for each of the two pulls and two swipes, the last pull included
    // though its page is still unanswered. Only the two swipes hide the load row.
    expect([l.pages(), l.paged.scroll.dataList.noFlag, done.mock.calls.length, hideLoadRow.mock.calls.length]).toEqual([[1, 2, 1], false, 4, 2]);
  });

  // The last two columns are the pages asked after one pull and one swipe, and whether the end
  // line shows.
  it.each<[string, ListOptions<Data>, number[], boolean]>([
    ['a list not ready asks nothing on a pull or a swipe and shows no end', { ready: () => false }, [], false],
    ['rows that came whole: a pull still starts over, a swipe asks nothing and shows the end', { whole: () => true }, [1], true],
  ])('Scroll: %s', (_name, options, pages, end) => {
    const l = list(options);
    l.paged.scroll.onRefresh(() => undefined);
    l.paged.scroll.onInfinite(() => undefined);
    // For rows that came whole the swipe adds no request to the pull's page 1, which is itself
    // still unanswered here.
    expect([l.pages(), l.paged.scroll.dataList.noFlag]).toEqual([pages, end]);
  });
});
