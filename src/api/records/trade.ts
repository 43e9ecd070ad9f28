// Records of the member's card transactions: one transaction, a month group of
// the grouped list, and the bodies of the three trade operations. Codes and
// amounts arrive as JSON numbers or texts, whichever the backend wrote.
import type { Loose } from './memberCard';

/** One card transaction. */
export interface CardTrade {
  id: number | string;
  /** code of the "TradeType" table; "4" a consumption of service uses */
  tradeType?: Loose;
  tradeTypeStr?: string;
  tradeName?: string;
  /** "YYYY-MM-DD HH:mm:ss": the date before the first blank, the time after it */
  tradeTime?: string;
  /** the month the transaction falls in (period list only), shown followed by "月" */
  tradeMonth?: string;
  /** 16 digits without blanks */
  cardInfoID?: string;
  /** carried in the list groups, never shown */
  cardBalance?: Loose;
  /** "1" a stored-value card */
  cardCat?: Loose;
  cardSeriesStr?: string;
  /** picture path under the picture address */
  cardSeriesImgUrl?: string | null;
  /** yuan; below 0 for money leaving the card */
  actualPayFee?: Loose;
  /** service uses consumed */
  consumeCount?: Loose;
  tradeWayStr?: string;
  tradeChannelStr?: string;
  /** experience money used */
  actualPayReward?: Loose;
  /** points awarded */
  actualPayPoints?: Loose;
  /** detail reply only */
  tradeDes?: string;
  /** detail reply only */
  createdTime?: string | number | null;
}

/** One month of the grouped list. */
export interface TradeMonth {
  year: number | string;
  month: number | string;
  /** the card numbers of the month's transactions, joined by "," (a number may repeat) */
  cardNos?: string | null;
  cardBalance?: Loose;
  /** the month's spending in yuan */
  payFeeSum?: Loose;
  records?: CardTrade[] | null;
}

/** The period list, a page at a time. */
export interface TradePageQuery {
  memberId: string | number | undefined;
  tradeTimeST: string;
  tradeTimeET: string;
  /** "" the range given, "year" the current year, "self" the range given, "today" */
  time: '' | 'year' | 'self' | 'today';
  pageSize: number;
  pageNo: number;
}

export interface TradePage {
  rows?: CardTrade[] | null;
  total?: Loose;
}

/** The grouped list: a range and, once a filter has been confirmed, the type codes joined by ",". */
export interface TradeMonthQuery {
  memberId?: string | number;
  cardNo?: string;
  tradeTimeST?: string;
  tradeTimeET?: string;
  tradeType?: string;
}

export interface TradeKey {
  pk: string;
  tradeType: string;
}
