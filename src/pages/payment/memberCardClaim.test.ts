import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { UserInfo } from '@/api/types';
import { useStore } from '@/store';
import { openClaim } from './memberCardClaim';

const reply = (body: unknown) => async () => ({ status: 200, data: JSON.stringify(body) });

beforeEach(() => {
  sessionStorage.clear();
  setActivePinia(createPinia());
  useStore().commit('setUserInfo', { memberID: 1001 } as UserInfo);
  useStore().commit('urlAuthtoken', 'tok-1001');
});

describe('opening the free member-card claim', () => {
  it('shows the claim the store keeps without asking the backend', async () => {
    useStore().commit('setGetCardData', { cardNo: '8001' });
    const mcahome = vi.fn(reply({ status: 0, data: { cardNo: 'other' } }));
    expect(await openClaim(mcahome)).toEqual({ kind: 'shown', claim: { cardNo: '8001' } });
    expect(mcahome).not.toHaveBeenCalled();
  });

  it('loads the claim and keeps it in the store', async () => {
    expect(await openClaim(reply({ status: 0, data: { cardNo: '8002' } }))).toEqual({ kind: 'shown', claim: { cardNo: '8002' } });
    expect(useStore().getCardData).toEqual({ cardNo: '8002' });
    expect(sessionStorage.getItem('getCardData')).toBe('{"cardNo":"8002"}');
  });

  it.each([
    ['a refusal with its message', reply({ status: 1, message: '您已领取过会员卡' }), { kind: 'refused', message: '您已领取过会员卡' }],
    ['a failed request', () => Promise.reject(new Error('Network Error')), { kind: 'failed' }],
    ['a reply that is no envelope', reply('<html>'), { kind: 'failed' }],
  ])('keeps nothing after %s', async (_name, mcahome, outcome) => {
    expect(await openClaim(mcahome as () => Promise<{ status: number; data: string }>)).toEqual(outcome);
    expect(useStore().getCardData).toBeNull();
  });

  it.each([
    ['no sign-in token', () => useStore().commit('urlAuthtoken', '')],
    ['no member record', () => useStore().commit('setUserInfo', null)],
    ['a sign-out that left the record in memory', () => useStore().commit('outSystem', true)],
  ])('asks nothing for a visitor: %s', async (_name, leave) => {
    useStore().commit('setGetCardData', { cardNo: '8001' });
    leave();
    const mcahome = vi.fn(reply({ status: 0, data: {} }));
    expect(await openClaim(mcahome)).toEqual({ kind: 'visitor' });
    expect(mcahome).not.toHaveBeenCalled();
  });
});
