// How the order screens read a service order: its codes by value, the state as
// each screen reads it (they differ on purpose), the texts of its rows, its
// consumption and the list's filter range.
import dayjs from 'dayjs';
import type { CodeRow } from '@/api/records/common';
import type { ConsumeLine, OrderDetailData, OrderEvaluation, OrderSearch, ServiceOrder } from '@/api/records/order';
import { MoneyFormat } from '@/common/filters';
import { isNullOrEmpty, looseNumber } from '@/common/utils';
import { jsonOr } from '@/store/storage';

/** A code by value ("7" reads as 7); undefined when absent, empty or no number. */
export function codeOf(value: unknown): number | undefined {
  return isNullOrEmpty(value) ? undefined : looseNumber(value);
}

/** The code equals `code` by value. */
export const isCode = (value: unknown, code: number): boolean => codeOf(value) === code;

/** A missing or null list reads as an empty one. */
export const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** The order shown before (or instead of) a loaded one. */
export const emptyOrder = (): ServiceOrder => ({ id: '', travellers: [], contacters: [], cars: [] });

// ---- the state, by screen ----

export interface MyOrderStatus {
  text: string;
  /** a tap on the status offers the cancellation */
  cancellable: boolean;
  /** the link to the evaluation form follows the status */
  evaluate: boolean;
}

/** The status of an order card of the member's list; every code but 1, 2 and 3 reads "已完成". */
export function myOrderStatus(state: unknown): MyOrderStatus {
  switch (codeOf(state)) {
    case 1:
      return { text: '已提交', cancellable: true, evaluate: false };
    case 2:
      return { text: '已取消', cancellable: false, evaluate: false };
    case 3:
      return { text: '已受理', cancellable: false, evaluate: false };
    case 4:
      return { text: '已完成', cancellable: false, evaluate: true };
    default:
      return { text: '已完成', cancellable: false, evaluate: false };
  }
}

export type Stamp = 'icon-wode-2' | 'icon-yiquxiao' | 'icon-wode-' | 'icon-wode-1';

/** The page ships no icon font: each stamp glyph is drawn as the control kit's nearest icon. */
export const STAMP_ICONS: Record<Stamp, string> = {
  'icon-wode-2': 'todo-list-o',
  'icon-yiquxiao': 'close',
  'icon-wode-': 'passed',
  'icon-wode-1': 'medal-o',
};

/** The stamp of the order detail and the evaluation form; none above 9 and none for a state that is no code. */
export function detailStamp(state: unknown): Stamp | null {
  const code = codeOf(state);
  if (code === undefined || code > 9) return null;
  if (code <= 2) return 'icon-wode-2';
  if (code === 3) return 'icon-yiquxiao';
  if (code === 7 || code === 9) return 'icon-wode-1';
  return 'icon-wode-';
}

/** The order detail's tab "消费明细" can be chosen. */
export const consumptionOpen = (state: unknown): boolean => isCode(state, 7) || isCode(state, 9);

/** The order detail's tab "预约评价" can be chosen. */
export const evaluationsOpen = (state: unknown): boolean => isCode(state, 9);

/** The detail cells show the reception group from state 5 on (codes above 9 too). */
export const showsReception = (state: unknown): boolean => (codeOf(state) ?? 0) >= 5;

// ---- rows ----

/** The badges of an order, in order: VIP category, court service, flight category, in or out (an empty text shows none). */
export function badges(order: ServiceOrder): string[] {
  const shown: (string | undefined)[] = [];
  if (!isNullOrEmpty(order.vipCategory)) shown.push(order.vipCategoryStr);
  if (isCode(order.svcCategory, 2)) shown.push(order.svcCategoryStr);
  shown.push(order.flightCategoryStr, order.inOutPortStr);
  return shown.filter((b): b is string => Boolean(b));
}

/** "[area] room" once a room is assigned, else " -- "; a missing room record reads as empty. */
export function roomText(order: ServiceOrder): string {
  if (isNullOrEmpty(order.vipAreaId)) return ' -- ';
  return `[${order.viplobbyInfo?.areaCodeStr ?? ''}] ${order.viplobbyInfo?.roomNo ?? ''}`;
}

/** The chosen seating option's text; '' for none, a text that is no JSON object, or one without the member. */
export function seatingPreference(preference: string | null | undefined): string {
  if (isNullOrEmpty(preference)) return '';
  const value = jsonOr<unknown>(String(preference), null);
  const chosen = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>).SeatingPreference : undefined;
  const text = chosen && typeof chosen === 'object' ? (chosen as { text?: unknown }).text : undefined;
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

/** The flight count-down runs to the landing of an arriving flight, else to the take-off. */
export const flightEndTime = (order: ServiceOrder): string => (isCode(order.inOutPort, 1) ? order.landingTime : order.takeoffTime) ?? '';

/** The evaluation deadline: three days after the settlement; '' when there is none or it is no date. */
export function evaluationEndTime(order: ServiceOrder): string {
  if (isNullOrEmpty(order.settlementTime)) return '';
  const settled = dayjs(String(order.settlementTime).trim());
  return settled.isValid() ? settled.add(3, 'day').format('YYYY-MM-DD HH:mm:ss') : '';
}

