/*
 * Checks, on short hand-written strings, how icon names are found in code, how a style sheet is
 * cut down to them and how code points become a range. The helpers are called directly, so no
 * build or font is needed. The cases share only the list of candidate names.
 */
import { describe, expect, it } from 'vitest';
import { keepIconRules, namedIcons, unicodeRange } from './iconFont.ts';

const ICONS = ['arrow', 'arrow-left', 'arrow-up', 'chat-o', 'star', 'star-o', 'cross'];

describe('trimming the icon font', () => {
  it.each([
    ['a quoted name, in any quotes', `h(Icon,{name:"chat-o"});x='star'`, ['chat-o', 'star']],
    ['a name the code builds from a prefix, as written or once minified', 'n=`arrow-${d}`', ['arrow-left', 'arrow-up']],
    ['the prefix joined with +', `n="arrow-"+d`, ['arrow-left', 'arrow-up']],
    ['not a word inside other text or a longer name', `t="a star is born";c="cross-fade";s="star-o-x"`, []],
  ])('keeps %s', (_case, code, kept) => {
    // Sorted because the set follows the order of ICONS. The prefix `arrow-` picks arrow-left but
    // not plain arrow, which lacks the hyphen.
    expect([...namedIcons(code, ICONS)].sort()).toEqual(kept);
  });

  it('drops the rules of other icons and lists the glyphs of the kept ones, escaped or not', () => {
    const css = '.van-icon{font:14px vant-icon}\n.van-icon-arrow:before{content:"\\e660"}\n.van-icon-star:before{content:"\ue727"}\n.van-icon-cross:before{content:"\\e70e"}\n.van-button{color:red}';
    const { css: out, codePoints } = keepIconRules(css, new Set(['arrow', 'star']));
    expect(out).toBe('.van-icon{font:14px vant-icon}\n.van-icon-arrow:before{content:"\\e660"}\n.van-icon-star:before{content:"\ue727"}\n.van-button{color:red}');
    expect(codePoints).toEqual([0xe660, 0xe727]);
  });
});

describe('the unicode range of a face', () => {
  it.each([
    ['one code point', [0xe660], 'U+E660'],
    ['runs joined, in order, without repeats', [0xe662, 0xe660, 0xe661, 0xe70e, 0xe660], 'U+E660-E662,U+E70E'],
    ['neighbours of a run apart', [0xe600, 0xe602, 0xe603], 'U+E600,U+E602-E603'],
  ])('%s', (_case, points, range) => {
    expect(unicodeRange(points)).toBe(range);
  });
});
