import { row, type RouteRow } from './row';

// Cards, vouchers, transactions, the daily check-in and the points mall.
export const cardRoutes: RouteRow[] = [
  row('singIn', { screen: () => import('@/pages/cards/checkIn/CheckInCalendar.vue') }),
  row('cardVouchers', { member: true, screen: () => import('@/pages/cards/CardsAndVouchers.vue') }),
  row('cardList', { screen: () => import('@/pages/cards/CardList.vue') }),
  row('cardDetail', { screen: () => import('@/pages/cards/CardDetail.vue') }),
  row('cardOwner', { screen: () => import('@/pages/cards/CardHolders.vue') }),
  row('voucherList', { screen: () => import('@/pages/cards/VoucherList.vue') }),
  row('voucherDetail', { screen: () => import('@/pages/cards/VoucherDetail.vue') }),
  row('toOthers', { screen: () => import('@/pages/cards/VoucherGift.vue') }),
  row('tradeDetail', { screen: () => import('@/pages/cards/transactions/TradeDetailSample.vue') }),
  row('transactionDetail', { member: true, screen: () => import('@/pages/cards/transactions/TransactionDetail.vue') }),
  row('longPic', { screen: () => import('@/pages/cards/transactions/TodayTrades.vue') }),
  row('longPicsingle', { screen: () => import('@/pages/cards/transactions/SingleTransaction.vue') }),
  row('longPicList', { screen: () => import('@/pages/cards/transactions/TransactionsByMonth.vue') }),
  row('CardActivation', { path: '/cardActivation', group: true }),
  row('CardActiSelOwner', { path: '/cardActiSelOwner', group: true }),
  row('pointsMall', { group: true }),
  row('pointsExchange', { group: true }),
  row('pointsSuccess', { group: true }),
  row('pointsDtl', { screen: () => import('@/pages/cards/points/PointsLedger.vue') }),
];
