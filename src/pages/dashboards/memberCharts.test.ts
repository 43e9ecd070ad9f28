/*
 * Runs the member dashboard's builders on small hand-made replies and reads the resulting chart
 * options, summaries and tiles as plain data, without drawing a chart. The figures come partly as
 * numbers and partly as texts, so reading the reply is tested along with the arithmetic. Rounding,
 * totals of 0 and replies that must throw are covered beside the ordinary cases.
 */
import { describe, expect, it } from 'vitest';
import type { ChartEntry, ChartReply } from './charts/chartReply';
import { ageOption, ageTooltip, cardHolderTiles, genderOption, registrationsChart } from './memberCharts';

/**
 * seriesList stays required because every builder maps over it directly; the other fields may be
 * left out to test their absence.
 */
const reply = (fields: Partial<ChartReply> & { seriesList: ChartEntry[] }): ChartReply => fields;
// the option trees are read loosely here: the chart library's option types are unions per kind
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnySeries = Record<string, any>;
const seriesOf = (option: { series?: unknown }) => option.series as AnySeries[];

describe('registrations', () => {
  // The figures add up to 10 + 10 = 20, the quoted '5' counting as a number; the summaries below
  // rely on that sum.
  const twoEntries = reply({
    xAxis: "['2019','2020','2021','2022']",
    seriesList: [
      { name: 'APP注册', type: 'line', data: '[1,2,3,4]' },
      { name: '柜台', type: 'bar', data: "[5, '5', 0, 0]" },
    ],
  });

  it('draws every entry and sums them all in the summary', () => {
    const { option, summary } = registrationsChart(twoEntries, 'week');
    expect(summary).toBe('2019 - 2022 新增会员20个');
    expect(seriesOf(option).map((s) => [s.name, s.type, s.data])).toEqual([
      ['APP注册', 'line', [1, 2, 3, 4]],
      ['柜台', 'bar', [5, 5, 0, 0]],
    ]);
    expect(seriesOf(option)[0]).toMatchObject({ smooth: true, lineStyle: { width: 1 }, areaStyle: {} });
  });

  // The zoom start follows from the period alone, and the summary is built from all labels and
  // figures, so narrowing the window must not change it.
  it.each([
    ['week', 0],
    ['month', 50],
    ['year', 50],
  ] as const)('opens the zoom window of a %s at %d %%, the summary naming the whole reply', (period, start) => {
    const { option, summary } = registrationsChart(twoEntries, period);
    expect(option.dataZoom).toMatchObject([{ start, end: 100 }]);
    expect(summary).toBe('2019 - 2022 新增会员20个');
  });

  // The first two cases have no entries, so only reading the labels can throw. In the last one the
  // figures are readable and the kind alone is refused.
  it.each([
    ['labels that are code', { xAxis: "[alert('x')]", seriesList: [] }],
    ['no labels', { seriesList: [] }],
    ['an entry without figures', { xAxis: "['a']", seriesList: [{ name: 'x', type: 'line' }] }],
    ['a kind it cannot draw', { xAxis: "['a']", seriesList: [{ name: 'x', type: 'treemap', data: '[1]' }] }],
  ])('fails with %s', (_what, fields) => {
    expect(() => registrationsChart(reply(fields), 'week')).toThrow();
  });
});

describe('card-holder tiles', () => {
  it('give each entry its share of the whole, with the texts as sent', () => {
    // The fraction joins the texts as sent, while data and sum are the parsed numbers: '30' of
    // '40' gives 30, 40 and '30/40'.
    const tiles = cardHolderTiles(reply({ series: '40', seriesList: [{ name: '金卡', data: 10, color: '#f90' }, { name: '无卡', data: '30', color: '#999' }] }));
    expect(tiles).toEqual([
      { name: '金卡', data: 10, color: '#f90', present: '25.00%', sum: 40, fraction: '10/40' },
      { name: '无卡', data: 30, color: '#999', present: '75.00%', sum: 40, fraction: '30/40' },
    ]);
  });

  it('show 0.00% over a whole of 0', () => {
    expect(cardHolderTiles(reply({ series: 0, seriesList: [{ name: '金卡', data: 0 }] }))[0].present).toBe('0.00%');
  });
});

describe('gender rings', () => {
  it('put the first ring at a quarter of the width and every later one at three quarters', () => {
    const option = genderOption(reply({ series: 7, seriesList: [{ name: '男', data: 3 }, { name: '女', data: 2 }, { name: '未知', data: 2 }] }));
    expect(seriesOf(option).map((s) => s.center[0])).toEqual(['25%', '75%', '75%']);
    const first = seriesOf(option)[0];
    expect(first).toMatchObject({ radius: ['49%', '50%'], startAngle: 90, clockwise: false });
    // 3 of 7 is 42.857…, rounded to 42.86; the rest is taken from the rounded share, 100 − 42.86 =
    // 57.14, so both arcs fill the ring.
    expect(first.data.map((d: AnySeries) => d.value)).toEqual([42.86, 57.14]);
    expect(first.data[0].label.formatter).toBe('男\n占比42.86%');
    expect(first.data[0].tooltip.formatter()).toBe('男<br/>占比42.86%');
  });

  it('draw a share of 0 over a total of 0', () => {
    const option = genderOption(reply({ series: 0, seriesList: [{ name: '男', data: 0 }] }));
    expect(seriesOf(option)[0].data[0].label.formatter).toBe('男\n占比0.00%');
  });
});

describe('age rings', () => {
  const three = reply({
    series: '200',
    legend: "['少','中','老']",
    seriesList: [
      { name: '少', type: 'pie', data: 50 },
      { name: '中', type: 'pie', data: 0 },
      { name: '老', type: 'pie', data: '25' },
    ],
  });

  it('lie the first outermost, ten points apart, under a gauge at the first share', () => {
    // With three rings the innermost starts at 6% and each one further out adds 10, so the first
    // spans 6 + 20 = 26% to 30%. The gauge follows the rings, at index 3.
    const series = seriesOf(ageOption(three));
    expect(series.slice(0, 3).map((s) => s.radius)).toEqual([
      ['26%', '30%'],
      ['16%', '20%'],
      ['6%', '10%'],
    ]);
    // The third value equals the sum of the first two, 50 + 150 = 200, so this transparent part
    // takes half the circle and leaves a visible half ring.
    expect(series[0].data.map((d: AnySeries) => d.value)).toEqual([50, 150, 200]);
    expect(series[3]).toMatchObject({ type: 'gauge', startAngle: 180, endAngle: 0, min: 0, max: 100, data: [{ value: 25 }] });
    expect(ageOption(three).legend).toMatchObject({ data: ['少', '中', '老'] });
  });

  // A count of 0 drops the share and the line break, and markup in a name must come out escaped
  // because the tooltip is HTML.
  it.each([
    ['少', 50, 200, '少:<br/>50人 25.00%'],
    ['中', 0, 200, '中:0'],
    ['<b>x</b>', 1, 3, '&lt;b&gt;x&lt;/b&gt;:<br/>1人 33.33%'],
  ])('tooltip of %s with %d of %d: %s', (name, count, full, text) => expect(ageTooltip(name, count, full)).toBe(text));
});
