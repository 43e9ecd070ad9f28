import type { Router } from 'vue-router';

/**
 * The router follows changes of the address only once its first navigation
 * has ended. A change before then (a link opened while the first screen's code
 * is still loading) would be lost, leaving that first screen under the new
 * address: the last such address is opened once the router is ready.
 */
export function followEarlyAddress(router: Pick<Router, 'isReady' | 'replace' | 'currentRoute'>): void {
  let target: string | undefined;
  const note = () => (target = location.hash.slice(1) || '/');
  window.addEventListener('popstate', note);
  window.addEventListener('hashchange', note);
  const follow = () => {
    window.removeEventListener('popstate', note);
    window.removeEventListener('hashchange', note);
    if (target !== undefined && target !== router.currentRoute.value.fullPath) void router.replace(target);
  };
  router.isReady().then(follow, follow);
}
