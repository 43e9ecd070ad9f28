// The flight search state and the chosen flight, changed only through `setFight`.

export interface FightData {
  /** departure city as shown, or "请选择" */
  from: string;
  /** arrival city as shown, or "请选择" */
  to: string;
  /** departure date "YYYY-MM-DD", or "请选择出发时间" */
  fromTime: string;
  retuenTime: string;
  /** flight number of a search by number; empty for a search by route */
  airNum: string;
  /** the flights of the last search by number, or {"0": flight} for the detail */
  airDetials: unknown;
  pageType: number | string;
  /** the chosen `FlightRow` or `Flight`; false while none is chosen */
  choose: unknown;
  [field: string]: unknown;
}

export function newFightData(): FightData {
  return { from: '', to: '', fromTime: '请选择出发时间', retuenTime: '', airNum: '', airDetials: '', pageType: 0, choose: false };
}

/**
 * The field names `setFight` takes. Each writes the record field of its own name:
 * "returnTime" and "page" therefore land beside `retuenTime` and `pageType`, which
 * keep their initial values (no screen reads either).
 */
export const FIGHT_FIELDS = ['from', 'to', 'fromTime', 'returnTime', 'airNum', 'airDetials', 'page', 'choose'] as const;

export type FightField = (typeof FIGHT_FIELDS)[number];

/** A [value, field name] pair; "del" or a bare value writes the record back unchanged. */
export type SetFightPayload = [value: unknown, field: FightField | 'del' | (string & {})] | unknown;

function isRecord(value: unknown): value is FightData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The record after one `setFight`: the stored record (a new one when there is none
 * or it is not a record) with the one named field set.
 */
export function applySetFight(current: unknown, payload: SetFightPayload): FightData {
  const record: FightData = isRecord(current) ? { ...current } : newFightData();
  if (!Array.isArray(payload) || payload.length < 2) return record;
  const [value, field] = payload as [unknown, unknown];
  if (typeof field !== 'string' || !(FIGHT_FIELDS as readonly string[]).includes(field)) return record;
  record[field] = value;
  return record;
}
