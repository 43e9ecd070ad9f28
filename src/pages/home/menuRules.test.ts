/*
 * Checks the menu rules on plain lists, with no store or component mounted. Lists built here, or
 * taken from the store's defaults, go through `openLists` into the editor's pair, and each edit
 * returns a new pair that feeds the next call, so the order of steps inside a test matters. The
 * last groups check where an entry leads, first from the editor and then from the mine tab, which
 * needs a router to resolve paths.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import type { FuncBtn } from '@/api/types';
import { defaultAllApp, defaultMyapp, SHARE_TARGET } from '@/store/menu';
import {
  MORE_BTN, addEntry, cellSide, entryLink, MAX_TOAST, MIN_TOAST, mineEntryAction, moveEntry, openLists, removeEntry, restoredMenu, toFuncBtns,
  withMoreButton, type EditResult, type MenuLists,
} from './menuRules';

const texts = (list: FuncBtn[]) => list.map((b) => b.text);
/**
 * `query` is spread in only when given, so an entry without one has no such key at all.
 */
const btn = (text: string, urls = `/${text}`, query?: FuncBtn['query']): FuncBtn => ({ text, sub: text, icon: 'iconfont', urls, isUse: true, ...(query ? { query } : {}) });

const menu = (n: number) => Array.from({ length: n }, (_, i) => btn(`b${i}`));

/**
 * Unwraps an edit that must succeed: a refused one throws its toast text, so the failing test
 * shows which limit was hit.
 */
function lists(result: EditResult): MenuLists {
  if (!result.ok) throw new Error(result.toast);
  return result.lists;
}

describe('function menu', () => {
  // The store spells the second list `allApp`, the saved record `allapp`; the rows below rely on
  // the result using the saved spelling.
  const current = { myapp: menu(2), allApp: menu(1) };

  // Text that does not parse and the text "null" both give null, so nothing is committed. A record
  // with one list takes the other from `current`.
  it.each([
    [null, null],
    ['not json', null],
    ['null', null],
    [JSON.stringify({ myapp: menu(3) }), { myapp: menu(3), allapp: current.allApp }],
    [JSON.stringify({ allapp: menu(4) }), { myapp: current.myapp, allapp: menu(4) }],
  ])('restores %s', (saved, expected) => expect(restoredMenu(saved, current)).toEqual(expected));

  it('appends "更多精彩" once to a menu of fewer than 8 buttons', () => {
    const seven = menu(7);
    const once = withMoreButton(seven);
    expect(once).toHaveLength(8);
    expect(once[7]).toEqual(MORE_BTN);
    expect(seven).toHaveLength(7);
    // Six buttons become seven, still under the limit of 8, so here it is the check for a trailing
    // shortcut that stops a second append. `toBe` shows the same array comes back.
    const six = withMoreButton(menu(6));
    expect(withMoreButton(six)).toBe(six);
  });

  it('leaves a menu of 8 or more alone', () => {
    const eight = menu(8);
    expect(withMoreButton(eight)).toBe(eight);
  });
});

describe('menu limits', () => {
  it('refuses every add on the default menu of nine until an entry is removed', () => {
    const start = openLists(defaultMyapp(), defaultAllApp());
    // The limit is tested before the index is looked up: 9 >= 9 refuses. After one removal the
    // count is 8, and the add brings it back to 9.
    expect(addEntry(start, 0)).toEqual({ ok: false, toast: MAX_TOAST });
    const eight = lists(removeEntry(start, 0));
    expect(lists(addEntry(eight, 0)).menu).toHaveLength(9);
  });

  it('allows one removal from five and refuses the next at four', () => {
    // Five is above the minimum of 4, so index 4 can go; at four, `length <= MIN_MENU` holds and
    // the menu stays as it is.
    const five = openLists(['a', 'b', 'c', 'd', 'e'].map((t) => btn(t)), []);
    const four = lists(removeEntry(five, 4));
    expect(removeEntry(four, 0)).toEqual({ ok: false, toast: MIN_TOAST });
  });

  it('goes from nine to seven, eight and nine and refuses the tenth', () => {
    let l = openLists(defaultMyapp(), defaultAllApp());
    l = lists(removeEntry(l, 0));
    l = lists(removeEntry(l, 0));
    l = lists(addEntry(l, 0));
    expect(l.menu).toHaveLength(8);
    l = lists(addEntry(l, 0));
    expect(l.menu).toHaveLength(9);
    expect(addEntry(l, 0).ok).toBe(false);
  });
});

