// The figures of the card in front of the reservation's card choice.
import type { CardInfo } from '@/api/records/memberCard';
import { DateFormat, MoneyFormat } from '@/common/filters';
import { looseEquals } from '@/common/utils';

/** The headline: balance and uses of a stored-value card, else the uses left or unlimited. */
export type Headline = { kind: 'balance'; money: string; uses: string } | { kind: 'text'; text: string };

const cnt = (card: CardInfo): string => String(card.serviceCnt ?? 0);

export function headline(card: CardInfo): Headline {
  if (looseEquals(card.cardCat, '1')) return { kind: 'balance', money: `￥${MoneyFormat(card.walletMoney)}元`, uses: `${cnt(card)}次` };
  if (!looseEquals(card.orderFlow, 1) && !looseEquals(card.serviceCnt, -1)) return { kind: 'text', text: `剩余 ${cnt(card)} 次` };
  return { kind: 'text', text: '有效期内不限次' };
}

/** "start 至 end", or "无" for a card without an end date. */
export const validityText = (card: CardInfo): string =>
  card.deadlineDate ? `${DateFormat(card.startSellDate)} 至 ${DateFormat(card.deadlineDate)}` : '无';

/** The card of that number; the last one when several carry it. */
export const cardOfNumber = (cards: CardInfo[], cardNo: unknown): CardInfo | undefined => cards.filter((card) => card.cardno === cardNo).at(-1);
