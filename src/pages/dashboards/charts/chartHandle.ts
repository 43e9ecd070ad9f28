// The dashboards' one way to the chart library. Only the parts registered here
// are bundled (the modular core), and only with the dashboard screens: a chart
// kind or component that a dashboard needs is added to `use` and to
// `ChartOption` below.
//
// A dashboard keeps one handle per chart area and places the area with
// <ChartArea :handle="…" :height="…" />: the chart is created when the area is
// mounted, follows the area's size and is disposed with it. `draw` replaces
// the whole chart (nothing of the former option is merged in).
import { shallowRef, type ShallowRef } from 'vue';
import { format, use, type ComposeOption } from 'echarts/core';
import {
  BarChart,
  EffectScatterChart,
  GaugeChart,
  LineChart,
  PictorialBarChart,
  PieChart,
  ScatterChart,
  type BarSeriesOption,
  type EffectScatterSeriesOption,
  type GaugeSeriesOption,
  type LineSeriesOption,
  type PictorialBarSeriesOption,
  type PieSeriesOption,
  type ScatterSeriesOption,
} from 'echarts/charts';
import {
  CalendarComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendComponent,
  TimelineComponent,
  TitleComponent,
  TooltipComponent,
  type CalendarComponentOption,
  type DataZoomComponentOption,
  type GridComponentOption,
  type LegendComponentOption,
  type TimelineComponentOption,
  type TitleComponentOption,
  type TooltipComponentOption,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([
  LineChart,
  BarChart,
  PieChart,
  GaugeChart,
  PictorialBarChart,
  ScatterChart,
  EffectScatterChart,
  TitleComponent,
  TooltipComponent,
  LegendComponent,
  GridComponent,
  DataZoomSliderComponent,
  TimelineComponent,
  CalendarComponent,
  CanvasRenderer,
]);

export type ChartOption = ComposeOption<
  | LineSeriesOption
  | BarSeriesOption
  | PieSeriesOption
  | GaugeSeriesOption
  | PictorialBarSeriesOption
  | ScatterSeriesOption
  | EffectScatterSeriesOption
  | TitleComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | GridComponentOption
  | DataZoomComponentOption
  | TimelineComponentOption
  | CalendarComponentOption
>;

/** What a chart area needs of the chart shown in it (vue-echarts' own component exposes these). */
export interface ChartInstance {
  resize(): void;
  dispose(): void;
}

export interface ChartHandle {
  /** the option drawn; undefined until the first draw */
  readonly option: ShallowRef<ChartOption | undefined>;
  /** the chart of the area, once mounted */
  readonly chart: ShallowRef<ChartInstance | undefined>;
  /** Draws the chart anew from this option. */
  draw(option: ChartOption): void;
  /** ChartArea hands its chart over here when it mounts and unmounts. */
  attach(chart: ChartInstance | undefined): void;
  resize(): void;
  dispose(): void;
}

/** A handle for one chart area of a dashboard. */
export function chartHandle(): ChartHandle {
  const option = shallowRef<ChartOption>();
  const chart = shallowRef<ChartInstance>();
  return {
    option,
    chart,
    draw: (next) => void (option.value = next),
    attach: (instance) => void (chart.value = instance),
    resize: () => chart.value?.resize(),
    dispose: () => chart.value?.dispose(),
  };
}

/**
 * A tooltip of our own formatter: its lines joined by line breaks. Tooltips are
 * HTML, and names come from the backend, so every line is escaped.
 */
export function tooltipLines(...lines: (string | number)[]): string {
  return lines.map((line) => format.encodeHTML(String(line))).join('<br/>');
}
