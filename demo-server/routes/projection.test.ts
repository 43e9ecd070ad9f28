// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseChartLiteral } from '../../src/pages/dashboards/charts/chartLiteral.ts';
import type { Envelope, RawReply } from '../registry.ts';
import { routeReply } from '../routeCall.ts';
import { State } from '../state.ts';

/**
 * The explicit +08:00 makes this the same instant on every host; in UTC it is 02:00 of the same
 * day.
 */
const NOW = Date.parse('2027-01-13T10:00:00+08:00');

/**
 * Each call builds its own state, so a right granted for one request is gone in the next.
 */
function state() {
  const s = new State('s');
  s.clockOffset = NOW - Date.now();
  return s;
}

/** A reply as the app reads it: the chart reply's own body, or the envelope. */
async function call(path: string, body: Record<string, unknown> = {}, memberID: number | null = 1001, token = 't', prepare = (_s: State) => {}): Promise<Record<string, any>> {
  const s = state();
  // Must come before the request, because the right is checked on the member record while the
  // route runs.
  prepare(s);
  const reply = await routeReply(s, path, body, { memberID, token });
  // Chart replies carry their JSON as text in `body` and are parsed here; other replies are
  // already envelopes. A status can therefore be 'success' or 'fail' from a chart, or a number
  // from an envelope.
  return reply.raw === true ? JSON.parse(String((reply as RawReply).body)) : (reply as Envelope);
}

const P = '/app/data/projection/';

describe('statistics rights', () => {
  // The last two cases both lack a member and differ by token alone: an empty one is a visitor and
  // gets 403, a non-empty one without a member gets 401.
  it.each([
    ['a member with the right', 1001, 't', 'success'],
    ['a member without it', 1002, 't', 403],
    ['a visitor', null, '', 403],
    ['an expired token', null, 'gone', 401],
  ])('%s: %s', async (_who, memberID, token, status) => {
    expect((await call(`${P}initMemberGenderCharts`, {}, memberID, token)).status).toBe(status);
  });

  it('gives the hub figures to a member with any one right', async () => {
    // `void` discards the value of the assignment, so the arrow returns nothing, as `prepare`
    // expects.
    const financeOnly = (s: State) => void (s.members.get(1002)!.hasPermission.FinanceStat = true);
    expect(await call(`${P}initHomeStatBar`, {}, 1002, 't', financeOnly)).toMatchObject({ status: 0, data: { memberIncrease: '2.675' } });
    // The finance right satisfies 'any' for the hub but not the member charts, which ask for
    // `MemberStat` by name.
    expect((await call(`${P}initMemberGenderCharts`, {}, 1002, 't', financeOnly)).status).toBe(403);
    // No `prepare` here: on a fresh state member 1002 has no right at all, so even 'any' refuses.
    expect((await call(`${P}initHomeStatBar`, {}, 1002)).status).toBe(403);
  });
});

describe('member charts', () => {
  it('write their arrays as literals with single quotes, which the app reads', async () => {
    const week = await call(`${P}initMemberRegistByDayCharts`, { category: 'week' });
    // Checked on the raw text, since single quotes are not valid JSON and the literal needs its
    // own parser. The week is seven days ending today, 7 to 13 January.
    expect(week.xAxis).toMatch(/^\['01-07',.*'01-13'\]$/);
    expect(parseChartLiteral(week.xAxis)).toHaveLength(7);
    expect(week.seriesList.map((e: { data: string }) => (parseChartLiteral(e.data) as number[]).length)).toEqual([7, 7]);
    const age = await call(`${P}initMemberAgeCharts`);
    expect(parseChartLiteral(age.legend)).toEqual(['18-30岁', '31-40岁', '41-50岁', '51岁以上']);
  });

  // The month is 30 days ending today: 17 from 15 December on and 13 in January. The year option
  // gives calendar years, 2024 to 2027.
  it.each([
    ['month', '12-15', '01-13', 30],
    ['year', '2024', '2027', 4],
  ])('registrations by %s: labels from %s to %s, every entry as long', async (category, first, last, count) => {
    const reply = await call(`${P}initMemberRegistByDayCharts`, { category });
    const labels = parseChartLiteral(reply.xAxis) as string[];
    expect([reply.status, labels[0], labels.at(-1), labels.length]).toEqual(['success', first, last, count]);
    for (const entry of reply.seriesList) expect(parseChartLiteral(entry.data)).toHaveLength(count);
  });

  it('registrations by another period answer without figures', async () => {
    // An unknown period is answered in the chart's own body with 'fail', not with an error
    // envelope.
    expect((await call(`${P}initMemberRegistByDayCharts`, { category: 'day' })).status).toBe('fail');
  });
});

