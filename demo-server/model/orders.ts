// The members' service orders (seed/orders.json), with their consumption,
// evaluations and history, as the order and evaluation families see them.
// Seeded times are relative to the backend's clock: "@-3d 10:00" is 10:00 three
// days before today, "@+90m" ninety minutes from now, in the airport's local time.

import { randomBytes } from 'node:crypto';
import { own, type Fields } from '../body.ts';
import type { CardDebit } from './cards.ts';
import { DAY_MS, localDate, localMs, localText } from '../localTime.ts';
import { seed, type State } from '../state.ts';

export interface Evaluation {
  realName: string;
  tranTs: string;
  evaluateScore: number;
  svcMannerRate: number;
  svcQualityRate: number;
  facilitiesRate: number;
  evaluateContent: string;
  images: { imagePath: string; imageName: string }[];
}

export interface OrderEntry {
  memberID: number;
  order: Fields & { id: number; state: number };
  logs: Fields[];
  evaluates: Evaluation[];
  consumes: Record<string, Fields[]>;
  trade: { consumeCount: number };
  /** what a reservation saved here took from its card, given back if it is cancelled */
  debit?: { cardNo: string; taken: CardDebit };
}

interface OrderSeed {
  memberID: number;
  /** copies of the order, each this many days from the one before, with the next ids */
  copies?: { count: number; everyDays: number };
  order: Fields & { id: number; state: number };
  consumes?: Record<string, Fields[]>;
  evaluates?: Evaluation[];
  trade?: { consumeCount: number };
}

/** Submitted and accepted orders are in progress; every other state is finished. */
export const IN_PROGRESS = new Set([1, 3]);

const RELATIVE = /^@([+-]\d+)(d|m) ?(\d{2}:\d{2}(?::\d{2})?)?$/;

/** A seeded time for now, shifted by whole days for a copy. */
function resolveTime(value: string, now: number, shiftDays: number): string {
  const m = RELATIVE.exec(value);
  if (!m) return value;
  const [, amount, unit, time] = m;
  if (unit === 'm') return localText(Math.floor(now / 60_000) * 60_000 + Number(amount) * 60_000 + shiftDays * DAY_MS).slice(0, 16);
  const day = localDate(new Date(now), Number(amount) + shiftDays);
  return `${day} ${time ?? '00:00'}`;
}

function resolveAll<T>(value: T, now: number, shiftDays: number): T {
  if (typeof value === 'string') return resolveTime(value, now, shiftDays) as T;
  if (Array.isArray(value)) return value.map((v) => resolveAll(v, now, shiftDays)) as T;
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveAll(v, now, shiftDays)])) as T;
  return value;
}

/** The texts of the orders' codes, from the code tables the app reads too. */
const CODE_TEXTS: [field: string, table: string][] = [
  ['orderSource', 'OrderSource'],
  ['svcArea', 'SvcArea'],
  ['svcCategory', 'SvcCategory'],
  ['flightCategory', 'FlightCategory'],
  ['inOutPort', 'InOutPort'],
];

function withCodeTexts(order: OrderEntry['order']): OrderEntry['order'] {
  for (const [field, table] of CODE_TEXTS) {
    const row = seed<{ code: string; text: string }[]>(`codes/${table}`).find((r) => r.code === String(order[field]));
    order[`${field}Str`] = row?.text ?? '';
  }
  return order;
}

function build(state: State): Map<number, OrderEntry> {
  const now = state.now().getTime();
  const entries = new Map<number, OrderEntry>();
  for (const s of seed<OrderSeed[]>('orders')) {
    const copies = s.copies?.count ?? 1;
    for (let k = 0; k < copies; k += 1) {
      const shift = k * (s.copies?.everyDays ?? 0);
      const order = withCodeTexts(resolveAll({ ...s.order, id: s.order.id + k, orderNum: `SO2027${String(s.order.id + k).padStart(6, '0')}` }, now, shift));
      entries.set(order.id, {
        memberID: s.memberID,
        order,
        logs: [{ state: order.state, tranTs: order.createdTime }],
        evaluates: resolveAll(s.evaluates ?? [], now, shift),
        consumes: s.consumes ?? {},
        trade: s.trade ?? { consumeCount: 0 },
      });
    }
  }
  return entries;
}

const orders = (state: State) => state.slice('orders', () => build(state));

/** The member's orders. */
export function ordersOf(state: State, memberID: number): OrderEntry[] {
  return allOrders(state).filter((e) => e.memberID === memberID);
}

/**
 * Stores a new order under the next free id, submitted, with the texts of its
 * codes and its first history line; returns the stored order.
 */
export function addOrder(state: State, memberID: number, fields: Fields, more: Pick<OrderEntry, 'consumes' | 'trade' | 'debit'>): OrderEntry['order'] {
  const entries = orders(state);
  const id = Math.max(0, ...entries.keys()) + 1;
  const order = withCodeTexts({ ...fields, id, state: 1, orderNum: `SO2027${String(id).padStart(6, '0')}` });
  entries.set(id, { memberID, order, logs: [{ state: 1, tranTs: fields.createdTime }], evaluates: [], ...more });
  return order;
}

/** Every member's orders. */
export const allOrders = (state: State): OrderEntry[] => [...orders(state).values()];

/** One of the member's orders by its id as the app sends it; another member's order is no order. */
export function orderOf(state: State, memberID: number, id: string): OrderEntry | undefined {
  const entry = anyOrder(state, id);
  return entry?.memberID === memberID ? entry : undefined;
}

/** Any member's order by its id, for those whose right covers every order. */
export const anyOrder = (state: State, id: string): OrderEntry | undefined => (/^\d+$/.test(id) ? orders(state).get(Number(id)) : undefined);

// Pictures of the evaluations saved here, served with the pictures under a
// name nobody can guess, as the picture server serves its own (a picture is
// fetched without sign-in headers).
const uploadedPictures = (state: State) => state.slice('evaluationPictures', () => new Map<string, Buffer>());
const UPLOADED = /^evaluations\/uploaded\/[0-9a-f]{24}\.jpg$/;

/** Keeps an evaluation's picture; its path under the picture address. */
export function keepPicture(state: State, jpeg: Buffer): string {
  const path = `evaluations/uploaded/${randomBytes(12).toString('hex')}.jpg`;
  uploadedPictures(state).set(path, jpeg);
  return path;
}

/** A kept evaluation picture by its path under the picture address. */
export const keptPicture = (state: State, path: string): Buffer | undefined => (UPLOADED.test(path) ? uploadedPictures(state).get(path) : undefined);

/** The flight time the cancellation window closes on: the landing of an arriving flight, else the take-off. */
export const flightTime = (order: Fields): number => localMs(own(order, Number(order.inOutPort) === 1 ? 'landingTime' : 'takeoffTime'));

/** The evaluation window of a settled order closes three days after the settlement. */
export const evaluationDeadline = (order: Fields): number => localMs(order.settlementTime) + 3 * DAY_MS;
