import { row, type RouteRow } from './row';

// The mine tab, settings, vehicles and addresses.
export const profileRoutes: RouteRow[] = [
  row('my', { member: true, screen: () => import('@/pages/profile/MineTab.vue') }),
  row('mySet', { screen: () => import('@/pages/profile/Settings.vue') }),
  row('mysetedit'),
  row('address', { screen: () => import('@/pages/cards/points/AddressPick.vue') }),
  row('addAddress'),
  row('carnumMgt'),
  row('carnumEdite'),
];
