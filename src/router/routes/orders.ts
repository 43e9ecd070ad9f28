import { row, type RouteRow } from './row';

export const orderRoutes: RouteRow[] = [
  row('order', { member: true, screen: () => import('@/pages/orders/OrdersTab.vue') }),
  row('reservationProcessing'),
  row('reservation'),
  row('reservationCheck'),
  row('orderDetail'),
  row('evaluate'),
  row('evaluated'),
  row('orderDataSearch'),
];
