import type { RouteRecordRaw } from 'vue-router';
import { accountRoutes } from './account';
import { homeRoutes } from './home';
import { flightRoutes } from './flights';
import { messageRoutes } from './messages';
import { informationRoutes } from './information';
import { cardRoutes } from './cards';
import { reservationRoutes } from './reservation';
import { orderRoutes } from './orders';
import { purchaseRoutes } from './purchase';
import { paymentRoutes } from './payment';
import { invoiceRoutes } from './invoices';
import { profileRoutes } from './profile';
import { dashboardRoutes } from './dashboards';
import type { RouteRow } from './row';

export type { RouteRow } from './row';

declare module 'vue-router' {
  interface RouteMeta {
    /** a visitor without a sign-in is sent to the home screen instead */
    member?: boolean;
  }
}

export const ROUTE_ROWS: readonly RouteRow[] = [
  ...accountRoutes,
  ...homeRoutes,
  ...flightRoutes,
  ...messageRoutes,
  ...informationRoutes,
  ...cardRoutes,
  ...reservationRoutes,
  ...orderRoutes,
  ...purchaseRoutes,
  ...paymentRoutes,
  ...invoiceRoutes,
  ...profileRoutes,
  ...dashboardRoutes,
];

/** Routes whose screen is not built yet: they show the "under construction" page. */
export const NOT_BUILT: readonly string[] = [
];

// Rarely shown, so it loads only when a route needs it.
const underConstruction = () => import('@/components/UnderConstruction.vue').then((m) => m.default);

function screenOf(route: RouteRow) {
  // The group's screens share one chunk: loading one loads them all.
  if (route.group) return () => import('./group').then((m) => m.groupScreens[route.name] ?? underConstruction());
  return route.startUp ?? route.screen ?? underConstruction;
}

export function buildRoutes(): RouteRecordRaw[] {
  return ROUTE_ROWS.map((route) => ({
    name: route.name,
    path: route.path,
    ...(route.alias ? { alias: route.alias } : {}),
    component: screenOf(route),
    meta: { member: route.member === true },
  }));
}
