// The reservation draft as the wizard reads and writes it. The store keeps the
// draft (field `orderData`, temporary key "orderData"); the wizard works on a
// copy and saves the whole copy back after each change.
import type { CardOwner } from '@/api/records/memberCard';
import type { Car, Contacter, OrderData, Traveller } from '@/api/records/order';
import { looseEquals } from '@/common/utils';
import { jsonOr, readJson } from '@/store/storage';

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What ties a draft to its query: the card in the wizard, the voucher in the experience reservation. */
export type DraftKey = 'memberCardNum' | 'couponId';

/**
 * The draft to continue: the one in temporary storage, unless the key is gone
 * (the store field outlives a posted or dropped draft), it is no record, or it
 * belongs to another card (or voucher) than the query's; without a query a
 * voucher's draft must still hold its voucher. A draft not continued starts
 * over as {memberId, key} of the query, or as nothing without one, so an order
 * never carries an earlier order's voucher, flight, people or cars.
 */
export function continuedDraft(pk: string, memberId: number | string | undefined, key: DraftKey = 'memberCardNum'): OrderData {
  const stored = readJson<unknown>('temporary', 'orderData', null);
  if (isRecord(stored)) {
    const tiedTo = String(stored[key] ?? '');
    if (pk === '' ? key === 'memberCardNum' || tiedTo !== '' : tiedTo === pk) return { ...(stored as OrderData) };
  }
  if (!pk) return {};
  return memberId === undefined ? { [key]: pk } : { memberId, [key]: pk };
}

/** A list carried in the draft as JSON text; absent, unreadable or no list reads as none. */
export function draftList<T>(json: string | undefined): T[] | undefined {
  const value = jsonOr<unknown>(json, undefined);
  return Array.isArray(value) ? (value as T[]) : undefined;
}

export interface DraftLists {
  contacters: Contacter[];
  travellers: Traveller[];
  cars: Car[];
}

/** The draft with the lists written in: an empty list removes its field. */
export function withLists(draft: OrderData, lists: DraftLists): OrderData {
  const next: OrderData = { ...draft };
  const put = (field: 'contacterJson' | 'travellerJson' | 'carJson', list: unknown[]) => {
    if (list.length) next[field] = JSON.stringify(list);
    else delete next[field];
  };
  put('contacterJson', lists.contacters);
  put('travellerJson', lists.travellers);
  put('carJson', lists.cars);
  return next;
}

/** The card's main holders as the reservation's fixed contacts. */
export const holdersAsContacts = (owners: CardOwner[]): Contacter[] =>
  owners
    .filter((owner) => looseEquals(owner.isMain, 1))
    .map((owner) => ({ contactName: owner.ownerName ?? '', contactPhone: owner.cellPhone ?? '', isSendMsg: 1, canEdit: false, canDel: false }));

/** Every holder as a fixed user of the service. */
export const holdersAsUsers = (owners: CardOwner[]): Traveller[] =>
  owners.map((owner) => ({
    name: owner.ownerName ?? '',
    identityNum: owner.iDCardNo ?? '',
    phone: owner.cellPhone ?? '',
    post: '',
    isSpecial: 0,
    isHonor: 1,
    canEdit: false,
    canDel: false,
  }));

/** The card's bound plate as the fixed main car of a pick-up card. */
export const boundPlateAsCar = (bindCarNum: string): Car => ({
  carNum: bindCarNum,
  memo: '',
  isHeavySvc: 0,
  isOvernight: 0,
  isMain: 1,
  canEdit: false,
  canDel: false,
});
