/*
 * Drives the pager by hand, with no network and no timers: refresh() and more() hand out tickets,
 * and each case gives them back through accept() or reject() in the order it wants to test. That
 * makes late, repeated, failed and out-of-order replies plain sequences of calls. The rows carry
 * their page number, so a wrong join order shows up in the comparison.
 */
import { describe, expect, it } from 'vitest';
import { Pager } from './pager';

/**
 * Rows are named by page and position: page(2, 1) is ['p2-1'], a last page with a single row.
 */
const page = (n: number, count = 10) => Array.from({ length: count }, (_, i) => `p${n}-${i + 1}`);

describe('paging', () => {
  it.each([
    [10, null],
    [11, 2],
    [25, 2],
  ])('total %i with one full page loaded: the next load-more asks for page %j', (total, next) => {
    const pager = new Pager<string>();
    pager.accept(pager.refresh(), page(1), total);
    // more() has to run before noMore is read, since the flag is set only by a load-more that
    // finds nothing. With total 10, 1 × 10 < 10 is false and the list ends; with 11 it is true and
    // page 2 is asked.
    expect(pager.more()?.page ?? null).toBe(next);
    expect(pager.noMore).toBe(next === null);
  });

  it('loads the eleventh message on page 2 and then reports no more data', () => {
    const pager = new Pager<string>();
    pager.accept(pager.refresh(), page(1), 11);
    pager.accept(pager.more()!, page(2, 1), 11);
    expect(pager.loaded).toBe(11);
    expect(pager.more()).toBeNull();
    expect(pager.noMore).toBe(true);
  });

  it('keeps the replies of a load that a refresh replaced out of the new list', () => {
    const pager = new Pager<string>();
    const first = pager.refresh();
    // The comma expression answers page 1 first and then takes the ticket for page 2, so both
    // tickets belong to the load that the next refresh replaces.
    const firstMore = (pager.accept(first, page(1), 30), pager.more()!);
    const second = pager.refresh();
    expect(pager.accept(firstMore, ['old page 2'], 30)).toBe('stale');
    expect(pager.reject(first)).toBe('stale');
    expect(pager.rows).toEqual([]);
    pager.accept(second, ['fresh'], 1);
    expect(pager.rows).toEqual(['fresh']);
    expect(pager.total).toBe(1);
  });

  it('appends pages in page order when a later page answers first', () => {
    const pager = new Pager<string>();
    pager.accept(pager.refresh(), page(1), 30);
    const p2 = pager.more()!;
    const p3 = pager.more()!;
    expect([p2.page, p3.page]).toEqual([2, 3]);
    // Only page 1 has joined, so page 3 is held back. The arrival of page 2 then joins both in one
    // go.
    pager.accept(p3, page(3), 30);
    expect(pager.rows).toEqual(page(1));
    pager.accept(p2, page(2), 30);
    expect(pager.rows).toEqual([...page(1), ...page(2), ...page(3)]);
  });

  it('asks for a failed page again before any later page, and joins the later one after it', () => {
    const pager = new Pager<string>();
    pager.accept(pager.refresh(), page(1), 40);
    const p2 = pager.more()!;
    const p3 = pager.more()!;
    // The failed page is remembered apart from the highest page asked for, which stays 3. Once
    // page 2 has been repeated, the next request is therefore page 4 and not page 3 again.
    pager.reject(p2);
    pager.accept(p3, page(3), 40);
    expect(pager.rows).toEqual(page(1));
    const again = pager.more()!;
    expect(again.page).toBe(2);
    pager.accept(again, page(2), 40);
    expect(pager.rows).toEqual([...page(1), ...page(2), ...page(3)]);
    expect(pager.more()?.page).toBe(4);
  });

  it('asks for page 1 again after it failed', () => {
    const pager = new Pager<string>();
    pager.reject(pager.refresh());
    // Failed pages are looked at before the total. The total is still 0 here, so the total check
    // alone would have ended the list.
    expect(pager.more()).toEqual(expect.objectContaining({ page: 1 }));
    expect(pager.noMore).toBe(false);
  });

  it('neither asks again nor reports the end while the last page is still under way', () => {
    const pager = new Pager<string>();
    pager.accept(pager.refresh(), page(1), 11);
    const p2 = pager.more()!;
    // Two pages of ten already cover a total of 11, so there is nothing to ask, but the end is not
    // reported until page 2 is no longer pending.
    expect(pager.more()).toBeNull();
    expect(pager.noMore).toBe(false);
    pager.accept(p2, page(2, 1), 11);
    expect(pager.more()).toBeNull();
    expect(pager.noMore).toBe(true);
  });

  it('ignores a second reply for the same page', () => {
    const pager = new Pager<string>();
    const p1 = pager.refresh();
    pager.accept(p1, page(1), 10);
    // The load number still matches; the reply is stale because the first one took page 1 off the
    // pending list.
    expect(pager.accept(p1, page(1), 10)).toBe('stale');
    expect(pager.loaded).toBe(10);
  });

  it('starts over on a refresh: empty list, not answered, no end reported, page 1', () => {
    const pager = new Pager<string>();
    pager.accept(pager.refresh(), page(1), 10);
    // This load-more finds nothing and sets noMore, so that the refresh below has a raised flag to
    // clear.
    pager.more();
    expect([pager.answered, pager.noMore]).toEqual([true, true]);
    expect(pager.refresh().page).toBe(1);
    expect([pager.rows.length, pager.total, pager.noMore, pager.answered]).toEqual([0, 0, false, false]);
  });
});
