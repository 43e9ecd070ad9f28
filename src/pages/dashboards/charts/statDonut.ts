// The dashboards' donut tiles and the share of a part in a whole.
import type { ChartOption } from './chartHandle';
import { figureOf } from './chartReply';

/** One donut tile. */
export interface StatDonut {
  name: string;
  /** the figure shown */
  data: number;
  /** colour of the part */
  color: string;
  /** the share text */
  present: string;
  /** the whole */
  sum: number;
  /** part, "/", whole: what the donut draws */
  fraction: string;
}

export const REST_GREY = '#e5e5e5';

/** Rounded half up to two decimals on the decimal text, so 1.005 gives 1.01 (not 1.00 as binary fractions would). */
export function round2(value: number): number {
  const rounded = Number(`${Math.round(Number(`${value}e2`))}e-2`);
  // a figure already written with an exponent (1e-7, 1e21) has no such text
  return Number.isFinite(rounded) ? rounded : Math.round(value * 100) / 100;
}

/** Part ÷ whole × 100 to two decimals; 0 when the whole is 0, so an empty base never shows NaN or Infinity. */
export function sharePercent(part: number, whole: number): number {
  return whole === 0 ? 0 : round2((part / whole) * 100);
}

/** The share text: "12.50%"; "0.00%" over a whole of 0. */
export function shareText(part: number, whole: number): string {
  return `${sharePercent(part, whole).toFixed(2)}%`;
}

/** A tile of `part` out of `whole`; `fraction` defaults to the two figures. */
export function statDonut(name: string, part: number, whole: number, color: string, fraction = `${part}/${whole}`): StatDonut {
  return { name, data: Math.trunc(part), color, present: shareText(part, whole), sum: Math.trunc(whole), fraction };
}

/**
 * The donut of a tile: its part in the tile's colour, the rest of the whole in
 * light grey. A whole of 0, or a fraction that does not read, draws the grey
 * ring alone.
 */
export function donutOption(donut: StatDonut): ChartOption {
  let part = 0;
  let rest = 1;
  try {
    const [a, b] = donut.fraction.split('/');
    const whole = figureOf(b);
    if (whole > 0) {
      part = Math.min(Math.max(figureOf(a), 0), whole);
      rest = whole - part;
    }
  } catch {
    // drawn as the grey ring
  }
  return {
    series: [
      {
        type: 'pie',
        radius: ['62%', '85%'],
        silent: true,
        label: { show: false },
        data: [
          { value: part, itemStyle: { color: donut.color } },
          { value: rest, itemStyle: { color: REST_GREY } },
        ],
      },
    ],
  };
}
