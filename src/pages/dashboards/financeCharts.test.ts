/*
 * Feeds hand-written replies to the finance dashboard's chart builders and checks the option
 * trees, tiles and texts they return, without drawing anything. The replies keep the mixed forms a
 * server may send: array fields as literal texts, and figures as numbers or decimal texts. Besides
 * the expected figures, the cases cover empty input, which gives empty or zero results, and
 * unreadable input, which must throw so that a caller such as chartRequest can report a failed
 * request and keep the old chart.
 */
import { describe, expect, it } from 'vitest';
import type { ChartEntry, ChartReply } from './charts/chartReply';
import {
  axisBound, bubbleSize, calendarBubble, financeCalendar, financePeriodChart, financeTiles, monthCaption, sellerReports, sellerTexts, seriesSaleText, soldCardScatter, thousands, tileFigure,
} from './financeCharts';

/**
 * Returns the fields unchanged; its parameter type makes seriesList mandatory while the other
 * fields may be left out, as in a real reply.
 */
const reply = (fields: Partial<ChartReply> & { seriesList: ChartEntry[] }): ChartReply => fields;
// the option trees are read loosely here: the chart library's option types are unions per kind
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;
const seriesOf = (option: { series?: unknown }) => option.series as Loose[];

describe('period chart', () => {
  // 合计 is already the sum of 售卡 and 充值 (100 + 10 = 110) and carries no stack, so its line lies
  // over the 收入 bars instead of adding to them.
  const five = reply({
    xAxis: "['01-12','01-13']",
    legend: "['售卡','充值','合计','消费','年费']",
    seriesList: [
      { name: '售卡', type: 'bar', stack: '收入', data: '[100,200]' },
      { name: '充值', type: 'bar', stack: '收入', data: '[10,20]' },
      { name: '合计', type: 'line', data: '[110,220]' },
      { name: '消费', type: 'bar', stack: '支出', data: '[5,5]' },
      { name: '年费', type: 'bar', stack: '支出', data: "['1.5',0]" },
    ],
  });

  it('stacks the entries by their stack text', () => {
    const { option, summary } = financePeriodChart(five, 'week');
    expect(seriesOf(option).map((s) => [s.name, s.type, s.stack])).toEqual([
      ['售卡', 'bar', '收入'],
      ['充值', 'bar', '收入'],
      ['合计', 'line', undefined],
      ['消费', 'bar', '支出'],
      ['年费', 'bar', '支出'],
    ]);
    expect(summary).toBe('01-12 - 01-13');
    // toBe compares identity, so the axis must use this very function, not a wrapper around it.
    expect((option.yAxis as Loose).axisLabel.formatter).toBe(thousands);
  });

  it('draws four cumulative bars of five legend names, the third left out', () => {
    // The totals are 100 + 200, 10 + 20, 5 + 5 and 1.5 + 0. The third name would give 330 and
    // count the first two twice.
    const bars = seriesOf(financePeriodChart(five, 'week').bars)[0].data.map((d: Loose) => d.value);
    expect(bars).toEqual([300, 30, 10, 1.5]);
    // With two legend names none is left out, and 售卡 keeps its place with 0 although it has no
    // entry.
    const two = reply({ xAxis: "['a']", legend: "['售卡','充值']", seriesList: [{ name: '充值', type: 'bar', data: '[7]' }] });
    expect(seriesOf(financePeriodChart(two, 'week').bars)[0].data.map((d: Loose) => d.value)).toEqual([0, 7]);
  });

  it.each([
    [12500, '12.5k'],
    [0, '0k'],
    [1000, '1k'],
    [300, '0.3k'],
    [2100, '2.1k'],
  ])('labels the value axis %d as %s', (value, text) => expect(thousands(value)).toBe(text));
});

