// The member's cards as the card check (card family) and the brief card list
// (member-card family) both see them, and the member's vouchers.

import { own } from '../body.ts';
import { localDate } from '../localTime.ts';
import { seed, type State } from '../state.ts';
import type { Member } from './members.ts';

export interface CardBrief {
  cardNo: string;
  cardFlag: string;
  cardType: string;
  cardTypeName: string;
}

/** A refused card check (a status other than 0, cards, and 404, none) refuses the card list too. */
export const cardsRefused = ({ cardCheck }: Member): boolean => cardCheck.status !== 0 && cardCheck.status !== 404;

/** The member's cards in brief: the seeded ones, then each card given since. */
export function cardBriefs(member: Member): CardBrief[] {
  const seeded = own(seed<Record<string, CardBrief[]>>('memberCardIndex'), String(member.memberID)) ?? [];
  const given = (holdings.get(member) ?? []).filter((card) => card.given);
  return [...seeded, ...given.map((card) => ({ cardNo: card.cardNo, cardFlag: card.cardNo.slice(-4), cardType: String(card.cardType ?? ''), cardTypeName: String(card.cardTypeName ?? '') }))];
}

// The member's cards in full and their vouchers, as the cards-and-vouchers
// screens, the card detail and the reservation see them. Dates are relative to
// the backend's clock, in the airport's local time.

/** A card as the seed keeps it: its dates as days from now, its services by set. */
export interface SeedCard {
  cardNo: string;
  soldDaysAgo: number;
  /** null: no end date */
  deadlineInDays: number | null;
  services: string;
  /** a card given after the seed (bought, claimed, activated, exchanged) */
  given?: true;
  [field: string]: unknown;
}

interface CardSeed {
  services: Record<string, Record<string, unknown>[]>;
  members: Record<string, SeedCard[]>;
}

/** A card as the "/memberCard/" operations name its fields (`cardNo`). */
export type MemberCard = Record<string, unknown> & { cardNo: string };

function asCard({ soldDaysAgo, deadlineInDays, services: _services, given: _given, ...card }: SeedCard, now: Date): MemberCard {
  const sold = localDate(now, -soldDaysAgo);
  return { ...card, selledDate: sold, startSellDate: sold, deadlineDate: deadlineInDays === null ? null : localDate(now, deadlineInDays) };
}

const seedCards = (member: Member): SeedCard[] => holdings.get(member) ?? own(seed<CardSeed>('memberCards').members, String(member.memberID)) ?? [];

/**
 * The cards of members whose cards changed since the seed (a card given, a
 * balance raised), kept with the member record: a reset rebuilds the members
 * and so drops them, and every reader that holds the member sees the change.
 */
const holdings = new WeakMap<Member, SeedCard[]>();

/** The member's cards as the backend keeps them, to change: the seeded ones the first time. */
export function cardsHeld(member: Member): SeedCard[] {
  let cards = holdings.get(member);
  if (!cards) {
    cards = own(seed<CardSeed>('memberCards').members, String(member.memberID)) ?? [];
    holdings.set(member, cards);
  }
  return cards;
}

/** What a given card is: the seed's fields but its number and dates, which the giving decides. */
export interface NewCard {
  services: string;
  [field: string]: unknown;
}

/**
 * Gives a member a card with that number, sold today and valid for `validDays`
 * (null: without end), the member its main holder: from then on every card
 * screen lists it and a reservation may be made on it. False, and nothing
 * changed, when a card with that number exists already.
 */
export function giveCard(state: State, member: Member, cardNo: string, card: NewCard, validDays: number | null): boolean {
  const wanted = cardNo.replace(/\s+/g, '');
  if (!/^[0-9]{16}$/.test(wanted) || [...state.members.values()].some((m) => seedCards(m).some((c) => c.cardNo === wanted))) return false;
  // what a card of the seeds always says, unless the giving says otherwise
  const usual = { hasOrder: 0, orderPn: 0, isGroupCard: 0, isSelfOnly: '0', bindCarNum: '', buyerName: member.realName, buyerCellPhone: member.cellphone };
  cardsHeld(member).push({ ...usual, ...card, cardNo: wanted, soldDaysAgo: 0, deadlineInDays: validDays, given: true, mainMemberName: member.realName });
  const owners = cardOwnersOf(state, wanted);
  owners.splice(0, owners.length, { memberID: member.memberID, ownerName: member.realName, iDCardNo: member.idcardno, cellPhone: member.cellphone, isMain: 1 });
  // a member who had no card passes the card check from now on
  if (member.cardCheck.status === 404) member.cardCheck = { status: 0, message: '' };
  return true;
}

