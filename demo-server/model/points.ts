// Points: the calendar's signed days and make-ups, the sign-in reminders, the
// mall's offers and exchanges, the exchange log and the points ledger. Dates are
// relative to the backend's clock when a slice is first used after a reset, in
// the airport's local time.
import type { Member } from './members.ts';
import { seed, type State } from '../state.ts';
import { localDate, localText } from '../localTime.ts';
import { giveCard } from './cards.ts';
import { giveVoucher, type CardGift } from './givenCards.ts';

interface PointsSeed {
  signedDaysAgo: Record<string, number[]>;
  cardOffers: Record<string, unknown>[];
  cardNumbers: Record<string, string[]>;
  /** by offer type: the card an exchange gives, but its number */
  cardGifts: Record<string, CardGift>;
  voucherOffers: { id: number; voucherTypeName: string; convertPoints: number | null; daysValid: number; voucherCat: number; vipCategory: number | null; picUrl: string }[];
  goods: { id: number; commodityName: string; commodityPhotos: string; sellingPrice: number; pointsPrice: number }[];
  log: Record<string, { convertCategoryStr: string; convertMemo: string; daysAgo: number }[]>;
  ledger: Record<string, { count: number; texts: string[]; values: number[] }>;
}

const config = seed<PointsSeed>('points');

const DAY_MS = 86_400_000;

const daysAgo = (state: State, n: number) => new Date(state.now().getTime() - n * DAY_MS);
/** "YYYY-MM-DD HH:mm:00", local. */
const timeText = (d: Date) => `${localText(d.getTime()).slice(0, 16)}:00`;

/** A member's own record in a slice, seeded for the members a seed names and empty for the others. */
function perMember<T>(state: State, slice: string, seeded: Record<string, unknown>, build: (id: string) => T, empty: () => T, memberID: number): T {
  const all = state.slice(slice, () => new Map(Object.keys(seeded).map((id) => [Number(id), build(id)])));
  let record = all.get(memberID);
  if (!record) all.set(memberID, (record = empty()));
  return record;
}

/** member id → the days signed on the calendar ("YYYY-MM-DD") */
export function signedDays(state: State, memberID: number): Set<string> {
  const build = (id: string) => new Set(config.signedDaysAgo[id].map((n) => localDate(state.now(), -n)));
  return perMember(state, 'signedDays', config.signedDaysAgo, build, () => new Set<string>(), memberID);
}

/** "YYYY/M/D", the app's form of a sign-in date, of the local day. */
export function signInDay(d: Date): string {
  const [year, month, day] = localDate(d).split('-').map(Number);
  return `${year}/${month}/${day}`;
}

// The seeded members counted as signed in on the day the backend was reset;
// member 1001 is not, so the home screen signs it in.
const SIGNED_TODAY = seed<{ signIn: { signedToday: number[] } }>('homeExtras').signIn.signedToday;

/** member id → the day ("YYYY/M/D") of its last automatic sign-in */
export const dailySignIns = (state: State): Map<number, string> =>
  state.slice('dailySignIn', () => new Map(SIGNED_TODAY.map((id) => [id, realToday()])));

/**
 * The day of the backend's real clock, not of the moved one: a member counted
 * as signed in on it gets a first sign-in once a test moves the clock a day on.
 */
const realToday = () => signInDay(new Date());

/** Counts the member as signed in today (by the real clock), without points: the home screen's sign-in then answers "今日已签到". */
export function countSignedInToday(state: State, memberID: number): void {
  dailySignIns(state).set(memberID, realToday());
}

/** "memberID:YYYY-MM" of each month in which a day was made up */
export const makeUps = (state: State): Set<string> => state.slice('signInMakeUps', () => new Set<string>());

export interface Reminder {
  remindingState: boolean;
  remindingDate: string;
}

/** "memberID:regId" → the reminder the backend would push to that phone */
export const reminders = (state: State): Map<string, Reminder> => state.slice('signInReminders', () => new Map<string, Reminder>());

export const cardOffers = () => config.cardOffers.map((offer) => ({ ...offer }));

/** The free numbers of each offered card type, handed out one by one. */
export const freeCardNumbers = (state: State): Map<string, string[]> =>
  state.slice('pointsCardNumbers', () => new Map(Object.entries(config.cardNumbers).map(([type, list]) => [type, [...list]])));

/** The card type a number handed out belongs to. */
export const handedOutNumbers = (state: State): Map<string, string> => state.slice('pointsHandedOut', () => new Map<string, string>());

