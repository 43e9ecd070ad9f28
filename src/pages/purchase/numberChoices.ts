// Card numbers to choose from: the requests of the number list and what its
// replies become. Shared by the purchase form and the CIP package form, which
// ask for different kinds and sizes of list.
import type { CardNumberChoice } from '@/api/records/card';
import type { CardNoOption } from '@/api/records/card';
import { looseNumber } from '@/common/utils';

/** Free numbers, priced nice numbers, or numbers found by a digit search. */
export type NumberKind = 'free' | 'vip' | 'search';

/**
 * The body of a number list. The backend reads `isNiceNo` "0" as free numbers
 * only, "1" as nice ones only, and the empty text as both: the search button
 * asks with the empty text (`anyKind`), while a refresh of the found numbers asks
 * with "0", as the form always did.
 */
export function numberQuery(kind: NumberKind, digits: string, size: number, anyKind = false): CardNumberChoice {
  if (kind === 'vip') return { cardNo: '', isNiceNo: '1', size };
  if (kind === 'free') return { cardNo: '', isNiceNo: '0', size };
  return { cardNo: digits, isNiceNo: anyKind ? '' : '0', size };
}

/** The numbers of a reply; an entry without a number text is none. */
export function replyNumbers(data: unknown): CardNoOption[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (n): n is CardNoOption => !!n && typeof n === 'object' && (typeof n.cardno === 'string' || typeof n.cardno === 'number') && String(n.cardno).trim() !== '',
  ).map((n) => ({ ...n, cardno: String(n.cardno) }));
}

/** "售价：200元" as the price arrives (a text or a number). */
export const numberPriceText = (option: CardNoOption): string => `售价：${String(option.cardNoPrice ?? 0)}元`;

/** A number's price as a number of yuan; 0 for a free number, undefined for a price that is no number. */
export function numberPrice(option: CardNoOption | undefined): number | undefined {
  if (!option || option.cardNoPrice === null || option.cardNoPrice === undefined) return 0;
  return looseNumber(option.cardNoPrice);
}

/** The highlighted position of each group; one number is chosen at a time across the groups. */
export type Highlights = Record<NumberKind, number>;

export const NO_HIGHLIGHTS: Readonly<Highlights> = { free: -1, vip: -1, search: -1 };

/** The highlights after a tap on position `index` of `kind`: the other groups lose theirs. */
export const highlightOnly = (kind: NumberKind, index: number): Highlights => ({ ...NO_HIGHLIGHTS, [kind]: index });