describe('totals tiles', () => {
  it('share card sales and recharges over all sales keys, consumption and fees over the other use keys', () => {
    // Sales form the whole 400.5 + 599.5 + 1000 = 2000, where TodaySelledFee counts without having
    // a tile; use forms 300.1 + 99.9 = 400.
    const tiles = financeTiles({
      SumSelledFee: '400.50',
      SumRechargePayFee: 599.5,
      TodaySelledFee: 1000,
      // the part at the first character names no sales key
      SelledFeeRaw: 9999,
      SumSvcPayFee: '300.10',
      SumAnnualPayFee: '99.90',
    });
    // The shares sit on the rounding edge: 400.5 / 2000 is 20.025%, shown as 20.03%. The data
    // figure keeps its decimals, although statDonut by itself would cut 400.5 to 400.
    expect(tiles.map((t) => [t.name, t.data, t.present, t.fraction, tileFigure(t)])).toEqual([
      ['累计售卡', 400.5, '20.03%', '400.5/2000', '￥400.50'],
      ['累计充值', 599.5, '29.98%', '599.5/2000', '￥599.50'],
      ['累计消费', 300.1, '75.03%', '300.1/400', '￥300.10'],
      ['扣除年费', 99.9, '24.98%', '99.9/400', '￥99.90'],
    ]);
  });

  it('fail when a tile\'s figure is missing, and show 0.00% over empty wholes', () => {
    expect(() => financeTiles({ SumSelledFee: 1 })).toThrow();
    const zero = financeTiles({ SumSelledFee: 0, SumRechargePayFee: 0, SumSvcPayFee: 0, SumAnnualPayFee: 0 });
    expect(zero.map((t) => t.present)).toEqual(['0.00%', '0.00%', '0.00%', '0.00%']);
  });
});

describe('seller list', () => {
  // The sellers' rows are interleaved and counts and fees mix numbers with texts, so grouping
  // cannot rely on neighbouring rows and adding must convert first.
  const rows = [
    { BuyReferrer: '张三', CardSeriesStr: '金卡', CardCount: 2, ActualPayFee: '200.25' },
    { BuyReferrer: '李四', CardSeriesStr: '银卡', CardCount: '1', ActualPayFee: 0.1 },
    { BuyReferrer: '张三', CardSeriesStr: '银卡', CardCount: 1, ActualPayFee: 50 },
    { BuyReferrer: '张三', CardSeriesStr: '金卡', CardCount: 1, ActualPayFee: '150.25' },
    { BuyReferrer: '李四', CardSeriesStr: '银卡', CardCount: 1, ActualPayFee: 0.2 },
  ];

  it('groups the rows by seller and merges a seller\'s repeated card series', () => {
    const [first, second] = sellerReports(rows);
    // 金卡 merges to 2 + 1 cards and 200.25 + 150.25 = 350.5; with the 50 of 银卡 the seller reaches 4
    // cards and 400.5. Sellers and series stand in order of first appearance.
    expect(first).toEqual({
      sellerName: '张三',
      totalCard: 4,
      totalFee: 400.5,
      cards: [
        { series: '金卡', count: 3, fee: 350.5 },
        { series: '银卡', count: 1, fee: 50 },
      ],
    });
    expect(sellerTexts(first)).toEqual({ cards: '售卡：4 张', fee: '销售额：￥400.50' });
    expect(seriesSaleText(first.cards[0])).toBe('3张，共计￥350.50');
    // added in fen: 0.1 + 0.2 is 0.3
    expect(second).toMatchObject({ sellerName: '李四', totalCard: 2, totalFee: 0.3 });
  });

  it.each([
    ['no rows', null, []],
    ['an empty list', [], []],
  ])('is empty for %s', (_what, data, list) => expect(sellerReports(data as never)).toEqual(list));

  it('fails on rows that are no list or a count that is no figure', () => {
    expect(() => sellerReports({} as never)).toThrow();
    expect(() => sellerReports([{ BuyReferrer: 'a', CardCount: 'x', ActualPayFee: 1 }])).toThrow();
  });
});

