// What the card list shows of a card: which figures, the deadline text and the
// warnings of a card about to expire or running out of uses.
import dayjs from 'dayjs';
import type { CardInfo } from '@/api/records/memberCard';
import { toRMB } from '@/common/filters';
import { looseAbove, looseAtLeast, looseEquals } from '@/common/utils';

/** Two em spaces (U+2003), which line the two-character labels up with the others. */
const EM2 = '\u2003\u2003';

const isStoredValue = (card: CardInfo) => looseEquals(card.cardCat, 1);
const hasDeadline = (card: CardInfo) => typeof card.deadlineDate === 'string' && card.deadlineDate.trim() !== '';

/** "余  额:" and the balance, for categories 1 and 4; null for the others. */
export function balanceLine(card: CardInfo): string | null {
  if (!isStoredValue(card) && !looseEquals(card.cardCat, 4)) return null;
  return `余${EM2}额:${toRMB(card.walletMoney)}元`;
}

/** "次  数:" and the uses, for category 1 and every category above 1 but 4; null for the others. */
export function usesLine(card: CardInfo): string | null {
  if (!isStoredValue(card) && !(looseAbove(card.cardCat, 1) && !looseEquals(card.cardCat, 4))) return null;
  return `次${EM2}数:${looseEquals(card.serviceCnt, -1) ? '有效期内不限次' : `${String(card.serviceCnt ?? '')}人次`}`;
}

export function deadlineLine(card: CardInfo): string {
  return `有效期至 : ${hasDeadline(card) ? String(card.deadlineDate) : '无'}`;
}

/**
 * Whole days from now to the deadline, cut toward zero, in the phone's local
 * time (a bare date is the start of that day); null without a readable one.
 */
export function daysToDeadline(card: CardInfo, now: Date): number | null {
  if (!hasDeadline(card)) return null;
  const deadline = dayjs(String(card.deadlineDate));
  return deadline.isValid() ? deadline.diff(dayjs(now), 'day') : null;
}

/** Within 30 days of its deadline, or past it; a stored-value card never warns. */
export function expiresSoon(card: CardInfo, now: Date): boolean {
  const days = daysToDeadline(card, now);
  return !isStoredValue(card) && days !== null && days <= 30;
}

/** 0 to 2 uses left; a stored-value card never warns, nor do unlimited uses. */
export function runningOut(card: CardInfo): boolean {
  return !isStoredValue(card) && looseAtLeast(card.serviceCnt, 0) && looseAtLeast(2, card.serviceCnt);
}

/** The red warning line, or null when no warning holds. */
export function warningLine(card: CardInfo, now: Date): string | null {
  const text = (expiresSoon(card, now) ? '(会员卡即将到期)' : '') + (runningOut(card) ? '(剩余次数不足)' : '');
  return text || null;
}
