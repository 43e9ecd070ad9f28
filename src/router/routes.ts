/*
 * Turns the list of route names into vue-router records. For each name `buildRoutes` asks `pathOf`
 * for the address and `screen` for the component, which is found by matching the name against the
 * file paths that `import.meta.glob` collected. A name therefore ties together the route, its file
 * and its place in the shared group, and a name without a matching file still gets a working route
 * that shows the placeholder page.
 */
import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import UnderConstruction from '@/components/UnderConstruction.vue';
import { GROUP } from './groupNames';

// A screen lives in src/pages/<area>/<route name>.vue; a route whose screen is
// not built yet shows the "under construction" page.

type Loader = () => Promise<Component>;

// The start-up screens load with the app.
const eager = import.meta.glob<{ default: Component }>(
  ['../pages/account/login.vue', '../pages/account/touchcode.vue', '../pages/home/index.vue'],
  { eager: true },
);
// Every other screen but the group loads on its first use.
const lazy = import.meta.glob<{ default: Component }>([
  '../pages/*/*.vue',
  '!../pages/account/login.vue',
  '!../pages/account/touchcode.vue',
  '!../pages/home/index.vue',
  '!../pages/*/{fastRecharge,fastPaySuccess,purchaseCard,purchaseDetails,gridBtn,cardIntroduce,fight,pos}.vue',
  '!../pages/*/{searchResult,videoPlayer,serviceTelDetial,InvoiceTotalEdit,oneCall,oneNavigation,moreVideo}.vue',
  '!../pages/*/{aboutMe,indexSwiperDetial,indexNewMsg,indexNewMsgDetial,voucherSearch,invoiceIndex}.vue',
  '!../pages/*/{cooperationDetial,OneNavigation-map,voucherSearchDetial,fastRechargeToOther,getMemberCard}.vue',
  '!../pages/*/{cipActive,cipPurchaseCard,registerBind,CardActivation,CardActiSelOwner,pointsMall}.vue',
  '!../pages/*/{pointsExchange,pointsSuccess}.vue',
]);

/**
 * The leading slash makes the whole file name match: `info` finds ".../info.vue" but not
 * ".../moreinfo.vue". Letter case counts, the first match wins, and the result is undefined when
 * no key fits.
 */
const fileOf = (keys: string[], name: string) => keys.find((k) => k.endsWith(`/${name}.vue`));

/**
 * Tries the start-up screens, then the group, then the lazy files, then the placeholder. A
 * start-up screen comes back as the component itself; group and lazy screens come back as
 * functions, so building the table downloads none of them.
 */
function screen(name: string): Component | Loader {
  const eagerKey = fileOf(Object.keys(eager), name);
  if (eagerKey) return eager[eagerKey].default;
  if ((GROUP as readonly string[]).includes(name)) {
    // The group's screens share one chunk: loading one loads them all.
    return () => import('./group').then((m) => m.groupScreen(name) ?? UnderConstruction);
  }
  // The glob for `lazy` leaves out the group's files by name, so those screens have to be caught
  // by the branch above. Its patterns must be literals and cannot be built from `GROUP`, so a
  // change to the group has to be made in both places.
  const lazyKey = fileOf(Object.keys(lazy), name);
  if (lazyKey) return () => lazy[lazyKey]().then((m) => m.default);
  return UnderConstruction;
}

/** Paths that are not "/" followed by the route name. */
const PATHS: Record<string, string> = {
  cityServer: '/city-server',
  cityServerDetail: '/city-server-detail',
  registerCert: '/register-cert',
  pos: '/fightpos',
  searchResult: '/fightSearchResult',
  videoPlayer: '/video',
  CardActivation: '/cardActivation',
  CardActiSelOwner: '/cardActiSelOwner',
};

/**
 * Each name must be unique, because vue-router drops an earlier route when another is added under
 * the same name. It must also equal its file's name, letter case included, or the placeholder
 * opens instead.
 */
export const ROUTE_NAMES = [
  // sign-in, registration and account security
  'login', 'register', 'registerCert', 'registerBind', 'touchcode', 'account', 'loginPsd', 'forgetPwd',
  // home, messages and airport information
  'index', 'gridBtn', 'indexNewMsg', 'indexNewMsgDetial', 'msg', 'msgList', 'msgDetail', 'cityServer',
  'cityServerDetail', 'fight', 'pos', 'searchResult', 'fightSearchResultDetail', 'flightFollowList', 'aboutMe',
  'cooperationDetial', 'investmentDetail', 'indexSwiperDetial', 'indexSearch', 'voucherSearch',
  'voucherSearchDetial', 'resourceDisplay', 'vip1', 'videoPlayer', 'moreVideo', 'oneCall', 'hotline',
  'serviceTelDetial', 'oneNavigation', 'OneNavigation-map',
  // cards, vouchers and rewards
  'singIn', 'cardVouchers', 'cardList', 'cardDetail', 'cardOwner', 'voucherList', 'voucherDetail', 'toOthers',
  'tradeDetail', 'transactionDetail', 'longPic', 'longPicsingle', 'longPicList', 'CardActivation',
  'CardActiSelOwner', 'pointsMall', 'pointsExchange', 'pointsSuccess', 'pointsDtl',
  // service reservation
  'serviceReservationIndex', 'serviceReservation', 'serviceReservationEmp', 'serviceReservationConfirm',
  'serviceReservationInstant', 'serviceReservationTel', 'serviceReservationSussess', 'serviceReservationChoose',
  'serviceReservationTalk', 'info',
  // orders and evaluation
  'order', 'reservationProcessing', 'reservation', 'reservationCheck', 'orderDetail', 'evaluate', 'evaluated',
  'orderDataSearch',
  // purchase, recharge, payment and invoices
  'cardIntroduce', 'purchaseCard', 'purchaseDetails', 'fastRecharge', 'fastRechargeToOther', 'fastPaySuccess',
  'getMemberCard', 'cipActive', 'cipPurchaseCard', 'dueToPay', 'invoiceIndex', 'InvoiceTotal', 'InvoiceTotalEdit',
  'InvoiceList', 'invoiceDetail', 'valueAddCheck', 'valueAddChecking', 'valueCheckPassed', 'valueCheckFailed',
  // profile, vehicles and addresses
  'my', 'mySet', 'mysetedit', 'address', 'addAddress', 'carnumMgt', 'carnumEdite',
  // staff dashboards
  'dataProjection', 'memberDataProjection', 'orderDataProjection', 'financeDataProjection',
] as const;

/**
 * The union of the literal names above; `as const` keeps it from widening to `string`.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * For example, `login` gives "/", `pos` gives "/fightpos" from the table, and `my` falls through
 * to "/my".
 */
export const pathOf = (name: string): string => (name === 'login' ? '/' : PATHS[name] ?? `/${name}`);

export function buildRoutes(): RouteRecordRaw[] {
  return ROUTE_NAMES.map((name) => {
    const component = screen(name);
    // The alias lets both addresses open the sign-in under one name; the guard relies on it when
    // it redirects to "/login".
    if (name === 'login') return { path: '/', alias: '/login', name, component };
    return { path: pathOf(name), name, component };
  });
}