// ---- consumption ----

export interface ConsumeRow {
  name: string;
  /** " x" and the count */
  count: string;
  /** the right-hand side */
  value: string;
}

/** A consumption line as its row reads; null for a line of another kind (an empty row). */
export function consumeRow(line: ConsumeLine): ConsumeRow | null {
  const name = line.cardService?.serviceName || '无服务';
  if (isCode(line.consumeType, 1)) return { name, count: ` x${line.serviceAmount ?? ''}`, value: `￥${MoneyFormat(line.serviceTotal)}` };
  if (isCode(line.consumeType, 2)) return { name, count: ` x${line.consumeCount ?? ''}`, value: `剩余${line.surplusCount ?? ''}次` };
  return null;
}

/** The consumption groups in the reply's order; missing reads as none. */
export function consumeGroups(consumes: OrderDetailData['consumes']): [heading: string, lines: ConsumeLine[]][] {
  if (!consumes || typeof consumes !== 'object') return [];
  return Object.entries(consumes).map(([heading, lines]) => [heading, listOf(lines)]);
}

/** The total: the money when it is above 0, otherwise the number of uses. */
export function consumeTotal(order: ServiceOrder, trade: OrderDetailData['trade']): string {
  const money = looseNumber(order.discountMoney);
  if (money !== undefined && money > 0) return `￥${MoneyFormat(money)}`;
  return `${trade?.consumeCount ?? ''}次`;
}

/** A rate of an evaluation as a number of stars, 0 to 5. */
export function stars(rate: OrderEvaluation['evaluateScore']): number {
  const n = looseNumber(rate) ?? 0;
  return Math.min(5, Math.max(0, n));
}

// ---- the list's filter ----

/** The code tables of the list's filter, in the order they are asked for, with the search field each fills. */
export const FILTER_TABLES = [
  ['OrderSource', 'orderSourceStr'],
  ['SvcArea', 'svcAreaStr'],
  ['SvcCategory', 'svcCategoryStr'],
  ['FlightCategory', 'flightCategoryStr'],
  ['InOutPort', 'inOutPortStr'],
] as const;

export type FilterTable = (typeof FILTER_TABLES)[number][0];
export type FilterChips = Record<FilterTable, Chip[]>;

/** The code fields of a filter search, from the chips. */
export const codeFields = (chips: FilterChips): Omit<OrderSearch, 'arriveTimeST' | 'arriveTimeET'> =>
  Object.fromEntries(FILTER_TABLES.map(([table, field]) => [field, chipCodes(chips[table])]));

/** Code-table rows as chips, none selected. */
export interface Chip extends CodeRow {
  checked: boolean;
}

export const chipsOf = (rows: unknown): Chip[] =>
  listOf(rows as CodeRow[] | null).map((row) => ({ code: String(row.code), text: String(row.text ?? ''), checked: false }));

/** The codes of the selected chips, in the table's order, joined with ",". */
export const chipCodes = (chips: Chip[]): string =>
  chips
    .filter((c) => c.checked)
    .map((c) => c.code)
    .join(',');

const DATE = 'YYYY-MM-DD';

/** The first range: six months back to today. */
export function firstRange(today: Date): Pick<OrderSearch, 'arriveTimeST' | 'arriveTimeET'> {
  return { arriveTimeST: dayjs(today).subtract(6, 'month').format(DATE), arriveTimeET: dayjs(today).format(DATE) };
}

/**
 * Why a range is refused, or null. More than six calendar months apart is too
 * long (the month difference with its fraction, a day past a month's end taken
 * as its last day); an end before the start is not refused.
 */
export function rangeError(start: string, end: string): string | null {
  if (isNullOrEmpty(start) || isNullOrEmpty(end)) return '时间不能为空';
  if (dayjs(end).diff(dayjs(start), 'month', true) > 6) return '时间范围不能超过半年';
  return null;
}

// ---- the progress list ----

/** The progress list's tabs in display order, with the state code each one asks for. */
export const PROGRESS_TABS = [
  { name: '全部', state: 0 },
  { name: '已提交', state: 1 },
  { name: '已受理', state: 3 },
  { name: '已取消', state: 2 },
  { name: '已完成', state: 4 },
] as const;

/** The tab the query `active` names; "已提交" when it names none. */
export function tabIndex(active: unknown): number {
  const index = typeof active === 'string' && /^\d$/.test(active) ? Number(active) : NaN;
  return index < PROGRESS_TABS.length ? index : 1;
}

/** A tab's badge: the count under its state code, 0 (no badge) when missing or no number. */
export function badgeOf(counts: Record<string, unknown> | null | undefined, state: number): number {
  const n = counts && typeof counts === 'object' ? looseNumber(counts[String(state)]) : undefined;
  return n !== undefined && n > 0 ? Math.floor(n) : 0;
}

/** The progress card's ribbon is grey for states 3, 7 and 9. */
export const greyRibbon = (state: unknown): boolean => [3, 7, 9].some((code) => isCode(state, code));
