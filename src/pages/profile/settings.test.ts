import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { backend, type Scripted } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
const ui = vi.hoisted(() => ({ toasts: [] as [number, string | undefined][] }));
vi.mock('@/common/ui', () => ({
  load: (kind: number, message?: string) => void ui.toasts.push([kind, message]),
  // the member confirms at once
  dialog: (_kind: number, onConfirm?: () => void) => onConfirm?.(),
}));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import Settings from './Settings.vue';

const LOGOUT = '/auth/app/utils/appleLogout';

function signedIn() {
  const store = useStore();
  store.commit('urlAuthtoken', 'tok-1001');
  store.commit('setAppleCode', 'apple-refresh');
  localStorage.setItem('userKeys', 'ticket');
  return store;
}

async function cancel() {
  const opened = await openScreen(Settings, '/mySet');
  await opened.wrapper.findAll('.van-cell').find((cell) => cell.text() === '注销账号')!.trigger('click');
  return opened;
}

beforeEach(() => {
  backend.reset();
  ui.toasts.length = 0;
  sessionStorage.clear();
  localStorage.clear();
  setActivePinia(createPinia());
});

describe('account cancellation', () => {
  it.each<[string, Scripted, string, [number, string | undefined]]>([
    ['a cancellation ends the session and forgets the remembered login', { status: 0 }, '', [2, '注销成功']],
    ['a refusal keeps the session', { status: 1, message: '注销服务维护中' }, 'tok-1001', [3, '注销失败，请稍后重试']],
    ['a failed request keeps the session', new Error('网络连接失败，请检查网络后重试'), 'tok-1001', [3, '请求失败，请稍后重试']],
  ])('%s', async (_name, answer, token, last) => {
    const store = signedIn();
    backend.answer(LOGOUT, answer);
    await cancel();
    await flushPromises();
    expect(backend.bodies(LOGOUT)).toEqual([{ appleRefreshToken: 'apple-refresh' }]);
    expect(ui.toasts).toEqual([[1, '注销中...'], last]);
    expect(store.authtoken).toBe(token);
    expect(localStorage.getItem('userKeys')).toBe(token ? 'ticket' : null);
  });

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
