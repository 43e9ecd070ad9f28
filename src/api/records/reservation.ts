// Records of the service reservation: the draft the wizard fills (also the
// body of the order save), its item records carried as JSON texts, the
// remembered passengers and bookers, and the bodies of the wizard's reads.
import type { CardInfo, CardOwner, CardService, Loose } from './cards';

/** One contact person of the reservation (an item of `contacterJson`). */
export interface Contacter {
  contactName: string;
  contactPhone: string;
  isSendMsg: 1 | 0;
  canEdit: boolean;
  canDel: boolean;
}

/** One user of the service (an item of `travellerJson`, a value of `LocalName`). */
export interface Traveller {
  name: string;
  identityNum?: string;
  phone?: string;
  /** "1" adult, "2" child; absent counts as adult */
  peopleType?: '1' | '2';
  idType?: string;
  post?: string;
  isSpecial?: 1 | 0;
  isHonor?: number | null;
  isSendMsg?: true;
  canEdit: boolean;
  canDel: boolean;
}

/** One car of the reservation (an item of `carJson`). */
export interface Car {
  carNum: string;
  memo?: string;
  isHeavySvc: 1 | 0;
  isOvernight: 1 | 0;
  isMain: 1 | 0;
  canEdit?: boolean;
  canDel?: boolean;
}

/** One service line (an item of `consumeJson`): priced, or counted against a package. */
export interface Consume {
  serviceId: number | string;
  svcPackageId: number | string;
  servicePrice: number;
  serviceAmount: number;
  serviceTotal: number;
  consumeCount: number;
  surplusCount: number;
}

/**
 * The reservation draft, kept on the phone until it is posted as the order.
 * Absent fields are not sent; the lists travel as JSON texts.
 */
export interface OrderData {
  memberId?: number | string;
  memberCardNum?: string;
  couponId?: number | string;
  vipCategory?: number;
  vipCategoryStr?: string;
  svcArea?: number;
  svcAreaStr?: string;
  svcCategory?: number;
  svcCategoryStr?: string;
  flightCategory?: number;
  flightCategoryStr?: string;
  inOutPort?: number;
  inOutPortStr?: string;
  appointmenter?: string;
  /** "YYYY-MM-DD HH:mm" */
  arriveTime?: string;
  flightNo?: string;
  departureAirport?: string;
  destinationAirport?: string;
  takeoffTime?: string;
  landingTime?: string;
  passagerNum?: number;
  relayCardInfo?: string;
  memo01?: string;
  buyerName?: string;
  buyerCellPhone?: string;
  contacterJson?: string;
  travellerJson?: string;
  carJson?: string;
  consumeJson?: string;
  preference?: { text: string; [field: string]: unknown } | string;
  userSeatChoose?: number;
  allotArea?: number | string;
  settlementAmount?: number;
  discountMoney?: number;
}

/** Remembered passengers: card number → passenger name → the traveller as saved. */
export type LocalName = Record<string, Record<string, Traveller>>;

/** Remembered bookers of group cards: card number → booker name → booker. */
export type LocalVVIPName = Record<string, Record<string, { buyerName: string; buyerCellPhone: string }>>;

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

/** One of the member's own plates (`carNumMgt`); further fields are kept for the plate form's hand-over. */
export interface MemberPlate {
  id?: number | string;
  carNum: string;
  isDefault?: Loose;
  /** non-zero: drawn in the default plate's dark colour */
  flag?: Loose;
  [field: string]: unknown;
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

/** Body of `saveOrder`: the draft as form fields, the seat preference as JSON text. */
export type SaveOrderBody = Omit<OrderData, 'preference'> & { preference?: string };

/** The `data` of `saveOrder`: the saved order as the success screen reads it. */
export interface SavedOrder {
  id?: number | string;
  orderNum?: string;
  memberCardNum?: string;
  memo01?: string;
  [field: string]: unknown;
}

/** One service counter of an area. */
export interface ServiceCounter {
  id: number | string;
  frontPosition?: string;
}

/** The `data` of `initFronts`: the service counters by area name, areas in the backend's order. */
export type ServiceCounters = Record<string, ServiceCounter[]>;

/** The record a reservation summary panel shows (the sample reservations and the store's hand-over). */
export interface ReservationPanelData {
  /** the title ribbon: a state text */
  title: string;
  username: string;
  /** a date text beside the name */
  time: string;
  vipcard?: string;
  tel?: string;
  fligthNum?: string;
  serviceType?: string;
  /** a stamp glyph of the app's icon set, shown at the panel's side */
  icon?: string;
  checkstage?: string;
  /** a bottom box with its label and the button */
  footer?: { label?: string } | null;
  /** the route path the button opens: "evaluated" or "evaluate" */
  btntext?: string;
}
