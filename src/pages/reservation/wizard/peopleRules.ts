// Step ②'s rules: equal users, the remembered-passenger chips, the limits of
// adding a user, the step's checks and the remembered group-card bookers.
import type { CardInfo } from '@/api/records/memberCard';
import type { LocalVVIPName, Traveller } from '@/api/records/order';
import { looseEquals, looseNumber } from '@/common/utils';
import { isSeries0002Cat2, seriesCode } from '../core/cardRules';
import { isRecord } from '../core/draft';

type Person = Pick<Traveller, 'name' | 'phone' | 'identityNum'>;
export const sameTraveller = (a: Person, b: Person): boolean => a.name === b.name && a.phone === b.phone && a.identityNum === b.identityNum;

export const isGroupCard = (card: CardInfo): boolean => card.cardTypeName === 'VVIP团体卡';
/** "联系人", or "预约人" on a group card. */
export const bookerLabel = (card: CardInfo): string => (isGroupCard(card) ? '预约人' : '联系人');

/**
 * Why one more user may not be added, or null. The same limits hold for the
 * add line and for the remembered-passenger chips, so a chip never brings the
 * list past what the card allows.
 */
export function addRefusal(card: CardInfo, users: number): string | null {
  const series = seriesCode(card);
  const uses = looseNumber(card.serviceCnt) ?? 0;
  if ((series === '0003' || series === '0009') && uses > 0 && looseEquals(card.walletMoney, 0) && users >= uses) return `使用人人数不得超过${uses}人`;
  if (isSeries0002Cat2(card) && users >= 3) return '使用人人数不得超过3人';
  return null;
}

export type ChipOutcome = { list: Traveller[] } | { refused: string } | null;

/** A remembered passenger's chip: removes an equal user, else appends within the count and the card's limits. */
export function tapPassengerChip(card: CardInfo, list: Traveller[], passenger: Traveller, passagerNum: number): ChipOutcome {
  const equal = list.findIndex((user) => sameTraveller(user, passenger));
  if (list.length && equal >= 0) return { list: list.filter((_, i) => i !== equal) };
  if (list.length && list.length >= passagerNum) return null;
  const refused = addRefusal(card, list.length);
  return refused ? { refused } : { list: [...list, { ...passenger }] };
}

/** The count stepper's maximum: two for the pick-up card, none otherwise. */
export const countLimit = (card: CardInfo): number | undefined => (card.cardTypeName === 'CIP悦迎达卡' ? 2 : undefined);

/** A passenger saved in the popup, as the list holds it. */
export function savedPassenger(p: Traveller): Traveller {
  // The popup has no main-guest choice: such users are sent as not the main guest (0) rather than null.
  const honor = looseNumber(p.isHonor);
  return { ...p, isSpecial: p.isSpecial ? 1 : 0, isHonor: honor === undefined ? 0 : Math.trunc(honor) };
}

export interface StepTwoInput {
  travellers: Traveller[];
  passagerNum: number;
  buyerName?: string;
  buyerCellPhone?: string;
  card: CardInfo;
}

/** The first failing check of step ②, or null. */
export function stepTwoFailure({ travellers, passagerNum, buyerName, buyerCellPhone, card }: StepTwoInput): string | null {
  if (!travellers.length) return '请至少填写一名使用人信息';
  if (travellers.length !== passagerNum) return '使用人次数量不一致';
  if (!buyerName) return `请填写${bookerLabel(card)}姓名`;
  if (!buyerCellPhone) return '请填写手机号';
  return null;
}

/** The values remembered under a card, in key order; anything unreadable reads as none. */
export function rememberedUnder<T>(stored: unknown, cardNo: string | undefined): T[] {
  if (!cardNo || !isRecord(stored)) return [];
  const entry = stored[cardNo];
  return isRecord(entry) ? (Object.values(entry).filter(isRecord) as T[]) : [];
}

export type Booker = { buyerName: string; buyerCellPhone: string };

/** The bookers remembered with this one added under the card, or null when an equal one is there. */
export function withBooker(stored: unknown, cardNo: string, booker: Booker): LocalVVIPName | null {
  const known = rememberedUnder<Booker>(stored, cardNo);
  if (known.some((b) => b.buyerName === booker.buyerName && b.buyerCellPhone === booker.buyerCellPhone)) return null;
  const all = (isRecord(stored) ? { ...stored } : {}) as LocalVVIPName;
  all[cardNo] = { ...(isRecord(all[cardNo]) ? all[cardNo] : {}), [booker.buyerName]: { ...booker } };
  return all;
}
