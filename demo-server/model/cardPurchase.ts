// What the card purchase reads besides the series list: each type's record,
// product pictures and services, the check of the buyer against the members,
// and the price of a purchase, taken from these records alone: a body whose
// amounts differ is refused, whatever the app computed.
import { own, text, type Fields } from '../body.ts';
import { seed, type State } from '../state.ts';
import { memberByPhone, newMember, type Member } from './members.ts';
import { availableNumber, typeOfNumber, type PoolNumber } from './cardNumbers.ts';
import { fenOf } from './money.ts';
import { giveCard, type NewCard } from './cards.ts';

interface PurchaseSeed {
  cardTypes: Record<string, { annualFee: number; cardSellPrice: number; isPickCard: number; serviceNotice: string }>;
  pictures: Record<string, Record<string, unknown>>;
  privileges: Record<string, { serviceName: string; sellPrice: number; serviceCnt: number }[]>;
}

interface Series {
  typeID: number | string;
  cardTypeName: string;
  cardFacePrice: number;
  activityID?: number | string;
  discountID?: number | string;
  [field: string]: unknown;
}

const config = seed<PurchaseSeed>('cardPurchase');

export const seriesOnSale = (): Series[] => seed<Series[]>('cardSeries');

export const cardTypeRecord = (typeID: string) => own(config.cardTypes, typeID);
export const seriesPictures = (typeID: string) => own(config.pictures, typeID);
export const privileges = (typeID: string) => own(config.privileges, typeID);

/** The activities a purchase of a series takes part in: its own discount, as a plain rate. */
export function saleActivities(typeID: string) {
  const series = seriesOnSale().find((s) => String(s.typeID) === typeID);
  if (!series?.activityID) return [];
  return [{ EarnType: 1, EarnRate1: 0, EarnRate2: 0, EarnValue: 82, DiscountID: series.discountID, ActivityID: series.activityID, DiscountName: series.discountName }];
}

/** The check's reply fields: `error` 2 refuses the buyer, 1 only warns. */
export type MemberCheck = { status: 0 } | { status: 1; error: '1' | '2'; message: string };

/**
 * A phone that belongs to a member must come with that member's name (a card
 * bought for it lands on that member); a phone of nobody yet only warns, since
 * the purchase registers it.
 */
export function checkBuyer(state: State, name: string, phone: string): MemberCheck {
  if (!/^1[0-9]{10}$/.test(phone)) return { status: 1, error: '2', message: '手机号格式不正确' };
  const holder = memberByPhone(state, phone);
  if (!holder) return { status: 1, error: '1', message: '该手机号尚未注册会员，购卡后将自动注册' };
  if (holder.realName !== name.trim()) return { status: 1, error: '2', message: '该手机号已注册会员，姓名与会员信息不符' };
  return { status: 0 };
}

export const NUMBER_TAKEN = '该卡号已被选购，请重新选择卡号';
export const WRONG_AMOUNT = '订单金额有误，请重新下单';

export interface PricedPurchase {
  number: PoolNumber;
  cardTypeName: string;
  /** fen */
  payFee: number;
  cardNoPrice: number;
  actualPayFee: number;
}

/** The purchase a `buyCard` body asks for, priced from the records, or the refusal's message. */
export function pricePurchase(state: State, member: Member, body: Fields): PricedPurchase | string {
  const number = availableNumber(state, text(body, 'cardno').trim(), member.memberID);
  if (!number) return NUMBER_TAKEN;
  const series = seriesOnSale().find((s) => String(s.typeID) === number.typeID);
  if (!series) return '该卡种暂不销售';
  if (!text(body, 'buyerName').trim() || !text(body, 'buyerCellPhone').trim() || !text(body, 'buyerIDCardNo').trim()) return '请填写购卡人信息';
  const plates = text(body, 'bindCarNum');
  if (cardTypeRecord(number.typeID)?.isPickCard === 1 && !plates.split(',')[0].trim()) return '请填写车牌照号';
  if (!['1', '2'].includes(text(body, 'tradeWay'))) return '请选择支付方式';
  if (!['0', '1'].includes(text(body, 'isForOther'))) return '购卡对象有误';
  // a card bought for another person lands on the member of that phone: only under that member's own name
  if (text(body, 'isForOther') === '1') {
    const check = checkBuyer(state, text(body, 'buyerName'), text(body, 'buyerCellPhone').trim());
    if (check.status !== 0 && check.error === '2') return check.message;
  }

  if (text(body, 'activityID') !== String(series.activityID ?? '') || text(body, 'discountID') !== String(series.discountID ?? '')) return '优惠活动有误，请重新下单';

  const payFee = fenOf(series.cardFacePrice);
  const cardNoPrice = fenOf(number.cardNoPrice);
  const sent = ['payFee', 'cardNoPrice', 'actualPayFee'].map((field) => fenOf(own(body, field)));
  if (sent[0] !== payFee || sent[1] !== cardNoPrice || sent[2] !== payFee + cardNoPrice) return WRONG_AMOUNT;
  return { number, cardTypeName: series.cardTypeName, payFee, cardNoPrice, actualPayFee: payFee + cardNoPrice };
}

