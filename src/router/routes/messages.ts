/*
 * Two rows take their screens from the shared group chunk; the other three load a page of their
 * own on first use.
 */
import { row, type RouteRow } from './row';

export const messageRoutes: RouteRow[] = [
  row('indexNewMsg', { group: true }),
  row('indexNewMsgDetial', { group: true }),
  row('msg', { screen: () => import('@/pages/messages/MessageCentre.vue') }),
  row('msgList', { screen: () => import('@/pages/messages/MessageList.vue') }),
  row('msgDetail', { screen: () => import('@/pages/messages/MessageDetail.vue') }),
];
