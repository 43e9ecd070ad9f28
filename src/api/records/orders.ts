// Records of the service orders: the order as the backend keeps it, the order
// detail with its evaluations and consumption, the list and evaluation bodies.
// Codes may arrive as numbers or as texts of digits; the order screens compare
// them by value (see pages/orders/orderRules.ts).

import type { CodeRow } from './info';

/** A code as an order carries it. */
export type Code = number | string | null;

/** A code table (`initOptionByType`), in the backend's order. */
export type CodeTable = CodeRow[];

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

/** Body of `saveEvaluate`. */
export interface EvaluationForm {
  orderInfoID?: string | number;
  memberID?: string | number;
  areaCodeID?: string | number;
  evaluateContent: string;
  evaluateScore: number;
  svcMannerRate: number;
  svcQualityRate: number;
  facilitiesRate: number;
  /** the compressed pictures as data URLs of JPEG, in the order they were added */
  base64Imgs: string[];
}
