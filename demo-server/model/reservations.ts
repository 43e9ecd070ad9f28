// The save of a service reservation: the lines priced again from the card's own
// services, the balance of a stored-value card and the uses of counted packages
// checked and debited, the order stored for the order screens. Balances and uses
// spent are kept per card until a reset.
import { text, type Fields } from '../body.ts';
import { localMs, localText } from '../localTime.ts';
import type { Member } from './members.ts';
import { experienceCard, memberCardDetail, ownVoucher, reservableCardDetail } from './cards.ts';
import { addOrder, flightTime } from './orders.ts';
import { fail, ok, type Envelope } from '../registry.ts';
import { seed, type State } from '../state.ts';

const LOW_BALANCE = '卡内余额不足，请充值后进行使用！';
const WRONG_AMOUNT = '订单金额与服务价格不符';
const FLIGHT_LEFT = '当前时间超过航班起飞时间，不能进行预约';
const FLIGHT_LANDED = '当前时间超过航班降落时间，不能进行预约';
const VOUCHER_UNKNOWN = '票券不存在';
const VOUCHER_SPENT = '该票券已使用或已过期';

/** Yuan (number or text) as whole fen; NaN for anything else. */
const fen = (value: unknown): number => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Math.round(Number(value) * 100) : NaN);
const count = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN);

interface CardLedger {
  /** fen left on a stored-value card */
  wallet: number;
  /** uses left by service id */
  uses: Map<string, number>;
}

const ledgers = (state: State) => state.slice('reservationLedgers', () => new Map<string, CardLedger>());

function ledgerOf(state: State, cardNo: string, walletMoney: unknown, services: Fields[]): CardLedger {
  let ledger = ledgers(state).get(cardNo);
  if (!ledger) {
    const uses = new Map(services.map((s) => [String(s.id), count((s.serviceCntRelation as Fields | null)?.serviceCnt) || 0]));
    ledger = { wallet: fen(walletMoney) || 0, uses };
    ledgers(state).set(cardNo, ledger);
  }
  return ledger;
}

const isPriced = (service: Fields, usesLeft: number): boolean => {
  const pack = service.servicePackage as Fields | null | undefined;
  return !pack || ((count(pack.serviceAddCnt) || 0) === 0 && usesLeft === 0);
};

const packageTypeOf = (service: Fields): string => String((service.servicePackage as Fields | null | undefined)?.servicePackageType ?? '').trim();

/**
 * A reservation's line is counted against its package only for a counted
 * package ("1" to "3") with uses; a package of another type, "0" among them,
 * is paid per person like a service without one, as the app sends it.
 */
export const pricedInReservation = (service: Fields, usesLeft: number): boolean =>
  isPriced(service, usesLeft) || !['1', '2', '3'].includes(packageTypeOf(service));

function readLines(json: string): Fields[] | null {
  if (json === '') return [];
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) && value.every((line) => line && typeof line === 'object' && !Array.isArray(line)) ? (value as Fields[]) : null;
  } catch {
    return null;
  }
}

/** What an order takes from its card: fen off the balance, uses off the packages. */
interface Priced {
  total: number;
  usesTaken: Map<string, number>;
}

/** The lines priced again from the card's own services; `charged` tells a priced service from one counted against its package. */
function priceLines(lines: Fields[], services: Fields[], ledger: CardLedger, charged: (service: Fields, usesLeft: number) => boolean): Priced | Envelope {
  let total = 0;
  const usesTaken = new Map<string, number>();
  for (const line of lines) {
    const id = String(line.serviceId ?? '');
    const service = services.find((s) => String(s.id) === id);
    if (!service) return fail(400, '所选服务不属于该卡');
    const left = ledger.uses.get(id) ?? 0;
    if (charged(service, left)) {
      const price = fen(service.actualSellPrice);
      const amount = count(line.serviceAmount);
      const fits = Number.isInteger(amount) && amount > 0 && fen(line.servicePrice) === price && fen(line.serviceTotal) === price * amount && count(line.consumeCount) === 0;
      if (!fits) return fail(400, WRONG_AMOUNT);
      total += price * amount;
    } else {
      const uses = count(line.consumeCount);
      if (!Number.isInteger(uses) || uses < 1 || fen(line.serviceTotal) !== 0 || fen(line.servicePrice) !== 0) return fail(400, WRONG_AMOUNT);
      const taken = (usesTaken.get(id) ?? 0) + uses;
      if (taken > left) return fail(400, '服务剩余次数不足');
      usesTaken.set(id, taken);
    }
  }
  return { total, usesTaken };
}

/** Takes an order off its card; false, and nothing taken, when a stored-value card's balance is short. */
function debit(ledger: CardLedger, card: Fields, { total, usesTaken }: Priced): boolean {
  const storedValue = String(card.cardCat) === '1';
  if (storedValue && total > ledger.wallet) return false;
  if (storedValue) ledger.wallet -= total;
  for (const [id, uses] of usesTaken) ledger.uses.set(id, (ledger.uses.get(id) ?? 0) - uses);
  return true;
}

