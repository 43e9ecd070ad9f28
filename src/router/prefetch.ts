// Loads, while the page is idle, the screens one tap away from the screen shown
// (its tabs, entries and links), so that the tap finds their code in place
// instead of waiting for it. It starts a while after the screen's first frame,
// once the screen's own loading (its deferred blocks, its replies) has had the
// page, then loads one screen per idle moment, and never loads a screen twice.
import { loadRouteLocation, type Router } from 'vue-router';

/**
 * The screens each screen opens directly, by route name, the likeliest tap
 * first: a tab screen's other tabs lead its list.
 */
export const REACHABLE: Readonly<Record<string, readonly string[]>> = {
  index: [
    'cardVouchers', 'order', 'my', 'msg', 'indexSearch', 'indexNewMsg', 'oneNavigation', 'cityServer', 'aboutMe',
    'serviceReservationIndex', 'fastRecharge', 'cardIntroduce', 'invoiceIndex', 'singIn', 'purchaseCard',
  ],
  cardVouchers: ['index', 'order', 'my', 'cardDetail', 'voucherList'],
  cardDetail: ['serviceReservation', 'serviceReservationTel'],
  order: ['index', 'cardVouchers', 'my', 'evaluated', 'evaluate'],
  my: ['index', 'cardVouchers', 'order', 'msg', 'mySet', 'account', 'gridBtn', 'indexNewMsg'],
  serviceReservationIndex: ['serviceReservation', 'serviceReservationTel'],
  login: ['register', 'forgetPwd'],
  msg: ['msgList'],
  msgList: ['msgDetail'],
  indexNewMsg: ['indexNewMsgDetial'],
  cityServer: ['cityServerDetail'],
  fight: ['pos', 'searchResult'],
  searchResult: ['fightSearchResultDetail'],
  account: ['loginPsd'],
  dataProjection: ['memberDataProjection', 'financeDataProjection', 'orderDataProjection', 'orderDataSearch'],
};

type Idle = (run: () => void) => void;

// Web views without idle callbacks get a short pause instead.
const whenIdle: Idle = (run) =>
  typeof requestIdleCallback === 'function' ? void requestIdleCallback(() => run(), { timeout: 2000 }) : void setTimeout(run, 300);

/**
 * How long a screen has the page to itself: the start-up's own work (the home
 * screen's deferred blocks, sliders and replies take about two seconds on a
 * slow phone) and a screen's first replies come before loading others; the
 * code a form loads with (the validator) stays with the first form opened.
 */
const SETTLE_MS = 2500;

// Once the screen's frame has been drawn and the screen has settled.
const afterSettling = (run: () => void, settleMs: number) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(run, settleMs)) : setTimeout(run, settleMs);

interface Timing {
  idle?: Idle;
  settleMs?: number;
}

/**
 * After each change of screen, loads the screens reachable from the new one.
 * `skip(name)` leaves out a screen the member cannot open now (a member route
 * for a visitor).
 */
export function installPrefetch(router: Router, skip: (name: string) => boolean = () => false, { idle = whenIdle, settleMs = SETTLE_MS }: Timing = {}): void {
  const loaded = new Set<string>();
  let shown = 0;

  function loadNext(queue: string[], visit: number): void {
    idle(async () => {
      // A newer screen has its own list.
      if (visit !== shown) return;
      const name = queue.shift();
      if (name === undefined) return;
      if (!loaded.has(name) && router.hasRoute(name) && !skip(name)) {
        loaded.add(name);
        // A screen that cannot load now is tried again when its screen is opened.
        await loadRouteLocation(router.resolve({ name })).catch(() => loaded.delete(name));
      }
      loadNext(queue, visit);
    });
  }

  router.afterEach((to, _from, failure) => {
    if (failure) return;
    const visit = ++shown;
    const queue = [...(REACHABLE[String(to.name)] ?? [])];
    if (queue.length) afterSettling(() => loadNext(queue, visit), settleMs);
  });
}
