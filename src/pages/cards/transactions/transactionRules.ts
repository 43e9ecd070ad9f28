// How the transaction screens read a card transaction: its amount text and
// badge, the periods and ranges of the lists, the groups by month and card, the
// pinned month header and the cells of a transaction shown in full.
import dayjs from 'dayjs';
import type { CardTrade, TradeMonth } from '@/api/records/trade';
import { CardNoFormat, DateTimeFormat, MoneyFormat } from '@/common/filters';
import { isNullOrEmpty, looseNumber, toFen } from '@/common/utils';
import { groupByFour } from '@/components/vipCard';

export const DAY = 'YYYY-MM-DD';

// ---- amounts ----

/** Codes are compared on their text form, so 1 and "1" are the same code. */
const codeText = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim());

/** A consumption of service uses on a card that is not a stored-value card shows a count, not money. */
export const countsUses = (trade: CardTrade): boolean => codeText(trade.cardCat) !== '1' && codeText(trade.tradeType) === '4';

/** The amount every transaction screen shows: "-3次" for a count of uses, otherwise the money ("-100.00"). */
export function amountText(trade: CardTrade): string {
  if (countsUses(trade)) return `-${looseNumber(trade.consumeCount) ?? 0}次`;
  return MoneyFormat(toFen(trade.actualPayFee) / 100);
}

/** "出" for money leaving the card, "进" for anything else (0 and an unreadable amount included). */
export const tradeBadge = (trade: CardTrade): '进' | '出' => (toFen(trade.actualPayFee) < 0 ? '出' : '进');

/** The date and the time of `tradeTime`, split at its first blank. */
export function tradeDayAndTime(trade: CardTrade): { day: string; time: string } {
  const text = typeof trade.tradeTime === 'string' ? trade.tradeTime : '';
  const blank = text.indexOf(' ');
  return blank < 0 ? { day: text, time: '' } : { day: text.slice(0, blank), time: text.slice(blank + 1) };
}

// ---- periods and ranges ----

/** The tabs of the month list and the `time` code each sends. */
export type PeriodTab = 2 | 3 | 4;
export const PERIODS: readonly { tab: PeriodTab; label: string; time: '' | 'year' | 'self' }[] = [
  { tab: 2, label: '最近6个月', time: '' },
  { tab: 3, label: '本年', time: 'year' },
  { tab: 4, label: '自定义', time: 'self' },
];

export interface TradeRange {
  tradeTimeST: string;
  tradeTimeET: string;
}

/** Today minus `months` months to today. */
export function rangeBack(today: Date, months: number): TradeRange {
  const day = dayjs(today);
  return { tradeTimeST: day.subtract(months, 'month').format(DAY), tradeTimeET: day.format(DAY) };
}

// The custom range's check and the type chips are the order list's: the same
// texts and the same span of six months counted with their fraction.
export { chipCodes as chosenTypes, chipsOf, rangeError as customRangeError, type Chip as TradeChip } from '@/pages/orders/orderRules';

// ---- groups ----

/** A group of the month list: from the period list ("year") or the custom search ("self"). */
export interface TradeGroup {
  type: 'year' | 'self';
  /** shown followed by "月" */
  month: string;
  /** one card label for a period group, one per card for a custom group */
  cardInfoID: string[];
  cardBalance: unknown;
  records: CardTrade[];
}

/**
 * The period list's rows by month and card: a row joins the group it shares
 * both with, wherever that group stands, or opens a new one at the end. Built
 * from every page loaded, so a group goes on across pages.
 */
export function periodGroups(rows: CardTrade[]): TradeGroup[] {
  const groups: TradeGroup[] = [];
  const byKey = new Map<string, TradeGroup>();
  for (const trade of rows) {
    const month = codeText(trade.tradeMonth);
    const card = codeText(trade.cardInfoID);
    const key = JSON.stringify([month, card]);
    let group = byKey.get(key);
    if (!group) {
      group = { type: 'year', month, cardInfoID: [groupByFour(card)], cardBalance: trade.cardBalance, records: [] };
      byKey.set(key, group);
      groups.push(group);
    }
    group.records.push(trade);
  }
  return groups;
}

/** The custom search's months that have records, each with its distinct card numbers in order of first appearance. */
export function customGroups(months: TradeMonth[] | undefined): TradeGroup[] {
  return (Array.isArray(months) ? months : [])
    .filter((month) => Array.isArray(month.records) && month.records.length > 0)
    .map((month) => ({
      type: 'self',
      month: `${month.year}年${month.month}`,
      cardInfoID: [...new Set(codeText(month.cardNos).split(',').map((no) => no.trim()).filter(Boolean))],
      cardBalance: month.cardBalance ?? 0,
      records: month.records ?? [],
    }));
}

/** The header of a month of the detail list: "2024年5月" and " 支出：1,234.00 元". */
export function monthHeader(month: TradeMonth): { label: string; spending: string } {
  return { label: `${month.year}年${month.month}月`, spending: ` 支出：${MoneyFormat(toFen(month.payFeeSum) / 100)} 元` };
}

/** Height of the title bar, which the month headers pass under. */
export const TITLE_BAR_PX = 46;

/**
 * Which month header the pinned header shows: the last one, in page order,
 * whose top (from the top of the view) less the title bar is no more than the
 * pinned header's height; -1 while none has reached it.
 */
export function pinnedMonth(headerTops: number[], pinnedHeight: number): number {
  let found = -1;
  headerTops.forEach((top, index) => {
    if (top - TITLE_BAR_PX <= pinnedHeight) found = index;
  });
  return found;
}

// ---- a transaction in full ----

/**
 * The cells of a transaction: the card-style list ("card") shows experience
 * money and points whenever they are set and ends with the title; the single
 * transaction ("single") leaves out a 0 and ends with the creation time.
 */
export function tradeCells(trade: CardTrade, kind: 'card' | 'single'): [title: string, value: string][] {
  const shown = (value: unknown) => !isNullOrEmpty(value) && (kind === 'card' || looseNumber(value) !== 0);
  const cells: [string, string][] = [
    ['卡号', CardNoFormat(trade.cardInfoID)],
    ['交易方式', trade.tradeWayStr ?? ''],
    ['交易类型', trade.tradeTypeStr ?? ''],
    ['交易渠道', trade.tradeChannelStr ?? ''],
  ];
  if (shown(trade.actualPayReward)) cells.push(['体验金使用', String(trade.actualPayReward)]);
  if (shown(trade.actualPayPoints)) cells.push(['积分奖励', String(trade.actualPayPoints)]);
  cells.push(kind === 'card' ? ['说明', trade.tradeName ?? ''] : ['创建时间', DateTimeFormat(trade.createdTime)]);
  return cells;
}

/** The query that opens a transaction in full. */
export const singleQuery = (trade: CardTrade) => ({ pk: String(trade.id), tradeType: codeText(trade.tradeType) });
