// What the member dashboard draws from its four chart replies. Each builder
// reads the whole reply first and throws when something the chart needs does
// not read, so a bad reply never half-changes a chart.
import type { Period } from '@/api/records/projection';
import { tooltipLines, type ChartOption } from './charts/chartHandle';
import { countOf, figureOf, labelsOf, numbersOf, textOf, ChartFieldError, type ChartEntry, type ChartReply } from './charts/chartReply';
import { periodSpan, periodZoom } from './charts/period';
import { round2, sharePercent, statDonut, REST_GREY, type StatDonut } from './charts/statDonut';

/** The age rings' colours, outermost first. */
export const AGE_PALETTE = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4'];

type CartesianKind = 'line' | 'bar';

/** The kind an entry names; the registrations chart draws lines and bars. */
function cartesianKind(entry: ChartEntry): CartesianKind {
  const kind = textOf(entry.type);
  if (kind === 'line' || kind === 'bar') return kind;
  throw new ChartFieldError(`series kind ${kind}`);
}

/** The registrations chart and its summary "first - last 新增会员N个". */
export function registrationsChart(reply: ChartReply, period: Period): { option: ChartOption; summary: string } {
  const labels = labelsOf(reply.xAxis);
  const entries = reply.seriesList.map((entry) => ({ name: textOf(entry.name), kind: cartesianKind(entry), values: numbersOf(entry.data) }));
  const total = round2(entries.reduce((sum, e) => sum + e.values.reduce((a, b) => a + b, 0), 0));
  const option: ChartOption = {
    title: { text: '每日新增注册会员', left: 'center', top: 0, textStyle: { fontSize: 14 } },
    tooltip: { trigger: 'axis' },
    grid: { left: 40, right: 24, top: 40, bottom: 64 },
    xAxis: { type: 'category', boundaryGap: false, data: labels },
    yAxis: { type: 'value', min: 0, splitLine: { lineStyle: { type: 'dashed' } } },
    dataZoom: periodZoom(period),
    series: entries.map((e) =>
      e.kind === 'line'
        ? { name: e.name, type: 'line', smooth: true, lineStyle: { width: 1 }, areaStyle: {}, data: e.values }
        : { name: e.name, type: 'bar', data: e.values },
    ),
  };
  return { option, summary: `${periodSpan(labels)} 新增会员${total}个` };
}

/** The card-holder tiles: each entry's count over the whole in `series`. */
export function cardHolderTiles(reply: ChartReply): StatDonut[] {
  const whole = figureOf(reply.series);
  return reply.seriesList.map((entry) =>
    statDonut(textOf(entry.name), figureOf(entry.data), whole, textOf(entry.color), `${textOf(entry.data)}/${textOf(reply.series)}`),
  );
}

/** One ring per gender: the share as a thick arc from the top, counterclockwise, the rest as a thin line. */
export function genderOption(reply: ChartReply): ChartOption {
  const total = countOf(reply.series);
  return {
    title: { text: '会员男女比例', left: 'center', top: 0, textStyle: { fontSize: 14 } },
    tooltip: { trigger: 'item' },
    series: reply.seriesList.map((entry, n) => {
      const name = textOf(entry.name);
      const color = textOf(entry.color) || undefined;
      const share = sharePercent(countOf(entry.data), total);
      const text = `${name}\n占比${share.toFixed(2)}%`;
      return {
        type: 'pie',
        name,
        center: [n === 0 ? '25%' : '75%', '50%'],
        radius: ['49%', '50%'],
        startAngle: 90,
        clockwise: false,
        labelLine: { show: false },
        data: [
          {
            value: share,
            name,
            itemStyle: { color, borderColor: color, borderWidth: 15 },
            label: { show: true, position: 'center', formatter: text, fontWeight: 'bold', fontSize: 12 },
            tooltip: { formatter: () => tooltipLines(...text.split('\n')) },
          },
          { value: round2(100 - share), name: '', itemStyle: { color }, label: { show: false }, tooltip: { show: false } },
        ],
      };
    }),
  };
}

/** The age tooltip of a ring: "name:0", or "name:", the count with "人" and the share. */
export function ageTooltip(name: string, count: number, full: number): string {
  return count === 0 ? tooltipLines(`${name}:0`) : tooltipLines(`${name}:`, `${count}人 ${sharePercent(count, full).toFixed(2)}%`);
}

/** Half rings from the left end over the top, the first entry outermost, under a gauge at the first entry's share. */
export function ageOption(reply: ChartReply): ChartOption {
  const full = countOf(reply.series);
  const legend = labelsOf(reply.legend);
  const entries = reply.seriesList.map((entry) => ({ name: textOf(entry.name), count: countOf(entry.data) }));
  const last = entries.length - 1;
  const rings: NonNullable<ChartOption['series']> = entries.map(({ name, count }, k) => {
    const tooltip = { formatter: () => ageTooltip(name, count, full) };
    return {
      type: 'pie',
      name,
      center: ['50%', '70%'],
      radius: [`${6 + 10 * (last - k)}%`, `${10 + 10 * (last - k)}%`],
      startAngle: 180,
      clockwise: true,
      stillShowZeroSum: false,
      label: { show: false },
      labelLine: { show: false },
      data: [
        { value: count, name, itemStyle: { color: AGE_PALETTE[k % AGE_PALETTE.length] }, tooltip },
        { value: Math.max(full - count, 0), name, itemStyle: { color: REST_GREY }, tooltip },
        { value: full, name, itemStyle: { color: 'transparent' }, tooltip: { show: false }, emphasis: { disabled: true } },
      ],
    };
  });
  const gauge: NonNullable<ChartOption['series']> = [
    {
      type: 'gauge',
      center: ['50%', '70%'],
      radius: '100%',
      startAngle: 180,
      endAngle: 0,
      min: 0,
      max: 100,
      splitNumber: 5,
      axisLine: { lineStyle: { width: 1, color: [[1, '#ccc']] } },
      axisTick: { length: 4 },
      splitLine: { length: 8 },
      axisLabel: { formatter: '{value}%', fontSize: 10 },
      title: { show: false },
      detail: { show: false },
      tooltip: { show: false },
      data: [{ value: entries.length ? sharePercent(entries[0].count, full) : 0 }],
    },
  ];
  return {
    // the legend takes each ring's colour from this palette by the ring's place
    color: AGE_PALETTE,
    tooltip: { trigger: 'item' },
    legend: { bottom: 0, data: legend },
    series: [...rings, ...gauge],
  };
}
