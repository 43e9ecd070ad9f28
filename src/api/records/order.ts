// Records of "/app/order/…": the reservation draft the wizard fills (also the
// body of the order save), its item records carried as JSON texts, the
// remembered passengers and bookers; the service order as the backend keeps
// it, the order detail with its evaluations and consumption, and the list
// bodies. Codes may arrive as numbers or as texts of digits; the order screens
// compare them by value (see pages/orders/orderRules.ts).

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

/** A code as an order carries it. */
export type Code = number | string | null;

/** A user of the service, as the order holds the reservation's traveller. */
export interface OrderTraveller {
  name?: string;
  post?: string;
  isHonor?: Code;
  isSpecial?: Code;
  identityNum?: string;
}

/** A contact of the order. */
export interface OrderContacter {
  contactName?: string;
  contactPhone?: string;
}

/** A car of the order. */
export interface OrderCar {
  carNum?: string;
  isMain?: Code;
  isHeavySvc?: Code;
  isOvernight?: Code;
  memo?: string;
}

/** The reception room; the backend may send null. */
export interface VipLobby {
  areaCodeStr?: string;
  roomNo?: string;
  areaCodeID?: string | number;
}

/** A service order, with the fields the order screens read. */
export interface ServiceOrder {
  id: string | number;
  orderNum?: string;
  state?: Code;
  orderSource?: Code;
  orderSourceStr?: string;
  /** 1 on a member card, 2 for a customer */
  orderCategory?: Code;
  customCategoryStr?: string;
  customName?: string;
  memberCardNum?: string;
  vipCategory?: Code;
  vipCategoryStr?: string;
  svcCategory?: Code;
  svcCategoryStr?: string;
  flightCategory?: Code;
  flightCategoryStr?: string;
  /** 1 arriving, any other departing */
  inOutPort?: Code;
  inOutPortStr?: string;
  /** 2 is a service at another airport */
  svcArea?: Code;
  svcAreaStr?: string;
  airportInfo?: { airportName?: string } | null;
  flightNo?: string;
  voyage?: string;
  arriveTime?: string | null;
  takeoffTime?: string | null;
  landingTime?: string | null;
  createdTime?: string | null;
  acceptTime?: string | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  settlementTime?: string | null;
  vipAreaId?: string | number | null;
  viplobbyInfo?: VipLobby | null;
  allotAreaStr?: string;
  receiveUser?: { name?: string } | null;
  receiveStartTime?: string | null;
  receiveEndTime?: string | null;
  /** minutes */
  receiveDura?: string | number | null;
  passagerNum?: string | number;
  appointmenter?: string;
  relayCardInfo?: string;
  memo01?: string;
  /** JSON text {"SeatingPreference": {text, …}}; empty when none was chosen */
  preference?: string | null;
  /** yuan */
  discountMoney?: string | number | null;
  travellers?: OrderTraveller[] | null;
  contacters?: OrderContacter[] | null;
  cars?: OrderCar[] | null;
}

/** A consumption line as the backend stored it from the reservation. */
export interface ConsumeLine {
  /** 1 priced, 2 counted against a service package */
  consumeType?: Code;
  serviceAmount?: string | number;
  /** yuan */
  serviceTotal?: string | number;
  consumeCount?: string | number;
  surplusCount?: string | number;
  cardService?: { serviceName?: string } | null;
}

/** One saved evaluation of an order. */
export interface OrderEvaluation {
  realName?: string;
  tranTs?: string | null;
  evaluateScore?: string | number;
  svcMannerRate?: string | number;
  svcQualityRate?: string | number;
  facilitiesRate?: string | number;
  evaluateContent?: string;
  images?: { imagePath?: string; imageName?: string }[] | null;
}

/** The `data` of `showOrderDetail`. */
export interface OrderDetailData {
  order?: ServiceOrder | null;
  /** the order's history; held, never shown */
  logs?: unknown[] | null;
  evaluates?: OrderEvaluation[] | null;
  /** group heading → lines, in the reply's order */
  consumes?: Record<string, ConsumeLine[] | null> | null;
  trade?: { consumeCount?: string | number } | null;
}

/** The `data` of `showMemberOrderList`: both lists may be absent. */
export interface OrderLists {
  progressing?: ServiceOrder[] | null;
  finished?: ServiceOrder[] | null;
}

/** The filter fields of the member's order list, all texts. */
export interface OrderSearch {
  /** "YYYY-MM-DD" */
  arriveTimeST: string;
  arriveTimeET: string;
  /** selected codes of one table joined with ","; present from the first filter search on */
  orderSourceStr?: string;
  svcAreaStr?: string;
  svcCategoryStr?: string;
  flightCategoryStr?: string;
  inOutPortStr?: string;
}

/** Body of `showMemberOrderList`. */
export interface OrderListQuery extends OrderSearch {
  memberId: string | number;
  pageNo: number;
  pageSize: number;
}

/** Body of `conditionMemberOrderList`: the member's own orders with `memberId`, every member's without it (staff); the range and code fields once set. */
export interface OrderConditionQuery extends Partial<OrderSearch> {
  memberId?: string | number;
  /** the tab's state code: 0 every order, 1 submitted, 2 cancelled, 3 accepted, 4 finished */
  state: number;
  pageNo: number;
  pageSize: number;
}

/** The `data` of `conditionMemberOrderList`. */
export interface OrderPage {
  total?: string | number;
  rows?: ServiceOrder[] | null;
}

/** The `data` of `initOrderState`: a count under each state code ("0" to "4"); a missing one counts as none. */
export type OrderStateCounts = Record<string, string | number | null | undefined>;

/** Body of the operations on one order: its `id`. */
export interface OrderKey {
  pk: string;
}
