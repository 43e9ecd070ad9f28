// The free member-card claim: the claim kept in the store or else loaded from
// the backend and kept there, and the checks of a claim.
import type { API } from '@/api';
import type { CardClaim } from '@/api/records/marketing';
import { activeMember } from '@/common/session';
import type { Requests } from '@/composables/useRequests';
import { useStore } from '@/store';

export const CLAIM_FAILED = '请求错误，请稍后重试';
/** A refusal or a failure shows its text this long before the screen goes back. */
export const BACK_AFTER_MS = 2000;

/** The claim record as the screen keeps it: the backend's proposal, the referrer typed and whether it was claimed. */
export type ClaimRecord = CardClaim & {
  buyReferrer: string;
  ifGetCardAPI: boolean;
};

export type ClaimOutcome =
  | { kind: 'shown'; claim: ClaimRecord }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }
  | { kind: 'visitor' };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record of the store or of the backend in the screen's shape: texts stay texts, the claimed flag is true only when it says so. */
function claimRecord(value: Record<string, unknown>): ClaimRecord {
  return { ...(value as CardClaim), buyReferrer: typeof value.buyReferrer === 'string' ? value.buyReferrer : '', ifGetCardAPI: value.ifGetCardAPI === true };
}

/** Opens the claim through the screen's requests; a reply after the screen was left never settles. */
export async function openClaim(api: Pick<API, 'mcahome'>, requests: Requests): Promise<ClaimOutcome> {
  const store = useStore();
  // The route needs no sign-in, but the claim is a member's: asked without a
  // token it would be answered "未登录", which ends the session and reloads.
  if (!activeMember(store.authtoken, store.userInfo)) return { kind: 'visitor' };
  const kept = store.getCardData;
  if (isRecord(kept) && Object.keys(kept).length) return { kind: 'shown', claim: claimRecord(kept) };
  const result = await requests.send(api.mcahome(), { loading: true });
  if (result.kind === 'failed') return { kind: 'failed' };
  if (result.kind === 'refused') return { kind: 'refused', message: result.message };
  const claim: ClaimRecord = { ...(isRecord(result.data) ? (result.data as CardClaim) : {}), buyReferrer: '', ifGetCardAPI: false };
  store.commit('setGetCardData', claim);
  return { kind: 'shown', claim };
}

/** Why an identity number cannot be claimed with, or null: letters, digits, "_" and "-" only. */
export function idNumberError(idCardno: unknown): string | null {
  const text = typeof idCardno === 'string' ? idCardno : idCardno === null || idCardno === undefined ? '' : String(idCardno);
  if (text === '') return '请输入身份证号';
  return /^[A-Za-z0-9_-]+$/.test(text) ? null : '请输入正确的身份证号';
}

/** The lines of the success popup. */
export function claimedLines(card: { cardno?: unknown; cardTypeName?: unknown; selledDate?: unknown; deadlineDate?: unknown } | undefined): string[] {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return [`卡\u2003号：${text(card?.cardno)}`, `卡类型：${text(card?.cardTypeName)}`, `有效期：${text(card?.selledDate)} 至 ${text(card?.deadlineDate)}`];
}
