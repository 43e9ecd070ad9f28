// What the order dashboard draws from its five chart replies. Each builder
// reads the whole reply first and throws when something the chart needs does
// not read, so a bad reply never half-changes a chart.
import type { Dayjs } from 'dayjs';
import type { CustomPeriod, Period } from '@/api/records/projection';
import { tooltipLines, type ChartOption } from './charts/chartHandle';
import { itemsOf, labelsOf, numbersOf, textOf, type ChartReply } from './charts/chartReply';
import { cumulativeOption, cumulativeTotals } from './charts/cumulativeBars';
import { periodSpan, periodZoom } from './charts/period';
import { round2, statDonut, type StatDonut } from './charts/statDonut';

type Series = NonNullable<ChartOption['series']>;
// the chart library hands its formatters loosely typed parameters
type TooltipParam = { dataIndex?: number; seriesIndex?: number; name?: string; seriesName?: string; value?: unknown };

const ORANGE = '#ff9f43';
const LIGHT_BLUE = '#8fd3ff';
const BLOCK = '#dfeefa';

/** Colours by position: the history tiles (13), the customer roses (11), the card-series rings (6). */
export const TILE_PALETTE = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4', '#ea7ccc', '#1989fa', '#07c160', '#ff976a', '#7232dd'];
export const ROSE_PALETTE = ['#37a2da', '#32c5e9', '#67e0e3', '#9fe6b8', '#ffdb5c', '#ff9f7f', '#fb7293', '#e062ae', '#e690d1', '#e7bcf3', '#9d96f5'];
export const RING_PALETTE = ['#ff6b6b', '#ffa94d', '#ffd43b', '#69db7c', '#4dabf7', '#b197fc'];

const sum = (values: number[]) => round2(values.reduce((a, b) => a + b, 0));

/**
 * Bar data in which a count of 0 draws nothing: a rounded or repeated-symbol
 * bar would still leave a cap or a block at the axis. Its label and tooltip
 * keep the 0.
 */
export function barValues(values: number[]): (number | { value: number; itemStyle: { opacity: number } })[] {
  return values.map((value) => (value === 0 ? { value, itemStyle: { opacity: 0 } } : value));
}

/** Value ÷ total × 100 to one decimal, on the decimal text; "0.0" over a total of 0. */
export function share1(value: number, total: number): string {
  if (total === 0) return '0.0';
  const percent = (value / total) * 100;
  return Number(`${Math.round(Number(`${percent}e1`))}e-1`).toFixed(1);
}

interface PeriodEntry {
  name: string;
  isLine: boolean;
  values: number[];
}

/**
 * The period tooltip: the label, then the line entry and the entry after it
 * in the reply. Without a line entry the first entry leads; without an entry
 * after it the lead stands alone.
 */
export function periodTooltip(labels: string[], entries: PeriodEntry[], index: number): string {
  const leadAt = Math.max(entries.findIndex((e) => e.isLine), 0);
  const shown = entries.slice(leadAt, leadAt + 2);
  return tooltipLines(labels[index] ?? '', ...shown.map((e) => `${e.name}：${e.values[index] ?? ''}`));
}

