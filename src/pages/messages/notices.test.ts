/*
 * Mounts the notice list and the notice detail against a scripted backend and compares the
 * rendered texts and the toasts with what each answer should lead to. Each case registers its
 * answer for a path first and opens the screen afterwards, because the request belongs to the
 * opening. Both tables cover a good answer, a refusal with its own status, and a transport
 * failure, which must stay silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { Component } from 'vue';
import { backend } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';

import { ui } from '@/common/testing/toastRecorder';
// Vitest moves these mocks above the imports, so the screens below already load the scripted
// backend and the toast recorder, the same modules this test reads from.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import NoticeList from './NoticeList.vue';
import NoticeDetail from './NoticeDetail.vue';

const LIST = '/app/mobile/columnList/NOTICE';
const DETAIL = '/app/mobile/column/2002';

const open = async (screen: Component, path: string) => (await openScreen(screen, path)).wrapper;

// A new Pinia for each case keeps store state of one screen from reaching the next.
beforeEach(() => {
  backend.reset();
  setActivePinia(createPinia());
});

describe('notice list', () => {
  // An object is the backend's answer, an Error a failed transport. The last column holds the
  // expected toasts as pairs of kind and text, 3 being the failure kind.
  it.each<[string, object | Error, string[], [number, string | undefined][]]>([
    ['lists the column in order', { status: 0, data: [{ id: 1, title: '甲' }, { id: 2, title: '乙' }] }, ['甲', '乙'], []],
    ['a refusal shows the greeting alone and the message as a failure toast', { status: 500, message: '栏目维护中' }, ['澄川机场欢迎您'], [[3, '栏目维护中']]],
    ['a transport failure leaves the list empty without a word', new Error('网络连接失败，请检查网络后重试'), [], []],
  ])('%s', async (_name, answer, titles, shown) => {
    backend.answer(LIST, answer);
    const wrapper = await open(NoticeList, '/indexNewMsg?type=notice');
    expect(wrapper.findAll('.notice-card__title').map((t) => t.text())).toEqual(titles);
    expect(ui.toasts).toEqual(shown);
  });
});

describe('notice detail', () => {
  it.each<[string, object | Error, string, [number, string | undefined][]]>([
    ['shows the notice', { status: 0, data: { title: '春运期间出行提示', detail: '<p>请提前到达</p>', createdTime: null } }, '春运期间出行提示请提前到达', []],
    ['a refused notice shows the message as a failure toast and keeps the page empty', { status: 404, message: '公告已下线' }, '', [[3, '公告已下线']]],
    ['a transport failure shows nothing', new Error('请求超时，请稍后重试'), '', []],
  ])('%s', async (_name, answer, text, shown) => {
    backend.answer(DETAIL, answer);
    const wrapper = await open(NoticeDetail, '/indexNewMsgDetial?type=notice&msg=2002');
    // Title and body are joined, so an empty string proves both are empty; text() throws on a
    // missing element, so both must be rendered even then.
    expect(wrapper.find('.notice-detail__title').text() + wrapper.find('.notice-detail__body').text()).toBe(text);
    expect(ui.toasts).toEqual(shown);
    // The id 2002 comes from the msg query field, and one entry means that a failure is not
    // followed by a second request.
    expect(backend.sent.map((s) => s.path)).toEqual([DETAIL]);
  });
});
