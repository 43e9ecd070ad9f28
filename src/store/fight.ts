// The flight search state and the chosen flight, changed only through `setFight`.

export interface FightData {
  from: string;
  to: string;
  fromTime: string;
  retuenTime: string;
  airNum: string;
  airDetials: unknown;
  pageType: number | string;
  choose: unknown;
  [field: string]: unknown;
}

export function newFightData(): FightData {
  return { from: '', to: '', fromTime: '请选择出发时间', retuenTime: '', airNum: '', airDetials: '', pageType: 0, choose: false };
}

/** Field names `setFight` takes, and the record field each one writes. */
const FIELDS: Record<string, keyof FightData> = {
  from: 'from',
  to: 'to',
  fromTime: 'fromTime',
  returnTime: 'retuenTime',
  airNum: 'airNum',
  airDetials: 'airDetials',
  page: 'pageType',
  choose: 'choose',
};

export type SetFightPayload = [value: unknown, field: string] | unknown;

/**
 * The record after one `setFight`. "del" and a value without a known field name
 * leave the record as it was (the caller writes it back).
 */
export function applySetFight(current: FightData | null, payload: SetFightPayload): FightData {
  const record = current ?? newFightData();
  if (!Array.isArray(payload) || payload.length < 2) return record;
  const [value, field] = payload as [unknown, string];
  const target = FIELDS[field];
  if (!target) return record;
  return { ...record, [target]: value };
}
