// Figures of the order and finance dashboards, written like the member charts
// (literal texts, figures that stay the same for a day of the backend's clock).
import { chartReply, dayBefore, dayFigure, literal, noFigures } from './stats.ts';
import type { RawReply } from '../registry.ts';

export const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Local day texts from `first` to `last`, both "YYYY-MM-DD". */
export function daysBetween(first: string, last: string): string[] {
  const days: string[] = [];
  for (let ms = Date.parse(`${first}T00:00:00Z`); ms <= Date.parse(`${last}T00:00:00Z`); ms += 86_400_000) days.push(new Date(ms).toISOString().slice(0, 10));
  return days;
}

/** The keys (days or months) and labels of a period ending today; undefined for another period. */
function periodKeys(category: string, now: Date): { keys: string[]; labels: string[]; scale: number } | undefined {
  if (category === 'week' || category === 'month') {
    const length = category === 'week' ? 7 : 30;
    const keys = Array.from({ length }, (_, i) => dayBefore(now, length - 1 - i));
    return { keys, labels: keys.map((day) => day.slice(5)), scale: 1 };
  }
  if (category === 'year') {
    const [y, m] = dayBefore(now, 0).split('-').map(Number);
    const keys = Array.from({ length: 12 }, (_, i) => {
      const month = new Date(Date.UTC(y, m - 12 + i, 1));
      return month.toISOString().slice(0, 7);
    });
    return { keys, labels: keys, scale: 30 };
  }
  return undefined;
}

const ordersOf = (key: string, scale: number) => dayFigure(key, 10 * scale, 20 * scale, 11);
const receptionsOf = (key: string, scale: number) => ordersOf(key, scale) * 2 + 3;

// ---- orders ----

const CARD_SERIES = ['金卡', '银卡', '体验卡', '白金卡'];
const SERVICES = ['贵宾厅', '头等舱休息室', '接送机', '代客泊车', '礼宾接待'];
const SOURCES = ['APP预约', '电话预约', '柜台预约', '微信预约'];

/** Orders (a line) and orders' receptions per day, or per month of the year. */
export function ordersByPeriod(category: string, now: Date): RawReply {
  const period = periodKeys(category, now);
  if (!period) return noFigures();
  const { keys, labels, scale } = period;
  return chartReply({
    xAxis: labels,
    legend: ['接待人次', '预约订单数'],
    seriesList: [
      { name: '接待人次', type: 'line', data: literal(keys.map((key) => receptionsOf(key, scale))) },
      { name: '预约订单数', type: 'bar', data: literal(keys.map((key) => ordersOf(key, scale))) },
    ],
  });
}

/** The period's orders by card series, the largest first. */
export function ordersBySeries(category: string, now: Date): RawReply {
  const period = periodKeys(category, now);
  if (!period) return noFigures();
  const total = period.keys.reduce((sum, key) => sum + ordersOf(key, period.scale), 0);
  const shares = [0.4, 0.3, 0.2, 0.1];
  return chartReply({ series: CARD_SERIES.map((name, i) => ({ name, value: Math.round(total * shares[i]) })), seriesList: [] });
}

/** All orders ever, by service; the treemap entry is for another screen. */
export function orderHistory(): RawReply {
  const items = [4210, 2630, 1580, 960, 620].map((value, i) => ({ name: SERVICES[i], value }));
  return chartReply({
    seriesList: [
      { name: '历史订单', type: 'treemap', data: literal(items) },
      { name: '历史订单', type: 'pie', data: literal(items) },
    ],
  });
}

/** Customers' orders and receptions of today or of a period, by the way they booked. */
export function customerOrders(category: string, now: Date): RawReply {
  if (!['today', 'week', 'month', 'year'].includes(category)) return noFigures();
  const key = `${dayBefore(now, 0)}/${category}`;
  const scale = { today: 1, week: 7, month: 30, year: 365 }[category as 'today'];
  const orders = SOURCES.map((name, i) => ({ name, value: dayFigure(key, 2 * scale, 6 * scale, i) }));
  return chartReply({
    seriesList: [
      { name: '预约订单数', type: 'pie', data: literal(orders) },
      { name: '接待人次', type: 'pie', data: literal(orders.map(({ name, value }) => ({ name, value: value * 2 + 1 }))) },
    ],
  });
}