describe('order and finance charts', () => {
  const ORDER_OPS = ['initStatOrderByCategory', 'initStatSeriesOrderByCategory', 'initStatOrderHistoryCharts', 'initStatCustomOrderByCategory', 'initStatOrderRecCharts'];
  const FINANCE_OPS = ['initFinanceChartsByCategory', 'initAllFinanceData', 'initSellReport', 'initSelledCardCharts', 'initFinanceCharts'];
  // One body serves all ten operations, as each handler picks out its own fields. `selMonth` is a
  // full date because the route tests it as a day before cutting it to '2027-01'.
  const BODY = { category: 'week', date: '2027-01-13', searchDay: '2027-01-13', start: '2027-01-07', end: '2027-01-13', selMonth: '2027-01-01' };
  const only = (right: 'OrderStat' | 'FinanceStat') => (s: State) => void (s.members.get(1002)!.hasPermission[right] = true);
  // Charts answer 'success' and envelope operations 0; both count as answered.
  const answered = (reply: Record<string, any>) => reply.status === 'success' || reply.status === 0;

  // Each operation is tried with its own right and then with the other one alone, so a handler
  // registered under the wrong right fails both checks.
  it.each([
    ...ORDER_OPS.map((op) => [op, 'OrderStat', 'FinanceStat'] as const),
    ...FINANCE_OPS.map((op) => [op, 'FinanceStat', 'OrderStat'] as const),
  ])('%s answers with %s and refuses with %s alone', async (op, right, other) => {
    expect(answered(await call(P + op, BODY, 1002, 't', only(right)))).toBe(true);
    expect((await call(P + op, BODY, 1002, 't', only(other))).status).toBe(403);
  });

  // A year here means twelve months ending with the current one, unlike the registrations chart,
  // where it means four calendar years.
  it.each([
    ['week', 7, '01-07', '01-13'],
    ['month', 30, '12-15', '01-13'],
    ['year', 12, '2026-02', '2027-01'],
  ])('periods by %s: %d labels from %s to %s, every entry as long', async (category, count, first, last) => {
    for (const op of ['initStatOrderByCategory', 'initFinanceChartsByCategory']) {
      const reply = await call(P + op, { category });
      const labels = parseChartLiteral(reply.xAxis) as string[];
      expect([labels.length, labels[0], labels.at(-1)]).toEqual([count, first, last]);
      for (const entry of reply.seriesList) expect(parseChartLiteral(entry.data)).toHaveLength(count);
    }
    expect((await call(`${P}initStatOrderByCategory`, { category: 'day' })).status).toBe('fail');
  });

  it('gives the seller rows of a day up to today, none later, and refuses a day that is no date', async () => {
    const rows = (await call(`${P}initSellReport`, { searchDay: '2027-01-13' })).data;
    // Guards the next check, which reads the keys of the first row.
    expect(rows.length).toBeGreaterThan(0);
    expect(Object.keys(rows[0]).sort()).toEqual(['ActualPayFee', 'BuyReferrer', 'CardCount', 'CardSeriesStr']);
    // Tomorrow is a well-formed day, so the reply is a success with no rows, not a 400.
    expect((await call(`${P}initSellReport`, { searchDay: '2027-01-14' })).data).toEqual([]);
    // The text begins with a valid date but goes on after it, so the pattern has to match the
    // whole string to refuse it.
    expect((await call(`${P}initSellReport`, { searchDay: "2027-01-13' or 1=1" })).status).toBe(400);
    expect((await call(`${P}initStatOrderRecCharts`, { date: '' })).status).toBe(400);
  });

  it('covers a whole month in the calendar with points up to today, and no later month', async () => {
    const reply = await call(`${P}initFinanceCharts`, { selMonth: '2027-01-01' });
    // The axis runs to the month's last day while the points stop at today, the 13th, so the two
    // lists differ in length.
    expect((parseChartLiteral(reply.timelines) as string[]).slice(-1)).toEqual(['2027-01-31']);
    expect((parseChartLiteral(reply.series) as unknown[][]).map((p) => p[0]).at(-1)).toBe('2027-01-13');
    expect((await call(`${P}initFinanceCharts`, { selMonth: '2026-05-01' })).status).toBe('success');
    // The date is well formed and passes the format check; the chart itself answers 'fail' for a
    // month that has not begun.
    expect((await call(`${P}initFinanceCharts`, { selMonth: '2027-02-01' })).status).toBe('fail');
  });
});