/** The member who holds a card of that number, with the card as the backend keeps it. */
export function cardHolderOf(state: State, cardNo: string): { member: Member; card: SeedCard } | undefined {
  const wanted = cardNo.replace(/\s+/g, '');
  for (const member of state.members.values()) {
    const card = seedCards(member).find((c) => c.cardNo === wanted);
    if (card) return { member, card: cardsHeld(member).find((c) => c.cardNo === wanted)! };
  }
  return undefined;
}

/** Raises a card's balance by `fen`; false, and nothing changed, for an unknown card or an amount that is no whole fen above 0. */
export function creditCard(state: State, cardNo: string, fen: number): boolean {
  const held = cardHolderOf(state, cardNo);
  if (!held || !Number.isInteger(fen) || fen <= 0) return false;
  const balance = Math.round(Number(held.card.walletMoney ?? 0) * 100);
  if (!Number.isFinite(balance)) return false;
  // the balance is kept as the seed writes it: yuan with two decimals, as a text
  held.card.walletMoney = ((balance + fen) / 100).toFixed(2);
  return true;
}

/** The member's cards, in the order the backend lists them. */
export function memberCards(member: Member, now: Date): MemberCard[] {
  return seedCards(member).map((card) => asCard(card, now));
}

/** The same cards as the "/app/card/" operations name the number (`cardno`). */
export function memberCardsByCardno(member: Member, now: Date): Record<string, unknown>[] {
  return memberCards(member, now).map(({ cardNo, ...card }) => ({ cardno: cardNo, ...card }));
}

/** One of the member's cards with its services; the number is found with or without blanks. */
export function memberCardDetail(member: Member, cardNo: string, now: Date): { cardInfo: MemberCard; services: Record<string, unknown>[] } | undefined {
  const wanted = cardNo.replace(/\s+/g, '');
  const card = seedCards(member).find((c) => c.cardNo === wanted);
  if (!wanted || !card) return undefined;
  return { cardInfo: asCard(card, now), services: own(seed<CardSeed>('memberCards').services, card.services) ?? [] };
}

/** The operator's experience card, which every member's experience voucher is booked on. */
export function experienceCard(now: Date): { cardInfo: MemberCard; services: Record<string, unknown>[] } {
  const { card, services } = seed<{ card: SeedCard; services: Record<string, unknown>[] }>('experienceCard');
  return { cardInfo: asCard(card, now), services };
}

/** A card a reservation may be made on: one of the member's own, or the experience card. */
export function reservableCardDetail(member: Member, cardNo: string, now: Date): ReturnType<typeof memberCardDetail> {
  const mine = memberCardDetail(member, cardNo, now);
  if (mine) return mine;
  const experience = experienceCard(now);
  return cardNo.replace(/\s+/g, '') === experience.cardInfo.cardNo ? experience : undefined;
}

export type VoucherState = 'unuse' | 'used' | 'invalid';

/** A voucher as the backend keeps it: whose it is, its state and its validity as days from now. */
interface Voucher {
  id: number;
  owner: number;
  state: VoucherState;
  voucherCat: number;
  productName: string;
  voucherTypeName: string;
  vipCategory: number | null;
  voucherNo: string;
  picUrl: string;
  validFromDays: number;
  validToDays: number;
}

/** Every voucher, kept across requests until a reset: a gift moves one to another member. */
export const vouchers = (state: State): Voucher[] => state.slice('memberVouchers', () => seed<Voucher[]>('memberVouchers'));

/** A voucher as the voucher operations return it. */
export function voucherView(voucher: Voucher, now: Date): Record<string, unknown> {
  const { owner: _owner, state: _state, validFromDays, validToDays, ...fields } = voucher;
  const from = localDate(now, validFromDays);
  const to = localDate(now, validToDays);
  return { ...fields, validEndDate: to, validStartDateStr: from, validEndDateStr: to };
}

/** The member's vouchers in one state. */
export function vouchersOf(state: State, member: Member, kind: VoucherState): Voucher[] {
  return vouchers(state).filter((v) => v.owner === member.memberID && v.state === kind);
}

/** The member's own voucher of that id. */
export function ownVoucher(state: State, member: Member, id: string): Voucher | undefined {
  return vouchers(state).find((v) => v.owner === member.memberID && String(v.id) === id.trim());
}

/** A valid reservation holder of a card. */
export interface CardOwner {
  memberID: number;
  ownerName: string;
  iDCardNo: string;
  cellPhone: string;
  /** 1 the card's main holder, who cannot be removed */
  isMain: 0 | 1;
}

/** Every card's holders, kept across requests until a reset: the holder screen adds and removes them. */
export const cardOwners = (state: State): Map<string, CardOwner[]> =>
  state.slice('cardOwners', () => new Map(Object.entries(seed<Record<string, CardOwner[]>>('cardOwners'))));

