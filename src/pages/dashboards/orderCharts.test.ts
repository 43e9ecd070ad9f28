/*
 * Checks the chart options and texts built from dashboard replies, mostly by handing a builder a
 * small literal reply and reading back the returned option tree. Nothing is rendered: series data,
 * axes and titles are compared as plain values, and tooltip and legend formatters are pulled out
 * of the option and called directly with the parameters a chart would pass. Reply fields such as
 * labels, legends and figures are strings holding array literals, so these cases also exercise the
 * reading of that text. Arc angles and hidden zero bars are recomputed from the data by small
 * helpers inside their groups.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import type { ChartEntry, ChartReply } from './charts/chartReply';
import { cardSeriesRings, customerRoses, customTotalStat, dayBars, historyTiles, orderPeriodChart, share1 } from './orderCharts';

/**
 * Lets a case name just the reply fields its builder reads; seriesList is required because most
 * builders walk it without a check.
 */
const reply = (fields: Partial<ChartReply> & { seriesList: ChartEntry[] }): ChartReply => fields;
// the option trees are read loosely here: the chart library's option types are unions per kind
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;
const seriesOf = (option: { series?: unknown }) => option.series as Loose[];

// A week is today and the six days before it, so the start depends on the calendar. Counting back
// from 03.03 crosses 29 February in 2024 and lands on 02.26, while in 2023 it lands on 02.25. From
// 5 January it falls in the previous year, and the text carries no year to show that.
describe('customer summary', () => {
  it.each([
    ['2024-03-03', 'today', '03.03 客户预约'],
    ['2024-03-03', 'week', '02.26 - 03.03 客户预约'],
    ['2023-03-03', 'week', '02.25 - 03.03 客户预约'],
    ['2024-03-03', 'month', '03.01 - 03.03 客户预约'],
    ['2024-03-03', 'year', '01.01 - 03.03 客户预约'],
    ['2027-01-05', 'week', '12.30 - 01.05 客户预约'],
  ] as const)('on %s for %s: %s', (day, period, text) => expect(customTotalStat(period, dayjs(day))).toBe(text));
});

describe('period chart', () => {
  // The quoted '3' among the bar figures is deliberate: it must arrive in the series as the number
  // 3, or the totals below would not add up.
  const period = reply({
    xAxis: "['01-11','01-12','01-13']",
    legend: "['接待人次','预约订单数']",
    seriesList: [
      { name: '接待人次', type: 'line', data: '[4,6,8]' },
      { name: '预约订单数', type: 'bar', data: "[2,'3',5]" },
    ],
  });

  it('draws the line entry as its bar, a block column and the line, and the other entry as bars in front', () => {
    const series = seriesOf(orderPeriodChart(period, 'week').option);
    // One line entry yields three series, so two entries give four. The order follows the reply,
    // and the destructuring below relies on it.
    expect(series.map((s) => [s.name, s.type, s.data])).toEqual([
      ['接待人次', 'bar', [4, 6, 8]],
      ['dotted', 'pictorialBar', [4, 6, 8]],
      ['接待人次', 'line', [4, 6, 8]],
      ['预约订单数', 'bar', [2, 3, 5]],
    ]);
    const [back, blocks, line, front] = series;
    expect(blocks).toMatchObject({ symbolRepeat: true, symbolSize: [12, 4], symbolMargin: 1 });
    expect(line).toMatchObject({ smooth: true, symbol: 'emptyCircle', symbolSize: 15, lineStyle: { width: 2 } });
    // The bars share one place, so stacking decides what is visible: z runs 2 for the back bar, 3
    // for the blocks, 4 for the other entry's bar and 5 for the line.
    expect(back.z < blocks.z && blocks.z < front.z && front.z < line.z).toBe(true);
    expect(orderPeriodChart(period, 'week').option.legend).toMatchObject({ data: ['接待人次', '预约订单数'] });
  });

  it('sums the summary span and the cumulative bars over every legend name', () => {
    const { summary, bars } = orderPeriodChart(period, 'month');
    expect(summary).toBe('01-11 - 01-13');
    // Each total adds up one entry's whole series: 4 + 6 + 8 = 18 and 2 + 3 + 5 = 10.
    expect(seriesOf(bars)[0].data.map((d: Loose) => d.value)).toEqual([18, 10]);
    expect(orderPeriodChart(period, 'month').option.dataZoom).toMatchObject([{ start: 50, end: 100 }]);
  });

  it('tooltips the label, the line entry and the entry after it', () => {
    const formatter = (orderPeriodChart(period, 'week').option.tooltip as Loose).formatter;
    // The formatter takes just the index from its parameter and looks up label, names and values
    // in the reply's own data. Index 1 gives 01-12 with 6 and 3.
    expect(formatter([{ dataIndex: 1 }])).toBe('01-12<br/>接待人次：6<br/>预约订单数：3');
    // With no entry after the line, the tooltip stops at one row. The name in angle brackets shows
    // that reply text is escaped before it joins the tooltip's HTML.
    const alone = reply({ xAxis: "['a']", legend: "['x']", seriesList: [{ name: '<x>', type: 'line', data: '[1]' }] });
    expect((orderPeriodChart(alone, 'week').option.tooltip as Loose).formatter([{ dataIndex: 0 }])).toBe('a<br/>&lt;x&gt;：1');
  });

  // Each reply lacks something the chart needs or holds text that is not a plain literal. The
  // builder must throw instead of returning a partly filled option.
  it.each([
    ['labels that are code', { xAxis: 'labels()', legend: '[]', seriesList: [] }],
    ['no legend', { xAxis: "['a']", seriesList: [] }],
    ['an entry whose figures do not read', { xAxis: "['a']", legend: '[]', seriesList: [{ name: 'x', type: 'bar', data: '[1,]' }] }],
  ])('fails with %s', (_what, fields) => expect(() => orderPeriodChart(reply(fields), 'week')).toThrow());
});

