// The daily sign-in calendar, the points mall, its exchanges and the points ledger.

/** Body of the operations that name only the member. */
export interface MemberIdQuery {
  memberId: string | number;
}

/** Body of the month list: the month number alone, the backend takes its year to be the current one. */
export interface SignInMonthQuery {
  memberId: string | number;
  /** 1-12 */
  month: number;
}

/** One signed day of a month list. */
export interface SignInDay {
  /** "YYYY-MM-DD" */
  singInDate: string;
}

/** `data` of the sign-in campaign: what today's sign-in earns. */
export interface SignInAction {
  ALL_MONTH_SINGIN?: { earnValue?: number | string } | null;
}

/** Body of today's sign-in from the calendar and of a make-up. */
export interface SignInDayQuery {
  memberId: string | number;
  /** "YYYY/M/D" */
  singinDate: string;
}

/** `data` of the reminder state. */
export interface ReminderState {
  remindingState?: unknown;
  /** "YYYY-MM-DD" or empty */
  remindingDate?: string | null;
}

/** Body of a reminder change; `remindingDate` only from the "remind me tomorrow" tip. */
export interface ReminderChange {
  regId: string;
  remindingState: boolean;
  remindingDate?: string;
}

/** A card type offered for points. */
export interface PointsCardOffer {
  typeID: string | number;
  cardType?: string;
  cardTypeName?: string;
  /** picture path under the picture address */
  cardPicUrl?: string | null;
  cardFacePrice?: number | string;
  exchangePoints?: number | string;
  productName?: string;
  serviceNotice?: string;
  startTime?: string;
  endTime?: string;
  [field: string]: unknown;
}

/** A voucher offered for points. */
export interface PointsVoucherOffer {
  id: string | number;
  voucherTypeName?: string;
  /** empty is read as 0 */
  convertPoints?: number | string | null;
  validStartDateStr?: string;
  validEndDateStr?: string;
}

/** Goods offered for points. */
export interface PointsGoods {
  id: string | number;
  commodityName?: string;
  /** picture path under the picture address */
  commodityPhotos?: string | null;
  /** yuan */
  sellingPrice?: number | string;
  pointsPrice?: number | string;
}

/** One past exchange. */
export interface PointsLogEntry {
  convertCategoryStr?: string;
  convertMemo?: string;
  convertTime?: string;
}

export interface PointsPageQuery {
  pageNo: number;
  pageSize: number;
}

export interface PointsLogQuery extends PointsPageQuery {
  memberId: string | number;
}

/** A page of a points list. */
export interface PointsPage<Row> {
  rows?: Row[] | null;
  total?: number | string;
}

/** The item chosen in the points mall, as the exchange screens read it. */
export interface PointsShopItem {
  paramType: 'card' | 'voucher' | 'some';
  id?: string | number;
  typeID?: string | number;
  voucher?: string;
  productName?: string;
  exchangePoints?: number | string;
  startTime?: string;
  endTime?: string;
  serviceNotice?: string;
  defaultPhoto?: string;
  cardPicUrl?: string | null;
  cardType?: string;
  cardTypeName?: string;
  [field: string]: unknown;
}

/** How many free card numbers to fetch, and which. */
export interface CardNumberChoice {
  cardNo: string;
  isNiceNo: string;
  size: number;
}

/** A free card number of a card type. */
export interface CardNumber {
  cardno: string;
}

export interface CardExchangeQuery {
  cardno: string;
  memberID: string | number;
}

export interface VoucherExchangeQuery {
  memberID: string | number;
  id: string | number;
  convertPoints: number | string;
}

export interface GoodsExchangeQuery {
  memberID: string | number;
  commodityId: string | number;
  convertQuantity: number;
  addressId: string | number;
  receiverName: string;
  receiverTel: string;
  receiverAddress: string;
}

/** `data` of an exchange: the member's balance afterwards. */
export interface ExchangeResult {
  surplusPoints?: number | string | null;
}

/** One change of the member's points. */
export interface PointsLedgerEntry {
  ActionText?: string;
  PointsValue?: number | string;
  OccurTimeStr?: string;
}

export interface PointsLedgerQuery {
  memberID: string | number;
  pageNo: number;
  pageSize: number;
}

/** A saved postal address, as the address list gives it. */
export interface MemberAddress {
  id?: string | number;
  memberID?: string | number;
  receiverName?: string;
  receiverTel?: string;
  receiverAddress?: string;
  isDefault?: number | string;
  flag?: unknown;
  [field: string]: unknown;
}
