import { row, type RouteRow } from './row';

// Staff data dashboards, opened by their route path.
export const dashboardRoutes: RouteRow[] = [
  row('dataProjection', { screen: () => import('@/pages/dashboards/DashboardHub.vue') }),
  row('memberDataProjection', { screen: () => import('@/pages/dashboards/MemberDashboard.vue') }),
  row('orderDataProjection'),
  row('financeDataProjection'),
];
