// The function-menu editor's rules: one menu list that drags, removals and
// additions all change, the limits of four to nine entries, and where a row of
// "查看应用" leads.
import type { LocationQueryRaw } from 'vue-router';
import type { FuncBtn, FuncBtns } from '@/api/types';
import { SHARE_TARGET } from '@/store/menu';

export const MIN_MENU = 4;
export const MAX_MENU = 9;
export const MIN_TOAST = '自定义功能最少保留4个';
export const MAX_TOAST = '最多自定义9个功能,如有需要请移除';
/** The home screen's shortcut to the editor, appended to short menus. */
export const MORE_TEXT = '更多精彩';

export interface MenuLists {
  menu: FuncBtn[];
  others: FuncBtn[];
}

export type EditResult = { ok: true; lists: MenuLists } | { ok: false; toast: string };

/** Square grid cells, four to a row, from the device screen's width in CSS pixels. */
export function cellSide(screenWidth: number): number {
  return (screenWidth - 16) / 4;
}

/** Whether the store's menu ends with the home screen's shortcut, which the editor never shows. */
export function endsWithShortcut(menu: readonly FuncBtn[]): boolean {
  return menu.length > 0 && menu[menu.length - 1].text === MORE_TEXT;
}

/** The editor's lists from the store's, without a trailing shortcut. */
export function openLists(myapp: readonly FuncBtn[], allApp: readonly FuncBtn[]): MenuLists {
  return { menu: endsWithShortcut(myapp) ? myapp.slice(0, -1) : myapp.slice(), others: allApp.slice() };
}

/** The record `changeMenu` saves. */
export function toFuncBtns(lists: MenuLists): FuncBtns {
  return { myapp: lists.menu.slice(), allapp: lists.others.slice() };
}

/** Takes the menu entry at `index` out; the entry goes last among the others. */
export function removeEntry(lists: MenuLists, index: number): EditResult {
  if (lists.menu.length <= MIN_MENU) return { ok: false, toast: MIN_TOAST };
  const entry = lists.menu[index];
  if (!entry) return { ok: true, lists };
  return { ok: true, lists: { menu: lists.menu.filter((_, i) => i !== index), others: [...lists.others, entry] } };
}

/** Moves the other entry at `index` to the end of the menu. */
export function addEntry(lists: MenuLists, index: number): EditResult {
  if (lists.menu.length >= MAX_MENU) return { ok: false, toast: MAX_TOAST };
  const entry = lists.others[index];
  if (!entry) return { ok: true, lists };
  return { ok: true, lists: { menu: [...lists.menu, entry], others: lists.others.filter((_, i) => i !== index) } };
}

/** The menu after a drag moved the entry at `from` to `to`. */
export function moveEntry(lists: MenuLists, from: number, to: number): MenuLists {
  const menu = lists.menu.slice();
  if (from < 0 || from >= menu.length || to < 0 || to >= menu.length) return { menu, others: lists.others.slice() };
  const [entry] = menu.splice(from, 1);
  menu.splice(to, 0, entry);
  return { menu, others: lists.others.slice() };
}

/**
 * Where a row of "查看应用" leads: the entry's path with its query. The share
 * entry and the free-card entry have no screen of their own (the menus run
 * them by their text), so their rows lead nowhere.
 */
export function entryLink(entry: FuncBtn): { path: string; query: LocationQueryRaw } | null {
  if (!entry.urls || entry.urls === SHARE_TARGET) return null;
  const query: LocationQueryRaw = {};
  for (const [key, value] of Object.entries(entry.query ?? {})) query[key] = String(value);
  return { path: entry.urls, query };
}