/** The period chart, its summary "first - last" and the cumulative bars over every legend name. */
export function orderPeriodChart(reply: ChartReply, period: Period): { option: ChartOption; summary: string; bars: ChartOption } {
  const labels = labelsOf(reply.xAxis);
  const names = labelsOf(reply.legend);
  const entries: PeriodEntry[] = reply.seriesList.map((e) => ({ name: textOf(e.name), isLine: textOf(e.type) === 'line', values: numbersOf(e.data) }));
  // all bars stand at the same place; z puts the line entry's bar furthest back and its line in front
  const series: Series = entries.flatMap((e): Series => {
    if (!e.isLine) {
      return [{ name: e.name, type: 'bar', barWidth: 15, barGap: '-100%', z: 4, itemStyle: { color: LIGHT_BLUE, borderRadius: 7.5 }, data: barValues(e.values) }];
    }
    return [
      { name: e.name, type: 'bar', barWidth: 15, barGap: '-100%', z: 2, itemStyle: { color: ORANGE }, data: barValues(e.values) },
      {
        name: 'dotted',
        type: 'pictorialBar',
        symbol: 'rect',
        symbolRepeat: true,
        symbolSize: [12, 4],
        symbolMargin: 1,
        barGap: '-100%',
        z: 3,
        itemStyle: { color: BLOCK },
        data: barValues(e.values),
      },
      { name: e.name, type: 'line', smooth: true, symbol: 'emptyCircle', symbolSize: 15, z: 5, lineStyle: { width: 2, color: ORANGE }, itemStyle: { color: ORANGE }, data: e.values },
    ];
  });
  const option: ChartOption = {
    legend: { top: 0, data: names },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      formatter: (params: unknown) => periodTooltip(labels, entries, ([params].flat()[0] as TooltipParam | undefined)?.dataIndex ?? 0),
    },
    grid: { left: 40, right: 16, top: 40, bottom: 64 },
    xAxis: { type: 'category', data: labels },
    yAxis: { type: 'value', min: 0, splitLine: { show: false } },
    dataZoom: periodZoom(period),
    series,
  };
  return { option, summary: periodSpan(labels), bars: cumulativeOption(cumulativeTotals(names, entries)) };
}

/** Six radii and six colours are set; the items after the sixth count in the total only. */
const RINGS = 6;

/**
 * The card-series rings: item i a ring of radius 119 − 20i to 120 − 20i px,
 * its arc its value out of four thirds of the first item's value, running
 * counterclockwise from the top; the total in the centre.
 */
export function cardSeriesRings(reply: ChartReply): ChartOption {
  const items = itemsOf(reply.series);
  const total = sum(items.map((item) => item.value));
  const full = items.length ? (items[0].value * 4) / 3 : 0;
  const drawn = items.slice(0, RINGS);
  const legendText = new Map(items.map((item) => [item.name, `${item.name}[${item.value} ${share1(item.value, total)}%]`]));
  return {
    title: { text: `会员卡\n预约总数\n${total}`, left: 'center', top: '48%', textAlign: 'center', textStyle: { fontSize: 12, lineHeight: 16 } },
    legend: {
      orient: 'vertical',
      left: '43%',
      top: 28,
      itemGap: 7,
      icon: 'none',
      selectedMode: false,
      textStyle: { fontSize: 10.5 },
      data: drawn.map((item) => item.name),
      formatter: (name: string) => legendText.get(name) ?? name,
    },
    // the arc is clamped to the circle; the tooltip tells the item's own count
    tooltip: {
      trigger: 'item',
      formatter: (p: unknown) => {
        const { name, seriesIndex } = p as TooltipParam;
        return tooltipLines(name ?? '', `订单数：${drawn[seriesIndex ?? -1]?.value ?? (p as TooltipParam).value}个`);
      },
    },
    series: drawn.map((item, i) => {
      const color = RING_PALETTE[i];
      // a first item of 0 leaves every arc empty rather than dividing by it
      const arc = full > 0 ? Math.min(Math.max(item.value, 0), full) : 0;
      return {
        type: 'pie',
        name: item.name,
        radius: [119 - 20 * i, 120 - 20 * i],
        startAngle: 90,
        clockwise: false,
        label: { show: false },
        labelLine: { show: false },
        data: [
          { name: item.name, value: arc, itemStyle: { color, borderColor: color, borderWidth: 5, shadowBlur: 8, shadowColor: 'rgba(0, 0, 0, 0.25)' } },
          { name: '', value: full > 0 ? full - arc : 1, itemStyle: { color: 'transparent' }, tooltip: { show: false }, emphasis: { disabled: true } },
        ],
      };
    }),
  };
}

/** The history tiles: every entry but the treemap ones, each item over the sum of its own entry. */
export function historyTiles(reply: ChartReply): StatDonut[] {
  return reply.seriesList
    .filter((entry) => textOf(entry.type) !== 'treemap')
    .flatMap((entry) => {
      const items = itemsOf(entry.data);
      const whole = sum(items.map((item) => item.value));
      return items.map((item, m) => statDonut(item.name, item.value, whole, TILE_PALETTE[m % TILE_PALETTE.length]));
    });
}

