/*
 * Mounts the settings screen against a scripted backend and recorded toasts, then checks what it
 * requests, shows and stores. Each test signs in through the store and scripts its answers before
 * the screen opens. The store, the browser storage and the page body are global, so they are reset
 * before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { backend, type Scripted } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
// Vitest hoists these mocks above the imports, so the screen gets the recorders in place of the
// real modules. The tests import the same recorder modules, which is how they can read what the
// screen sent and showed.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import Settings from './Settings.vue';

const LOGOUT = '/auth/app/utils/appleLogout';
const DETAIL = '/app/my/member/detail/1001';
const SAVE = '/app/my/member/updateDetail';
const HOBBIES = [
  { code: '1', text: '阅读' },
  { code: '2', text: '运动' },
  { code: '3', text: '旅行' },
];
/**
 * The overrides are spread last, so a test can replace a single field, as gender 0 does below.
 * Hobbies "3" ticks only the third entry, and with no seating or food table those two preferences
 * load as empty lists.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  status: 0,
  data: { memberInfo: { nickname: '阿伟', realname: '张伟', idcardno: 'X1', cellphone: '13800000001', birthday: '1990-01-05', gender: 1, hobbies: '3', ...fields }, hobbiesList: HOBBIES },
});

/**
 * Needs the fresh Pinia from beforeEach, because useStore works on the active one. The token and
 * the userKeys entry are what the cancellation tests look at afterwards.
 */
function signedIn() {
  const store = useStore();
  store.commit('setUserInfo', { memberID: 1001, realName: '张伟', levelName: '金卡会员' });
  store.commit('urlAuthtoken', 'tok-1001');
  store.commit('setAppleCode', 'apple-refresh');
  localStorage.setItem('userKeys', 'ticket');
  return store;
}

/**
 * The "!" has no effect at run time: a title that matches no row gives undefined, and the next
 * call on it throws and fails the test.
 */
const cell = (wrapper: VueWrapper, title: string) => wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!;
const valueOf = (wrapper: VueWrapper, title: string) => cell(wrapper, title).find('.van-cell__value').text();
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!;

// The body is emptied because the cancellation popup is looked up through document, where one left
// by an earlier test could be found first.
beforeEach(() => {
  backend.reset();
  sessionStorage.clear();
  localStorage.clear();
  setActivePinia(createPinia());
  document.body.innerHTML = '';
});

describe('the profile', () => {
  // The member already holds code 3 and then ticks code 1, yet "1,3" is sent: codes are joined in
  // table order, not in the order of the clicks. The birthday is shown padded but sent as
  // 1990-1-5.
  it('shows the detail, and saves the ticks in table order with the birthday as a calendar date', async () => {
    const store = signedIn();
    backend.answer(DETAIL, detail());
    backend.answer(SAVE, { status: 0, data: null });
    const { wrapper, at } = await openScreen(Settings, '/mySet', { from: '/my' });
    expect(backend.bodies(DETAIL)).toEqual([{ memberId: 1001 }]);
    expect(['昵称', '真实姓名', '手机号', '出生日期', '性别'].map((t) => valueOf(wrapper, t))).toEqual(['阿伟', '张伟', '13800000001', '1990-01-05', '男']);
    await button(wrapper, '阅读').trigger('click');
    await button(wrapper, '保存').trigger('click');
    await flushPromises();
    expect(backend.bodies(SAVE)).toEqual([
      { id: 1001, nickname: '阿伟', realname: '张伟', gender: '1', idcardno: 'X1', birthday: '1990-1-5', seatingpreference: '', foodpreference: '', hobbies: '1,3' },
    ]);
    expect(ui.toasts).toEqual([[2, '保存成功']]);
    expect(at()).toBe('/my');
    // the stored record too, so a reload shows what was saved
    expect(JSON.parse(sessionStorage.getItem('wxUserInfo')!)).toMatchObject({ memberID: 1001, realName: '张伟', nickname: '阿伟', hobbies: '1,3', birthday: '1990-1-5', gender: '1' });
    // The save does not send levelName, so finding it here shows that the saved fields are merged
    // into the record and do not replace it.
    expect(store.userInfo).toMatchObject({ hobbies: '1,3', levelName: '金卡会员' });
  });

  // A reply with a non-zero status shows the backend's own message, while a request that fails
  // outright shows a fixed text.
  it.each<[string, Scripted, [number, string]]>([
    ['a refusal shows its message', { status: 1, message: '身份证号已被使用' }, [4, '身份证号已被使用']],
    ['a failed request says so', new Error('网络连接失败'), [3, '请求失败，请稍后重试']],
  ])('%s and changes nothing', async (_name, answer, toast) => {
    const store = signedIn();
    backend.answer(DETAIL, detail({ gender: 0 }));
    backend.answer(SAVE, answer);
    const { wrapper, at } = await openScreen(Settings, '/mySet', { from: '/my' });
    await button(wrapper, '保存').trigger('click');
    await flushPromises();
    // Gender 0 is loaded as an empty text, and genderCode turns that back into "0".
    expect((backend.bodies(SAVE)[0] as { gender: string }).gender).toBe('0');
    expect(ui.toasts).toEqual([toast]);
    expect(at()).toBe('/mySet');
    expect(store.userInfo).toEqual({ memberID: 1001, realName: '张伟', levelName: '金卡会员' });
    expect(store.mysetedit.nickname).toBe('阿伟');
  });

  // With isLoaded set to false the screen keeps what the buffer holds. The empty real name proves
  // it, since the scripted detail would have filled that row.
  it('after an edit in the field editor shows the buffer and ignores the backend', async () => {
    const store = signedIn();
    store.commit('handlemysetedit', { prop: 'nickname', value: '改过的昵称' });
    store.commit('handlemysetedit', { prop: 'isLoaded', value: false });
    backend.answer(DETAIL, detail());
    const { wrapper } = await openScreen(Settings, '/mySet');
    expect(valueOf(wrapper, '昵称')).toBe('改过的昵称');
    expect(valueOf(wrapper, '真实姓名')).toBe('');
  });
});

