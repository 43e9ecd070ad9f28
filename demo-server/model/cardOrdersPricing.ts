// The recharge of a card: the card found by its number, whoever holds it, and
// the payment priced from the backend's own records of the card and its
// discount activities.

import { own } from '../body.ts';
import { seed, type State } from '../state.ts';
import { memberCardsByCardno } from './cards.ts';

/** A discount activity as the backend keeps it for a card. */
export interface DiscountActivity {
  EarnType: number;
  EarnRate1: number;
  EarnRate2: number;
  EarnValue: number;
  DiscountID: number;
  ActivityID: number;
  DiscountName: string;
}

/** A card's discount activities (seed/rechargeActivities.json); none for most cards. */
export const activitiesOf = (cardno: string): DiscountActivity[] => own(seed<Record<string, DiscountActivity[]>>('rechargeActivities'), cardno) ?? [];

/**
 * A card that can be recharged, whoever holds it (a member may recharge
 * another member's card): found by its number, never a staff ("EMP") card.
 */
export function cardForRecharge(state: State, cardno: string, now: Date): (RechargeCard & Record<string, unknown>) | undefined {
  const wanted = cardno.replace(/\s+/g, '');
  if (!wanted) return undefined;
  for (const member of state.members.values()) {
    const card = memberCardsByCardno(member, now).find((c) => c.cardno === wanted);
    if (card) return String(card.cardSeriesStr ?? '').includes('EMP') ? undefined : { ...card, cardno: wanted, cardCat: card.cardCat, cardSeriesStr: card.cardSeriesStr, rechargeMoneyMin: card.rechargeMoneyMin };
  }
  return undefined;
}

/** The card facts a recharge is priced by. */
export interface RechargeCard {
  cardno: string;
  cardCat: unknown;
  cardSeriesStr: unknown;
  rechargeMoneyMin: unknown;
}

/** The most a single recharge can be: seven digits. */
const MAX_RECHARGE = 9_999_999;

export type RechargePrice =
  | { ok: true; paid: number; credited: number; activity: DiscountActivity | null }
  | { ok: false; message: string };

/**
 * What a payment `paid` (whole yuan) recharges: a CIP card exactly its minimum,
 * any other card at least its minimum (multiples of it for a card numbered
 * "0002" in places 5 to 8 of category 2), credited by the best activity of type
 * 2 on integers, half up.
 */
export function priceRecharge(card: RechargeCard, activities: DiscountActivity[], paid: number): RechargePrice {
  const minimum = Math.trunc(Number(card.rechargeMoneyMin) || 0);
  if (!Number.isInteger(paid) || paid <= 0 || paid > MAX_RECHARGE) return { ok: false, message: '充值金额有误' };
  if (String(card.cardSeriesStr ?? '').includes('CIP')) {
    return paid === minimum ? { ok: true, paid, credited: paid, activity: null } : { ok: false, message: '该卡只能按最小充值金额充值' };
  }
  if (paid < minimum) return { ok: false, message: '充值金额不能低于最小充值金额' };
  const multiples = card.cardno.slice(4, 8) === '0002' && String(card.cardCat) === '2';
  if (multiples && minimum > 0 && paid % minimum !== 0) return { ok: false, message: '充值金额只能为最小充值金额的整数倍' };
  let best: DiscountActivity | null = null;
  for (const a of activities) {
    if (a.EarnType === 2 && a.EarnRate2 > 0 && a.EarnRate1 <= paid && a.EarnRate1 > (best?.EarnRate1 ?? 0)) best = a;
  }
  const credited = best ? Math.floor((200 * paid + best.EarnRate2) / (2 * best.EarnRate2)) : paid;
  return { ok: true, paid, credited, activity: best };
}

/** A card found by its number for the recharge of another member's card, with its holder; no staff card. */
export function otherMemberCard(state: State, cardno: string, now: Date): Record<string, unknown> | undefined {
  const wanted = cardno.replace(/\s+/g, '');
  if (!/^[0-9]{16}$/.test(wanted)) return undefined;
  for (const member of state.members.values()) {
    const card = memberCardsByCardno(member, now).find((c) => c.cardno === wanted);
    if (!card || String(card.cardSeriesStr ?? '').includes('EMP')) continue;
    return {
      cardno: wanted,
      cardSeriesStr: card.cardSeriesStr,
      rechargeMoneyMin: card.rechargeMoneyMin,
      cardTypeName: card.cardTypeName,
      cardBigPicWithoutNoUrl: card.cardBigPicWithoutNoUrl,
      buyerName: member.realName,
      // another member's phone number is shown masked
      buyerCellPhone: member.cellphone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
      buyerMemberID: member.memberID,
    };
  }
  return undefined;
}