/** A day's orders and receptions by service. */
export function ordersOfDay(day: string): RawReply {
  const orders = SERVICES.map((service, i) => dayFigure(day, 0, 12, 20 + i));
  return chartReply({
    xAxis: SERVICES,
    legend: ['预约订单数', '接待人次'],
    seriesList: [
      { name: '预约订单数', type: 'bar', color: '#ff9f43', data: literal(orders) },
      { name: '接待人次', type: 'bar', color: '#1989fa', data: literal(orders.map((n) => n * 2)) },
    ],
  });
}

// ---- finance ----

const PRICES: Record<string, number> = { 金卡: 1999.5, 银卡: 999, 体验卡: 99.9 };
const SELLERS = ['王晓', '李娜', '陈刚'];
const SOLD_SERIES = Object.keys(PRICES);

/** Income and spending per day (or month): sales and recharges stacked, their sum a line, consumption and fees stacked. */
export function financeByPeriod(category: string, now: Date): RawReply {
  const period = periodKeys(category, now);
  if (!period) return noFigures();
  const { keys, labels, scale } = period;
  const sold = keys.map((key) => dayFigure(key, 2 * scale, 8 * scale, 7) * 1000);
  const recharged = keys.map((key) => dayFigure(key, 1 * scale, 5 * scale, 8) * 500);
  const spent = keys.map((key) => dayFigure(key, 3 * scale, 9 * scale, 9) * 400);
  const fees = keys.map((key) => dayFigure(key, 0, 4 * scale, 10) * 100);
  return chartReply({
    xAxis: labels,
    legend: ['售卡收入', '充值收入', '收入合计', '服务消费', '年费扣除'],
    seriesList: [
      { name: '售卡收入', type: 'bar', stack: '收入', data: literal(sold) },
      { name: '充值收入', type: 'bar', stack: '收入', data: literal(recharged) },
      { name: '收入合计', type: 'line', data: literal(sold.map((s, i) => s + recharged[i])) },
      { name: '服务消费', type: 'bar', stack: '支出', data: literal(spent) },
      { name: '年费扣除', type: 'bar', stack: '支出', data: literal(fees) },
    ],
  });
}

/** All-time totals; some come as texts, as the backend sends them. */
export const FINANCE_TOTALS = { SumSelledFee: '1286400.50', SumRechargePayFee: 853200, SumSvcPayFee: '967310.25', SumAnnualPayFee: 128800 };

export interface SellRow {
  BuyReferrer: string;
  CardSeriesStr: string;
  CardCount: number;
  ActualPayFee: number;
}

/** A day's card sales, a row per sale; none after today. */
export function sellRows(day: string, now: Date): SellRow[] {
  if (day > dayBefore(now, 0)) return [];
  return SELLERS.flatMap((seller, s) =>
    Array.from({ length: dayFigure(day, 1, 3, 30 + s) }, (_, r) => {
      const series = SOLD_SERIES[dayFigure(day, 0, SOLD_SERIES.length, 40 + s * 10 + r)];
      const count = dayFigure(day, 1, 3, 60 + s * 10 + r);
      return { BuyReferrer: seller, CardSeriesStr: series, CardCount: count, ActualPayFee: Math.round(count * PRICES[series] * 100) / 100 };
    }),
  );
}

/** Per day from `start` to `end` (a week at most), each card series' [amount, cards]. */
export function soldCards(start: string, end: string): RawReply {
  const days = daysBetween(start, end);
  if (days.length === 0 || days.length > 31) return noFigures();
  return chartReply({
    legend: SOLD_SERIES,
    timelines: days,
    series: days.map((day) =>
      SOLD_SERIES.map((series, k) => {
        const cards = dayFigure(day, 0, 40, 70 + k);
        return [Math.round(cards * PRICES[series] * 100) / 100, cards];
      }),
    ),
  });
}

/** A month's sales, recharges and consumption per day, up to today; no figures for a later month. */
export function financeMonth(month: string, now: Date): RawReply {
  const today = dayBefore(now, 0);
  if (month > today.slice(0, 7)) return noFigures();
  const [y, m] = month.split('-').map(Number);
  const last = new Date(Date.UTC(y, m, 0)).toISOString().slice(0, 10);
  const days = daysBetween(`${month}-01`, last);
  const names = ['售卡', '充值', '消费'];
  return chartReply({
    timelines: days,
    legend: names,
    series: days.filter((day) => day <= today).map((day) => [day, dayFigure(day, 500, 11500, 80), dayFigure(day, 300, 5700, 81), dayFigure(day, 800, 19200, 82)]),
    seriesList: names.map((name) => ({ name, type: 'effectScatter', data: '' })),
  });
}
