// Records of "/app/marketing/…": the free member-card claim, the once-per-run
// pop-up, the CIP package and the card activation.

/** Body of the free-card check: the installed app version. */
export interface MemberCardCheck {
  ver: string;
}

/**
 * The free member-card claim as `mcahome` proposes it. A type, not an
 * interface, so that it also reads as a plain record.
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

/**
 * The claim as the claim screens keep it between visits: the proposal with the
 * fields it came with, the referrer typed and whether the card was claimed.
 */
export type KeptCardClaim = CardClaim & { buyReferrer?: string; ifGetCardAPI?: boolean; [field: string]: unknown };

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

/** `data` of the once-per-run pop-up check. */
export interface PopupConfig {
  popupimg?: string | null;
  /** the number 1 shows the pop-up */
  ispopup?: unknown;
  /** the number 1 gives it a close mark */
  isclose?: unknown;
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

/** The holder's entries of a card activation, as the form shows them and the request sends them. */
export interface ActivationOwner {
  ownerCellPhone: string;
  ownerRealName: string;
  ownerIDNo: string;
  ownerGenderText: string;
  /** 1 male, 2 female */
  ownerGenderVal: number;
  forOther: boolean;
  cardNo: string;
}

/** Body of `doActiCard`: the holder's entries with `forOther` as "true" or "false". */
export type ActivationQuery = Omit<ActivationOwner, 'forOther'> & { registFrom: 2; forOther: 'true' | 'false' };
