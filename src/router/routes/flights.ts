/*
 * Lists the flight routes: the three flagged `group` name no screen because `group.ts` maps them,
 * while the other two import theirs on demand.
 */
import { row, type RouteRow } from './row';

export const flightRoutes: RouteRow[] = [
  row('fight', { group: true, member: true }),
  row('pos', { path: '/fightpos', group: true }),
  row('searchResult', { path: '/fightSearchResult', group: true }),
  row('fightSearchResultDetail', { screen: () => import('@/pages/flights/FlightDetail.vue') }),
  row('flightFollowList', { screen: () => import('@/pages/flights/FollowedFlights.vue') }),
];
