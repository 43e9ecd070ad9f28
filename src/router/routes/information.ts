import { row, type RouteRow } from './row';

// The operator's information: content columns, partners, promotions, panoramas
// and videos, phone lists and the way to its places.
export const informationRoutes: RouteRow[] = [
  row('cityServer', { path: '/city-server', screen: () => import('@/pages/information/CityPartners.vue') }),
  row('cityServerDetail', { path: '/city-server-detail', screen: () => import('@/pages/information/CityPartnerDetail.vue') }),
  row('aboutMe', { group: true }),
  row('cooperationDetial', { group: true }),
  row('investmentDetail', { screen: () => import('@/pages/information/InvestmentDetail.vue') }),
  row('indexSwiperDetial', { group: true }),
  row('indexSearch', { screen: () => import('@/pages/information/FunctionSearch.vue') }),
  row('voucherSearch', { group: true }),
  row('voucherSearchDetial', { group: true }),
  row('resourceDisplay', { screen: () => import('@/pages/information/ResourceDisplay.vue') }),
  row('vip1', { screen: () => import('@/pages/information/PanoramaFrame.vue') }),
  row('videoPlayer', { path: '/video', group: true }),
  row('moreVideo', { group: true }),
  row('oneCall', { group: true }),
  row('hotline', { screen: () => import('@/pages/information/Hotline.vue') }),
  row('serviceTelDetial', { group: true }),
  row('oneNavigation', { group: true }),
  row('OneNavigation-map', { group: true }),
];
