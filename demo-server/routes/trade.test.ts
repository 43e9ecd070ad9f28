// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../registry.ts';
import { routeCall } from '../routeCall.ts';
import { State } from '../state.ts';

/**
 * Checks the trade routes' periods, paging, monthly groups and single lookups through routeCall.
 * The clock is held at this instant, written with its +08:00 offset, because "today" and the
 * expected dates depend on it. Each request gets a new State, so requests can run side by side and
 * none sees the effects of another.
 */
const NOW = new Date('2024-07-20T10:00:00+08:00');

const as = (memberID: number, path: string, body: Record<string, unknown>): Promise<Envelope> => routeCall(new State('s'), path, body, { memberID, now: () => NOW });

type Row = { id: number; tradeTime: string; tradeMonth: string; cardCat: string; tradeType: string };
/**
 * Page size and number go as text here, while the 1002 request below sends them as numbers; both
 * forms must be read.
 */
const page = (time: string, pageNo: number, range = { tradeTimeST: '2024-01-20', tradeTimeET: '2024-07-20' }) =>
  as(1001, '/app/trade/list/condition', { memberId: '1001', ...range, time, pageSize: '10', pageNo: String(pageNo) });

describe('the period list', () => {
  it('pages the six months newest first with their total, and today alone for "today"', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => page('', n)));
    const rows = pages.flatMap((p) => (p.data as { rows: Row[] }).rows);
    expect(pages.map((p) => [(p.data as { rows: Row[] }).rows.length, (p.data as { total: number }).total])).toEqual([[10, 25], [10, 25], [5, 25]]);
    // 25 different ids over pages of 10, 10 and 5 rows show that no trade is repeated or lost at a
    // page border.
    expect(new Set(rows.map((r) => r.id)).size).toBe(25);
    // The times have a fixed width, so sorting them as text sorts them by time.
    expect(rows.map((r) => r.tradeTime)).toEqual([...rows.map((r) => r.tradeTime)].sort().reverse());
    expect(rows[0]).toMatchObject({ tradeTime: '2024-07-20 00:10:00', tradeMonth: '2024年7', cardCat: '1' });

    const today = (await page('today', 1, { tradeTimeST: '', tradeTimeET: '' })).data as { rows: Row[] };
    expect(today.rows.map((r) => r.tradeTime.slice(0, 10))).toEqual(['2024-07-20', '2024-07-20']);
  });

  it('answers 404 for a member without trades and refuses a period it cannot read', async () => {
    expect(await as(1002, '/app/trade/list/condition', { memberId: '1002', tradeTimeST: '2024-01-20', tradeTimeET: '2024-07-20', time: '', pageSize: 10, pageNo: 1 })).toMatchObject({ status: 404 });
    expect(await page('self', 1, { tradeTimeST: '', tradeTimeET: '' })).toMatchObject({ status: 400 });
    // The range is valid here, so the refusal is due to "week", which periodOf does not know.
    expect(await page('week', 1)).toMatchObject({ status: 400 });
  });
});

describe('the months of a range', () => {
  it('groups by month, newest first, with the spending in whole fen and the types chosen', async () => {
    const reply = await as(1001, '/app/trade/list', { memberId: '1001', tradeTimeST: '2024-06-01', tradeTimeET: '2024-07-20', tradeType: '' });
    const months = reply.data as { year: number; month: number; payFeeSum: number; cardNos: string; records: Row[] }[];
    expect(months.map((m) => [m.year, m.month])).toEqual([[2024, 7], [2024, 6]]);
    // -100, -680, -120, and 0 for the count of uses: the income is no spending
    expect(months[0].payFeeSum).toBe(900);
    expect(months[0].cardNos.split(',')).toContain('6201202400030003');

    // The types are a comma-separated set, so "4,1" and "1,4" select the same trades; the result
    // is sorted before comparing because the trades keep their own order.
    const uses = await as(1001, '/app/trade/list', { tradeTimeST: '2024-01-01', tradeTimeET: '2024-07-20', tradeType: '4,1' });
    expect((uses.data as { records: Row[] }[]).flatMap((m) => m.records.map((r) => r.tradeType)).sort()).toEqual(['1', '4']);
    // Both bounds are dates, so the range is accepted, but no day is on or after July 20 and also
    // on or before January 1: the answer is no data, not 400.
    expect(await as(1001, '/app/trade/list', { tradeTimeST: '2024-07-20', tradeTimeET: '2024-01-01' })).toMatchObject({ status: 404 });
  });
});

describe('one trade', () => {
  it('is found by id and type, and refused under another type', async () => {
    expect(await as(1001, '/app/trade/detail', { pk: '9003', tradeType: '4' })).toMatchObject({ status: 0, data: { consumeCount: 3, cardCat: '3', tradeTypeStr: '次数消费' } });
    expect(await as(1001, '/app/trade/detail', { pk: '9003', tradeType: '3' })).toMatchObject({ status: 500, message: '交易记录不存在' });
    // The search covers the caller's own trades, so another member's id looks like one that does
    // not exist.
    expect(await as(1002, '/app/trade/detail', { pk: '9003', tradeType: '4' })).toMatchObject({ status: 500 });
  });
});
