// What the finance dashboard draws: the stacked period chart, the totals
// tiles, the seller list, the sold-card timeline and the month calendar.
// Builders read the whole reply first and throw when something they need does
// not read; amounts add up in whole fen.
import type { ScatterSeriesOption } from 'echarts/charts';
import dayjs from 'dayjs';
import type { FinanceTotals, Period, SellReportRow } from '@/api/records/projection';
import { MoneyFormat } from '@/common/filters';
import { toFen } from '@/common/utils';
import { tooltipLines, type ChartOption } from './charts/chartHandle';
import { arrayOf, figureOf, labelsOf, numbersOf, textOf, ChartFieldError, type ChartReply } from './charts/chartReply';
import type { ChartValue } from './charts/chartLiteral';
import { cumulativeOption, cumulativeTotals } from './charts/cumulativeBars';
import { periodSpan, periodZoom } from './charts/period';
import { statDonut, type StatDonut } from './charts/statDonut';

type Series = NonNullable<ChartOption['series']>;
// the chart library hands its formatters loosely typed parameters
type TooltipParam = { seriesName?: string; value?: unknown };

const GREEN = '#07c160';
const BLUE = '#1989fa';
const DARK_GREY = '#555';

/** The card series' colours in the order of the legend. */
export const SCATTER_PALETTE = ['#c23531', '#2f4554', '#61a0a8', '#d48265', '#91c7ae', '#749f83', '#ca8622', '#bda29a', '#6e7074', '#546570', '#c4ccd3', '#f05b72', '#ef5b9c'];

/** Yuan of a figure, added up in fen. */
const fenOf = (value: unknown) => toFen(figureOf(value));
const yuan = (fen: number) => fen / 100;

/** A value axis label in thousands: 12500 → "12.5k", 0 → "0k" (the decimal point moved on the text, so no binary fraction shows). */
export const thousands = (value: number) => `${Number(`${value}e-3`)}k`;

/** The period chart, its summary and the cumulative bars, which leave out the third legend name. */
export function financePeriodChart(reply: ChartReply, period: Period): { option: ChartOption; summary: string; bars: ChartOption } {
  const labels = labelsOf(reply.xAxis);
  const names = labelsOf(reply.legend);
  const entries = reply.seriesList.map((e) => ({ name: textOf(e.name), isLine: textOf(e.type) === 'line', stack: textOf(e.stack) || undefined, values: numbersOf(e.data) }));
  const series: Series = entries.map((e) =>
    e.isLine ? { name: e.name, type: 'line', stack: e.stack, data: e.values } : { name: e.name, type: 'bar', stack: e.stack, data: e.values },
  );
  const option: ChartOption = {
    legend: { top: 0, data: names },
    tooltip: { trigger: 'axis' },
    grid: { left: 48, right: 16, top: 48, bottom: 64 },
    xAxis: { type: 'category', data: labels },
    yAxis: { type: 'value', min: 0, splitLine: { lineStyle: { type: 'dashed' } }, axisLabel: { formatter: thousands } },
    dataZoom: periodZoom(period),
    series,
  };
  const counted = names.length < 3 ? names : names.filter((_, i) => i !== 2);
  return { option, summary: periodSpan(labels), bars: cumulativeOption(cumulativeTotals(counted, entries)) };
}

/** A key that names `part` after its first character. */
const namesAfterFirst = (key: string, ...parts: string[]) => parts.some((part) => key.indexOf(part) > 0);

/**
 * The four totals tiles: card sales and recharges over all sales keys, and
 * consumption and annual fees over all other use keys; each shows its amount.
 */
export function financeTiles(data: FinanceTotals | undefined): StatDonut[] {
  const totals = data ?? {};
  const keys = Object.keys(totals);
  const salesKeys = keys.filter((key) => namesAfterFirst(key, 'SelledFee', 'RechargePayFee'));
  const useKeys = keys.filter((key) => !salesKeys.includes(key) && namesAfterFirst(key, 'SvcPayFee', 'AnnualPayFee'));
  const wholeOf = (list: string[]) => list.reduce((fen, key) => fen + fenOf(totals[key]), 0);
  const sales = wholeOf(salesKeys);
  const use = wholeOf(useKeys);
  const tile = (name: string, key: string, whole: number, color: string): StatDonut => {
    const part = fenOf(totals[key]);
    // the tile shows the amount itself, not its whole part
    return { ...statDonut(name, yuan(part), yuan(whole), color), data: yuan(part), sum: yuan(whole) };
  };
  return [
    tile('累计售卡', 'SumSelledFee', sales, GREEN),
    tile('累计充值', 'SumRechargePayFee', sales, BLUE),
    tile('累计消费', 'SumSvcPayFee', use, GREEN),
    tile('扣除年费', 'SumAnnualPayFee', use, BLUE),
  ];
}