/** A bought card is valid for a year from the day it is sold. */
const VALID_DAYS = 365;

/** The package's second card has no series of its own on sale: its name and picture come with the package. */
const packageTypes = () => seed<{ cardInfos: { CardTypeID: number | string; CardTypeName: string; CardPicWithoutNoUrl: string }[] }>('cipPackage').cardInfos;

/** A card of a type on sale, as a buyer receives it: counted by the type's first service, no balance. */
function cardOfType(typeID: string, plates: string): NewCard {
  const series = seriesOnSale().find((s) => String(s.typeID) === typeID);
  const packaged = packageTypes().find((t) => String(t.CardTypeID) === typeID);
  const picture = String(series?.cardPicWithoutNoUrl ?? packaged?.CardPicWithoutNoUrl ?? 'cards/silver.svg');
  return {
    cardType: String(series?.cardType ?? 'CIP'),
    cardTypeName: series?.cardTypeName ?? `${packaged?.CardTypeName ?? ''}卡`,
    cardCat: '2',
    walletMoney: 0,
    serviceCnt: privileges(typeID)?.[0]?.serviceCnt ?? 0,
    orderFlow: 1,
    isExperCard: 0,
    hasOrder: 0,
    orderPn: 0,
    isGroupCard: Number(series?.isGroupCard ?? 0),
    isSelfOnly: '0',
    bindCarNum: plates,
    cardSeriesStr: String(series?.tabGroup ?? 'CIP'),
    rechargeMoneyMin: 0,
    cardPicWithoutNoUrl: picture,
    cardBigPicWithoutNoUrl: String(series?.cardBigPicWithoutNoUrl ?? picture.replace(/\.svg$/, '-big.svg')),
    serviceNotice: cardTypeRecord(typeID)?.serviceNotice ?? '',
    services: 'lounge',
  };
}

/** What a paid sale order names: its numbers, who ordered it and the fields it was sent with. */
export interface PaidSale {
  memberID: number;
  /** the numbers, joined by "," for the package */
  cardno: string;
  fields: Fields;
}

/**
 * A paid purchase hands over its cards: to the ordering member, or, bought
 * for another person, to the member of the buyer's phone (whose name the
 * buyer check matched), registered at the counter when there is none yet.
 */
export function deliverPurchase(state: State, order: PaidSale): void {
  const orderer = state.members.get(order.memberID);
  if (!orderer) return;
  const phone = text(order.fields, 'buyerCellPhone').trim();
  const forOther = text(order.fields, 'isForOther') === '1';
  const receiver = !forOther ? orderer : (memberByPhone(state, phone) ?? counterMember(state, phone, text(order.fields, 'buyerName').trim()));
  const plates = text(order.fields, 'bindCarNum').split(',').map((p) => p.trim()).filter(Boolean).join(',');
  for (const cardno of order.cardno.split(',')) {
    const typeID = typeOfNumber(cardno);
    if (typeID) giveCard(state, receiver, cardno, { ...cardOfType(typeID, plates), buyerName: text(order.fields, 'buyerName'), buyerCellPhone: phone }, VALID_DAYS);
  }
}

function counterMember(state: State, phone: string, name: string): Member {
  const member = newMember(state, phone, name);
  member.appAccount = false;
  return member;
}
