// Vouchers the backend gives a member after the seeds were read (exchanged for
// points), and the activation of an issued card, which gives the card through
// the one card giving of the card model.
import { localDate } from '../localTime.ts';
import { seed, type State } from '../state.ts';
import { blankCards, cardHolderOf, giveCard, vouchers, type NewCard } from './cards.ts';
import { memberByPhone, newMember, type Member } from './members.ts';

/** A given card as the seeds name its validity: days from the day it is given, null without end. */
export type CardGift = NewCard & { validDays: number | null };

/** A voucher as it is given: its fields but owner, state, id and validity, which the gift sets. */
export interface VoucherGift {
  voucherCat: number;
  productName: string;
  voucherTypeName: string;
  vipCategory: number | null;
  picUrl: string;
  /** days from the day it is given */
  validDays: number;
}

/** Gives the member a new unused voucher, valid from today for its days; its number is unique among all vouchers. */
export function giveVoucher(state: State, member: Member, { validDays, ...gift }: VoucherGift, now: Date): void {
  const all = vouchers(state);
  const id = Math.max(7000, ...all.map((v) => v.id)) + 1;
  const voucherNo = `YX${localDate(now).replace(/-/g, '')}${String(id).padStart(8, '0')}`;
  all.push({ ...gift, id, owner: member.memberID, state: 'unuse', voucherNo, validFromDays: 0, validToDays: validDays });
}

/** By number: the card an activation of an issued card gives, but its number. */
const issuedCardGifts = new Map(seed<{ cardNo: string; gift: CardGift }[]>('blankCards').map((c) => [c.cardNo, c.gift]));

/** Who an activation is for: the member signed in, or the holder whose details were entered. */
export interface Activation {
  cardNo: string;
  forOther: boolean;
  ownerCellPhone: string;
  ownerRealName: string;
  ownerIDNo: string;
}

/**
 * Activates an issued card: it leaves the issued cards and goes to its holder,
 * the member signed in or, for someone else, the member of the holder's phone
 * (a record without an app account when nobody has that phone yet). False, and
 * nothing changed, for a card that is not issued or not to be had.
 */
export function activateCard(state: State, member: Member, activation: Activation): boolean {
  const gift = issuedCardGifts.get(activation.cardNo);
  if (!gift || !blankCards(state).has(activation.cardNo) || cardHolderOf(state, activation.cardNo)) return false;
  const holder = activation.forOther
    ? (memberByPhone(state, activation.ownerCellPhone) ??
      Object.assign(newMember(state, activation.ownerCellPhone, activation.ownerRealName), { appAccount: false, idcardno: activation.ownerIDNo }))
    : member;
  const { validDays, ...card } = gift;
  blankCards(state).delete(activation.cardNo);
  return giveCard(state, holder, activation.cardNo, card, validDays);
}