export const tileFigure = (donut: StatDonut) => `￥${MoneyFormat(donut.data)}`;

export interface SeriesSale {
  series: string;
  count: number;
  fee: number;
}

export interface SellerReport {
  sellerName: string;
  totalCard: number;
  totalFee: number;
  cards: SeriesSale[];
}

/** A day's sales per seller, sellers and their card series in the order they first appear. */
export function sellerReports(rows: SellReportRow[] | undefined): SellerReport[] {
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new ChartFieldError('sell report rows');
  const sellers = new Map<string, { count: number; fen: number; cards: Map<string, { count: number; fen: number }> }>();
  for (const row of rows) {
    const name = textOf(row.BuyReferrer);
    const seriesName = textOf(row.CardSeriesStr);
    const count = Math.trunc(figureOf(row.CardCount));
    const fen = fenOf(row.ActualPayFee);
    const seller = sellers.get(name) ?? { count: 0, fen: 0, cards: new Map() };
    sellers.set(name, seller);
    seller.count += count;
    seller.fen += fen;
    const card = seller.cards.get(seriesName) ?? { count: 0, fen: 0 };
    seller.cards.set(seriesName, { count: card.count + count, fen: card.fen + fen });
  }
  return [...sellers].map(([sellerName, s]) => ({
    sellerName,
    totalCard: s.count,
    totalFee: yuan(s.fen),
    cards: [...s.cards].map(([series, c]) => ({ series, count: c.count, fee: yuan(c.fen) })),
  }));
}

export const sellerTexts = (report: SellerReport) => ({ cards: `售卡：${report.totalCard} 张`, fee: `销售额：￥${MoneyFormat(report.totalFee)}` });
export const seriesSaleText = (sale: SeriesSale) => `${sale.count}张，共计￥${MoneyFormat(sale.fee)}`;

/**
 * An axis bound a little above `v`: ⌈v ÷ s × 10⌉ ÷ 10 × s with s the power of
 * ten nearest to v (12345 → 13000, 870 → 900, 3001 → 3100), worked on the
 * decimal exponent so that no binary fraction shows. Nothing to bound gives 10,
 * so the axes still draw.
 */
export function axisBound(v: number): number {
  if (!(v > 0) || !Number.isFinite(v)) return 10;
  const k = Math.round(Math.log10(v));
  const tenths = Math.ceil(Number(`${v}e${1 - k}`));
  return Number(`${tenths}e${k - 1}`);
}

/** A sold-card bubble: the number of cards 0 to 100 mapped onto 10 to 50 px, more than 100 as 50. */
export const bubbleSize = (count: number) => 10 + Math.min(Math.max(count, 0), 100) * 0.4;

type SoldPoint = [amount: number, count: number, series: string];

function pointOf(value: ChartValue, series: string): SoldPoint {
  if (!Array.isArray(value) || value.length < 2) throw new ChartFieldError('sold-card point');
  return [figureOf(value[0]), figureOf(value[1]), series];
}

/** MM.DD of a day text "YYYY-MM-DD" (other texts as they are). */
const monthDay = (day: string) => (/^\d{4}-\d{2}-\d{2}/.test(day) ? `${day.slice(5, 7)}.${day.slice(8, 10)}` : day);

export function soldCardTooltip(point: SoldPoint): string {
  const [amount, count, series] = point;
  return `<div style="border-bottom:1px solid rgba(255,255,255,0.4);padding-bottom:4px;margin-bottom:4px">${tooltipLines(series)}</div>${tooltipLines(`售卡金额：${amount} 元`, `售卡数量：${count}`)}`;
}

/**
 * The sold-card scatter: a stop per day on a playing timeline, each day's
 * points as bubbles (first figure the amount on x, second the number of cards
 * on y), with bounds over all days so the axes stay put while the days play.
 */