/** The holders of a card (number with or without blanks), in the order they were added. */
export function cardOwnersOf(state: State, cardNo: string): CardOwner[] {
  const wanted = cardNo.replace(/\s+/g, '');
  const owners = cardOwners(state);
  if (!owners.has(wanted)) owners.set(wanted, []);
  return owners.get(wanted)!;
}

/** How many holders a card may have: a group card serves a team, any other card a member and a companion. */
export const cardOwnerMax = (card: MemberCard): number => (String(card.isGroupCard) === '1' ? 3 : 2);

/** A card the operator has issued but nobody has activated yet, as the seed keeps it. */
interface BlankCard {
  cardNo: string;
  cardSeriesStr: string;
}

/** The issued cards not yet activated, by number; an activation takes its card off. */
export const blankCards = (state: State): Map<string, BlankCard> =>
  state.slice('blankCards', () => new Map(seed<BlankCard[]>('blankCards').map((card) => [card.cardNo, card])));

// What reservations take from a card and a cancellation gives back: fen off a
// stored-value card's balance, uses off a counted card, uses off its services'
// packages, and the reservations counted on it. Kept by card number until a
// reset; every read of a card that shows these figures goes through
// `withCardUsage` and `servicesWithUsage`, so the card detail, the card list,
// the card choice and the wizard show what is left.

/** What one reservation took from its card. */
export interface CardDebit {
  fen: number;
  cardUses: number;
  /** uses by service id */
  serviceUses: Record<string, number>;
}

interface CardUsage extends CardDebit {
  orders: number;
}

const cardUsage = (state: State) => state.slice('cardUsage', () => new Map<string, CardUsage>());

function usageOf(state: State, cardNo: string): CardUsage {
  const wanted = cardNo.replace(/\s+/g, '');
  let usage = cardUsage(state).get(wanted);
  if (!usage) {
    usage = { fen: 0, cardUses: 0, serviceUses: {}, orders: 0 };
    cardUsage(state).set(wanted, usage);
  }
  return usage;
}

function apply(state: State, cardNo: string, debit: CardDebit, sign: 1 | -1): void {
  const usage = usageOf(state, cardNo);
  usage.fen += sign * debit.fen;
  usage.cardUses += sign * debit.cardUses;
  usage.orders += sign;
  for (const [id, uses] of Object.entries(debit.serviceUses)) usage.serviceUses[id] = (usage.serviceUses[id] ?? 0) + sign * uses;
}

/** Takes a reservation off its card; the caller has checked that the card covers it. */
export const debitCard = (state: State, cardNo: string, debit: CardDebit): void => apply(state, cardNo, debit, 1);

/** Gives a cancelled reservation's debit back to its card. */
export const refundCard = (state: State, cardNo: string, debit: CardDebit): void => apply(state, cardNo, debit, -1);

const fenOfYuan = (value: unknown): number => Math.round((Number(value) || 0) * 100);
const asNumber = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? Number(value) || 0 : 0);

/** A card (either naming of its number) with the balance, uses and reservations left after what reservations took. */
export function withCardUsage<T extends Record<string, unknown>>(state: State, card: T): T {
  const usage = cardUsage(state).get(String(card.cardNo ?? card.cardno ?? ''));
  if (!usage || usage.orders === 0) return card;
  const shown: Record<string, unknown> = { ...card };
  if (usage.fen !== 0) shown.walletMoney = ((fenOfYuan(card.walletMoney) - usage.fen) / 100).toFixed(2);
  // an unlimited card (-1) stays unlimited
  if (usage.cardUses !== 0 && asNumber(card.serviceCnt) >= 0) shown.serviceCnt = asNumber(card.serviceCnt) - usage.cardUses;
  shown.hasOrder = asNumber(card.hasOrder) + usage.orders;
  if (card.orderPn !== undefined && card.orderPn !== null) shown.orderPn = asNumber(card.orderPn) + usage.orders;
  return shown as T;
}

/** A card's services with the uses their packages have left. */
export function servicesWithUsage(state: State, cardNo: string, services: Record<string, unknown>[]): Record<string, unknown>[] {
  const usage = cardUsage(state).get(cardNo.replace(/\s+/g, ''));
  if (!usage) return services;
  return services.map((service) => {
    const taken = usage.serviceUses[String(service.id)] ?? 0;
    const relation = service.serviceCntRelation as Record<string, unknown> | null | undefined;
    if (!taken || !relation) return service;
    return { ...service, serviceCntRelation: { ...relation, serviceCnt: asNumber(relation.serviceCnt) - taken } };
  });
}
