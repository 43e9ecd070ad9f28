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
