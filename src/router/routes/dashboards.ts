import { row, type RouteRow } from './row';

// Staff data dashboards, opened by their route path.
export const dashboardRoutes: RouteRow[] = [
  row('dataProjection', { screen: () => import('@/pages/dashboards/DashboardHub.vue') }),
  row('memberDataProjection', { screen: () => import('@/pages/dashboards/MemberDashboard.vue') }),
  row('orderDataProjection', { screen: () => import('@/pages/dashboards/OrderDashboard.vue') }),
  row('financeDataProjection', { screen: () => import('@/pages/dashboards/FinanceDashboard.vue') }),
];
