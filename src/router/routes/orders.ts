/*
 * Gives the order screens their rows, each loading its page on first use. Only the first row needs
 * a sign-in, and two rows open the same progress page under different names, so that page can meet
 * either route name.
 */
import { row, type RouteRow } from './row';

export const orderRoutes: RouteRow[] = [
  row('order', { member: true, screen: () => import('@/pages/orders/MyOrders.vue') }),
  row('reservationProcessing', { screen: () => import('@/pages/orders/OrderProgress.vue') }),
  row('reservation', { screen: () => import('@/pages/orders/SampleReservations.vue') }),
  row('reservationCheck', { screen: () => import('@/pages/orders/SampleReservationCheck.vue') }),
  row('orderDetail', { screen: () => import('@/pages/orders/OrderDetailCells.vue') }),
  row('evaluate', { screen: () => import('@/pages/orders/Evaluation.vue') }),
  row('evaluated', { screen: () => import('@/pages/orders/OrderDetail.vue') }),
  // the progress list in its staff mode
  row('orderDataSearch', { screen: () => import('@/pages/orders/OrderProgress.vue') }),
];