describe('card-series rings', () => {
  const angles = (option: { series?: unknown }) =>
    seriesOf(option).map((s) => {
      // Each ring's data is the coloured arc followed by its transparent remainder. The arc's
      // share of the two, times 360, is the angle drawn.
      const [arc, rest] = s.data.map((d: Loose) => d.value);
      return Math.round((arc / (arc + rest)) * 360);
    });

  // A full circle stands for 100 × 4 / 3 = 133.3, so 100 covers 270 degrees and 50 covers 135.
  it('give the first item three quarters of the circle and the others the same fraction of their own value', () => {
    const option = cardSeriesRings(reply({ series: "[{name:'金卡',value:100},{name:'银卡',value:50}]", seriesList: [] }));
    expect(angles(option)).toEqual([270, 135]);
    expect(seriesOf(option).map((s) => s.radius)).toEqual([
      [119, 120],
      [99, 100],
    ]);
    expect(option.title).toMatchObject({ text: '会员卡\n预约总数\n150' });
    const legend = option.legend as Loose;
    expect(['金卡', '银卡'].map(legend.formatter)).toEqual(['金卡[100 66.7%]', '银卡[50 33.3%]']);
    // Without a seriesIndex no drawn item is found, and the tooltip falls back to the value in the
    // parameter.
    expect((option.tooltip as Loose).formatter({ name: '金卡', value: 100 })).toBe('金卡<br/>订单数：100个');
  });

  it('tell in the tooltip the item\'s own count, not the arc clamped to the circle', () => {
    // A first value of 30 makes the circle worth 40, so 90 is cut to 40 and fills all 360 degrees.
    // The formatter is then given that 40 and must still answer 90, which it finds through
    // seriesIndex.
    const option = cardSeriesRings(reply({ series: "[{name:'金卡',value:30},{name:'银卡',value:90}]", seriesList: [] }));
    expect(angles(option)).toEqual([270, 360]);
    const formatter = (option.tooltip as Loose).formatter;
    expect(formatter({ name: '银卡', seriesIndex: 1, value: 40 })).toBe('银卡<br/>订单数：90个');
    expect(formatter({ name: '金卡', seriesIndex: 0, value: 30 })).toBe('金卡<br/>订单数：30个');
  });

  it('draw six rings at most and empty arcs when the first item is 0', () => {
    // The values run from 0 to 6. The seventh item gets no ring, yet its 6 is part of the total of
    // 21.
    const seven = Array.from({ length: 7 }, (_, i) => `{name:'s${i}',value:${i}}`).join(',');
    const option = cardSeriesRings(reply({ series: `[${seven}]`, seriesList: [] }));
    expect(seriesOf(option)).toHaveLength(6);
    // The remainder is 1 when the first item is 0, so the angle works out as 0 / 1 and not as 0 /
    // 0.
    expect(angles(option)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(option.title).toMatchObject({ text: '会员卡\n预约总数\n21' });
  });

  // 0.5 of 3 is 16.66… percent and rounds up to 16.7. A total of 0 returns before the division,
  // which would otherwise give NaN.
  it.each([
    [0.5, 3, '16.7'],
    [1, 8, '12.5'],
    [0, 0, '0.0'],
  ])('share of %d in %d: %s', (value, total, text) => expect(share1(value, total)).toBe(text));
});

describe('history tiles', () => {
  // The treemap's 9 must stay out of the sum: 30 + 10 = 40, making the shares 75% and 25%. The
  // quoted '10' counts as a number.
  it('skip the treemap entry and share the other entry over its sum', () => {
    const tiles = historyTiles(
      reply({
        seriesList: [
          { type: 'treemap', data: "[{name:'x',value:9}]" },
          { name: '历史', type: 'pie', data: "[{name:'贵宾厅',value:30},{name:'接送机',value:'10'}]" },
        ],
      }),
    );
    expect(tiles.map((t) => [t.name, t.data, t.present, t.sum, t.fraction])).toEqual([
      ['贵宾厅', 30, '75.00%', 40, '30/40'],
      ['接送机', 10, '25.00%', 40, '10/40'],
    ]);
    expect(tiles[0].color).not.toBe(tiles[1].color);
  });
});

describe('customer roses', () => {
  // Totals are matched by entry name, not by position: 3 + 4 = 7 orders and 5 receptions. Position
  // decides just the centre, 25% for the first rose and 75% for the next.
  it('total the orders and receptions by the entries\' names, one rose above the other', () => {
    const option = customerRoses(
      reply({
        seriesList: [
          { name: '预约订单数', type: 'pie', data: "[{name:'APP',value:3},{name:'电话',value:4}]" },
          { name: '接待人次', type: 'pie', data: "[{name:'APP',value:5}]" },
        ],
      }),
    );
    expect((option.title as Loose[]).map((t) => [t.text, t.top])).toEqual([
      ['客户\n预约总数\n7', '22%'],
      ['客户\n接待人次\n5', '72%'],
    ]);
    expect(seriesOf(option).map((s) => [s.roseType, s.radius, s.center])).toEqual([
      ['area', [40, 60], ['50%', '25%']],
      ['area', [40, 60], ['50%', '75%']],
    ]);
    expect((option.tooltip as Loose).formatter({ name: 'APP', seriesName: '预约订单数', value: 3 })).toBe('APP<br/>预约订单数：3个');
  });

  // An entry with an unknown name is still drawn as a rose, but adds to neither title.
  it('show totals of 0 for entries of other names', () => {
    const option = customerRoses(reply({ seriesList: [{ name: '订单', type: 'pie', data: "[{name:'a',value:3}]" }] }));
    expect((option.title as Loose[]).map((t) => t.text)).toEqual(['客户\n预约总数\n0', '客户\n接待人次\n0']);
  });
});

describe('a count of 0', () => {
  const period = orderPeriodChart(
    reply({ xAxis: "['一','二']", legend: "['订单','接待']", seriesList: [
      { name: '订单', type: 'line', data: '[0,3]' },
      { name: '接待', type: 'bar', data: '[2,0]' },
    ] }),
    'week',
  ).option;
  const days = dayBars(reply({ xAxis: "['贵宾厅','接送机']", legend: "['订单','接待']", seriesList: [
    { name: '订单', type: 'bar', data: '[0,2]' },
    { name: '接待', type: 'bar', data: '[5,0]' },
  ] }));
  // Reduces each bar series to what is seen: a plain number is a drawn bar, and an object with
  // opacity 0 becomes "hidden" plus its value. Line series are left out because they keep their
  // zeros as plain numbers.
  const drawnAt = (option: typeof days) =>
    seriesOf(option)
      .filter((s) => s.type !== 'line')
      .map((s) => s.data.map((d: Loose) => (typeof d === 'object' ? (d.itemStyle.opacity === 0 ? `hidden ${d.value}` : d.value) : d)));

  // The period chart lists three series: the back bar, the blocks over it with the same data, and
  // the front bar.
  it.each([
    ['the period chart\'s bars and blocks', period, [['hidden 0', 3], ['hidden 0', 3], [2, 'hidden 0']]],
    ['the day bars', days, [['hidden 0', 2], [5, 'hidden 0']]],
  ])('draws no bar in %s, and keeps its value', (_chart, option, drawn) => expect(drawnAt(option)).toEqual(drawn));
});

describe('day bars', () => {
  it('draw the first entry leftwards and every later one in the right area', () => {
    const option = dayBars(
      reply({
        xAxis: "['贵宾厅','接送机']",
        legend: "['订单','接待','车辆']",
        seriesList: [
          { name: '订单', type: 'bar', color: '#f00', data: '[1,2]' },
          { name: '接待', type: 'bar', color: '#0f0', data: '[3,4]' },
          { name: '车辆', type: 'bar', color: '#00f', data: '[5,6]' },
        ],
      }),
    );
    // Axis index 0 is the left area and 2 the right one. Index 1 belongs to the zero-width middle
    // grid that carries the category names, so no series may use it.
    expect(seriesOf(option).map((s) => [s.xAxisIndex, s.label.position, s.itemStyle.color])).toEqual([
      [0, 'left', '#f00'],
      [2, 'right', '#0f0'],
      [2, 'right', '#00f'],
    ]);
    expect((option.xAxis as Loose[])[0].inverse).toBe(true);
    // An axis without a show setting counts as shown, which leaves the middle one as the sole
    // bearer of labels.
    expect((option.yAxis as Loose[]).map((a) => a.show !== false)).toEqual([false, true, false]);
    expect((option.tooltip as Loose).formatter([{ name: '贵宾厅', seriesName: '订单', value: 1 }])).toBe('贵宾厅<br/>订单: 1');
  });
});