describe('account cancellation', () => {
  // The first flush lets the popup render before its button is searched for, the second lets the
  // reply settle. When the reply is held back, this returns with the request still open.
  async function cancel() {
    const opened = await openScreen(Settings, '/mySet');
    await cell(opened.wrapper, '注销账号').trigger('click');
    await flushPromises();
    (document.querySelector('.user-out .van-button') as HTMLElement).click();
    await flushPromises();
    return opened;
  }
  // Only an inline display of "none" counts as hidden, so a closed popup has to stay in the
  // document for this to return false.
  const popupShown = () => (document.querySelector('.user-out') as HTMLElement | null)?.style.display !== 'none';

  // The expected token also decides the storage check: an empty one means userKeys must be gone.
  // Unlike in a save, the refusal's own message is not shown.
  it.each<[string, Scripted, string, [number, string | undefined], boolean]>([
    ['a cancellation ends the session and forgets the remembered login', { status: 0 }, '', [2, '注销成功'], false],
    ['a refusal keeps the session', { status: 404, message: '注销服务维护中' }, 'tok-1001', [3, '注销失败，请稍后重试'], false],
    ['a failed request keeps the session and the popup', new Error('网络连接失败，请检查网络后重试'), 'tok-1001', [3, '请求失败，请稍后重试'], true],
  ])('%s', async (_name, answer, token, last, popupStays) => {
    const store = signedIn();
    backend.answer(DETAIL, detail());
    backend.answer(LOGOUT, answer);
    await cancel();
    expect(backend.bodies(LOGOUT)).toEqual([{ appleRefreshToken: 'apple-refresh' }]);
    expect(ui.toasts).toEqual([[1, '注销中...'], last]);
    expect(store.authtoken).toBe(token);
    expect(localStorage.getItem('userKeys')).toBe(token ? 'ticket' : null);
    await vi.waitFor(() => expect(popupShown()).toBe(popupStays));
  });

  // Holding the reply lets the screen unmount while the request is open, so ending the session
  // must not depend on the component still being mounted.
  it('a cancellation the backend confirms after the member left the screen still ends the session', async () => {
    const store = signedIn();
    backend.answer(LOGOUT, { status: 0 });
    const release = backend.hold(LOGOUT);
    const { wrapper } = await cancel();
    wrapper.unmount();
    release();
    await flushPromises();
    expect(store.authtoken).toBe('');
    expect(localStorage.getItem('userKeys')).toBeNull();
  });
});
