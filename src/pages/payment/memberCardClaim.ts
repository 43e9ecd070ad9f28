// The free member-card claim as the claim screen opens it: the claim kept in
// the store, or else loaded from the backend and kept there.
import { parseReply, type HttpReply } from '@/api';
import type { GetCardData } from '@/api/types';
import { activeMember } from '@/pages/home/homeRules';
import { useStore } from '@/store';

export const CLAIM_FAILED = '请求错误，请稍后重试';
/** A refusal or a failure shows its text this long before the screen goes back. */
export const BACK_AFTER_MS = 2000;

export type ClaimOutcome =
  | { kind: 'shown'; claim: GetCardData }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }
  | { kind: 'visitor' };

const isClaim = (value: unknown): value is GetCardData => typeof value === 'object' && value !== null && !Array.isArray(value);

export async function openClaim(mcahome: () => Promise<HttpReply>): Promise<ClaimOutcome> {
  const store = useStore();
  // The route needs no sign-in, but the claim is a member's: asked without a
  // token it would be answered "未登录", which ends the session and reloads.
  if (!activeMember(store.authtoken, store.userInfo)) return { kind: 'visitor' };
  if (isClaim(store.getCardData) && Object.keys(store.getCardData).length) return { kind: 'shown', claim: store.getCardData };
  try {
    const reply = parseReply<GetCardData>(await mcahome());
    if (reply.status !== 0) return { kind: 'refused', message: reply.message ?? '' };
    const claim = isClaim(reply.data) ? reply.data : {};
    store.commit('setGetCardData', claim);
    return { kind: 'shown', claim };
  } catch {
    return { kind: 'failed' };
  }
}
