import type { Router } from 'vue-router';

/** Runs `step` once the document is ready (at once when it already is). */
export function whenDocumentReady(step: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', step, { once: true });
  else step();
}

/**
 * The start-up history step: one more entry for the current address, once per
 * page load. It copies the router's own history state and keeps the hash, so a
 * reload still reopens the route in the hash and going back still works.
 * Waiting for the first navigation means the entry names the screen the guard
 * settled on, not the address it redirected from.
 */
export function installHistoryStep(router: Pick<Router, 'isReady'>): void {
  whenDocumentReady(() => {
    const push = () => history.pushState(history.state, '', location.href);
    router.isReady().then(push, push);
    // Pops are left to the router; the app has no back-key handling of its own.
    window.addEventListener('popstate', () => undefined);
  });
}
