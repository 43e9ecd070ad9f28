// Records of the card purchase, claim and payment screens.
import type { CardInfo } from './cards';

/**
 * The free member-card claim as `mcahome` proposes it. A type, not an
 * interface, so that it is also the store's looser claim record.
 */
export type CardClaim = {
  /** card type code, shown in the heading */
  CardType?: string | number | null;
  CardTypeName?: string | null;
  /** picture path of the card face without a number */
  CardBigPicWithoutNoUrl?: string | null;
  /** the proposed card number, 16 digits; empty when there is none */
  RandCardNo?: string | null;
  RealName?: string | null;
  CellPhone?: string | null;
  IdCardno?: string | null;
};

/** One discount activity of a card, as `memberToRecharge` and `cardToSellCard` list it. */
export interface DiscountActivity {
  /** 2: pay `EarnRate2` per cent of the amount credited, from a payment of `EarnRate1` yuan on; 1: a plain rate `EarnValue` */
  EarnType?: number | string | null;
  EarnRate1?: number | string | null;
  EarnRate2?: number | string | null;
  EarnValue?: number | string | null;
  DiscountID?: number | string | null;
  ActivityID?: number | string | null;
  DiscountName?: string | null;
}

/** `data` of `memberToRecharge` and `cardToSellCard`. */
export interface DiscountOffer {
  activityDiscountList?: DiscountActivity[] | null;
}

/** Body of `memberToRecharge`. */
export interface RechargeOfferQuery {
  cardno: string;
  memberID: string | number;
}

/**
 * A card order (`memberCardRecharge`, `buyCard`) as it is sent: only the fields
 * that go out, in their order. The same record, with `orderId`, is the stored
 * payment record.
 */
export type CardOrderRecord = Record<string, string | number>;

/** `data` of an accepted card order: the payment the backend prepared and signed for the chosen app. */
export interface PayReply {
  orderId?: string | number;
  /** Alipay: the signed order text */
  body?: string;
  /** WeChat Pay: "SUCCESS" each when the prepayment was accepted */
  return_code?: string;
  result_code?: string;
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  noncestr?: string;
  timestamp?: string | number;
  sign?: string;
  err_code_des?: string;
  return_msg?: string;
}

/** One of the member's card sale and recharge orders. */
export interface CardPayOrder {
  id: string | number;
  title?: string;
  /** 1 unpaid, 2 paid, 3 cancelled; a number or a text */
  orderState?: number | string;
  payTimeSecond?: number | string;
  orderNo?: string;
  cardInfoID?: string;
  tradeTypeName?: string;
  tradeWayName?: string;
  tradeWay?: number | string;
  actualPayFee?: number | string;
  payTime?: string | number | null;
  invoiceState?: number | string;
  invoiceId?: string | number | null;
  checkstage?: string;
  [field: string]: unknown;
}

/** Body of `getCardPayOrderList`. */
export interface CardPayOrderQuery {
  memberID: string | number;
}

/** Body of `changeBindCar`. */
export interface BindCarChange {
  cardno: string;
  /** the plates, joined by "," */
  bindCar: string;
}

/** One candidate card number of a card type; nice numbers carry a price, which may arrive as a text. */
export interface CardNoOption {
  /** 16 digits */
  cardno: string;
  /** yuan; 0 or absent for a free number */
  cardNoPrice?: number | string | null;
}

/** The buyer the purchase form adds to the chosen series. */
export interface PurchaseBuyer {
  name: string;
  /** identity-card number */
  id: string;
  tel: string;
  /** the plates joined by ",", plate 1 first even when empty */
  car: string;
  buyReferrer: string;
}

/** `data` of `getCardBuyID`: the card type being bought. */
export interface CardTypeRecord {
  /** yearly membership fee, yuan */
  annualFee?: number | string | null;
  cardSellPrice?: number | string | null;
  /** 1: the card is bound to a vehicle plate, and plate 1 is required */
  isPickCard?: number | string | null;
  /** HTML */
  serviceNotice?: string | null;
}

/** Body of `cardSeriesPicList`. */
export interface SeriesPicQuery {
  cardTypeId: string | number;
}

export interface SeriesPicture {
  picUrl?: string | null;
}

