// Records the backend sends and the app hands between screens.

export type { CardInfo } from './records/cards';
import type { CardNoOption, PurchaseBuyer } from './records/payment';

/** The reply envelope of every backend operation. */
export interface ApiReply<T = unknown> {
  /** 0 success, 404 no records, anything else a refusal with `message` */
  status: number;
  message?: string;
  data?: T;
  /** SMS-code replies carry the code token at the top level */
  token?: string;
  /** the card-member check carries an error text */
  error?: string;
}

export interface MemberPermission {
  MemberStat?: boolean | number | string;
  FinanceStat?: boolean | number | string;
  OrderStat?: boolean | number | string;
}

/** The remembered sign-in ticket: opaque server texts. */
export interface Ticket {
  typ: string;
  who: string;
  from: string;
  ts: string;
  sn: string;
  sign: string;
}

/** The signed-in member as sign-in, registration, binding and the ticket check return it. */
export interface UserInfo {
  memberID: string | number;
  realName?: string;
  nickname?: string;
  cellphone?: string;
  idcardno?: string;
  memberPortrait?: string;
  levelName?: string;
  subLevelName?: string;
  memberPoints?: number | string;
  gender?: string | number;
  genderText?: string;
  hasPermission?: MemberPermission;
  accesstoken?: string;
  unionId?: string;
  openId?: string;
  authtoken?: string;
  ticket?: Ticket;
  [field: string]: unknown;
}

/** A button of the member's function menu. */
export interface FuncBtn {
  text: string;
  sub: string;
  icon: string;
  urls: string;
  query?: Record<string, string | number>;
  isUse: boolean;
}

/** The saved pair of menu lists (persistent key "funcBtns"). */
export interface FuncBtns {
  myapp: FuncBtn[];
  allapp: FuncBtn[];
}

/**
 * A purchasable card type from the series list; on the purchase road the
 * purchase form adds the chosen number, the buyer and `isForOther`.
 */
export interface CardSeries {
  typeID: number | string;
  typeName?: string;
  /** "星程Series" marks the branded series the catalogue lists */
  tabGroup?: string;
  disCtnTitle?: string;
  /** HTML */
  description?: string;
  /** "CIP" prints the chosen number in the CIP colour */
  cardType?: string;
  cardTypeName?: string;
  cardPicUrl?: string;
  cardBigPicUrl?: string;
  cardBigPicWithoutNoUrl?: string;
  /** list price, yuan */
  cardSellPrice?: number | string;
  /** the price charged, below the list price while an activity runs */
  cardFacePrice?: number | string;
  /** HTML */
  feeStandard?: number | string;
  isPickCard?: number | string;
  /** 1: the series takes up to three more plates */
  activity_cip0004?: number | string;
  activityID?: number | string;
  discountID?: number | string;
  discountName?: string;
  cardNew?: CardNoOption;
  userInfo?: PurchaseBuyer;
  /** "1" bought for another person, "0" for oneself */
  isForOther?: string;
  [field: string]: unknown;
}

/** A card sale or recharge order as sent, plus `orderId` once paid. */
export interface PaySuccessData {
  pageType?: string | number;
  orderId?: string | number;
  [field: string]: unknown;
}

/**
 * Records whose fields belong to the screens that build them; typed loosely
 * here until those screens give them their fields.
 */
export type PaySuccessCardData = { annualFee?: number | string; cardSellPrice?: number | string; [field: string]: unknown };
export type GetCardData = Record<string, unknown>;
export type GetCipCardData = Record<string, unknown>;
export type PointsShopData = Record<string, unknown>;

export type { OrderData, LocalName, ReservationPanelData } from './records/reservation';
export type { MemberPlate as MemberCarNum } from './records/reservation';
export type { MemberAddress } from './records/points';
export type { InvoiceSetData, MemberInvoice } from './records/invoices';