export function voucherOffers(state: State) {
  return config.voucherOffers.map(({ daysValid, voucherCat: _cat, vipCategory: _vip, picUrl: _pic, ...offer }) => ({
    ...offer,
    validStartDateStr: localDate(state.now()),
    validEndDateStr: localDate(state.now(), daysValid),
  }));
}

export const goods = () => config.goods.map((item) => ({ ...item }));

export interface LogEntry {
  convertCategoryStr: string;
  convertMemo: string;
  convertTime: string;
}

/** member id → the exchanges, newest first */
export function exchangeLog(state: State, memberID: number): LogEntry[] {
  const build = (id: string) => config.log[id].map(({ daysAgo: n, ...entry }): LogEntry => ({ ...entry, convertTime: timeText(daysAgo(state, n)) }));
  return perMember(state, 'pointsLog', config.log, build, (): LogEntry[] => [], memberID);
}

export interface LedgerEntry {
  ActionText: string;
  PointsValue: number;
  OccurTimeStr: string;
}

/** member id → every change of points, newest first */
export function ledger(state: State, memberID: number): LedgerEntry[] {
  const build = (id: string) => {
    const { count, texts, values } = config.ledger[id];
    return Array.from({ length: count }, (_, i): LedgerEntry => ({
      ActionText: texts[i % texts.length],
      PointsValue: values[i % values.length],
      OccurTimeStr: timeText(daysAgo(state, i * 2 + 1)),
    }));
  };
  return perMember(state, 'pointsLedger', config.ledger, build, (): LedgerEntry[] => [], memberID);
}

/** Takes points off a member for an exchange, with its ledger and log entries; false when they do not reach. */
export function spendPoints(state: State, member: Member, points: number, log: Omit<LogEntry, 'convertTime'>): boolean {
  const balance = Number(member.memberPoints ?? 0);
  if (!Number.isInteger(points) || points < 0 || balance < points) return false;
  member.memberPoints = balance - points;
  const at = timeText(state.now());
  ledger(state, member.memberID).unshift({ ActionText: log.convertMemo, PointsValue: -points, OccurTimeStr: at });
  exchangeLog(state, member.memberID).unshift({ ...log, convertTime: at });
  return true;
}

/** Points a member earned, recorded in the ledger. */
export function earnPoints(state: State, member: Member, points: number, text: string): void {
  member.memberPoints = Number(member.memberPoints ?? 0) + points;
  ledger(state, member.memberID).unshift({ ActionText: text, PointsValue: points, OccurTimeStr: timeText(state.now()) });
}

export const TOO_FEW_POINTS = '积分不足';

/**
 * The exchange of a number handed out for a card offer: the points go, with
 * their ledger and log entries, and the member gets the card. The refusal's
 * text otherwise, nothing changed.
 */
export function exchangeCard(state: State, member: Member, cardno: string): { surplusPoints: number } | string {
  const typeID = handedOutNumbers(state).get(cardno);
  const offer = cardOffers().find((o) => String(o.typeID) === typeID);
  const gift = typeID === undefined ? undefined : config.cardGifts[typeID];
  if (!offer || !gift) return '卡号无效，请重新兑换';
  const price = Number(offer.exchangePoints);
  if (!(Number(member.memberPoints ?? 0) >= price)) return TOO_FEW_POINTS;
  const { validDays, ...card } = gift;
  if (!giveCard(state, member, cardno, card, validDays)) return '卡号无效，请重新兑换';
  handedOutNumbers(state).delete(cardno);
  spendPoints(state, member, price, { convertCategoryStr: '会员卡', convertMemo: `兑换${String(offer.productName ?? offer.cardTypeName)}` });
  return { surplusPoints: member.memberPoints };
}

/** The exchange of a voucher offer at its own price: the points go and the member gets the voucher. */
export function exchangeVoucher(state: State, member: Member, offerID: string, convertPoints: string): { surplusPoints: number } | string {
  const offer = config.voucherOffers.find((o) => String(o.id) === offerID);
  if (!offer) return '优惠券不存在';
  // an offer without a price is not given away for nothing
  if (offer.convertPoints === null) return '该优惠券暂不可兑换';
  if (convertPoints !== String(offer.convertPoints)) return '兑换积分与活动不符';
  if (!spendPoints(state, member, offer.convertPoints, { convertCategoryStr: '优惠券', convertMemo: `兑换${offer.voucherTypeName}` })) return TOO_FEW_POINTS;
  const { voucherTypeName, voucherCat, vipCategory, picUrl, daysValid } = offer;
  giveVoucher(state, member, { voucherCat, productName: voucherTypeName, voucherTypeName, vipCategory, picUrl, validDays: daysValid }, state.now());
  return { surplusPoints: member.memberPoints };
}
