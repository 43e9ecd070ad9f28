// Rules of the mine tab: who the header names, and the rows of the quick
// entries, the order rows and the further functions.
import type { RouteLocationRaw } from 'vue-router';
import type { UserInfo } from '@/api/records/auth';

export type MemberHeader = { kind: 'member'; line: string; tag: string } | { kind: 'visitor' };

/** "金卡会员，张伟" with the sub-level beneath while signed in; "未登录" otherwise. */
export function memberHeader(authtoken: string, info: UserInfo | null | undefined): MemberHeader {
  if (!authtoken) return { kind: 'visitor' };
  return { kind: 'member', line: `${info?.levelName ?? ''}，${info?.realName ?? ''}`, tag: info?.subLevelName ?? '' };
}

export interface MineEntry {
  label: string;
  icon: string;
  to: RouteLocationRaw;
}

export const QUICK_ENTRIES: readonly MineEntry[] = [
  { label: '我的消息', icon: 'chat-o', to: { name: 'msg' } },
  { label: '卡券管理', icon: 'coupon-o', to: { name: 'cardVouchers' } },
  { label: '积分明细', icon: 'balance-list-o', to: { name: 'pointsDtl' } },
  { label: '积分商城', icon: 'shop-o', to: { path: '/pointsMall' } },
];

export const ORDER_ROWS: readonly MineEntry[] = [
  { label: '交易明细', icon: 'records-o', to: { name: 'longPicList' } },
  { label: '订单查询', icon: 'orders-o', to: { name: 'order' } },
  { label: '预约进度', icon: 'underway-o', to: { name: 'reservationProcessing' } },
  { label: '售充订单', icon: 'cart-o', to: { name: 'dueToPay' } },
];
