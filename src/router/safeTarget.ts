import type { RouteLocationRaw, Router } from 'vue-router';

/**
 * A path that came from outside the app (a backend target, a saved menu entry,
 * a query): it opens only when it is a path inside the app that resolves to a
 * known route. Anything with a scheme, "//", or no matching route gives null.
 */
export function inAppTarget(router: Router, target: unknown): RouteLocationRaw | null {
  if (typeof target !== 'string') return null;
  const text = target.trim();
  // A bare "#…" or "?…" names no screen: resolved, it would open the start route.
  if (!text || /^[#?]/.test(text) || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.includes('\\')) return null;
  const path = text.startsWith('/') ? text : `/${text}`;
  let resolved;
  try {
    resolved = router.resolve(path);
  } catch {
    return null;
  }
  if (!resolved.matched.length || resolved.name === undefined) return null;
  return { path: resolved.path, query: resolved.query, hash: resolved.hash };
}
