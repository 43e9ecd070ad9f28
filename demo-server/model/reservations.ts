// The save of a service reservation (the wizard, the experience confirmation
// and the on-the-spot use): the lines priced again from the card's own services,
// the card's limits checked (balance, uses, persons, an experience card used
// once), what the order takes debited from the card and the order stored whole
// for the order screens. A cancellation of a submitted order gives the debit back.
import { text, type Fields } from '../body.ts';
import { localMs, localText } from '../localTime.ts';
import type { Member } from './members.ts';
import {
  debitCard, experienceCard, memberCardDetail, ownVoucher, refundCard, reservableCardDetail, servicesWithUsage, withCardUsage,
  type CardDebit, type MemberCard,
} from './cards.ts';
import { addOrder, flightTime, type OrderEntry } from './orders.ts';
import { fail, ok, type Envelope } from '../registry.ts';
import { seed, type State } from '../state.ts';

const LOW_BALANCE = '卡内余额不足，请充值后进行使用！';
const NO_BALANCE = '卡内余额不足，不能预约';
const NO_USES = '卡内余次不足，不能预约';
const WRONG_AMOUNT = '订单金额与服务价格不符';
const FLIGHT_LEFT = '当前时间超过航班起飞时间，不能进行预约';
const FLIGHT_LANDED = '当前时间超过航班降落时间，不能进行预约';
const VOUCHER_UNKNOWN = '票券不存在';
const VOUCHER_SPENT = '该票券已使用或已过期';

/** Where an order came from, as the "OrderSource" code table names it. */
const SOURCE = { app: 1, telephone: 2, experience: 3, onTheSpot: 4 } as const;

/** Yuan (number or text) as whole fen; NaN for anything else. */
const fen = (value: unknown): number => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Math.round(Number(value) * 100) : NaN);
const count = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN);
const number = (value: unknown): number => count(value) || 0;

type Service = Record<string, unknown>;
const usesLeft = (service: Service): number => number((service.serviceCntRelation as Fields | null | undefined)?.serviceCnt);

/**
 * A line is paid per person exactly when its service has no package, or a
 * package with neither uses left nor uses added; otherwise it is counted
 * against the package, whatever the package's type.
 */
export function isPricedLine(service: Service): boolean {
  const pack = service.servicePackage as Fields | null | undefined;
  return !pack || (number(pack.serviceAddCnt) === 0 && usesLeft(service) === 0);
}

function readList(json: string): Fields[] | null {
  if (json === '') return [];
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) && value.every((item) => item && typeof item === 'object' && !Array.isArray(item)) ? (value as Fields[]) : null;
  } catch {
    return null;
  }
}

/** A consumption line as the order detail reads it: 1 priced, 2 counted against a package. */
type StoredLine = Fields & { consumeType: 1 | 2; cardService: { serviceName: string } };

/** What an order takes from its card, and its lines as stored. */
interface Priced {
  fen: number;
  serviceUses: Record<string, number>;
  lines: StoredLine[];
  /** the most persons a line of the order's main service counts */
  persons: number;
}

/** The service of the order's own category: its line counts the persons served (other lines may count pieces, such as luggage). */
const isMainService = (service: Service, vipCategory: number): boolean =>
  number(service.vipCategory) === vipCategory && vipCategory !== 0 && ['1', '3', '4'].includes(String(service.serviceType ?? '').trim());

/** The lines priced again from the card's own services, each with the uses its package has left. */
function priceLines(lines: Fields[], services: Service[], vipCategory: number): Priced | Envelope {
  const priced: Priced = { fen: 0, serviceUses: {}, lines: [], persons: 0 };
  for (const line of lines) {
    const id = String(line.serviceId ?? '');
    const service = services.find((s) => String(s.id) === id);
    if (!service) return fail(400, '所选服务不属于该卡');
    const cardService = { serviceName: String(service.serviceName ?? '') };
    if (isPricedLine(service)) {
      const price = fen(service.actualSellPrice);
      const amount = count(line.serviceAmount);
      const fits = Number.isInteger(amount) && amount > 0 && fen(line.servicePrice) === price && fen(line.serviceTotal) === price * amount && count(line.consumeCount) === 0;
      if (!fits) return fail(400, WRONG_AMOUNT);
      priced.fen += price * amount;
      if (isMainService(service, vipCategory)) priced.persons = Math.max(priced.persons, amount);
      priced.lines.push({ ...line, servicePrice: price / 100, serviceAmount: amount, serviceTotal: (price * amount) / 100, consumeCount: 0, surplusCount: 0, consumeType: 1, cardService });
    } else {
      const uses = count(line.consumeCount);
      if (!Number.isInteger(uses) || uses < 1 || fen(line.serviceTotal) !== 0 || fen(line.servicePrice) !== 0) return fail(400, WRONG_AMOUNT);
      const taken = (priced.serviceUses[id] ?? 0) + uses;
      if (taken > usesLeft(service)) return fail(400, '服务剩余次数不足');
      priced.serviceUses[id] = taken;
      if (isMainService(service, vipCategory)) priced.persons = Math.max(priced.persons, uses);
      priced.lines.push({ ...line, servicePrice: 0, serviceAmount: 0, serviceTotal: 0, consumeCount: uses, surplusCount: usesLeft(service) - taken, consumeType: 2, cardService });
    }
  }
  return priced;
}

