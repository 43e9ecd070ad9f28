// The CIP guest-service package: two cards, a 悦途通 and a 悦迎达 card, sold
// together at the package's price. The package order is priced here from the
// package's record and the number pools alone: a body whose amounts, activity or
// numbers differ is refused, whatever the app computed.
import { own, text, type Fields } from '../body.ts';
import { seed, type State } from '../state.ts';
import { availableNumber, type PoolNumber } from './cardNumbers.ts';
import { NUMBER_TAKEN, WRONG_AMOUNT } from './cardPurchase.ts';
import { fenOf } from './money.ts';
import type { Member } from './members.ts';

interface PackageType {
  CardTypeID: number | string;
  CardTypeName: string;
  CardPicWithoutNoUrl: string;
}

interface PackageSeed {
  activityID: number | string;
  cardTypeName: string;
  /** whole yuan: the package's price and its list price */
  price: number;
  listPrice: number;
  /** in the order the operator's service lists them (悦迎达 first) */
  cardInfos: PackageType[];
}

const config = seed<PackageSeed>('cipPackage');

/** The package record the app's forms start from. */
export const packageRecord = () => ({ cardInfos: config.cardInfos.map((t) => ({ ...t })), activityID: config.activityID, cardTypeName: config.cardTypeName });

/** The package's types in the order of an order's cards: the 悦途通 card, then the 悦迎达 card. */
function typesInOrder(): [PackageType, PackageType] {
  const journey = config.cardInfos.find((t) => t.CardTypeName.includes('悦途通'));
  const welcome = config.cardInfos.find((t) => t !== journey);
  if (!journey || !welcome) throw new Error('the CIP package seed needs a 悦途通 type and one other');
  return [journey, welcome];
}

export interface PricedPackage {
  /** the 悦途通 number, then the 悦迎达 number */
  numbers: [PoolNumber, PoolNumber];
  cardTypeName: string;
  /** fen */
  payFee: number;
  actualPayFee: number;
}

const isFields = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value);

/** The package a `sellMultiCard` body asks for, priced from the records, or the refusal's message. */
export function pricePackage(state: State, member: Member, body: Fields): PricedPackage | string {
  if (text(body, 'activityID') !== String(config.activityID)) return '优惠活动有误，请重新下单';
  const cards = own(body, 'commodityLst');
  if (!Array.isArray(cards) || cards.length !== 2 || !cards.every(isFields)) return '请选择卡号';
  const types = typesInOrder();
  const numbers: PoolNumber[] = [];
  for (const [i, card] of cards.entries()) {
    const number = availableNumber(state, text(card, 'cardNo').trim(), member.memberID);
    // each place takes a free number of its own card's type
    if (!number || number.typeID !== String(types[i].CardTypeID) || number.nice) return NUMBER_TAKEN;
    if (fenOf(own(card, 'cardNoPrice')) !== 0) return WRONG_AMOUNT;
    numbers.push(number);
  }
  if (!text(body, 'buyerName').trim() || !text(body, 'buyerCellPhone').trim() || !text(body, 'buyerIDCardNo').trim()) return '请填写购卡人信息';
  if (!text(body, 'bindCarNum').trim()) return '请填写车牌照号';
  // the package is paid with Alipay only
  if (text(body, 'tradeWay') !== '1') return '请选择支付方式';
  if (!['0', '1'].includes(text(body, 'isForOther'))) return '购卡对象有误';

  const payFee = fenOf(config.listPrice);
  const actualPayFee = fenOf(config.price);
  const agreed = fenOf(own(body, 'payFee')) === payFee && fenOf(own(body, 'actualPayFee')) === actualPayFee && fenOf(own(body, 'cardNoPrice')) === 0;
  if (!agreed) return WRONG_AMOUNT;
  return { numbers: [numbers[0], numbers[1]], cardTypeName: config.cardTypeName, payFee, actualPayFee };
}
