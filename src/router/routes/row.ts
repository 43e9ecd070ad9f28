import type { Component } from 'vue';

/**
 * One route: the verbatim name and path the outside world uses (deep links,
 * saved menus, push targets), and where its screen comes from.
 */
export interface RouteRow {
  name: string;
  path: string;
  alias?: string;
  /** loads the screen on first use; absent while it is not built, or when it comes with the group */
  screen?: () => Promise<Component>;
  /** a start-up screen, loaded with the app */
  startUp?: Component;
  /** loads with the other screens of the shared group, in one chunk */
  group?: true;
  /** a visitor without a sign-in is sent to the home screen instead */
  member?: true;
}

/** The usual path of a route: its name after a slash. */
export const row = (name: string, extra: Omit<RouteRow, 'name' | 'path'> & { path?: string } = {}): RouteRow => ({
  name,
  path: `/${name}`,
  ...extra,
});
