import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { UserInfo } from '@/api/types';
import { backend, type Scripted } from '@/api/testing/scriptedBackend';
import { openScreen } from '@/api/testing/screen';
import { useStore } from '@/store';

vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
const toasts = vi.hoisted(() => [] as [number, string | undefined][]);
vi.mock('@/common/ui', () => ({ load: (kind: number, message?: string) => void toasts.push([kind, message]) }));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

import FreeCardClaim from './FreeCardClaim.vue';
import { BACK_AFTER_MS } from './memberCardClaim';

const MCAHOME = '/app/marketing/mcahome';

const open = () => openScreen(FreeCardClaim, '/getMemberCard', { from: '/index', named: { login: '/' } });

/** Lets the back timer run out, and the navigation it starts settle. */
async function afterBackDelay() {
  vi.advanceTimersByTime(BACK_AFTER_MS);
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  backend.reset();
  toasts.length = 0;
  sessionStorage.clear();
  setActivePinia(createPinia());
  useStore().commit('setUserInfo', { memberID: 1001 } as UserInfo);
  useStore().commit('urlAuthtoken', 'tok-1001');
});
afterEach(() => vi.useRealTimers());

describe('opening the free member-card claim', () => {
  it('shows the claim the store keeps without asking the backend', async () => {
    useStore().commit('setGetCardData', { RandCardNo: '8001' });
    const { at } = await open();
    expect(backend.sent).toEqual([]);
    expect(useStore().getCardData).toEqual({ RandCardNo: '8001' });
    await afterBackDelay();
    expect(at()).toBe('/getMemberCard');
  });

  it('loads the claim, keeps it in the store and stays', async () => {
    backend.answer(MCAHOME, { status: 0, data: { CardTypeName: '云翔会员卡', RandCardNo: '8002' } });
    const { at } = await open();
    expect(useStore().getCardData).toEqual({ CardTypeName: '云翔会员卡', RandCardNo: '8002' });
    expect(sessionStorage.getItem('getCardData')).toBe('{"CardTypeName":"云翔会员卡","RandCardNo":"8002"}');
    expect(toasts).toEqual([]);
    await afterBackDelay();
    expect(at()).toBe('/getMemberCard');
  });

  it.each<[string, Scripted, string]>([
    ['a refusal shows its message', { status: 1, message: '您已领取过会员卡' }, '您已领取过会员卡'],
    ['a failed request shows the fixed text', new Error('网络连接失败，请检查网络后重试'), '请求错误，请稍后重试'],
    ['a reply that is no envelope shows the fixed text', '<html>', '请求错误，请稍后重试'],
  ])('%s, keeps nothing and goes back two seconds later', async (_name, answer, text) => {
    backend.answer(MCAHOME, answer);
    const { at } = await open();
    expect(toasts).toEqual([[4, text]]);
    expect(useStore().getCardData).toBeNull();
    vi.advanceTimersByTime(BACK_AFTER_MS - 1);
    await flushPromises();
    expect(at()).toBe('/getMemberCard');
    await afterBackDelay();
    expect(at()).toBe('/index');
  });

  it('a member who left before the two seconds are up is not sent back again', async () => {
    backend.answer(MCAHOME, { status: 1, message: '您已领取过会员卡' });
    const { wrapper, router, at } = await open();
    await router.push('/my');
    wrapper.unmount();
    await afterBackDelay();
    expect(at()).toBe('/my');
  });

  it('a claim that comes after the member left is neither kept nor told', async () => {
    const release = backend.hold(MCAHOME);
    backend.answer(MCAHOME, { status: 0, data: { RandCardNo: '8003' } });
    const { wrapper } = await open();
    wrapper.unmount();
    release();
    await flushPromises();
    expect(useStore().getCardData).toBeNull();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no sign-in token', () => useStore().commit('urlAuthtoken', '')],
    ['no member record', () => useStore().commit('setUserInfo', null)],
    ['a sign-out that left the record in memory', () => useStore().commit('outSystem', true)],
  ])('sends a visitor to the sign-in screen and asks nothing: %s', async (_name, leave) => {
    useStore().commit('setGetCardData', { RandCardNo: '8001' });
    leave();
    const { at } = await open();
    expect(at()).toBe('/');
    expect(backend.sent).toEqual([]);
  });
});
