// The reservation entry check: whether a card may start a reservation at all.
// The card detail runs it on its tiles and the card choice of the reservation
// runs it on the card in front, so it is one pure function of the card record;
// what a pass does (a fresh draft, then the route) is `startDraft`.
import type { Router } from 'vue-router';
import type { CardInfo } from '@/api/records/memberCard';
import { looseAbove, looseAtLeast, looseEquals, looseNumber } from '@/common/utils';
import { pushWithParams, type RouteParams } from '@/router/params';
import type { AppStore } from '@/store';

/** The two screens a card's tiles open. */
export type ReservationRoute = 'serviceReservation' | 'serviceReservationTel';

export type EntryVerdict =
  /** `card` is the record checked, `orderPn` counted as the check counts it */
  | { pass: true; card: CardInfo }
  | { pass: false; message: string; card: CardInfo };

const BEGINS_WITH_WHOLE_NUMBER = /^\s*[-+]?\d/;

/**
 * The record with `orderPn` as the check counts it: absent, null, or not
 * beginning with a whole number, it is 1. Callers keep this record, so the
 * selected card carries the count the refusal named.
 */
export function withOrderCount(card: CardInfo): CardInfo {
  const { orderPn } = card;
  const counted = (typeof orderPn === 'number' || typeof orderPn === 'string') && BEGINS_WITH_WHOLE_NUMBER.test(String(orderPn));
  return counted ? card : { ...card, orderPn: 1 };
}

/** The reservations made, as a number: "3次" counts 3. */
const ordersMade = (orderPn: CardInfo['orderPn']) => looseNumber(orderPn) ?? parseInt(String(orderPn), 10);

export function reservationEntryCheck(record: CardInfo): EntryVerdict {
  const card = withOrderCount(record);
  const refuse = (message: string): EntryVerdict => ({ pass: false, message, card });
  // An experience card is spent once its reservations reach its uses; with
  // unlimited uses (-1) any reservation at all spends it.
  if (looseEquals(card.isExperCard, 1) && looseAbove(card.hasOrder, 0) && looseAtLeast(ordersMade(card.orderPn), card.serviceCnt)) {
    return refuse(`您已体验了${String(card.orderPn)}次服务预约，充值后可继续使用。`);
  }
  if (looseEquals(card.serviceCnt, 0)) {
    // a stored-value card without uses left still pays from its balance
    if (!looseEquals(card.cardCat, 1)) return refuse('卡内余次不足，不能预约');
    if (looseEquals(card.walletMoney, 0)) return refuse('卡内余额不足，不能预约');
  }
  return { pass: true, card };
}

/**
 * Starts a fresh reservation draft and opens its screen by name with the query
 * `pk`: the stored draft is dropped first, so nothing of an earlier one (a
 * voucher, a flight, people, cars) is carried over. The draft holds the
 * member and exactly the fields given. Route params (the card choice's flight
 * row) are handed on to the screen opened.
 */
export function startDraft(
  store: AppStore,
  router: Router,
  route: string,
  fields: { memberCardNum: string } | { couponId: string | number },
  pk: string | number,
  params: RouteParams = {},
): Promise<unknown> {
  store.commit('delOrderData');
  store.commit('setOrderData', { memberId: store.userInfo?.memberID, ...fields });
  return pushWithParams(router, { name: route, query: { pk: String(pk) } }, params);
}