/** Characters 5 to 8 of the card number: the series that some person limits belong to. */
const seriesOf = (card: MemberCard): string => String(card.cardNo).padEnd(16, ' ').slice(4, 8);

/** The person limit of the card's kind, or none. */
function personLimit(card: MemberCard): number | undefined {
  const series = seriesOf(card);
  const uses = number(card.serviceCnt);
  if ((series === '0003' || series === '0009') && uses > 0 && fen(card.walletMoney) === 0) return uses;
  if (series === '0002' && number(card.cardCat) === 2) return 3;
  if (card.cardTypeName === 'CIP悦迎达卡') return 2;
  return undefined;
}

/**
 * Why the card cannot carry an order for this many persons and this fee, or
 * null: the refusals the reservation screens already show.
 */
export function cardLimitRefusal(card: MemberCard, persons: number, feeFen: number): string | null {
  const uses = number(card.serviceCnt);
  const storedValue = String(card.cardCat) === '1';
  if (number(card.isExperCard) === 1 && number(card.hasOrder) > 0) {
    const made = Number.isInteger(count(card.orderPn)) ? number(card.orderPn) : 1;
    if (made >= uses) return `您已体验了${made}次服务预约，充值后可继续使用。`;
  }
  if (storedValue && uses === 0 && fen(card.walletMoney) <= 0) return NO_BALANCE;
  if (!storedValue && uses === 0) return NO_USES;
  const limit = personLimit(card);
  if (limit !== undefined && persons > limit) return `使用人人数不得超过${limit}人`;
  if (!storedValue && uses > 0 && persons > uses) return NO_USES;
  if (storedValue && feeFen > fen(card.walletMoney)) return LOW_BALANCE;
  return null;
}

/** What the order takes from the card: the fee off a stored-value card, a use per person off a counted card, the package uses. */
const debitOf = (card: MemberCard, persons: number, priced: Priced): CardDebit => ({
  fen: String(card.cardCat) === '1' ? priced.fen : 0,
  cardUses: String(card.cardCat) !== '1' && number(card.serviceCnt) >= 0 ? persons : 0,
  serviceUses: priced.serviceUses,
});

const CODE_FIELDS = ['vipCategory', 'svcArea', 'svcCategory', 'flightCategory', 'inOutPort'];
const TEXT_FIELDS = [
  'vipCategoryStr', 'svcAreaStr', 'svcCategoryStr', 'flightCategoryStr', 'inOutPortStr', 'appointmenter', 'arriveTime', 'flightNo',
  'departureAirport', 'destinationAirport', 'takeoffTime', 'landingTime', 'relayCardInfo', 'memo01', 'buyerName', 'buyerCellPhone', 'preference',
];
const LISTS = [
  ['contacterJson', 'contacters'],
  ['travellerJson', 'travellers'],
  ['carJson', 'cars'],
] as const;

/** The card of a reservation with what earlier reservations took from it. */
function cardNow(state: State, detail: { cardInfo: MemberCard; services: Service[] }, shared: boolean) {
  if (shared) return detail;
  return { cardInfo: withCardUsage(state, detail.cardInfo), services: servicesWithUsage(state, detail.cardInfo.cardNo, detail.services) };
}

interface Booking {
  card: { cardInfo: MemberCard; services: Service[] };
  /** the operator's experience card, which every experience voucher is booked on: the voucher, not the card, counts its uses */
  shared: boolean;
  source: number;
  extra: Fields;
  message: string;
  /** done once the order is stored */
  spend?: () => void;
  check?: (priced: Priced) => Envelope | null;
}

