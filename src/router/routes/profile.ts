import { row, type RouteRow } from './row';

// The mine tab, settings, vehicles and addresses.
export const profileRoutes: RouteRow[] = [
  row('my', { member: true, screen: () => import('@/pages/profile/MineTab.vue') }),
  row('mySet', { screen: () => import('@/pages/profile/Settings.vue') }),
  row('mysetedit', { screen: () => import('@/pages/profile/FieldEditor.vue') }),
  row('address', { screen: () => import('@/pages/profile/addresses/AddressList.vue') }),
  row('addAddress', { screen: () => import('@/pages/profile/addresses/AddressForm.vue') }),
  row('carnumMgt', { screen: () => import('@/pages/profile/plates/PlateList.vue') }),
  row('carnumEdite', { screen: () => import('@/pages/profile/plates/PlateForm.vue') }),
];
