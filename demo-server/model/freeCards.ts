// The free member card: the number proposed to each qualified member, drawn
// from a pool of free numbers, and the card a member claimed, once per member.
import type { State } from '../state.ts';
import type { Member } from './members.ts';
import { DAY_MS, localDate } from '../localTime.ts';
import { giveCard, type NewCard } from './cards.ts';

export const FREE_CARD_TYPE = { CardType: 'VIP', CardTypeName: '云翔会员卡', CardBigPicWithoutNoUrl: 'cards/gold-big.svg' };
export const ALREADY_CLAIMED = '您已领取过会员卡，不能重复领取';

/** The card a claim gives: a member card valid for a year, with no uses of its own. */
const FREE_CARD_GIFT: NewCard = {
  cardType: FREE_CARD_TYPE.CardType,
  cardTypeName: FREE_CARD_TYPE.CardTypeName,
  cardSeriesStr: '免费会员卡',
  cardCat: '2',
  walletMoney: '0',
  serviceCnt: 0,
  orderFlow: 2,
  isExperCard: 0,
  cardPicWithoutNoUrl: 'cards/gold.svg',
  cardBigPicWithoutNoUrl: FREE_CARD_TYPE.CardBigPicWithoutNoUrl,
  serviceNotice: '<p>会员卡可享受会员专属优惠与积分权益。</p>',
  services: 'guest',
};

/** The pool's numbers: this prefix and a running six-digit tail. */
const POOL_PREFIX = '6201202499';

export interface ClaimedCard {
  cardno: string;
  cardTypeName: string;
  selledDate: string;
  deadlineDate: string;
}

interface Book {
  nextTail: number;
  proposed: Map<number, string>;
  claimed: Map<number, ClaimedCard>;
}

const book = (state: State): Book => state.slice('freeCards', () => ({ nextTail: 100001, proposed: new Map(), claimed: new Map() }));

export const claimedBy = (state: State, memberID: number): ClaimedCard | undefined => book(state).claimed.get(memberID);

/** A new number proposed to the member; the one proposed before goes back to nobody. */
export function proposeNumber(state: State, memberID: number): string {
  const b = book(state);
  const cardno = `${POOL_PREFIX}${String(b.nextTail++).padStart(6, '0')}`;
  b.proposed.set(memberID, cardno);
  return cardno;
}

/** The number proposed to the member, a new one when none was. */
export const proposedNumber = (state: State, memberID: number): string => book(state).proposed.get(memberID) ?? proposeNumber(state, memberID);

export interface ClaimRequest {
  buyerName: string;
  buyerIDCardNo: string;
  buyerCellPhone: string;
  cardNo: string;
}

/**
 * The claim of the number proposed, by the member themself with their own
 * identity number, which gives the member the card; the refusal's text otherwise.
 */
export function claimFreeCard(state: State, member: Member, request: ClaimRequest, now: Date): ClaimedCard | string {
  const b = book(state);
  if (b.claimed.has(member.memberID)) return ALREADY_CLAIMED;
  if (request.buyerName.trim() !== member.realName || request.buyerCellPhone.trim() !== member.cellphone) return '领卡人信息与会员信息不符';
  if (!member.idcardno || request.buyerIDCardNo.trim().toUpperCase() !== member.idcardno.toUpperCase()) return '身份证号与会员信息不符';
  if (request.cardNo.trim() === '' || b.proposed.get(member.memberID) !== request.cardNo.trim()) return '卡号已失效，请换一换后重试';
  const until = new Date(now);
  until.setFullYear(until.getFullYear() + 1);
  const card: ClaimedCard = {
    cardno: request.cardNo.trim(),
    cardTypeName: FREE_CARD_TYPE.CardTypeName,
    selledDate: localDate(now),
    deadlineDate: localDate(until),
  };
  if (!giveCard(state, member, card.cardno, FREE_CARD_GIFT, Math.round((until.getTime() - now.getTime()) / DAY_MS))) return '卡号已失效，请换一换后重试';
  b.claimed.set(member.memberID, card);
  b.proposed.delete(member.memberID);
  return card;
}
