// What the staff hub shows: a card per statistics right, with its figures.
import type { HomeStat } from '@/api/records/projection';
import type { MemberPermission, UserInfo } from '@/api/records/auth';
import { MoneyFormat, type Amount } from '@/common/filters';
import type { ChartOption } from './charts/chartHandle';

export type StatRight = keyof MemberPermission;

export const GROWTH_RED = '#ee0a24';
export const GROWTH_GREEN = '#07c160';

/** One figure of a card: its text, its label and, for a growth figure, its colour. */
export interface HubFigure {
  text: string;
  label: string;
  color?: string;
}

export interface HubCard {
  title: string;
  /** the dashboard the card opens */
  route: string;
  figures: HubFigure[];
  sparkline: number[];
  sparklineColor: string;
}

/** A right is granted only by a flag that is true; a missing record, `hasPermission` or flag grants nothing. */
export function hasRight(info: UserInfo | null | undefined, right: StatRight): boolean {
  return info?.hasPermission?.[right] === true;
}

/** A count as sent; blank before the reply. */
const asSent = (value: Amount) => (value === undefined || value === null ? '' : String(value));

/** Red below 0, green from 0 (a growth that is no number reads 0.00, so green). */
export function growthColor(value: unknown): string {
  const n = Number(String(value ?? '').replace(/[$,]/g, ''));
  return Number.isFinite(n) && n < 0 ? GROWTH_RED : GROWTH_GREEN;
}

/** How a figure is shown: a count as sent, an amount or a growth through MoneyFormat, a growth also coloured. */
type FigureKind = 'count' | 'money' | 'growth';

const FIGURE_TEXT: Record<FigureKind, (value: Amount) => string> = { count: asSent, money: MoneyFormat, growth: MoneyFormat };

/** The bars of a sparkline text "3,5,1", left to right; an empty text draws none, a piece that is no number counts 0. */
export function sparklineBars(text: unknown): number[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  return text.split(',').map((piece) => {
    const n = Number(piece.trim());
    return Number.isFinite(n) ? n : 0;
  });
}

type FigureField = Exclude<keyof HomeStat, 'memberRegist7d' | 'cardSelled7d' | 'orderCount7d'>;

interface CardRow {
  right: StatRight;
  title: string;
  route: string;
  figures: [field: FigureField, label: string, kind: FigureKind][];
  sparkline: 'memberRegist7d' | 'cardSelled7d' | 'orderCount7d';
  sparklineColor: string;
}

const CARD_ROWS: CardRow[] = [
  {
    right: 'MemberStat',
    title: '客户信息数据',
    route: 'memberDataProjection',
    figures: [['memberCount', '累计注册', 'count'], ['memberTodayRegistCount', '今日注册', 'count'], ['memberIncrease', '增长（%）', 'growth']],
    sparkline: 'memberRegist7d',
    sparklineColor: '#07c160',
  },
  {
    right: 'FinanceStat',
    title: '财务经营数据',
    route: 'financeDataProjection',
    figures: [['cardTodaySoldCount', '今日售卡', 'count'], ['cardTodaySoldMoney', '售卡金额', 'money'], ['cardSelledIncrease', '增长（%）', 'growth']],
    sparkline: 'cardSelled7d',
    sparklineColor: '#ff976a',
  },
  {
    right: 'OrderStat',
    title: '服务预约数据',
    route: 'orderDataProjection',
    figures: [['orderTodayAddCount', '今日预约', 'count'], ['orderRecSum', '接待人数', 'count'], ['orderTodaySellmentMoney', '预约消费', 'money']],
    sparkline: 'orderCount7d',
    sparklineColor: '#1989fa',
  },
];

/** The cards the member's rights grant, in the hub's order, with the figures of `stat` (empty before the reply). */
export function hubCards(info: UserInfo | null | undefined, stat: HomeStat = {}): HubCard[] {
  return CARD_ROWS.filter((row) => hasRight(info, row.right)).map((row) => ({
    title: row.title,
    route: row.route,
    figures: row.figures.map(([field, label, kind]) => ({
      text: FIGURE_TEXT[kind](stat[field]),
      label,
      ...(kind === 'growth' ? { color: growthColor(stat[field]) } : {}),
    })),
    sparkline: sparklineBars(stat[row.sparkline]),
    sparklineColor: row.sparklineColor,
  }));
}

/** A bar sparkline across the card: bars only, no axes or labels. */
export function sparklineOption(bars: number[], color: string): ChartOption {
  return {
    grid: { left: 0, right: 0, top: 4, bottom: 0 },
    xAxis: { type: 'category', show: false, data: bars.map((_, i) => i) },
    yAxis: { type: 'value', show: false, min: 0 },
    series: [{ type: 'bar', data: bars, silent: true, itemStyle: { color }, barCategoryGap: '30%' }],
  };
}
