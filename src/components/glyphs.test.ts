/*
 * Runs the icon classes of the default menus and of message categories 1 to 7 through `glyphIcon`,
 * to catch a class that has no entry in its table.
 */
import { describe, expect, it } from 'vitest';
import { defaultAllApp, defaultMyapp } from '@/store/menu';
import { categoryIcon } from '@/pages/messages/categories';
import { glyphIcon } from './glyphs';

describe('drawn glyphs', () => {
  it('draws an icon of its own for every default menu entry and every category with a glyph', () => {
    const classes = [...defaultMyapp(), ...defaultAllApp()].map((entry) => entry.icon);
    for (const code of [1, 2, 3, 4, 5, 6, 7]) classes.push(`iconfont ${categoryIcon(code)}`);
    // Filtering rather than counting makes a failure print the very classes that fell back to the
    // neutral icon.
    expect(classes.filter((c) => glyphIcon(c) === 'apps-o')).toEqual([]);
  });

  it.each([[''], [null], ['iconfont'], ['iconfont icon-unknown']])('draws the neutral icon for %j', (classes) =>
    expect(glyphIcon(classes)).toBe('apps-o'),
  );
});
