// The period buttons of the dashboards' period charts and the zoom window each
// period opens on.
import type { Period } from '@/api/records/projection';
import type { ChartOption } from './chartHandle';

export const PERIODS: readonly { text: string; period: Period }[] = [
  { text: '周', period: 'week' },
  { text: '月', period: 'month' },
  { text: '年', period: 'year' },
];

/** The zoom slider under the category axis: a week shows whole, a month or a year opens on its later half. */
export function periodZoom(period: Period): ChartOption['dataZoom'] {
  return [{ type: 'slider', xAxisIndex: 0, start: period === 'week' ? 0 : 50, end: 100, bottom: 8, height: 20 }];
}

/** "first - last" of a period reply's labels. */
export function periodSpan(labels: string[]): string {
  return `${labels[0] ?? ''} - ${labels[labels.length - 1] ?? ''}`;
}
