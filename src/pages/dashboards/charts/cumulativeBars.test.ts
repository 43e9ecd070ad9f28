/*
 * Checks both steps behind the cumulative bars: folding a period's entries into one total per
 * name, then laying such totals out as a single coloured bar series.
 */
import { describe, expect, it } from 'vitest';
import { CUMULATIVE_PALETTE, cumulativeOption, cumulativeTotals } from './cumulativeBars';

describe('cumulative bars', () => {
  it('give each name the sum of every entry of that name, in the order of the names', () => {
    const totals = cumulativeTotals(['订单', '接待', '取消'], [
      { name: '接待', values: [1, 2] },
      { name: '订单', values: [0.1, 0.2] },
      { name: '接待', values: [3] },
      { name: '其他', values: [100] },
    ]);
    // toEqual compares numbers exactly and 0.1 + 0.2 is 0.30000000000000004, so 0.3 holds only
    // through round2. 其他 vanishes because totals are mapped from the given names, and 取消, with no
    // entry, sums to 0.
    expect(totals).toEqual([
      { name: '订单', total: 0.3 },
      { name: '接待', total: 6 },
      { name: '取消', total: 0 },
    ]);
  });

  it('draw one series "累计", the first name at the top, each bar in the colour of its place', () => {
    const option = cumulativeOption([{ name: 'a', total: 1 }, { name: 'b', total: 2 }]);
    const [series] = option.series as { data: { itemStyle: { color: string } }[] }[];
    expect(series).toMatchObject({ name: '累计', type: 'bar', barWidth: 15, label: { show: true, position: 'right' } });
    expect(series.data.map((d) => d.itemStyle.color)).toEqual(CUMULATIVE_PALETTE.slice(0, 2));
    expect(option.yAxis).toMatchObject({ inverse: true, data: ['a', 'b'] });
  });
});