/** One slide of the product page's service carousel; every field is a display text. */
export interface SeriesSlide extends SeriesPicture {
  price?: string | number | null;
  text?: string | null;
  num?: string | number | null;
}

/** `data` of `cardSeriesPicList`: the product pictures of a card type. */
export interface SeriesPictures {
  headList?: SeriesPicture[] | null;
  midList?: SeriesSlide[] | null;
  footList?: SeriesPicture[] | null;
}

/** One service of a card type, as `getCardPrivilege` lists it. */
export interface CardPrivilege {
  serviceName?: string | null;
  sellPrice?: number | string | null;
  /** 0 or below: unlimited */
  serviceCnt?: number | string | null;
}

/** Body of `cardCheckMember`. */
export interface BuyerCheckQuery {
  userInfoName: string;
  cellphone: string;
}

/** Body of `cardToSellCard`: the chosen number and the series' activity. */
export interface SellOfferQuery {
  cardno: string;
  memberID: string | number;
  activityID?: string | number;
  discountID?: string | number;
}

/** One card type of the CIP package, as the package record names it. */
export interface PackageCardType {
  /** the type's id, for its number list */
  CardTypeID?: string | number | null;
  /** the one whose name holds "悦途通" is the 悦途通 card, the other the 悦迎达 card */
  CardTypeName?: string | null;
  /** path of its card picture without a number */
  CardPicWithoutNoUrl?: string | null;
}

/** One card of the package order: the chosen number, always free. */
export interface PackageCard {
  cardNo: string;
  cardNoPrice: number;
}

/** The package's buyer, as the form completes the record. */
export interface PackageBuyer {
  name: string;
  id: string;
  tel: string;
  car: string;
  buyReferrer: string;
}

/**
 * The CIP package record: the package's two card types, its activity and type
 * name, and, once the form has completed it, the two numbers (the 悦途通 one
 * first) and the buyer. A type, so that it is also the store's looser record.
 */
export type CipPackage = {
  cardInfos: PackageCardType[];
  activityID?: string | number | null;
  cardTypeName?: string | null;
  cardno?: PackageCard[];
  userInfo?: PackageBuyer;
  /** "1" bought for another person */
  isForOther?: string;
};

/** The package order as sent (`sellMultiCard`): a card order's fields with the package's cards. */
export type PackageOrderRecord = Record<string, string | number | PackageCard[]>;

/** `data` of `continueCardOrder`: a gateway form (ways 1 and 3) or WeChat's in-browser payment (way 2), as the backend prepared it. */
export interface ContinuePayReply {
  orderId?: string | number;
  /** way 1: the gateway's address; `body` is not posted */
  baseUrl?: string;
  body?: string;
  /** way 3: the gateway's address; `html` is not posted */
  actionUrl?: string;
  html?: string;
  /** way 2: "SUCCESS" each when the prepayment was accepted */
  return_code?: string;
  result_code?: string;
  [field: string]: unknown;
}

/** Body of `fetchCardDetail`: the number as typed, in groups of four. */
export interface CardLookupQuery {
  cardNo: string;
}

/** Another member's card as the look-up by number finds it: `buyerName` and `buyerCellPhone` are its holder's. */
export interface OtherMemberCard extends CardInfo {
  /** the holder's member id, whose discounts apply */
  buyerMemberID?: string | number | null;
}

/** `data` of `fetchCardDetail`. */
export interface CardLookup {
  cardInfo?: OtherMemberCard | null;
}

/** Body of `getmembercard`, the free card claimed. */
export interface CardClaimQuery {
  buyerName: string;
  buyerIDCardNo: string;
  buyerCellPhone: string;
  cardNo: string;
  buyReferrerName: string;
}

/** `data` of `getmembercard`. */
export interface ClaimedCard {
  cardno?: string;
  cardTypeName?: string;
  selledDate?: string;
  deadlineDate?: string;
}

/** Body of `applyInvoice`, in the order it is sent. */
export interface SaleInvoiceQuery {
  payOrderId: string | number;
  memberPostId: string | number;
  memberInvoiceId: string | number;
}

/** `data` of `applyInvoice`: the invoice applied for. */
export interface SaleInvoice {
  id?: string | number;
}
