// The save of a service reservation: the lines priced again from the card's own
// services, the balance of a stored-value card and the uses of counted packages
// checked and debited, the order stored for the order screens. Balances and uses
// spent are kept per card until a reset.
import { text, type Fields } from '../body.ts';
import type { Member } from './members.ts';
import { memberCardDetail } from './cards.ts';
import { addOrder, localMs, localText } from './orders.ts';
import { fail, ok, type Envelope } from '../registry.ts';
import type { State } from '../state.ts';

const LOW_BALANCE = '卡内余额不足，请充值后进行使用！';
const WRONG_AMOUNT = '订单金额与服务价格不符';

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

function readLines(json: string): Fields[] | null {
  if (json === '') return [];
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) && value.every((line) => line && typeof line === 'object' && !Array.isArray(line)) ? (value as Fields[]) : null;
  } catch {
    return null;
  }
}

const CODE_FIELDS = ['vipCategory', 'svcArea', 'svcCategory', 'flightCategory', 'inOutPort', 'passagerNum'];
const TEXT_FIELDS = [
  'memberCardNum', 'vipCategoryStr', 'svcAreaStr', 'svcCategoryStr', 'flightCategoryStr', 'inOutPortStr', 'appointmenter', 'arriveTime', 'flightNo',
  'departureAirport', 'destinationAirport', 'takeoffTime', 'landingTime', 'relayCardInfo', 'memo01', 'buyerName', 'buyerCellPhone',
  'contacterJson', 'travellerJson', 'carJson', 'consumeJson', 'preference',
];

export function saveReservation(state: State, member: Member, body: Fields, now: Date): Envelope {
  const cardNo = text(body, 'memberCardNum').replace(/\s+/g, '');
  const detail = memberCardDetail(member, cardNo, now);
  if (!detail) return fail(404, '未找到该会员卡');
  if (Number.isNaN(localMs(text(body, 'arriveTime')))) return fail(400, '请选择预达时间');
  const lines = readLines(text(body, 'consumeJson'));
  if (!lines) return fail(400, '请求参数有误：consumeJson');
  const ledger = ledgerOf(state, cardNo, detail.cardInfo.walletMoney, detail.services);

  let total = 0;
  const usesTaken = new Map<string, number>();
  for (const line of lines) {
    const id = String(line.serviceId ?? '');
    const service = detail.services.find((s) => String(s.id) === id);
    if (!service) return fail(400, '所选服务不属于该卡');
    const left = ledger.uses.get(id) ?? 0;
    if (isPriced(service, left)) {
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
  const storedValue = String(detail.cardInfo.cardCat) === '1';
  if (storedValue && total > ledger.wallet) return fail(400, LOW_BALANCE);

  if (storedValue) ledger.wallet -= total;
  for (const [id, uses] of usesTaken) ledger.uses.set(id, (ledger.uses.get(id) ?? 0) - uses);
  const fields: Fields = { memberId: member.memberID, createdTime: localText(now.getTime()), settlementAmount: total / 100 };
  for (const field of TEXT_FIELDS) fields[field] = text(body, field);
  for (const field of CODE_FIELDS) fields[field] = Number(text(body, field)) || 0;
  fields.memberCardNum = cardNo;
  const order = addOrder(state, member.memberID, fields);
  return Object.assign(ok(order), { message: '预约成功' });
}

