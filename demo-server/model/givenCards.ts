// Cards and vouchers the backend gives a member after the seeds were read: the
// free member card claimed, an issued card activated, a card or voucher
// exchanged for points. The member-card operations list them beside the seeded
// cards; a given card has its member as main holder.
import { own } from '../body.ts';
import { localDate } from '../localTime.ts';
import { seed, type State } from '../state.ts';
import { blankCards, cardOwnersOf, memberCards, vouchers, type CardBrief, type MemberCard } from './cards.ts';
import { memberByPhone, newMember, type Member } from './members.ts';

/** What a given card is: the seed's fields but its number and dates, which the giving decides. */
export interface NewCard {
  /** the services table's key of its services */
  services: string;
  [field: string]: unknown;
}

/** A given card as the seeds name its validity: days from the day it is given, null without end. */
export type CardGift = NewCard & { validDays: number | null };

interface GivenCard {
  owner: number;
  card: MemberCard;
  services: string;
}

const givenCards = (state: State): GivenCard[] => state.slice('givenCards', (): GivenCard[] => []);

/** Whether a card of that number exists, seeded or given. */
function cardExists(state: State, cardNo: string): boolean {
  const now = state.now();
  return givenCards(state).some((g) => g.card.cardNo === cardNo) || [...state.members.values()].some((m) => memberCards(m, now).some((c) => c.cardNo === cardNo));
}

/**
 * Gives a member a card with that number, sold today and valid for `validDays`
 * (null: without end), the member its main holder: from then on the member-card
 * operations list it. False, and nothing changed, when a card with that number
 * exists already.
 */
export function giveCard(state: State, member: Member, cardNo: string, { services, ...fields }: NewCard, validDays: number | null): boolean {
  const wanted = cardNo.replace(/\s+/g, '');
  if (!/^[0-9]{16}$/.test(wanted) || cardExists(state, wanted)) return false;
  const now = state.now();
  const today = localDate(now);
  const card: MemberCard = {
    hasOrder: 0,
    orderPn: 0,
    isGroupCard: 0,
    isSelfOnly: '0',
    bindCarNum: '',
    ...fields,
    cardNo: wanted,
    mainMemberName: member.realName,
    buyerName: member.realName,
    buyerCellPhone: member.cellphone,
    selledDate: today,
    startSellDate: today,
    deadlineDate: validDays === null ? null : localDate(now, validDays),
  };
  givenCards(state).push({ owner: member.memberID, card, services });
  const owners = cardOwnersOf(state, wanted);
  owners.splice(0, owners.length, { memberID: member.memberID, ownerName: member.realName, iDCardNo: member.idcardno, cellPhone: member.cellphone, isMain: 1 });
  return true;
}

/** The cards given to the member, in the order they were given. */
export function givenCardsOf(state: State, member: Member): MemberCard[] {
  return givenCards(state)
    .filter((g) => g.owner === member.memberID)
    .map((g) => ({ ...g.card }));
}

/** The member's given cards in brief, for the city partners' card faces. */
export function givenCardBriefs(state: State, member: Member): CardBrief[] {
  return givenCardsOf(state, member).map((card) => ({ cardNo: card.cardNo, cardFlag: card.cardNo.slice(-4), cardType: String(card.cardType), cardTypeName: String(card.cardTypeName) }));
}

/** One of the member's given cards with its services; the number is found with or without blanks. */
export function givenCardDetail(state: State, member: Member, cardNo: string): { cardInfo: MemberCard; services: Record<string, unknown>[] } | undefined {
  const wanted = cardNo.replace(/\s+/g, '');
  const given = givenCards(state).find((g) => g.owner === member.memberID && g.card.cardNo === wanted);
  if (!wanted || !given) return undefined;
  const services = own(seed<{ services: Record<string, Record<string, unknown>[]> }>('memberCards').services, given.services) ?? [];
  return { cardInfo: { ...given.card }, services };
}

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
  if (!gift || !blankCards(state).has(activation.cardNo) || cardExists(state, activation.cardNo)) return false;
  const holder = activation.forOther
    ? (memberByPhone(state, activation.ownerCellPhone) ??
      Object.assign(newMember(state, activation.ownerCellPhone, activation.ownerRealName), { appAccount: false, idcardno: activation.ownerIDNo }))
    : member;
  const { validDays, ...card } = gift;
  blankCards(state).delete(activation.cardNo);
  return giveCard(state, holder, activation.cardNo, card, validDays);
}
