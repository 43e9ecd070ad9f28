// The recharge amount: what the keypad types, the checks when it closes, the
// discount activity a payment earns and the amount it credits. Amounts are
// whole yuan; every product and quotient is taken on integers.
import type { CardInfo } from '@/api/records/memberCard';
import type { DiscountActivity } from '@/api/records/card';
import { looseEquals, looseNumber } from '@/common/utils';

/** The keypad takes at most this many digits. */
export const MAX_DIGITS = 7;

export const BELOW_MINIMUM = '充值金额不能低于最小充值金额';
export const NOT_A_MULTIPLE = '充值金额只能为最小充值金额的整数倍';

/** A discount activity of the current card, as the checkout keeps it. */
export interface RechargeActivity {
  /** the least payment, whole yuan */
  money: number;
  /** the share paid of the amount credited, per cent */
  offer: number;
  disID: string | number;
  actID: string | number;
  actName: string;
}

/** The card's least recharge, whole yuan; 0 when the backend gave none. */
export const minimumOf = (card: CardInfo | undefined): number => Math.max(0, Math.trunc(looseNumber(card?.rechargeMoneyMin) ?? 0));

/** A CIP card is recharged by its minimum; any other card by an amount the member types. */
export const freeAmount = (card: CardInfo): boolean => !String(card.cardSeriesStr ?? '').includes('CIP');

/** A digit key appends to the amount: 12 then 5 is 125. A key past the seventh digit is ignored. */
export function appendDigit(amount: number, digit: string): number {
  const text = amount > 0 ? String(amount) : '';
  if (!/^[0-9]$/.test(digit) || text.length >= MAX_DIGITS) return amount;
  return Number(text + digit);
}

/** Delete drops the last digit; deleting the only one gives 0. */
export const deleteDigit = (amount: number): number => Math.trunc(amount / 10);

/** Only cards numbered "0002" in places 5 to 8 and of category 2 take multiples of their minimum. */
function multiplesOnly(card: CardInfo): boolean {
  const number = String(card.cardno ?? '').padEnd(16, ' ');
  return number.slice(4, 8) === '0002' && looseEquals(card.cardCat, 2);
}

/** The amount once the keypad closed, with the toast that tells why it changed; `multiples` false checks the minimum alone. */
export function closedAmount(amount: number, card: CardInfo, checks: { multiples?: boolean } = {}): { amount: number; toast?: string } {
  const minimum = minimumOf(card);
  if (!freeAmount(card)) return { amount };
  if (amount < minimum) return { amount: minimum, toast: BELOW_MINIMUM };
  const multiples = checks.multiples !== false && multiplesOnly(card);
  if (amount > minimum && multiples && minimum > 0 && amount % minimum !== 0) return { amount: minimum, toast: NOT_A_MULTIPLE };
  return { amount };
}

/** The activities of `EarnType` 2, in the reply's order; the rest serve no automatic discount. */
export function rechargeActivities(list: readonly DiscountActivity[] | null | undefined): RechargeActivity[] {
  return (Array.isArray(list) ? list : [])
    .filter((a) => looseEquals(a?.EarnType, 2))
    .map((a) => ({
      money: looseNumber(a.EarnRate1) ?? 0,
      offer: looseNumber(a.EarnRate2) ?? 0,
      disID: a.DiscountID ?? '',
      actID: a.ActivityID ?? '',
      actName: a.DiscountName ?? '',
    }));
}

/**
 * The amount credited for a payment at `offer` per cent, rounded half up to
 * whole yuan on integers: floor((200·P + offer) / (2·offer)), so that 1001 at 56
 * is 1788 (the floating-point quotient rounds to 1787).
 */
export function creditFor(paid: number, offer: number): number {
  return Math.floor((200 * paid + offer) / (2 * offer));
}

/**
 * The activity a payment earns: the one with the highest least payment that the
 * payment reaches, the first of equal ones. An activity from 0 yuan or with no
 * finite rate never applies.
 */
export function bestActivity(activities: readonly RechargeActivity[], paid: number): RechargeActivity | undefined {
  let best: RechargeActivity | undefined;
  for (const activity of activities) {
    if (!(activity.offer > 0) || !Number.isFinite(activity.offer)) continue;
    if (activity.money <= paid && activity.money > (best?.money ?? 0)) best = activity;
  }
  return best;
}

/** What the checkout shows and sends for the current card in recharge mode. */
export interface RechargeAmounts {
  /** "实付款", sent as `actualPayFee` */
  cardShowPayable: number;
  /** "应付款", sent as `payFee`: the amount credited */
  realShowPayment: number;
  /** the activity applied, if any */
  activity?: RechargeActivity;
}

/** The amounts of a card: a box below the minimum pays the minimum, even before the keypad closed. */
export function rechargeAmounts(card: CardInfo | undefined, typed: number, activities: readonly RechargeActivity[]): RechargeAmounts {
  const minimum = minimumOf(card);
  if (!card || !freeAmount(card)) return { cardShowPayable: minimum, realShowPayment: minimum };
  const paid = typed > minimum ? typed : minimum;
  const activity = bestActivity(activities, paid);
  return { cardShowPayable: paid, realShowPayment: activity ? creditFor(paid, activity.offer) : paid, activity };
}

/** The card's least recharge as the panel words it. */
export function minimumLine(card: CardInfo): string {
  const minimum = minimumOf(card);
  return `最低充值金额${minimum === 0 ? ' 0.00 元' : ` ${minimum.toFixed(2)} 元`}`;
}

/** The price line of the card panel. */
export function priceLine(card: CardInfo, realShowPayment: number): string {
  return freeAmount(card) ? minimumLine(card) : `￥${realShowPayment}元`;
}
