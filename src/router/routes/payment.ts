import { row, type RouteRow } from './row';

// Checkout, recharge of another card, payment, the free-card claim and the sale orders.
export const paymentRoutes: RouteRow[] = [
  row('fastRecharge', { group: true, member: true }),
  row('fastRechargeToOther', { group: true }),
  row('fastPaySuccess', { group: true }),
  row('getMemberCard', { group: true }),
  row('dueToPay', { screen: () => import('@/pages/payment/saleOrders/SaleOrders.vue') }),
];