export function soldCardScatter(reply: ChartReply): ChartOption {
  const legend = labelsOf(reply.legend);
  const days = labelsOf(reply.timelines);
  const perDay = arrayOf(reply.series).map((day) => {
    if (!Array.isArray(day)) throw new ChartFieldError('sold-card day');
    return day.map((point, k) => pointOf(point, legend[k] ?? ''));
  });
  const all = perDay.flat();
  const xMax = axisBound(Math.max(0, ...all.map((p) => p[0])));
  const yMax = axisBound(Math.max(0, ...all.map((p) => p[1])));
  // a point past the legend's names belongs to no series of the list: dark grey, without a legend row
  const extra = Math.max(0, ...perDay.map((points) => points.length)) > legend.length;
  const seriesOfDay = (points: SoldPoint[]): ScatterSeriesOption[] => [
    ...legend.map((name, k) => ({ type: 'scatter' as const, name, data: points[k] ? [points[k]] : [] })),
    ...(extra ? [{ type: 'scatter' as const, name: '', itemStyle: { color: DARK_GREY }, data: points.slice(legend.length) }] : []),
  ];
  return {
    baseOption: {
      color: SCATTER_PALETTE,
      timeline: {
        axisType: 'category',
        data: days,
        autoPlay: true,
        loop: true,
        playInterval: 8000,
        bottom: 0,
        label: { formatter: (day: string | number) => monthDay(String(day)) },
        controlStyle: { showPrevBtn: false, showNextBtn: false, showPlayBtn: true },
      },
      legend: { orient: 'vertical', right: 8, top: 8, data: legend },
      tooltip: { trigger: 'item', formatter: (p: unknown) => soldCardTooltip((p as TooltipParam).value as SoldPoint) },
      // the top leaves room for the name above the y axis
      grid: { left: 48, right: 100, top: 40, bottom: 90 },
      xAxis: { type: 'value', name: '售卡金额', nameLocation: 'middle', nameGap: 28, min: 0, max: xMax, splitNumber: 5, splitLine: { show: true }, axisLabel: { formatter: thousands } },
      yAxis: { type: 'value', name: '售卡数', min: 0, max: yMax, splitLine: { show: true } },
      animationDurationUpdate: 5000,
      animationEasingUpdate: 'quinticInOut',
      series: seriesOfDay([]).map((s) => ({ ...s, symbolSize: (value: SoldPoint) => bubbleSize(value[1]) })),
    },
    options: perDay.map((points) => ({ series: seriesOfDay(points) })),
  };
}

/** A calendar bubble of a figure: below 1,000 ÷ 10, below 10,000 ÷ 100, else ÷ 1,000 px; 49 at most. */
export function calendarBubble(figure: number): number {
  const size = figure < 1000 ? figure / 10 : figure < 10000 ? figure / 100 : figure / 1000;
  return Math.max(0, Math.min(size, 49));
}

const CELL = 50;
const CALENDAR_TOP = 40;

/** "YYYY年MM月" of a month "YYYY-MM-01". */
export const monthCaption = (month: string) => `${month.slice(0, 4)}年${month.slice(5, 7)}月`;

/**
 * The month calendar: weeks as rows from Monday, one rippling bubble series
 * per entry over all the points, entry i sized by the point's figure i + 1;
 * one legend name shown at a time.
 */
export function financeCalendar(reply: ChartReply, month: string): ChartOption {
  const days = labelsOf(reply.timelines);
  const legend = labelsOf(reply.legend);
  const points = arrayOf(reply.series).map((point) => {
    if (!Array.isArray(point) || typeof point[0] !== 'string') throw new ChartFieldError('calendar point');
    return [point[0], ...point.slice(1).map((figure) => figureOf(figure))] as [string, ...number[]];
  });
  const entries = reply.seriesList.map((entry) => textOf(entry.name));
  const range = days.length ? [days[0], days[days.length - 1]] : [month, dayjs(month).endOf('month').format('YYYY-MM-DD')];
  // the caption stands right under the last week row
  const lead = (dayjs(range[0]).day() + 6) % 7;
  const rows = Math.ceil((lead + dayjs(range[1]).diff(range[0], 'day') + 1) / 7);
  return {
    title: { text: monthCaption(month), left: 8, top: CALENDAR_TOP + rows * CELL + 8, textStyle: { fontSize: 13 } },
    legend: { bottom: 0, data: legend, icon: 'circle', selectedMode: 'single' },
    tooltip: {
      trigger: 'item',
      formatter: (p: unknown) => {
        const [date, ...figures] = (p as TooltipParam).value as [string, ...number[]];
        return tooltipLines((p as TooltipParam).seriesName ?? '', date, figures.join(' / '));
      },
    },
    calendar: {
      orient: 'vertical',
      range,
      // the seven columns share the chart's width (seven fixed cells are wider than a 360 px screen's chart)
      cellSize: ['auto', CELL],
      top: CALENDAR_TOP,
      left: 8,
      right: 8,
      dayLabel: { firstDay: 1, nameMap: 'ZH', color: '#666' },
      monthLabel: { show: false },
      yearLabel: { show: false },
      itemStyle: { color: '#323c48', borderWidth: 1, borderColor: '#111' },
      splitLine: { show: true, lineStyle: { color: '#000', width: 4 } },
    },
    series: entries.map((name, i) => ({
      type: 'effectScatter',
      name,
      coordinateSystem: 'calendar',
      showEffectOn: 'render',
      rippleEffect: { brushType: 'stroke' },
      symbolSize: (value: number[]) => calendarBubble(Number(value[i + 1]) || 0),
      data: points,
    })),
  };
}
