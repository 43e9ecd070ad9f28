// Records of the flight screens: flights as the backend sends them and the rows
// of the result list, both of which the reservation screens may receive as the
// chosen flight.

/** A flight as the flight operations return it. */
export interface Flight {
  flightcode: string;
  aircompanyname?: string;
  /** logo address used unchanged; null when the airline has none */
  logo?: string | null;
  startairport?: string;
  endairport?: string;
  startcity?: string;
  endcity?: string;
  /** planned times of day "HH:mm" (search by route) */
  planstarttime?: string;
  planendtime?: string;
  /** date and time "YYYY-MM-DD HH:mm[:ss]" */
  starttime?: string;
  endtime?: string;
  sdate?: string;
  /** 1 followed by the member, 0 not */
  isfollow?: number | string;
  flightstate?: string;
  departTerminal?: string;
  dengjikou?: string;
  costtime?: string;
  xinglizhuanpan?: string;
  daodakou?: string;
  isfood?: string;
  zhijiguitai?: string;
}

/** One row of the result list, built from a `Flight`; its date is `fromTime` of the search. */
export interface FlightRow {
  startTime: string;
  endTime: string;
  _startTime: string;
  _endTime: string;
  startPos: string;
  endPos: string;
  startcity?: string;
  endcity?: string;
  air: string;
  flightcode: string;
  logo: string;
  ifFocus: number;
}

/** The city list: initial letter → city names. */
export type CityList = Record<string, string[]>;

/** Body of the two searches; `sdate` is "YYYY-MM-DD". */
export type RouteSearch = { startCity: string; endCity: string; sdate: string };
export type NumberSearch = { flightCode: string; sdate: string };
export type FlightSearch = RouteSearch | NumberSearch;

/** Body of a follow or unfollow: one flight number on one date. */
export type FlightKey = { flightCode: string; sdate: string };
