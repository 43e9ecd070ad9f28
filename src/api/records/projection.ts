// Records of the staff dashboards: the hub's figures and the request bodies of
// the chart operations. A chart operation answers a chart reply of its own,
// not the envelope; pages/dashboards/charts reads it field by field.

/** The period of a period chart. */
export type Period = 'week' | 'month' | 'year';

export interface CategoryQuery {
  category: Period;
}

/** The hub's figures; a sparkline field is a text of numbers separated by ",". */
export interface HomeStat {
  memberCount?: number | string;
  memberTodayRegistCount?: number | string;
  memberIncrease?: number | string;
  memberRegist7d?: string;
  cardTodaySoldCount?: number | string;
  cardTodaySoldMoney?: number | string;
  cardSelledIncrease?: number | string;
  cardSelled7d?: string;
  orderTodayAddCount?: number | string;
  orderRecSum?: number | string;
  orderTodaySellmentMoney?: number | string;
  orderCount7d?: string;
}

/** The customer card's period: today, or a period of the period charts. */
export type CustomPeriod = 'today' | Period;

export interface CustomCategoryQuery {
  category: CustomPeriod;
}

/** The day of the order dashboard's day bars, "YYYY-MM-DD". */
export interface OrderDayQuery {
  date: string;
}

/** The finance calendar's month, its first day "YYYY-MM-01". */
export interface FinanceMonthQuery {
  selMonth: string;
}

/** The sold-card timeline's days, both "YYYY-MM-DD". */
export interface SelledCardQuery {
  start: string;
  end: string;
}

/** The seller list's day, "YYYY-MM-DD". */
export interface SellReportQuery {
  searchDay: string;
}

/** All-time finance totals in yuan; further fee keys may come and count in the tiles' wholes. */
export type FinanceTotals = Record<string, number | string | null | undefined>;

/** One row of a day's card sales. */
export interface SellReportRow {
  BuyReferrer?: string;
  CardSeriesStr?: string;
  CardCount?: number | string;
  ActualPayFee?: number | string;
}
