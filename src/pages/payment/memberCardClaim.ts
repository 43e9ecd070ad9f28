// The free member-card claim as the claim screen opens it: the claim kept in
// the store, or else loaded from the backend and kept there.
import type { API } from '@/api';
import type { GetCardData } from '@/api/types';
import { activeMember } from '@/common/session';
import type { Requests } from '@/composables/useRequests';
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

/** Opens the claim through the screen's requests; a reply after the screen was left never settles. */
export async function openClaim(api: Pick<API, 'mcahome'>, requests: Requests): Promise<ClaimOutcome> {
  const store = useStore();
  // The route needs no sign-in, but the claim is a member's: asked without a
  // token it would be answered "未登录", which ends the session and reloads.
  if (!activeMember(store.authtoken, store.userInfo)) return { kind: 'visitor' };
  if (isClaim(store.getCardData) && Object.keys(store.getCardData).length) return { kind: 'shown', claim: store.getCardData };
  const result = await requests.send(api.mcahome());
  if (result.kind === 'failed') return { kind: 'failed' };
  if (result.kind === 'refused') return { kind: 'refused', message: result.message };
  const claim = isClaim(result.data) ? result.data : {};
  store.commit('setGetCardData', claim);
  return { kind: 'shown', claim };
}
