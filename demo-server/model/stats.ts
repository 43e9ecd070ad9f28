// Figures of the staff dashboards. The operator's backend writes the array
// fields of its chart replies as script literals (single quotes, bare keys),
// not JSON; the replies here are written the same way, so the app's literal
// reader meets the real form. Figures are fixed or follow from the day, so that
// they stay the same for a day of the backend's clock.

import type { Member } from './members.ts';
import { localDate } from '../localTime.ts';
import type { RawReply } from '../registry.ts';

/** A statistics right of the member record. */
export type StatRight = keyof Member['hasPermission'];

export type LiteralValue = string | number | boolean | null | LiteralValue[] | { [key: string]: LiteralValue };

const BARE_KEY = /^[A-Za-z_$][\w$]*$/;

/** A value as a script literal: texts in single quotes, keys bare where they can be. */
export function literal(value: LiteralValue): string {
  if (typeof value === 'string') return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n')}'`;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  if (Array.isArray(value)) return `[${value.map(literal).join(',')}]`;
  return `{${Object.entries(value)
    .map(([key, v]) => `${BARE_KEY.test(key) ? key : literal(key)}:${literal(v)}`)
    .join(',')}}`;
}

/** One drawn series; `data` is written as the operation sends it (a literal text or a figure). */
export interface ChartSeries {
  name: string;
  type?: string;
  data: string | number;
  color?: string;
  stack?: string;
}

export interface ChartFields {
  xAxis?: LiteralValue[];
  legend?: LiteralValue[];
  /** a figure as sent, or a value written as a literal */
  series?: number | string | LiteralValue[];
  timelines?: LiteralValue[];
  seriesList?: ChartSeries[];
}

const JSON_TYPE = 'application/json;charset=UTF-8';

/** A chart reply is no envelope (its status is a text), so it goes out as a body of its own. */
function chartBody(reply: Record<string, unknown>): RawReply {
  return { raw: true, contentType: JSON_TYPE, body: JSON.stringify(reply) };
}

/** A chart reply with figures: array fields as literal texts. */
export function chartReply(fields: ChartFields): RawReply {
  const asLiteral = (v: LiteralValue[] | undefined) => (v === undefined ? undefined : literal(v));
  return chartBody({
    status: 'success',
    xAxis: asLiteral(fields.xAxis),
    legend: asLiteral(fields.legend),
    series: Array.isArray(fields.series) ? literal(fields.series) : fields.series,
    timelines: asLiteral(fields.timelines),
    seriesList: fields.seriesList ?? [],
  });
}

/** A chart reply without figures. */
export const noFigures = (): RawReply => chartBody({ status: 'fail', message: '暂无数据' });

/** The local day `back` days before `now`, "YYYY-MM-DD". */
export function dayBefore(now: Date, back: number): string {
  return localDate(now, -back);
}

/** The days of the last `count` up to today, oldest first. */
const lastDays = (now: Date, count: number) => Array.from({ length: count }, (_, i) => dayBefore(now, count - 1 - i));

/** A figure of a day that stays the same for that day: 0 up to `spread` - 1, plus `base`. */
export function dayFigure(day: string, base: number, spread: number, salt = 0): number {
  let h = 2166136261 ^ salt;
  for (const c of day) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return base + ((h >>> 0) % spread);
}

// The member base of the demo.
export const MEMBER_TOTAL = 1280;
const REGISTRATION_SOURCES = [
  { name: 'APP注册', base: 3, spread: 9 },
  { name: '微信注册', base: 1, spread: 6 },
];

/** Registrations of a day from all sources. */
const registeredOn = (day: string) => REGISTRATION_SOURCES.reduce((sum, s, i) => sum + dayFigure(day, s.base, s.spread, i), 0);

/** The hub's figures: growth as the backend sends it, with more decimals than shown. */
export function homeStat(now: Date) {
  const week = lastDays(now, 7);
  const sold = week.map((day) => dayFigure(day, 2, 8, 7));
  const orders = week.map((day) => dayFigure(day, 10, 20, 11));
  return {
    memberCount: MEMBER_TOTAL,
    memberTodayRegistCount: registeredOn(week[6]),
    memberIncrease: '2.675',
    memberRegist7d: week.map(registeredOn).join(','),
    cardTodaySoldCount: sold[6],
    cardTodaySoldMoney: sold[6] * 1999.5,
    cardSelledIncrease: -3.456,
    cardSelled7d: sold.join(','),
    orderTodayAddCount: orders[6],
    orderRecSum: orders[6] * 2 + 3,
    orderTodaySellmentMoney: orders[6] * 388.25,
    orderCount7d: orders.join(','),
  };
}

/** Registrations per day of the last week or the last 30 days, or per year of the last four; no figures for another period. */
export function registrations(category: string, now: Date): RawReply {
  let labels: string[];
  let keys: string[];
  if (category === 'week' || category === 'month') {
    keys = lastDays(now, category === 'week' ? 7 : 30);
    labels = keys.map((day) => day.slice(5));
  } else if (category === 'year') {
    const year = Number(dayBefore(now, 0).slice(0, 4));
    keys = [3, 2, 1, 0].map((back) => String(year - back));
    labels = keys;
  } else {
    return noFigures();
  }
  const scale = category === 'year' ? 60 : 1;
  return chartReply({
    xAxis: labels,
    seriesList: REGISTRATION_SOURCES.map((source, i) => ({
      name: source.name,
      type: 'line',
      data: literal(keys.map((key) => dayFigure(key, source.base * scale, source.spread * scale, i))),
    })),
  });
}

/** Members by the card they hold, over all members. */
export function cardHolders(): RawReply {
  return chartReply({
    series: MEMBER_TOTAL,
    seriesList: [
      { name: '金卡会员', data: 312, color: '#f5a623' },
      { name: '银卡会员', data: 418, color: '#4a90e2' },
      { name: '体验卡会员', data: 116, color: '#50c878' },
      { name: '未持卡会员', data: 434, color: '#9b9b9b' },
    ],
  });
}

/** Members by gender; the counts come as texts, as the backend sends them. */
export function genders(): RawReply {
  return chartReply({
    series: String(MEMBER_TOTAL),
    seriesList: [
      { name: '男', type: 'pie', data: '742', color: '#4a90e2' },
      { name: '女', type: 'pie', data: '538', color: '#e94f8a' },
    ],
  });
}

/** Members by age group over the full scale of all members. */
export function ageGroups(): RawReply {
  const groups: [string, number][] = [
    ['18-30岁', 402],
    ['31-40岁', 455],
    ['41-50岁', 291],
    ['51岁以上', 132],
  ];
  return chartReply({
    series: MEMBER_TOTAL,
    legend: groups.map(([name]) => name),
    seriesList: groups.map(([name, count]) => ({ name, type: 'pie', data: count })),
  });
}
