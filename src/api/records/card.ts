// Records of "/app/card/…": the member's cards for a reservation, the card
// catalogue and purchase, card numbers, card orders and their payment, the
// bound plates and the reading of identity cards and pasted passenger lines.
import type { PackageCard } from './marketing';
import type { CardInfo, CardOwner, CardService } from './memberCard';

/** Body of `showMemberCardList`. */
export interface MemberCardsQuery {
  memberId: string | number;
}

/** Body of `getExpCardDetail`: the operator's experience card is named by its type. */
export interface CardTypeQuery {
  cardType: 'EXP';
}

/** The `data` of `getExpCardDetail`. */
export interface ExperienceCard {
  cardInfo?: CardInfo | null;
}

/** The `data` of `getCardDetail`. */
export interface ReservationCard {
  cardInfo?: CardInfo | null;
  services?: CardService[] | null;
  cardOwnerList?: CardOwner[] | null;
}

/** Body of `getCardDetail`. */
export interface CardNoBody {
  cardNo: string;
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

/** The fees of the card type bought, kept for the success screen beside the sale order. */
export type PurchaseFees = Pick<CardTypeRecord, 'annualFee' | 'cardSellPrice'>;

/** One candidate card number of a card type; nice numbers carry a price, which may arrive as a text. */
export interface CardNoOption {
  /** 16 digits */
  cardno: string;
  /** yuan; 0 or absent for a free number */
  cardNoPrice?: number | string | null;
}

/** How many free card numbers to fetch, and which. */
export interface CardNumberChoice {
  cardNo: string;
  isNiceNo: string;
  size: number;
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

/** Body of `cardCheckMember`. */
export interface BuyerCheckQuery {
  userInfoName: string;
  cellphone: string;
}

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

/** Body of `cardToSellCard`: the chosen number and the series' activity. */
export interface SellOfferQuery {
  cardno: string;
  memberID: string | number;
  activityID?: string | number;
  discountID?: string | number;
}

/**
 * A card order (`memberCardRecharge`, `buyCard`) as it is sent: only the fields
 * that go out, in their order. The same record, with `orderId`, is the stored
 * payment record.
 */
export type CardOrderRecord = Record<string, string | number>;

/** The package order as sent (`sellMultiCard`): a card order's fields with the package's cards. */
export type PackageOrderRecord = Record<string, string | number | PackageCard[]>;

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

/** A card sale or recharge order as sent, plus `orderId` once paid. */
export interface PaySuccessData {
  pageType?: string | number;
  orderId?: string | number;
  [field: string]: unknown;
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

/** Body of `changeBindCar`. */
export interface BindCarChange {
  cardno: string;
  /** the plates, joined by "," */
  bindCar: string;
}

/** Body of `aiRecidcard`: the photo of an identity card as a data URL. */
export interface IdCardPhoto {
  sesskey: string;
  imgbase64: string;
  suffix: 'jpeg';
}

/** The `data` of `aiRecidcard`. */
export interface IdCardReading {
  realName?: string | null;
  idcardNo?: string | null;
}

/** Body of `aiReconekey`: a pasted line of passenger details. */
export interface PassengerText {
  sesskey: string;
  userinfo: string;
}

/** The `data` of `aiReconekey`; `tel` may come as a number. */
export interface PassengerReading {
  name?: string | null;
  idcard?: string | null;
  tel?: string | number | null;
}
