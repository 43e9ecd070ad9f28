// The member's function menu, as the home screen, the menu editor and the mine
// tab all use it: the saved menu restored, the home screen's shortcut to the
// editor, the editor's one list that drags, removals and additions all change
// within four to nine entries, and where an entry leads from the editor and
// from the mine tab. Entries come from storage, so only a known in-app path opens.
import type { LocationQueryRaw, RouteLocationRaw, Router } from 'vue-router';
import type { FuncBtn, FuncBtns } from '@/api/types';
import { inAppTarget } from '@/router/safeTarget';
import { SHARE_TARGET } from '@/store/menu';
import { jsonOr } from '@/store/storage';

export const MIN_MENU = 4;
export const MAX_MENU = 9;
export const MIN_TOAST = '自定义功能最少保留4个';
export const MAX_TOAST = '最多自定义9个功能,如有需要请移除';
/** The home screen's shortcut to the editor, appended to short menus. */
export const MORE_TEXT = '更多精彩';
export const MORE_BTN: FuncBtn = { text: MORE_TEXT, sub: '更多', icon: 'icon-suoyoutubiao-18', urls: '/gridBtn', isUse: true };
/** The entry that opens the share sheet, whatever its path says. */
export const SHARE_TEXT = '推荐分享';

/**
 * The menu to commit from the saved "funcBtns" text, each list falling back to
 * the store's own; null when nothing is saved or the text does not parse.
 */
export function restoredMenu(
  saved: string | null,
  current: { readonly myapp: readonly FuncBtn[]; readonly allApp: readonly FuncBtn[] },
): { myapp: readonly FuncBtn[]; allapp: readonly FuncBtn[] } | null {
  const record = jsonOr<Partial<FuncBtns> | null>(saved, null);
  if (!record || typeof record !== 'object') return null;
  return {
    myapp: Array.isArray(record.myapp) ? record.myapp : current.myapp,
    allapp: Array.isArray(record.allapp) ? record.allapp : current.allApp,
  };
}

/** The menu with the shortcut appended when it has fewer than 8 buttons and does not end with it; else unchanged. */
export function withMoreButton(menu: readonly FuncBtn[]): readonly FuncBtn[] {
  if (menu.length >= 8 || endsWithShortcut(menu)) return menu;
  return [...menu, { ...MORE_BTN }];
}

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

/** What a tap on a mine-tab entry does: the share sheet, a screen, or nothing. */
export type MineEntryAction = { kind: 'share' } | { kind: 'open'; target: RouteLocationRaw } | { kind: 'none' };

/**
 * A mine-tab entry: "推荐分享" opens the share sheet; "/fastRecharge" the own-card
 * recharge; "/aboutMe" keeps the entry's query (which page it shows); any other
 * entry opens by its path alone, a path without a slash taken from the root.
 * An entry without a known path, such as the free-card entry, does nothing.
 */
export function mineEntryAction(router: Router, entry: Pick<FuncBtn, 'text' | 'urls' | 'query'>): MineEntryAction {
  if (entry.text === SHARE_TEXT) return { kind: 'share' };
  const target = inAppTarget(router, entry.urls);
  if (!target || typeof target === 'string' || !('path' in target) || !target.path) return { kind: 'none' };
  if (entry.urls === '/fastRecharge') return { kind: 'open', target: { path: target.path, query: { type: 'fast' } } };
  if (entry.urls === '/aboutMe') {
    const query: LocationQueryRaw = {};
    for (const [key, value] of Object.entries(entry.query ?? {})) query[key] = String(value);
    return { kind: 'open', target: { path: target.path, query } };
  }
  return { kind: 'open', target: { path: target.path } };
}
