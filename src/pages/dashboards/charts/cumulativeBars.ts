// The cumulative bars of a period reply: per legend name the sum of every
// value of every entry that bears that name, as one horizontal bar series.
import type { ChartOption } from './chartHandle';
import { round2 } from './statDonut';

export interface NamedValues {
  name: string;
  values: number[];
}

/** The palette of the bars, by position. */
export const CUMULATIVE_PALETTE = [
  '#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4', '#ea7ccc',
  '#1989fa', '#07c160', '#ff976a', '#ee0a24', '#7232dd', '#00b3a1', '#ffb800', '#8c8c8c', '#d4237a',
];

/** The total of each name, in the order of `names`; entries of the same name add up. */
export function cumulativeTotals(names: string[], entries: NamedValues[]): { name: string; total: number }[] {
  return names.map((name) => ({
    name,
    total: round2(entries.filter((e) => e.name === name).reduce((sum, e) => sum + e.values.reduce((a, b) => a + b, 0), 0)),
  }));
}

/** One bar per name, the first at the top, its name at the left and its total at its right end. */
export function cumulativeOption(totals: { name: string; total: number }[]): ChartOption {
  return {
    grid: { left: 8, right: 48, top: 4, bottom: 4 },
    xAxis: { type: 'value', show: false },
    yAxis: { type: 'category', inverse: true, data: totals.map((t) => t.name), axisLine: { show: false }, axisTick: { show: false } },
    series: [
      {
        name: '累计',
        type: 'bar',
        barWidth: 15,
        label: { show: true, position: 'right' },
        data: totals.map((t, i) => ({
          value: t.total,
          itemStyle: { color: CUMULATIVE_PALETTE[i % CUMULATIVE_PALETTE.length], borderRadius: 7.5 },
        })),
      },
    ],
  };
}
