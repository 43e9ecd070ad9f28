// The backend's check of a buyer before a card is sold to him. Shared by the
// purchase form and the CIP package form.
import type { API } from '@/api';
import { looseEquals } from '@/common/utils';
import type { RequestResult, useRequests } from '@/composables/useRequests';

/** `pass`: the purchase goes on; `refused`: the form stays and shows `message`; `failed`: no reply, the form stays silently. */
export type BuyerCheck = { kind: 'pass' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/**
 * Only a refusal with `error` 2 stops the buyer: `error` 1 (or none) is a
 * warning the purchase goes past.
 */
export function buyerCheckOutcome(result: RequestResult<unknown>): BuyerCheck {
  if (result.kind === 'failed') return { kind: 'failed' };
  if (result.kind === 'refused' && looseEquals(result.reply.error, 2)) return { kind: 'refused', message: result.message };
  return { kind: 'pass' };
}

/** Asks the check for a buyer's name and phone. */
export async function checkBuyer(api: API, requests: ReturnType<typeof useRequests>, name: string, phone: string): Promise<BuyerCheck> {
  return buyerCheckOutcome(await requests.send(api.cardCheckMember({ userInfoName: name, cellphone: phone }), { loading: true }));
}