/** The order read, checked against its card and stored whole, with what it took from the card. */
function book(state: State, member: Member, body: Fields, now: Date, booking: Booking): Envelope {
  const lines = readList(text(body, 'consumeJson'));
  if (!lines) return fail(400, '请求参数有误：consumeJson');
  const lists: Fields = {};
  for (const [field, name] of LISTS) {
    const list = readList(text(body, field));
    if (!list) return fail(400, `请求参数有误：${field}`);
    lists[name] = list;
  }
  const passagerNum = count(text(body, 'passagerNum') || 0);
  if (!Number.isInteger(passagerNum) || passagerNum < 0) return fail(400, '请求参数有误：passagerNum');
  const { cardInfo, services } = booking.card;
  const priced = priceLines(lines, services, number(text(body, 'vipCategory')));
  if ('status' in priced) return priced;
  const refused = booking.check?.(priced);
  if (refused) return refused;
  // an order serves at least one person: the count sent, the users listed or the main service's line, whichever is most
  const persons = Math.max(1, passagerNum, (lists.travellers as Fields[]).length, priced.persons);
  const limit = cardLimitRefusal(cardInfo, persons, priced.fen);
  if (limit) return fail(400, limit);

  const taken = debitOf(cardInfo, persons, priced);
  const fields: Fields = { memberId: member.memberID, createdTime: localText(now.getTime()), ...lists };
  for (const field of TEXT_FIELDS) fields[field] = text(body, field);
  for (const field of CODE_FIELDS) fields[field] = Number(text(body, field)) || 0;
  const departure = text(body, 'departureAirport').trim();
  const destination = text(body, 'destinationAirport').trim();
  Object.assign(fields, {
    orderSource: booking.source,
    orderCategory: 1,
    memberCardNum: cardInfo.cardNo,
    voyage: departure && destination ? `${departure}-${destination}` : '',
    passagerNum,
    discountMoney: priced.fen / 100,
    settlementAmount: priced.fen / 100,
    vipAreaId: '',
    viplobbyInfo: null,
    acceptTime: '',
    settlementTime: null,
    ...booking.extra,
  });
  const consumes: Record<string, StoredLine[]> = {};
  for (const line of priced.lines) (consumes[line.consumeType === 1 ? '计费服务' : '套餐服务'] ??= []).push(line);
  const usesTaken = taken.cardUses + Object.values(taken.serviceUses).reduce((sum, uses) => sum + uses, 0);
  const order = addOrder(state, member.memberID, fields, {
    consumes,
    trade: { consumeCount: usesTaken },
    debit: booking.shared ? undefined : { cardNo: cardInfo.cardNo, taken },
  });
  if (!booking.shared) debitCard(state, cardInfo.cardNo, taken);
  booking.spend?.();
  return Object.assign(ok(order), { message: booking.message });
}

/** A reservation of the wizard or of the experience confirmation. */
export function saveReservation(state: State, member: Member, body: Fields, now: Date): Envelope {
  const cardNo = text(body, 'memberCardNum').replace(/\s+/g, '');
  const detail = reservableCardDetail(member, cardNo, now);
  if (!detail) return fail(404, '未找到该会员卡');
  if (Number.isNaN(localMs(text(body, 'arriveTime')))) return fail(400, '请选择预达时间');
  // a flight that has left (or landed, for an arrival) takes no reservation, whatever the app let through
  if (flightTime(body) <= now.getTime()) return fail(400, Number(text(body, 'inOutPort')) === 1 ? FLIGHT_LANDED : FLIGHT_LEFT);
  // the operator's experience card is booked only with an experience voucher, which the order uses up
  const couponId = text(body, 'couponId').trim();
  const shared = cardNo === experienceCard(now).cardInfo.cardNo;
  const needsVoucher = couponId !== '' || shared;
  const voucher = needsVoucher ? ownVoucher(state, member, couponId) : undefined;
  if (needsVoucher && !voucher) return fail(400, VOUCHER_UNKNOWN);
  if (voucher && (voucher.state !== 'unuse' || voucher.voucherCat !== 1)) return fail(400, VOUCHER_SPENT);
  return book(state, member, body, now, {
    card: cardNow(state, detail, shared),
    shared,
    source: voucher ? SOURCE.experience : SOURCE.app,
    extra: voucher ? { couponId: voucher.id } : {},
    message: '预约成功',
    spend: () => {
      if (voucher) voucher.state = 'used';
    },
  });
}

/** The operator's service counters by area, as the on-the-spot use picks one. */
export const serviceCounters = (): Record<string, { id: number; frontPosition: string }[]> => seed('fronts');

/**
 * An on-the-spot use of one of the member's own cards at a counter: no flight,
 * the amounts sent equal to the lines' price and the counter (when one was
 * chosen) one of the operator's, recorded with its position as the order's area.
 */
export function saveInstantOrder(state: State, member: Member, body: Fields, now: Date): Envelope {
  const detail = memberCardDetail(member, text(body, 'memberCardNum'), now);
  if (!detail) return fail(404, '未找到该会员卡');
  if (Number.isNaN(localMs(text(body, 'arriveTime')))) return fail(400, '请求参数有误：arriveTime');
  const counterId = text(body, 'allotArea').trim();
  const counter = Object.values(serviceCounters()).flat().find((c) => String(c.id) === counterId);
  if (counterId && !counter) return fail(400, '消费区域不存在');
  return book(state, member, body, now, {
    card: cardNow(state, detail, false),
    shared: false,
    source: SOURCE.onTheSpot,
    extra: { allotArea: counterId, allotAreaStr: counter?.frontPosition ?? '' },
    message: '消费成功',
    check: (priced) =>
      fen(text(body, 'settlementAmount')) !== priced.fen || fen(text(body, 'discountMoney')) !== priced.fen ? fail(400, WRONG_AMOUNT) : null,
  });
}

/** A submitted order cancelled: what it took from its card, and its voucher, given back. */
export function cancelReservation(state: State, member: Member, entry: OrderEntry, now: Date): void {
  entry.order.state = 2;
  entry.logs.push({ state: 2, tranTs: localText(now.getTime()) });
  if (entry.debit) refundCard(state, entry.debit.cardNo, entry.debit.taken);
  entry.debit = undefined;
  const couponId = entry.order.couponId;
  const voucher = couponId === undefined ? undefined : ownVoucher(state, member, String(couponId));
  if (voucher?.state === 'used') voucher.state = 'unuse';
}
