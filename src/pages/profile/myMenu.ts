// Where a button of the member's menu leads from the mine tab. The menu is
// saved on the phone and edited by the member, so its targets are treated as
// outside input: only a path to a known screen opens.

import type { RouteLocationRaw, Router } from 'vue-router';
import type { FuncBtn } from '@/api/types';
import { inAppTarget } from '@/router/safeTarget';

/** "/aboutMe" carries the entry's query (which page it shows); every other entry opens by its path alone. */
export function menuTarget(router: Router, entry: Pick<FuncBtn, 'urls' | 'query'>): RouteLocationRaw | null {
  const target = inAppTarget(router, entry.urls);
  if (!target || typeof target === 'string' || !('path' in target) || !target.path) return null;
  if (target.path.toLowerCase() === '/aboutme') return { path: target.path, query: { ...(entry.query ?? {}) } };
  return { path: target.path };
}