const CODE_FIELDS = ['vipCategory', 'svcArea', 'svcCategory', 'flightCategory', 'inOutPort', 'passagerNum'];
const TEXT_FIELDS = [
  'memberCardNum', 'vipCategoryStr', 'svcAreaStr', 'svcCategoryStr', 'flightCategoryStr', 'inOutPortStr', 'appointmenter', 'arriveTime', 'flightNo',
  'departureAirport', 'destinationAirport', 'takeoffTime', 'landingTime', 'relayCardInfo', 'memo01', 'buyerName', 'buyerCellPhone',
  'contacterJson', 'travellerJson', 'carJson', 'consumeJson', 'preference',
];

export function saveReservation(state: State, member: Member, body: Fields, now: Date): Envelope {
  const cardNo = text(body, 'memberCardNum').replace(/\s+/g, '');
  const detail = reservableCardDetail(member, cardNo, now);
  if (!detail) return fail(404, '未找到该会员卡');
  if (Number.isNaN(localMs(text(body, 'arriveTime')))) return fail(400, '请选择预达时间');
  // a flight that has left (or landed, for an arrival) takes no reservation, whatever the app let through
  if (flightTime(body) <= now.getTime()) return fail(400, Number(text(body, 'inOutPort')) === 1 ? FLIGHT_LANDED : FLIGHT_LEFT);
  // the operator's experience card is booked only with an experience voucher, which the order uses up
  const couponId = text(body, 'couponId').trim();
  const needsVoucher = couponId !== '' || cardNo === experienceCard(now).cardInfo.cardNo;
  const voucher = needsVoucher ? ownVoucher(state, member, couponId) : undefined;
  if (needsVoucher && !voucher) return fail(400, VOUCHER_UNKNOWN);
  if (voucher && (voucher.state !== 'unuse' || voucher.voucherCat !== 1)) return fail(400, VOUCHER_SPENT);
  const lines = readLines(text(body, 'consumeJson'));
  if (!lines) return fail(400, '请求参数有误：consumeJson');
  const ledger = ledgerOf(state, cardNo, detail.cardInfo.walletMoney, detail.services);

  const priced = priceLines(lines, detail.services, ledger, pricedInReservation);
  if ('status' in priced) return priced;
  if (!debit(ledger, detail.cardInfo, priced)) return fail(400, LOW_BALANCE);
  const total = priced.total;
  const fields: Fields = { memberId: member.memberID, createdTime: localText(now.getTime()), settlementAmount: total / 100 };
  for (const field of TEXT_FIELDS) fields[field] = text(body, field);
  for (const field of CODE_FIELDS) fields[field] = Number(text(body, field)) || 0;
  fields.memberCardNum = cardNo;
  if (voucher) {
    fields.couponId = voucher.id;
    voucher.state = 'used';
  }
  const order = addOrder(state, member.memberID, fields);
  return Object.assign(ok(order), { message: '预约成功' });
}

/** The operator's service counters by area, as the on-the-spot use picks one. */
export const serviceCounters = (): Record<string, { id: number; frontPosition: string }[]> => seed('fronts');

/** On the spot a package of a type outside "0" to "3" is charged whatever uses it has left. */
const chargedOnTheSpot = (service: Fields, usesLeft: number): boolean =>
  isPriced(service, usesLeft) || !['0', '1', '2', '3'].includes(packageTypeOf(service));

/**
 * An on-the-spot use of one of the member's own cards at a counter: no flight,
 * the lines priced as on the spot, the amounts sent equal to that price and the
 * counter (when one was chosen) one of the operator's.
 */
export function saveInstantOrder(state: State, member: Member, body: Fields, now: Date): Envelope {
  const cardNo = text(body, 'memberCardNum').replace(/\s+/g, '');
  const detail = memberCardDetail(member, cardNo, now);
  if (!detail) return fail(404, '未找到该会员卡');
  if (Number.isNaN(localMs(text(body, 'arriveTime')))) return fail(400, '请求参数有误：arriveTime');
  const counter = text(body, 'allotArea').trim();
  if (counter && !Object.values(serviceCounters()).some((list) => list.some((c) => String(c.id) === counter))) return fail(400, '消费区域不存在');
  const lines = readLines(text(body, 'consumeJson'));
  if (!lines) return fail(400, '请求参数有误：consumeJson');
  const ledger = ledgerOf(state, cardNo, detail.cardInfo.walletMoney, detail.services);
  const priced = priceLines(lines, detail.services, ledger, chargedOnTheSpot);
  if ('status' in priced) return priced;
  if (fen(text(body, 'settlementAmount')) !== priced.total || fen(text(body, 'discountMoney')) !== priced.total) return fail(400, WRONG_AMOUNT);
  if (!debit(ledger, detail.cardInfo, priced)) return fail(400, LOW_BALANCE);
  const fields: Fields = { memberId: member.memberID, createdTime: localText(now.getTime()), settlementAmount: priced.total / 100, discountMoney: priced.total / 100 };
  for (const field of TEXT_FIELDS) fields[field] = text(body, field);
  for (const field of CODE_FIELDS) fields[field] = Number(text(body, field)) || 0;
  Object.assign(fields, { memberCardNum: cardNo, allotArea: counter });
  return Object.assign(ok(addOrder(state, member.memberID, fields)), { message: '消费成功' });
}

