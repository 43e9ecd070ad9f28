// How every dashboard reads a chart reply: {status "success", xAxis, legend,
// series, timelines, seriesList}, whose array fields arrive as literal texts.
// A dashboard hands the request and a `build` function that turns the reply
// into what it draws; the chart changes only when `build` returned, so a reply
// without figures or one that does not read leaves the chart as it was.
import type { ApiReply, Reply } from '@/api';
import { load } from '@/common/ui';
import { REQUEST_FAILED, type Requests } from '@/composables/useRequests';
import { parseChartLiteral, type ChartValue } from './chartLiteral';

export const NO_FIGURES = '暂无统计数据';

/** One entry of `seriesList`, its fields as they came. */
export interface ChartEntry {
  name?: unknown;
  type?: unknown;
  data?: unknown;
  color?: unknown;
  stack?: unknown;
}

/** A chart reply with figures; every field as it came, read with the readers below. */
export interface ChartReply {
  xAxis?: unknown;
  legend?: unknown;
  series?: unknown;
  timelines?: unknown;
  seriesList: ChartEntry[];
}

/** A field a chart needs is missing or of another form: the reply fails like one that does not read. */
export class ChartFieldError extends Error {}

function missing(what: string): never {
  throw new ChartFieldError(`chart field ${what}`);
}

const isEntry = (value: unknown): value is ChartEntry => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply with figures, "none" for another status; throws when the reply is no chart reply at all. */
function chartReplyOf(value: unknown): ChartReply | 'none' {
  if (typeof value !== 'object' || value === null || !('status' in value) || value.status !== 'success') return 'none';
  const list = 'seriesList' in value ? value.seriesList : undefined;
  const seriesList = list === undefined || list === null ? [] : Array.isArray(list) && list.every(isEntry) ? list : missing('seriesList');
  const field = (name: keyof Omit<ChartReply, 'seriesList'>): unknown => Reflect.get(value, name);
  return { xAxis: field('xAxis'), legend: field('legend'), series: field('series'), timelines: field('timelines'), seriesList };
}

/**
 * Sends a chart request and reads its reply: what `build` made of a reply with
 * figures, or undefined after the toast "暂无统计数据" (another status) or
 * "请求失败，请稍后重试" (the request failed, the reply or a literal does not
 * read, a field is missing). Each request by itself: a later toast replaces an earlier one.
 * With `latest`, the reply of an earlier request of that name still on its way
 * is dropped, so an older period never replaces the one chosen last.
 */
export async function chartRequest<T, D>(requests: Requests, request: Promise<Reply<D>>, build: (reply: ChartReply) => T, latest?: string): Promise<T | undefined> {
  const result = await requests.send(request, { anyStatus: true, latest });
  if (result.kind !== 'ok') return failed();
  try {
    const reply = chartReplyOf(result.reply);
    if (reply === 'none') {
      load(4, NO_FIGURES);
      return undefined;
    }
    return build(reply);
  } catch {
    return failed();
  }
}

/**
 * The same rule for the statistics operations that answer the envelope:
 * status 0 has figures, in `data`.
 */
export async function statRequest<T, D>(
  requests: Requests,
  request: Promise<Reply<D>>,
  build: (data: D | undefined, reply: ApiReply<D>) => T,
  latest?: string,
): Promise<T | undefined> {
  const result = await requests.send(request, { latest });
  if (result.kind === 'failed') return failed();
  if (result.kind === 'refused') {
    load(4, NO_FIGURES);
    return undefined;
  }
  try {
    return build(result.data, result.reply);
  } catch {
    return failed();
  }
}

function failed(): undefined {
  load(4, REQUEST_FAILED);
  return undefined;
}

// Readers of the reply's fields. Each throws when the field is not there in the
// form the chart needs, which fails the reply.

/** A literal field read with `parseChartLiteral`. */
export function literalOf(value: unknown, what = 'literal'): ChartValue {
  return typeof value === 'string' ? parseChartLiteral(value) : missing(what);
}

/** A figure: a number as sent, or the decimal number a text starts with (leading blanks skipped). */
export function figureOf(value: unknown, what = 'figure'): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const lead = /^\s*(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(value);
    const n = lead ? Number(lead[1]) : NaN;
    if (Number.isFinite(n)) return n;
  }
  return missing(what);
}

/** A count: the whole part of a figure. */
export function countOf(value: unknown, what = 'count'): number {
  return Math.trunc(figureOf(value, what)) || 0;
}

/** A literal array. */
export function arrayOf(value: unknown, what = 'array'): ChartValue[] {
  const read = literalOf(value, what);
  return Array.isArray(read) ? read : missing(what);
}

/** A literal array of labels (texts; numbers as their text). */
export function labelsOf(value: unknown, what = 'labels'): string[] {
  return arrayOf(value, what).map((item) => (typeof item === 'string' || typeof item === 'number' ? String(item) : missing(what)));
}

/** A literal array of figures. */
export function numbersOf(value: unknown, what = 'numbers'): number[] {
  return arrayOf(value, what).map((item) => figureOf(item, what));
}

/** A literal array of {name, value} items. */
export function itemsOf(value: unknown, what = 'items'): { name: string; value: number }[] {
  return arrayOf(value, what).map((item) => {
    if (!(item instanceof Map)) return missing(what);
    const name = item.get('name');
    return { name: typeof name === 'string' || typeof name === 'number' ? String(name) : missing(what), value: figureOf(item.get('value'), what) };
  });
}

/** A text field of an entry ('' when absent). */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
