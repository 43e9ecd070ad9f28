// Rules of the points mall and its exchange: the item handed from the mall to
// the exchange, the confirm each kind asks, and the rows of the result.
import type { MemberAddress } from '@/api/records/my';
import type { PointsCardOffer, PointsGoods, PointsShopItem } from '@/api/records/point';
import type { PointsVoucherOffer } from '@/api/records/wechatMarketing';
import type { RequestResult } from '@/composables/useRequests';

export const POINTS_TEXTS = {
  last: '已经是最后一个了',
  confirmTitle: '确定兑换该权益吗？',
  exchanging: '兑换中',
  noCardNumber: '获取卡号失败，请稍后再试',
  exchangeFailed: '兑换失败，请稍后再试',
  seeCards: '请到卡管理页面查看',
  unknownTitle: '兑换结果未知',
  unknown: '网络异常，未能确认会员卡是否已兑换成功。请先在兑换记录中查看，请勿重复兑换。',
  seeLog: '查看兑换记录',
} as const;

const NO_NOTICE = '<p>无</p>';

/** A voucher's points; an empty value is 0 (the backend prices the exchange itself). */
export const voucherPoints = (offer: PointsVoucherOffer): number | string =>
  offer.convertPoints === undefined || offer.convertPoints === null || offer.convertPoints === '' ? 0 : offer.convertPoints;

export const cardItem = (offer: PointsCardOffer): PointsShopItem => ({ ...offer, paramType: 'card' });

export const voucherItem = (offer: PointsVoucherOffer): PointsShopItem => ({
  paramType: 'voucher',
  id: offer.id,
  voucher: offer.voucherTypeName,
  productName: offer.voucherTypeName,
  exchangePoints: voucherPoints(offer),
  startTime: offer.validStartDateStr,
  endTime: offer.validEndDateStr,
  serviceNotice: NO_NOTICE,
});

export const goodsItem = (goods: PointsGoods): PointsShopItem => ({
  paramType: 'some',
  id: goods.id,
  defaultPhoto: 'ddefault',
  exchangePoints: goods.pointsPrice,
  productName: goods.commodityName,
  serviceNotice: NO_NOTICE,
});

/** The stored item, or null when none of the three kinds was stored. */
export function shopItemOf(stored: Record<string, unknown> | null | undefined): PointsShopItem | null {
  const kind = stored?.paramType;
  return kind === 'card' || kind === 'voucher' || kind === 'some' ? (stored as PointsShopItem) : null;
}

/** The hot block shows with a card offer and at least two voucher offers. */
export const showsHot = (cards: readonly unknown[], vouchers: readonly unknown[]): boolean => cards.length >= 1 && vouchers.length >= 2;

/** A date text as "2025年3月1日", or the text itself when it is no date. */
function chineseDate(text: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  return match ? `${Number(match[1])}年${Number(match[2])}月${Number(match[3])}日` : text;
}

export function activityTime(item: PointsShopItem): string {
  if (!item.startTime) return '无';
  return `${chineseDate(item.startTime)} 至 ${chineseDate(item.endTime ?? '')}`;
}

/** The lines of the exchange confirm, or null when goods wait for an address. */
export function confirmLines(item: PointsShopItem, address: MemberAddress): string[] | null {
  if (item.paramType === 'card') return [`卡类型：${item.cardTypeName ?? ''}`, `兑换积分：${item.exchangePoints ?? ''}`];
  if (item.paramType === 'voucher') return [`优惠券名称：${item.voucher ?? ''}`, `兑换积分：${item.exchangePoints ?? ''}`];
  if (!Object.keys(address).length) return null;
  return [`收货人：${address.receiverName ?? ''}`, `联系方式：${address.receiverTel ?? ''}`, `详细地址：${address.receiverAddress ?? ''}`];
}

/** The balance of an exchange reply to store, or null when the reply carries none. */
export function surplusOf(data: { surplusPoints?: number | string | null } | undefined): number | string | null {
  const value = data?.surplusPoints;
  return value === undefined || value === null || value === '' ? null : value;
}

/** How a card exchange ended, once its number was obtained. */
export type CardExchangeOutcome =
  | { kind: 'done'; surplus: number | string | null }
  | { kind: 'refused'; message: string }
  /** the request may have reached the backend: the card may be the member's already, so it is never simply tried again */
  | { kind: 'unknown' };

export function cardExchangeOutcome(result: RequestResult<{ surplusPoints?: number | string | null }>): CardExchangeOutcome {
  if (result.kind === 'ok') return { kind: 'done', surplus: surplusOf(result.data) };
  if (result.kind === 'refused') return { kind: 'refused', message: result.message };
  // a failure does not tell whether the request was sent before it failed
  return { kind: 'unknown' };
}

export interface ResultParams {
  type?: string;
  cardno?: string;
  receiverName?: string;
  receiverTel?: string;
  receiverAddress?: string;
}

/** The result screen's headline and rows; a reload has no params and shows the plain success. */
export function resultView(item: PointsShopItem | null, params: ResultParams): { headline: string; rows: [string, string][] } {
  const rows: [string, string][] = [
    ['商品名称', String(item?.productName ?? '')],
    ['扣除积分', `${item?.exchangePoints ?? ''}积分`],
  ];
  if (params.type === 'card') rows.push(['卡号', params.cardno ?? ''], ['卡类型', `${item?.cardType ?? ''} - ${item?.cardTypeName ?? ''}`]);
  if (params.type === 'some') {
    rows.push(['收件人', params.receiverName ?? ''], ['联系电话', params.receiverTel ?? ''], ['收件地址', params.receiverAddress ?? '']);
    return { headline: '等待领取', rows };
  }
  rows.push(['领取方式', '系统自动发放']);
  return { headline: '兑换成功', rows };
}

/** A ledger row's points: earned ones with a plus sign (shown red), the others as they are (green). */
export function pointsValueView(value: number | string | undefined): { text: string; earned: boolean } {
  const earned = Number(value) > 0;
  return { text: earned ? `+${value}` : String(value ?? ''), earned };
}