describe('sold-card scatter', () => {
  // The outer array holds one list per timeline day, and a point's place in its day names its card
  // series through the legend. Each point is [amount, cards]; the second day is empty.
  const week = reply({
    legend: "['金卡','银卡']",
    timelines: "['2027-01-12','2027-01-13']",
    series: '[[[12345,20],[870,5]],[]]',
    seriesList: [],
  });

  it('fixes the axes over all days and gives each point its card series', () => {
    const option = soldCardScatter(week);
    const base = option.baseOption as Loose;
    // The largest amount, 12345, is bounded at 13000, while 20 cards already is a bound. Shared
    // limits keep the scale still while the timeline plays.
    expect([base.xAxis.max, base.yAxis.max]).toEqual([13000, 20]);
    expect([base.xAxis.name, base.yAxis.name]).toEqual(['售卡金额', '售卡数']);
    expect(base.timeline).toMatchObject({ data: ['2027-01-12', '2027-01-13'], autoPlay: true, playInterval: 8000, controlStyle: { showPrevBtn: false, showNextBtn: false } });
    expect(base.timeline.label.formatter('2027-01-12')).toBe('01.12');
    // The 5000 ms move fits inside the 8000 ms play interval, so the bubbles rest for 3 seconds
    // before the next day.
    expect([base.animationDurationUpdate, base.animationEasingUpdate]).toEqual([5000, 'quinticInOut']);
    // A day without points still gets both series with empty data, so each card series keeps its
    // position from day to day.
    const days = (option.options as Loose[]).map((o) => seriesOf(o).map((s) => s.data));
    expect(days).toEqual([
      [[[12345, 20, '金卡']], [[870, 5, '银卡']]],
      [[], []],
    ]);
    // The tooltip is inserted as HTML, so the series name, third in the point, has to be escaped.
    expect(base.tooltip.formatter({ value: [870, 5, '<b>'] })).toContain('&lt;b&gt;</div>售卡金额：870 元<br/>售卡数量：5');
  });

  it('draws a point past the legend in dark grey without a legend row', () => {
    const option = soldCardScatter(reply({ legend: "['金卡']", timelines: "['d']", series: '[[[1,1],[2,2]]]', seriesList: [] }));
    const [, extra] = seriesOf((option.options as Loose[])[0]);
    expect(extra).toMatchObject({ name: '', data: [[2, 2, '']], itemStyle: { color: '#555' } });
    expect((option.baseOption as Loose).legend.data).toEqual(['金卡']);
  });

  // A value already on a bound stays, as 1000 and 20 do, and 0 gives 10 so that an axis without
  // sales still has a length.
  it.each([
    [12345, 13000],
    [870, 900],
    [3001, 3100],
    [1000, 1000],
    [20, 20],
    [0.07, 0.07],
    [0, 10],
  ])('bounds %d at %d', (v, bound) => expect(axisBound(v)).toBe(bound));

  // The size grows by 0.4 px a card from 10 px, so 50 cards give 10 + 20 = 30, and it stops at 50
  // px.
  it.each([
    [0, 10],
    [50, 30],
    [100, 50],
    [250, 50],
  ])('sizes a bubble of %d cards at %d px', (count, size) => expect(bubbleSize(count)).toBe(size));
});

describe('month calendar', () => {
  // Each row is a date followed by one figure per entry of seriesList, in the same order.
  const month = reply({
    timelines: "['2026-05-01','2026-05-31']",
    legend: "['售卡','充值']",
    series: "[['2026-05-01',400,1000],['2026-05-02','999',10000]]",
    seriesList: [
      { name: '售卡', type: 'effectScatter' },
      { name: '充值', type: 'effectScatter' },
    ],
  });

  it('sizes each entry\'s bubbles by its own figure and shows one legend name at a time', () => {
    const option = financeCalendar(month, '2026-05-01');
    const series = seriesOf(option);
    // Every series gets the same kind of point but must size it by its own column: 400 and 999 for
    // 售卡, 1000 and 10000 for 充值.
    const sizes = series.map((s) => s.data.map((point: number[]) => s.symbolSize(point)));
    expect(sizes).toEqual([
      [40, 49],
      [10, 10],
    ]);
    expect(series[0]).toMatchObject({ type: 'effectScatter', coordinateSystem: 'calendar', rippleEffect: { brushType: 'stroke' } });
    expect(option.legend).toMatchObject({ selectedMode: 'single', icon: 'circle', data: ['售卡', '充值'] });
    // Weeks start on Monday here, so Friday 1 May leaves four blank cells and 4 + 31 = 35 fills
    // exactly five rows; a Sunday start would need six.
    expect(option.calendar).toMatchObject({ orient: 'vertical', range: ['2026-05-01', '2026-05-31'], cellSize: ['auto', 50], dayLabel: { firstDay: 1 } });
    // May 2026 begins on a Friday: five week rows of 50 px under the calendar's top
    expect(option.title).toMatchObject({ text: '2026年05月', top: 40 + 5 * 50 + 8 });
  });

  // The size drops back to 10 at 1000 and at 10000, so bubbles compare only within one order of
  // magnitude. The largest, 49, stays under the 50 px row, and a negative figure draws nothing.
  it.each([
    [400, 40],
    [999, 49],
    [1000, 10],
    [9999, 49],
    [10000, 10],
    [-5, 0],
  ])('a figure of %d gives a bubble of %d px', (figure, size) => expect(calendarBubble(figure)).toBe(size));

  // The row [1,2] starts with a number where the date text belongs, and without a date the point
  // has no calendar cell.
  it('fails on a point without its date', () => {
    expect(() => financeCalendar(reply({ timelines: '[]', legend: '[]', series: '[[1,2]]', seriesList: [] }), '2026-05-01')).toThrow();
  });

  it('names the month "YYYY年MM月"', () => expect(monthCaption('2026-05-01')).toBe('2026年05月'));
});
