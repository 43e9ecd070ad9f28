// Rules of the information pages that depend only on the query.
import type { LocationQuery, RouteLocationRaw } from 'vue-router';
import { queryText } from '@/common/query';
import { isAllowedOutsideUrl } from '@/common/safeUrl';

export type ContentRequest =
  | { kind: 'column'; code: string }
  | { kind: 'item'; id: string }
  | { kind: 'topic'; type: string };

const COLUMN_TITLES: Record<string, string> = { ABOUT_ME: '关于我们', VALADDED: '增值服务' };

/**
 * What the content page asks for, in order, and its title: each query key that
 * is present adds a request and sets the title, so the last one's title stands.
 */
export function contentPlan(query: LocationQuery): { title: string; requests: ContentRequest[] } {
  let title = '';
  const requests: ContentRequest[] = [];
  const code = queryText(query.typeName);
  if (code !== undefined) {
    title = Object.hasOwn(COLUMN_TITLES, code) ? COLUMN_TITLES[code] : '';
    requests.push({ kind: 'column', code });
  }
  const id = queryText(query.typeId);
  if (id !== undefined) {
    title = '全球网络专享';
    requests.push({ kind: 'item', id });
  }
  const type = queryText(query.type);
  if (type !== undefined) {
    title = '招商合作';
    requests.push({ kind: 'topic', type });
  }
  return { title, requests };
}

/** The cooperation topics; topic i opens the content page with `type` i + 1. */
export const COOPERATION_TOPICS = ['冠名招商', '广告招商', '车位招商'] as const;

export interface Promotion {
  caption: string;
  button: string;
  target: RouteLocationRaw;
}

export const PROMOTIONS: readonly Promotion[] = [
  { caption: '服务产品充值折扣优惠', button: '我要充值', target: { name: 'fastRecharge', query: { type: 'fast' } } },
  { caption: '服务产品购买折扣优惠', button: '我要购买', target: { name: 'cardIntroduce' } },
];

/**
 * The index of the promotion a `param` names: the number when pushed, its text
 * after a reload; null when it names no entry.
 */
export function promotionIndex(param: unknown): number | null {
  const value = Array.isArray(param) ? param[0] : param;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const index = Number(text);
  return index < PROMOTIONS.length ? index : null;
}

/** The map frame's address: only an allowed outside address is framed, anything else leaves the frame empty. */
export function frameAddress(maps: unknown): string {
  const value = Array.isArray(maps) ? maps[0] : maps;
  return isAllowedOutsideUrl(value) ? value : '';
}
