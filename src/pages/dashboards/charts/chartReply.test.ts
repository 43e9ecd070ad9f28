/*
 * Covers the way from a backend reply to the figures of a chart: the request wrappers, the field
 * readers and the share texts. Requests go through the real `API` class to a scripted backend,
 * which is given its answer before the call, and toasts land in a recorder. A usable reply gives
 * the built value; otherwise the result is undefined and a toast tells why. The readers and share
 * texts are called directly, without a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api';
import { backend } from '@/api/testing/scriptedBackend';
import { REQUEST_FAILED, useRequests } from '@/composables/useRequests';
import { NO_FIGURES, chartRequest, countOf, figureOf, itemsOf, labelsOf, numbersOf, statRequest, textOf, type ChartReply } from './chartReply';
import { shareText, statDonut } from './statDonut';

import { ui } from '@/common/testing/toastRecorder';
// Vitest hoists these mocks above the imports, so `API` and the request code already load the
// replacements although the imports stand first.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

const GENDER = '/app/data/projection/initMemberGenderCharts';
const HOME = '/app/data/projection/initHomeStatBar';

const api = new API();
const requests = useRequests({ detached: true });

/** What a gender chart reads of a reply: the total and each entry's name and count. */
const readGender = (reply: ChartReply) => ({
  total: countOf(reply.series),
  entries: reply.seriesList.map((e) => [textOf(e.name), countOf(e.data)]),
});

beforeEach(() => {
  // The backend is shared by the cases, so an answer scripted for one must not reach the next.
  backend.reset();
  delete (window as unknown as Record<string, unknown>).__p;
});

describe('a chart reply', () => {
  it('with status "success" is built, with no toast', async () => {
    // Counts arrive as numbers or as text, here 18 and "12", and both must come out as numbers.
    backend.answer(GENDER, { status: 'success', series: '30', seriesList: [{ name: '男', data: 18 }, { name: '女', data: '12' }] });
    expect(await chartRequest(requests, api.initMemberGenderCharts(), readGender)).toEqual({ total: 30, entries: [['男', 18], ['女', 12]] });
    expect(ui.toasts).toEqual([]);
  });

  // reply body → toast; nothing is built in any of these
  it.each<[string, object | string | Error, string]>([
    ['status "fail"', { status: 'fail', seriesList: [] }, NO_FIGURES],
    ['the envelope of a refusal', { status: 403, message: '没有权限' }, NO_FIGURES],
    ['a JSON value that is no record', '[1,2]', NO_FIGURES],
    ['a body that is no JSON', '<html>', REQUEST_FAILED],
    ['a failed request', new Error('网络连接失败，请检查网络后重试'), REQUEST_FAILED],
    ['a literal that runs code', { status: 'success', series: 'window.__p=1', seriesList: [] }, REQUEST_FAILED],
    ['a missing field', { status: 'success', seriesList: [{ name: '男' }] }, REQUEST_FAILED],
    ['a series list that is no list', { status: 'success', series: 1, seriesList: '[]' }, REQUEST_FAILED],
  ])('with %s shows its toast and builds nothing', async (_what, body, toast) => {
    backend.answer(GENDER, body);
    const build = vi.fn(readGender);
    // Awaiting also proves that the promise resolves: an unreadable field must end as undefined,
    // not as a rejection the dashboard would have to catch.
    expect(await chartRequest(requests, api.initMemberGenderCharts(), build)).toBeUndefined();
    expect(ui.toasts).toEqual([[4, toast]]);
    expect((window as unknown as Record<string, unknown>).__p).toBeUndefined();
  });
});

describe('a statistics reply in the envelope', () => {
  // Success in this envelope is the number 0, not the text "success". The backend's own message
  // gives way to `NO_FIGURES`.
  it.each<[string, object | Error, unknown, string[]]>([
    ['status 0', { status: 0, data: { memberCount: 5 } }, 5, []],
    ['another status', { status: 500, message: '出错了' }, undefined, [NO_FIGURES]],
    ['a failed request', new Error('请求超时，请稍后重试'), undefined, [REQUEST_FAILED]],
  ])('with %s', async (_what, body, built, toasts) => {
    backend.answer(HOME, body);
    expect(await statRequest(requests, api.initHomeStatBar(), (data) => data?.memberCount)).toBe(built);
    expect(ui.toasts.map(([, text]) => text)).toEqual(toasts);
  });
});

describe('the field readers', () => {
  // A number at the start is enough, so "30人" reads as 30.
  it.each<[unknown, number]>([
    [12, 12],
    ['12.5', 12.5],
    ['  7e0', 7],
    ['30人', 30],
    ['-3.456', -3.456],
  ])('figure %j → %j', (value, figure) => expect(figureOf(value)).toBe(figure));

  // Plain `Number()` would turn null and "" into 0 and [1] into 1. They must throw instead, so
  // that a missing figure is not drawn as a real one.
  it.each([[undefined], [null], [''], ['abc'], ['Infinity'], [[1]], [Number.NaN]])('figure %j fails the reply', (value) => {
    expect(() => figureOf(value)).toThrow();
  });

  it('takes the whole part of a count', () => {
    // The fraction is cut towards zero: -3.5 gives -3, where rounding down would give -4.
    expect([countOf('12.9'), countOf(-3.5), countOf('0')]).toEqual([12, -3, 0]);
  });

  it('reads labels, figures and {name, value} items of literals', () => {
    expect(labelsOf("['周一', 2, \"周三\"]")).toEqual(['周一', '2', '周三']);
    expect(numbersOf("[1, '2', 3.5]")).toEqual([1, 2, 3.5]);
    expect(itemsOf("[{name:'金卡',value:12},{'name':'银卡','value':'3'}]")).toEqual([
      { name: '金卡', value: 12 },
      { name: '银卡', value: 3 },
    ]);
    // In order: an entry that is no record, a value that is no list, an item without a name and an
    // item without a value.
    for (const bad of ['[[1]]', '{a:1}', '[{value:1}]', "[{name:'a'}]"]) expect(() => itemsOf(bad)).toThrow();
    expect(() => labelsOf('[{}]')).toThrow();
    expect(() => numbersOf(5)).toThrow();
  });
});

describe('shares', () => {
  // 1.005 is stored slightly below its decimal value, so a bare `toFixed(2)` would give 1.00; the
  // expected text is 1.01%. A whole of 0 gives 0.00% rather than NaN or Infinity.
  it.each<[number, number, string]>([
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [1, 8, '12.50%'],
    [1.005, 100, '1.01%'],
    [0, 0, '0.00%'],
    [5, 0, '0.00%'],
    [30, 30, '100.00%'],
  ])('%d of %d is %s', (part, whole, text) => expect(shareText(part, whole)).toBe(text));

  it('makes a tile of a part and a whole', () => {
    // The share is taken from the uncut part: 12.7 / 40 is 31.75%, whereas the 12 shown as `data`
    // would give 30%.
    expect(statDonut('持卡会员', 12.7, 40, '#4caf50', '12.7/40')).toEqual({
      name: '持卡会员',
      data: 12,
      color: '#4caf50',
      present: '31.75%',
      sum: 40,
      fraction: '12.7/40',
    });
  });
});
