// The one guard every change of screen passes. Its steps run in this order; a
// redirect starts a new change that passes the whole guard again.

import type { NavigationGuardWithThis, RouteLocationNormalized, Router } from 'vue-router';
import type { CardSeries } from '@/api/records/card';
import type { UserInfo } from '@/api/records/auth';
import { queryText } from '@/common/query';
import { checkRememberedLogin } from '@/common/rememberedLogin';
import { alertMessage } from '@/common/ui';
import { useStore } from '@/store';
import { readText } from '@/store/storage';
import { blockingPost } from './blocking';
import { gestureLockPending, setGestureLockPending } from './gestureLock';
import { setPendingParams } from './params';

export const NO_CARD_MESSAGE = '会员名下暂无卡片，请购买后再进行充值！';
export const NO_PRODUCT_MESSAGE = '未找到相关产品';

export interface GuardDeps {
  post: typeof blockingPost;
  alert: (message: string) => Promise<void>;
}

const defaults: GuardDeps = { post: blockingPost, alert: (message) => alertMessage(message) };

/** What a step decided: go on (possibly towards a redirect), or end the guard here. */
type Decision = { redirect?: string; end?: boolean };

/** A series id from the backend against the query's: 12 and "12" are the same series. */
export function sameSeries(typeID: unknown, cardId: string): boolean {
  return (typeof typeID === 'number' || typeof typeID === 'string') && String(typeID).trim() === cardId.trim();
}

/** The start-up gesture check opens with `isLogin`, whichever screen came before. */
function markStartupCheck(): void {
  setPendingParams('touchcode', { isLogin: true });
}

/** Until the start-up gesture check succeeds, only it and the sign-in screen open. */
function gestureLock(to: RouteLocationNormalized): string | undefined {
  if (!gestureLockPending() || to.name === undefined) return undefined;
  markStartupCheck();
  return to.name === 'touchcode' || to.name === 'login' ? undefined : '/touchcode';
}

async function rememberedLogin(deps: GuardDeps): Promise<Decision> {
  const signedIn = await checkRememberedLogin((path, fields) => deps.post<UserInfo>(path, fields));
  if (!signedIn) return {};
  if (readText('persistent', 'touchCode') === '') return { redirect: '/index' };
  setGestureLockPending(true);
  markStartupCheck();
  return { redirect: '/touchcode' };
}

/**
 * A browser payment comes back through a fresh page load on "/index" with its
 * order id, which completes the payment record stored before the payment.
 * Without one there is no order to complete: the success screen shows its
 * empty state rather than a record made of the query alone.
 */
function paymentReturn(to: RouteLocationNormalized): Decision {
  if (queryText(to.query.pay_state) !== 'success') return {};
  const store = useStore();
  if (store.paySuccessData) store.commit('setSuccessData', { ...store.paySuccessData, orderId: queryText(to.query.orderId) ?? '' });
  return { redirect: '/fastPaySuccess' };
}

async function cardCheck(deps: GuardDeps): Promise<Decision> {
  const memberID = useStore().userInfo?.memberID;
  // Without a member record nobody can hold a card: the visitor goes home, as
  // from every member route.
  if (memberID === undefined || memberID === null || memberID === '') return { redirect: '/index', end: true };
  const reply = await deps.post('/app/card/member/list', { memberId: String(memberID) });
  // No reply: the screen opens and finds out for itself.
  if (!reply || reply.status === 0) return {};
  if (reply.status === 404) {
    await deps.alert(NO_CARD_MESSAGE);
    return { redirect: '/cardIntroduce', end: true };
  }
  await deps.alert(typeof reply.message === 'string' ? reply.message : '');
  return { redirect: '/', end: true };
}

async function seriesLookUp(cardId: string, deps: GuardDeps): Promise<Decision> {
  const reply = await deps.post<CardSeries[]>('/app/card/seriesList');
  // No reply: the purchase screen opens with the series the store holds.
  if (!reply) return {};
  if (reply.status !== 0) {
    await deps.alert(NO_PRODUCT_MESSAGE);
    return { redirect: '/', end: true };
  }
  const store = useStore();
  for (const series of Array.isArray(reply.data) ? reply.data : []) {
    if (sameSeries(series?.typeID, cardId)) store.commit('buyCardIntroduce', series);
  }
  return {};
}

async function routeChecks(to: RouteLocationNormalized, deps: GuardDeps): Promise<Decision> {
  if (to.name === 'login') return rememberedLogin(deps);
  if (to.name === 'index') return paymentReturn(to);
  const name = String(to.name ?? '');
  // Routes flagged as member routes send a visitor without a sign-in home.
  if (to.meta.member && !useStore().authtoken) return { redirect: '/index' };
  const type = queryText(to.query.type);
  if ((name === 'fastRecharge' && type !== 'pay') || name === 'serviceReservationIndex' || name === 'serviceReservation') {
    return cardCheck(deps);
  }
  const cardId = queryText(to.query.cardId);
  if (name === 'purchaseCard' && cardId !== undefined) return seriesLookUp(cardId, deps);
  return {};
}

/** The menu editor drags buttons within one screen height; every other screen grows freely. */
function fixPageHeight(to: RouteLocationNormalized): void {
  document.body.style.height = to.name === 'gridBtn' ? `${document.documentElement.clientHeight}px` : 'auto';
}

function clearPageId(to: RouteLocationNormalized): void {
  if (to.name !== 'cardVouchers') useStore().commit('setPageId', '');
}

export function createGuard(deps: GuardDeps = defaults): NavigationGuardWithThis<undefined> {
  return async (to, from) => {
    const locked = gestureLock(to);
    if (locked) return locked;
    if (to.name === 'fight' && from.name === 'serviceReservationSussess') return '/order';
    // Outside the start-up check the gesture screen is the member's settings; a visitor has none.
    if (to.name === 'touchcode' && !gestureLockPending() && !useStore().authtoken) return '/login';
    const decision = await routeChecks(to, deps);
    if (decision.end) return decision.redirect ?? true;
    fixPageHeight(to);
    clearPageId(to);
    return decision.redirect ?? true;
  };
}

export function installGuard(router: Router, deps?: GuardDeps): void {
  router.beforeEach(createGuard(deps));
}