/** The customer card's summary for a period, counted back from `today`. */
export function customTotalStat(period: CustomPeriod, today: Dayjs): string {
  const to = today.format('MM.DD');
  const from = { today: '', week: today.subtract(6, 'day').format('MM.DD'), month: today.format('MM.01'), year: '01.01' }[period];
  return `${from ? `${from} - ` : ''}${to} 客户预约`;
}

/** The customer roses: one rose pie per entry, with the totals of orders and receptions as titles. */
export function customerRoses(reply: ChartReply): ChartOption {
  const entries = reply.seriesList.map((entry) => ({ name: textOf(entry.name), items: itemsOf(entry.data) }));
  const totalOf = (name: string) => sum(entries.filter((e) => e.name === name).flatMap((e) => e.items.map((item) => item.value)));
  const title = (text: string, top: string) => ({ text, left: 'center', top, textAlign: 'center' as const, textStyle: { fontSize: 12, lineHeight: 16 } });
  return {
    color: ROSE_PALETTE,
    title: [title(`客户\n预约总数\n${totalOf('预约订单数')}`, '22%'), title(`客户\n接待人次\n${totalOf('接待人次')}`, '72%')],
    tooltip: {
      trigger: 'item',
      formatter: (p: unknown) => tooltipLines((p as TooltipParam).name ?? '', `${(p as TooltipParam).seriesName}：${(p as TooltipParam).value}个`),
    },
    series: entries.map((e, i) => ({
      type: 'pie',
      name: e.name,
      roseType: 'area',
      // small enough, with short label lines, that a label's value and share fit beside the rose on a 360 px screen
      radius: [40, 60],
      center: ['50%', i === 0 ? '25%' : '75%'],
      labelLine: { length: 8, length2: 6 },
      // the value and the share stand side by side, told apart by their styles
      label: {
        formatter: '{b}\n{hr|}\n{value|{c}}{share|{d}%}',
        rich: { hr: { width: '100%', height: 0, borderWidth: 0.5, borderColor: '#999' }, value: { fontWeight: 'bold' }, share: { color: '#999', padding: [0, 0, 0, 2] } },
      },
      data: e.items,
    })),
  };
}

/** Room in px beside a bar area for the value label at the end of its longest bar. */
const LABEL_ROOM = 34;

/** The day bars: the first entry grows leftwards from the labels in the middle, every later one rightwards. */
export function dayBars(reply: ChartReply): ChartOption {
  const labels = labelsOf(reply.xAxis);
  const names = labelsOf(reply.legend);
  const entries = reply.seriesList.map((entry) => ({ name: textOf(entry.name), color: textOf(entry.color) || undefined, values: numbersOf(entry.data) }));
  const band = { top: 10, bottom: 40 };
  const categories = { type: 'category' as const, inverse: true, data: labels };
  return {
    legend: { bottom: 0, data: names },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      formatter: (params: unknown) => {
        const list = [params].flat() as TooltipParam[];
        return tooltipLines(list[0]?.name ?? '', ...list.map((p) => `${p.seriesName}: ${p.value}`));
      },
    },
    // the outer margins hold a three-digit label at the end of the longest bar;
    // the bar areas leave the middle to the category names
    grid: [
      { left: LABEL_ROOM, width: '28%', ...band },
      { left: '52%', width: 0, ...band },
      { right: LABEL_ROOM, width: '28%', ...band },
    ],
    xAxis: [
      { gridIndex: 0, type: 'value', inverse: true, show: false },
      { gridIndex: 1, type: 'value', show: false },
      { gridIndex: 2, type: 'value', show: false },
    ],
    yAxis: [
      { gridIndex: 0, ...categories, show: false },
      { gridIndex: 1, ...categories, axisLine: { show: false }, axisTick: { show: false }, axisLabel: { interval: 0, align: 'center' } },
      { gridIndex: 2, ...categories, show: false },
    ],
    series: entries.map((e, i) => {
      const side = i === 0 ? 0 : 2;
      return {
        name: e.name,
        type: 'bar',
        xAxisIndex: side,
        yAxisIndex: side,
        barWidth: 10,
        barMinWidth: 5,
        barGap: '-100%',
        itemStyle: { color: e.color, borderRadius: 5 },
        label: { show: true, position: i === 0 ? 'left' : 'right', color: '#000', fontSize: 14 },
        data: barValues(e.values),
      };
    }),
  };
}
