// The card-holder screen's rules: the header line, when another holder may be
// added, what a look-up by phone found, and the new person's check.
import type { ApiReply } from '@/api';
import type { CardOwner } from '@/api/records/memberCard';
import type { MemberLookup } from '@/api/records/memberVoucher';
import type { RequestResult } from '@/composables/useRequests';

export const holderSummary = (max: number, count: number): string => `此卡共可设置有效预约人${max}个，现已设置${count}个人`;

/** The holders without the removed member (ids compared as texts: a reply may give either). */
export const withoutHolder = (holders: readonly CardOwner[], memberID: CardOwner['memberID']): CardOwner[] =>
  holders.filter((holder) => String(holder.memberID) !== String(memberID));

export const canAddHolder = (max: number, count: number): boolean => max > count;

/** What a look-up by phone leads to. */
export type LookupOutcome =
  | { kind: 'found'; member: MemberLookup }
  | { kind: 'message'; message: string }
  /** nobody has registered the number: offer to add the person by name */
  | { kind: 'unregistered' }
  | { kind: 'nothing' }
  | { kind: 'failed' };

/** Reads a look-up reply whatever its status: a member, a message, "no such number" (404 without a message), or nothing. */
export function lookupOutcome(result: RequestResult<MemberLookup>): LookupOutcome {
  if (result.kind === 'failed') return { kind: 'failed' };
  const reply: ApiReply<MemberLookup> = result.reply;
  if (reply.data) return { kind: 'found', member: reply.data };
  if (typeof reply.message === 'string' && reply.message !== '') return { kind: 'message', message: reply.message };
  if (Number(reply.status) === 404) return { kind: 'unregistered' };
  return { kind: 'nothing' };
}

/** The new person's entries: only the name is required, the identity number may stay empty. */
export const newHolderRefusal = (name: string): string | null => (name.trim() === '' ? '有效预约人姓名不能为空' : null);