describe('menu order', () => {
  it('puts an added entry after the dragged order', () => {
    const start = openLists(['a', 'b', 'c', 'd', 'e'].map((t) => btn(t)), [btn('x')]);
    // `to` counts in the list after the entry is taken out: without "a" the menu is b, c, d, e,
    // and inserting at 3 puts "a" between "d" and "e".
    const dragged = moveEntry(start, 0, 3);
    expect(texts(dragged.menu)).toEqual(['b', 'c', 'd', 'a', 'e']);
    const added = lists(addEntry(dragged, 0));
    expect(texts(toFuncBtns(added).myapp)).toEqual(['b', 'c', 'd', 'a', 'e', 'x']);
    expect(toFuncBtns(added).allapp).toEqual([]);
  });

  it('keeps the lists unchanged for a drag that ends where it began', () => {
    const start = openLists(defaultMyapp(), defaultAllApp());
    // `toEqual` rather than `toBe`, because `moveEntry` returns fresh copies even when nothing
    // moves.
    expect(moveEntry(start, 2, 2)).toEqual(start);
  });

  it('shows a removed entry last among the others and adds it back last in the menu', () => {
    const start = openLists(defaultMyapp(), defaultAllApp());
    const removed = lists(removeEntry(start, 1));
    expect(texts(removed.others).at(-1)).toBe('快速充值');
    // The removed entry sits at the end of the others, so its index is their length less one;
    // taking it back out leaves the others in their default order.
    const back = lists(addEntry(removed, removed.others.length - 1));
    expect(texts(back.menu).at(-1)).toBe('快速充值');
    expect(texts(back.others)).toEqual(texts(defaultAllApp()));
  });

  it('leaves the shortcut "更多精彩" out of the editor only when it is last', () => {
    // The shortcut is recognised by its text in the last position, so the same entry placed first
    // stays in the menu and counts towards its limits.
    expect(texts(openLists([btn('a'), btn('更多精彩')], []).menu)).toEqual(['a']);
    expect(texts(openLists([btn('更多精彩'), btn('a')], []).menu)).toEqual(['更多精彩', 'a']);
  });
});

describe('editor layout and links', () => {
  // (390 - 16) / 4 = 93.5; the half pixel is kept, not rounded.
  it('makes four square cells to a row of the screen width less 16 px', () => expect(cellSide(390)).toBe(93.5));

  // Query values become text, so the number 0 turns into "0" instead of being dropped, and a path
  // without a slash passes through unchanged. The share target and an empty path give null.
  it.each([
    [btn('增值服务', '/aboutMe', { typeName: 'VALADDED' }), { path: '/aboutMe', query: { typeName: 'VALADDED' } }],
    [btn('航班查询', '/fight', { type: 0 }), { path: '/fight', query: { type: '0' } }],
    [btn('招商合作', 'cooperationDetial'), { path: 'cooperationDetial', query: {} }],
    [btn('推荐分享', SHARE_TARGET), null],
    [btn('领会员卡', ''), null],
  ])('row %#: leads to %j', (entry, link) => expect(entryLink(entry)).toEqual(link));
});

describe('mine tab entries', () => {
  const blank = defineComponent({ render: () => h('div') });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['aboutMe', 'fight', 'fastRecharge', 'cooperationDetial', 'resourceDisplay'].map((name) => ({ path: `/${name}`, name, component: blank })),
  });

  // The first row's path is a registered route, so it passes only while the share text is checked
  // before the path. "/fight" loses its query here, unlike in `entryLink`; "/aboutMe" keeps it,
  // and "/fastRecharge" gets a fixed one.
  it.each([
    [btn('推荐分享', '/resourceDisplay'), { kind: 'share' }],
    [btn('推荐分享', SHARE_TARGET), { kind: 'share' }],
    [btn('快速充值', '/fastRecharge'), { kind: 'open', target: { path: '/fastRecharge', query: { type: 'fast' } } }],
    [btn('关于我们', '/aboutMe', { typeName: 'ABOUT_ME' }), { kind: 'open', target: { path: '/aboutMe', query: { typeName: 'ABOUT_ME' } } }],
    [btn('航班查询', '/fight', { type: 0 }), { kind: 'open', target: { path: '/fight' } }],
    [btn('招商合作', 'cooperationDetial'), { kind: 'open', target: { path: '/cooperationDetial' } }],
    [btn('领会员卡', ''), { kind: 'none' }],
    [btn('外链', 'https://evil.example.com/'), { kind: 'none' }],
    [btn('外链', '//evil.example.com'), { kind: 'none' }],
    [btn('未知', '/noSuchScreen'), { kind: 'none' }],
  ])('%j → %j', (entry, action) => expect(mineEntryAction(router, entry)).toEqual(action));
});
