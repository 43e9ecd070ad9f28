// Route params that are not part of a path. vue-router 4 drops them, so they are
// kept here, in memory, for the one navigation they were given with: lost on a
// reload and on going back, as screens expect of route params.
import type { LocationQueryRaw, Router } from 'vue-router';

export type RouteParams = Record<string, unknown>;

let pending: { name: string; params: RouteParams } | null = null;
let current: RouteParams = {};

/** Params for the next navigation to the named route (the guard uses this too). */
export function setPendingParams(name: string, params: RouteParams): void {
  pending = { name, params: { ...(pending?.name === name ? pending.params : {}), ...params } };
}

/** A change by name that carries route params. */
export function pushWithParams(
  router: Router,
  to: { name: string; query?: LocationQueryRaw },
  params: RouteParams,
  options: { replace?: boolean } = {},
) {
  setPendingParams(to.name, params);
  const location = { name: to.name, query: to.query };
  return options.replace ? router.replace(location) : router.push(location);
}

/** The route params of the screen now shown ({} when it was opened without any). */
export function routeParams<T extends RouteParams = RouteParams>(): Partial<T> {
  return current as Partial<T>;
}

/** Hands pending params to the screen a completed navigation shows. */
export function installParams(router: Router): void {
  router.afterEach((to, _from, failure) => {
    if (failure) return;
    current = pending && pending.name === to.name ? pending.params : {};
    pending = null;
  });
}
