/*
 * Checks the code-to-glyph lookup and the unread badge, then chains withIcon, allRead and
 * unreadBadge as a list of rows would pass through them.
 */
import { describe, expect, it } from 'vitest';
import { allRead, categoryIcon, unreadBadge, withIcon } from './categories';

describe('message categories', () => {
  it.each([
    [1, 'icon-yuyuexiaoxi'],
    ['2', 'icon-hangbanxiaoxi'],
    [3, 'icon-huodongxinxi'],
    [6, 'icon-xiaofeixinxi'],
    [7, 'icon-huodongxinxi'],
    [8, ''],
    [0, ''],
  ])('category %j gets the glyph %j', (code, icon) => expect(categoryIcon(code)).toBe(icon));

  // The text '0' is turned into a number before the comparison, so it hides the badge just as 0
  // and null do.
  it.each([
    [0, null],
    ['0', null],
    [null, null],
    [3, '3'],
    [120, '120'],
  ])('unread count %j shows the badge %j', (count, badge) => expect(unreadBadge(count)).toBe(badge));

  it('clears every badge after all were read', () => {
    const rows = [withIcon({ pushModular: 1, unReadCount: 2 }), withIcon({ pushModular: 9, unReadCount: 5 })];
    expect(allRead(rows).map((r) => unreadBadge(r.unReadCount))).toEqual([null, null]);
    // Code 9 has no glyph, and allRead replaces only the count, so the empty icon survives.
    expect(allRead(rows)[1].icon).toBe('');
  });
});
