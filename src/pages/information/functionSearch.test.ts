/*
 * Checks how searched text is marked and how reply lists become rows. `highlight` is tried alone
 * first, on plain text, markup and escaped characters; `repData` and `searchRows` build on it, so
 * their expected rows use the same `mark` helper.
 */
import { describe, expect, it, vi } from 'vitest';
import { highlight, repData, searchRows } from './functionSearch';
import type { SearchEntry } from '@/api/records/mobile';

// The shared sanitiser runs in the browser; the test DOM cannot stand in for it,
// so here it passes markup through and only the marking is under test.
vi.mock('@/common/sanitize', () => ({ sanitizeHtml: (html: unknown) => String(html ?? '') }));

/**
 * The class is spelled out here instead of taken from `HIGHLIGHT_CLASS`, so a change of that
 * constant shows up as a failure.
 */
const mark = (text: string) => `<span class="heightLine">${text}</span>`;

describe('search highlight', () => {
  // The search is split on literally. Read as a pattern, `1*` would also match the 1 in "(1)" and
  // in "12"; here just the "1*" of "1*2" is marked.
  it.each([
    ['every literal occurrence', '预约服务预约', '预约', `${mark('预约')}服务${mark('预约')}`],
    ['a dot only where it stands', 'a.b axb', '.', `a${mark('.')}b axb`],
    ['a parenthesis and an asterisk literally', '(1) 1*2 12', '1*', `(1) ${mark('1*')}2 12`],
    ['case-sensitively', 'Vip vip', 'v', `Vip ${mark('v')}ip`],
    ['nothing for an empty search', '服务预约', '', '服务预约'],
    ['nothing when the text lacks it', '服务预约', '航班', '服务预约'],
  ])('marks %s', (_case, text, search, markup) => expect(highlight(text, search)).toBe(markup));

  it('marks text only, never inside a tag or an attribute', () => {
    // "span" is tag name, attribute value and text at once, and the inserted mark is a span as
    // well; one text occurrence gives exactly one mark.
    const markup = highlight('<b title="span">span</b> class', 'span');
    expect(markup).toBe(`<b title="span">${mark('span')}</b> class`);
    expect(highlight('<a href="https://a.example/class">x</a>', 'class')).toBe('<a href="https://a.example/class">x</a>');
  });

  it('keeps what the member typed as text', () => {
    // the backend's text holds the characters as text, not as a tag
    expect(highlight('a &lt;b&gt; c', '<b>')).toBe(`a ${mark('&lt;b&gt;')} c`);
    // Serialising a text node escapes angle brackets but not quotes, so `&quot;` comes back as a
    // plain quote while `&gt;` and `&lt;` stay escaped.
    expect(highlight('say &quot;&gt;&lt;script&gt; now', '"><script>')).toBe(`say ${mark('"&gt;&lt;script&gt;')} now`);
  });
});

describe('search rows', () => {
  const entry = (over: Partial<SearchEntry> = {}): SearchEntry => ({
    menuTitle: '服务预约',
    menuTips: '预约,贵宾厅',
    memo: '在线预约贵宾服务',
    menuCss: 'van-icon van-icon-calendar-o',
    menuUrl: '/serviceReservationIndex',
    ...over,
  });

  it('builds a row with labelled, highlighted tags and introduction', () => {
    expect(repData([entry()], '贵宾')).toEqual([
      {
        title: '服务预约',
        tips: `标签：预约,${mark('贵宾')}厅`,
        memo: `功能介绍：在线预约${mark('贵宾')}服务`,
        iconCss: 'van-icon van-icon-calendar-o',
        urls: '/serviceReservationIndex',
      },
    ]);
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
  ])('shows "无" for %s tags and introduction', (_case, value) => {
    // The placeholder "无" is put in without passing through the highlighter.
    const [row] = repData([entry({ menuTips: value, memo: value })], '预约');
    expect(row.tips).toBe('标签：无');
    expect(row.memo).toBe('功能介绍：无');
  });

  it('lists title matches, then tag matches, then introduction matches, an entry found twice shown twice', () => {
    const byTitle = entry({ menuTitle: '航班查询', menuUrl: '/fight' });
    // The default entry does not contain "航班" and still gets a row: the backend's lists are taken
    // as they are, not filtered again.
    const rows = searchRows({ nameLikeList: [byTitle], tipsLikeList: [entry(), byTitle], memoLikeList: null }, '航班');
    expect(rows.map((r) => r.urls)).toEqual(['/fight', '/serviceReservationIndex', '/fight']);
  });

  it('has no rows when every list is empty or missing', () => {
    expect(searchRows({ nameLikeList: [], tipsLikeList: [] }, 'x')).toEqual([]);
    expect(searchRows(null, 'x')).toEqual([]);
  });

  it('gives no row for a list element that is no entry, without failing the search', () => {
    const rows = searchRows({ nameLikeList: [null as unknown as SearchEntry, entry()], memoLikeList: [undefined as unknown as SearchEntry] }, '预约');
    expect(rows.map((r) => r.urls)).toEqual(['/serviceReservationIndex']);
  });
});
