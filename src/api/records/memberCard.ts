// Records of "/memberCard/…": the member's cards, their services and holders,
// and the look-up of another member's card.
//
// Fields arrive as JSON numbers or as texts, whichever the backend wrote: a
// screen compares them with the loose readers of `@/common/utils` (1 equals
// "1"; 0, "0", "0.00" and "" equal 0), never with `==`.

/** A number or a text, as the backend happens to write it. */
export type Loose = number | string | null;

/**
 * One member card. The operations under "/memberCard/" spell the number
 * `cardNo`, those under "/app/card/" `cardno`.
 */
export interface CardInfo {
  /** 16 digits; on some screens in a display form with blanks */
  cardNo?: string;
  cardno?: string;
  /** short code of the card type ("CIP", "VIP.", "VVIP" …) */
  cardType?: string;
  cardTypeName?: string;
  /** "1" a stored-value card; other codes counted cards and further kinds */
  cardCat?: Loose;
  /** balance in yuan */
  walletMoney?: Loose;
  /** uses left; -1 unlimited, 0 none */
  serviceCnt?: Loose;
  /** the reservation flow the card follows */
  orderFlow?: Loose;
  /** 1 an experience card */
  isExperCard?: Loose;
  /** above 0 once reservations were made with the card */
  hasOrder?: Loose;
  /** reservations made with the card; may be absent */
  orderPn?: Loose;
  /** 1 a group card */
  isGroupCard?: Loose;
  /** "1": the card's holders are the users of a reservation */
  isSelfOnly?: Loose;
  /** plates bound to the card, joined by "," */
  bindCarNum?: string | null;
  buyerName?: string;
  buyerCellPhone?: string;
  mainMemberName?: string;
  cardSeriesStr?: string;
  selledDate?: string | null;
  startSellDate?: string | null;
  /** last day of validity; empty or null for none */
  deadlineDate?: string | null;
  /** HTML notes on the card's services */
  serviceNotice?: string | null;
  rechargeMoneyMin?: Loose;
  /** picture paths under the picture address */
  cardPicWithoutNoUrl?: string | null;
  cardBigPicWithoutNoUrl?: string | null;
  [field: string]: unknown;
}

/** The package that covers a service. */
export interface ServicePackage {
  /** "0" unlimited within the card's validity; "1" to "3" counted packages */
  servicePackageType?: Loose;
  serviceAddCnt?: Loose;
}

/** One service included in a card. */
export interface CardService {
  id: number | string;
  serviceName?: string;
  serviceType?: Loose;
  isCourtSvc?: Loose;
  isParkSvc?: Loose;
  vipCategory?: Loose;
  /** yuan, list price of one use by one person */
  sellPrice?: Loose;
  actualSellPrice?: Loose;
  /** per cent */
  discount?: Loose;
  servicePackage?: ServicePackage | null;
  serviceCntRelation?: { serviceCnt?: Loose; servicePackageID?: number | string } | null;
  [field: string]: unknown;
}

/** A valid reservation holder of a card. */
export interface CardOwner {
  memberID: number | string;
  ownerName?: string;
  iDCardNo?: string;
  cellPhone?: string;
  /** 1 the card's main holder, who cannot be removed */
  isMain?: Loose;
}

/** A member card as the card summary lists it (an element of `data.cards`). */
export interface MemberCardBrief {
  cardNo?: string | null;
  cardFlag?: string | null;
  cardType?: string | null;
  cardTypeName?: string | null;
  [field: string]: unknown;
}

/** The card summary: the member's cards and their count. */
export interface CardIndex {
  count?: number;
  cards?: MemberCardBrief[];
}

/** The `data` of `showCardDetail`. */
export interface CardDetail {
  cardInfo?: CardInfo | null;
  services?: CardService[] | null;
}

/** Body of the operations on one card. */
export interface CardNoQuery {
  cardNo: string;
}

/** The `data` of `cardOwner`: the card's holder limit and its holders. */
export interface CardOwners {
  cardOwnerMax?: Loose;
  cardOwnerList?: CardOwner[] | null;
}

/** Body of `deleteCardOwner` and `addCardOwner`: the holder removed or added. */
export interface CardOwnerQuery {
  cardNo: string;
  memberID: number | string;
}

/** Body of `addNewCardOwner`: a person whose number no member has registered. */
export interface NewCardOwner {
  cardNo: string;
  operaterMemberId: number | string;
  cellphone: string;
  ownerName: string;
  IDCardNo: string;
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
