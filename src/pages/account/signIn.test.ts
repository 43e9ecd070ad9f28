/*
 * Drives the sign-in screen through one password login per case, from typed fields to toast, route
 * and stored token. The scripted backend answers the login path and records its request bodies,
 * while the toast recorder keeps what the screen would have shown. Both keep state between cases,
 * so each case starts from a reset backend, empty browser storage and a new store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { backend, type Scripted } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

import { ui } from '@/common/testing/toastRecorder';
// Vitest hoists these mocks above the imports, so the screen's request code resolves to the same
// module the test scripts as backend.
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import SignIn from './SignIn.vue';

const LOGIN = '/auth/app/utils/login';

beforeEach(() => {
  backend.reset();
  sessionStorage.clear();
  localStorage.clear();
  setActivePinia(createPinia());
});

describe('password sign-in', () => {
  it.each<[string, Scripted, string, string, [number, string | undefined][]]>([
    ['a member record starts the session and opens home', { status: 0, data: { memberID: 1001, authtoken: 'tok-1001' } }, '/index', 'tok-1001', [[-1, undefined]]],
    ['a refusal shows its message and keeps the screen', { status: 1, message: '用户名或密码错误' }, '/', '', [[3, '用户名或密码错误']]],
    // the remembered-login check of the sign-in route may still sign the member in
    ['a success without a member record fails like no reply and goes back to the sign-in route', { status: 0, data: null }, '/', '', [[3, undefined]]],
    ['no reply fails the same way', new Error('网络连接失败，请检查网络后重试'), '/', '', [[3, undefined]]],
  ])('%s', async (_name, answer, path, token, after) => {
    backend.answer(LOGIN, answer);
    const { wrapper, at } = await openScreen(SignIn, '/', { from: '/index' });
    await wrapper.find('input[placeholder="请输入用户名"]').setValue('13800000001');
    await wrapper.find('input[placeholder="请输入密码"]').setValue('Demo1234');
    // loginRefusal turns down filled fields while the agreement is unticked, so this click comes
    // before the login button.
    await wrapper.find('.van-checkbox').trigger('click');
    await wrapper.findAll('button').find((b) => b.text() === '登录')!.trigger('click');
    await flushPromises();
    // Exact equality also fails on a second request or an extra field in the body.
    expect(backend.bodies(LOGIN)).toEqual([{ username: '13800000001', password: 'Demo1234' }]);
    // each outcome's toast takes the loading toast's place
    expect(ui.toasts).toEqual([[1, '登录中...'], ...after]);
    expect(at()).toBe(path);
    expect(useStore().authtoken).toBe(token);
  });
});
