// The card-number pools of the card types on sale: free numbers and nice
// numbers, whose prices the operator's service sends as texts. A number that an
// order holds leaves every pool, for every member but the one whose order holds
// it (a payment given up places a new order for the same number), until the
// order is cancelled or its time to pay runs out; a paid order keeps it. "换一换"
// walks on through a pool, so each refresh shows the next numbers.
import { seed, type State } from '../state.ts';

interface PoolSeed {
  /** type id → the first eight digits of its numbers */
  prefixes: Record<string, string>;
  /** free numbers per type: the prefix and a running serial from 00000101 */
  freeCount: number;
  /** the last eight digits of the nice numbers, the same for every type, with their prices */
  nice: { suffix: string; cardNoPrice: string }[];
}

export interface PoolNumber {
  cardno: string;
  typeID: string;
  /** the number's price as the service sends it: "0" for a free number */
  cardNoPrice: string;
  nice: boolean;
}

/** Which numbers a list asks for: free ("0"), nice ("1") or both (the search's empty text). */
export type NumberKind = 'free' | 'nice' | 'any';

const config = seed<{ numberPools: PoolSeed }>('cardPurchase').numberPools;

function buildPool(typeID: string, prefix: string): PoolNumber[] {
  const free = Array.from({ length: config.freeCount }, (_, i) => ({
    cardno: `${prefix}${String(101 + i).padStart(8, '0')}`,
    typeID,
    cardNoPrice: '0',
    nice: false,
  }));
  const nice = config.nice.map(({ suffix, cardNoPrice }) => ({ cardno: prefix + suffix, typeID, cardNoPrice, nice: true }));
  return [...free, ...nice];
}

const pools = (state: State): Map<string, PoolNumber[]> =>
  state.slice('cardNumberPools', () => new Map(Object.entries(config.prefixes).map(([typeID, prefix]) => [typeID, buildPool(typeID, prefix)])));

/** A number held by an order: until the order's time to pay runs out, or for good once it is paid (null). */
interface Hold {
  memberID: number;
  until: number | null;
}

/** Numbers held by an order: number → its hold. */
const heldNumbers = (state: State): Map<string, Hold> => state.slice('cardNumbersHeld', () => new Map<string, Hold>());

/** The member whose order holds a number now; an unpaid order whose time ran out holds nothing. */
function holderOf(state: State, cardno: string): number | undefined {
  const hold = heldNumbers(state).get(cardno);
  return hold && (hold.until === null || state.now().getTime() < hold.until) ? hold.memberID : undefined;
}

/** Where each list last stopped, by type, kind and search digits. */
const cursors = (state: State): Map<string, number> => state.slice('cardNumberCursors', () => new Map<string, number>());

/** Whether a type has a pool here (the points exchange's types keep their own stock). */
export const hasNumberPool = (state: State, typeID: string): boolean => pools(state).has(typeID);

/**
 * The next `size` unsold numbers of a type of one kind that contain `digits`,
 * after those the same list gave last time, starting over at the end.
 */
export function nextNumbers(state: State, typeID: string, kind: NumberKind, digits: string, size: number): PoolNumber[] {
  const matching = (pools(state).get(typeID) ?? []).filter(
    (n) => holderOf(state, n.cardno) === undefined && (kind === 'any' || n.nice === (kind === 'nice')) && n.cardno.includes(digits),
  );
  if (matching.length === 0) return [];
  const key = `${typeID}|${kind}|${digits}`;
  const start = (cursors(state).get(key) ?? 0) % matching.length;
  const count = Math.min(size, matching.length);
  const picked = Array.from({ length: count }, (_, i) => matching[(start + i) % matching.length]);
  cursors(state).set(key, start + count);
  return picked;
}

/** A number of any pool that the member may order, or undefined for one held by another member's order or unknown. */
export function availableNumber(state: State, cardno: string, memberID: number): PoolNumber | undefined {
  const holder = holderOf(state, cardno);
  if (holder !== undefined && holder !== memberID) return undefined;
  return poolNumber(state, cardno);
}

/** A number of any pool, whoever holds it. */
function poolNumber(state: State, cardno: string): PoolNumber | undefined {
  for (const pool of pools(state).values()) {
    const found = pool.find((n) => n.cardno === cardno);
    if (found) return found;
  }
  return undefined;
}

/**
 * Holds a number for a member's unpaid order until `until` (ms), out of every
 * pool; false when another member's order holds it or it is unknown.
 */
export function holdNumber(state: State, cardno: string, memberID: number, until: number): boolean {
  if (!availableNumber(state, cardno, memberID)) return false;
  heldNumbers(state).set(cardno, { memberID, until });
  return true;
}

/** A paid order keeps its number for good. */
export function keepNumber(state: State, cardno: string): void {
  const hold = heldNumbers(state).get(cardno);
  if (hold) hold.until = null;
}

/** A cancelled order gives its number back to the pools, unless a paid order or another member's holds it. */
export function releaseNumber(state: State, cardno: string, memberID: number): void {
  const hold = heldNumbers(state).get(cardno);
  if (hold && hold.memberID === memberID && hold.until !== null) heldNumbers(state).delete(cardno);
}

/** The card type of a number by its first eight digits, in a pool or not (an order placed before the pools). */
export function typeOfNumber(cardno: string): string | undefined {
  return Object.entries(config.prefixes).find(([, prefix]) => cardno.startsWith(prefix))?.[0];
}
