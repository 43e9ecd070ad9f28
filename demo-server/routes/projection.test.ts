// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseChartLiteral } from '../../src/pages/dashboards/charts/chartLiteral.ts';
import { loadRoutes, type Ctx, type Envelope, type RawReply } from '../registry.ts';
import { State } from '../state.ts';

const routes = await loadRoutes();
const NOW = Date.parse('2027-01-13T10:00:00+08:00');

function state() {
  const s = new State('s');
  s.clockOffset = NOW - Date.now();
  return s;
}

/** A reply as the app reads it: the chart reply's own body, or the envelope. */
async function call(path: string, body: Record<string, unknown> = {}, memberID: number | null = 1001, token = 't', prepare = (_s: State) => {}): Promise<Record<string, any>> {
  const s = state();
  prepare(s);
  const member = memberID === null ? null : s.members.get(memberID)!;
  const ctx: Ctx = { path, param: '', method: 'POST', body, query: {}, headers: {}, token, member, state: s, now: () => s.now() };
  const reply = await routes.find(path)!.op.handler(ctx as never);
  return reply.raw === true ? JSON.parse(String((reply as RawReply).body)) : (reply as Envelope);
}

const P = '/app/data/projection/';

describe('statistics rights', () => {
  it.each([
    ['a member with the right', 1001, 't', 'success'],
    ['a member without it', 1002, 't', 403],
    ['a visitor', null, '', 403],
    ['an expired token', null, 'gone', 401],
  ])('%s: %s', async (_who, memberID, token, status) => {
    expect((await call(`${P}initMemberGenderCharts`, {}, memberID, token)).status).toBe(status);
  });

  it('gives the hub figures to a member with any one right', async () => {
    const financeOnly = (s: State) => void (s.members.get(1002)!.hasPermission.FinanceStat = true);
    expect(await call(`${P}initHomeStatBar`, {}, 1002, 't', financeOnly)).toMatchObject({ status: 0, data: { memberIncrease: '2.675' } });
    expect((await call(`${P}initMemberGenderCharts`, {}, 1002, 't', financeOnly)).status).toBe(403);
    expect((await call(`${P}initHomeStatBar`, {}, 1002)).status).toBe(403);
  });
});

describe('member charts', () => {
  it('write their arrays as literals with single quotes, which the app reads', async () => {
    const week = await call(`${P}initMemberRegistByDayCharts`, { category: 'week' });
    expect(week.xAxis).toMatch(/^\['01-07',.*'01-13'\]$/);
    expect(parseChartLiteral(week.xAxis)).toHaveLength(7);
    expect(week.seriesList.map((e: { data: string }) => (parseChartLiteral(e.data) as number[]).length)).toEqual([7, 7]);
    const age = await call(`${P}initMemberAgeCharts`);
    expect(parseChartLiteral(age.legend)).toEqual(['18-30岁', '31-40岁', '41-50岁', '51岁以上']);
  });

  it.each([
    ['year', 'success', ['2024', '2025', '2026', '2027']],
    ['month', 'fail', undefined],
    ['day', 'fail', undefined],
  ])('registrations by %s: %s', async (category, status, labels) => {
    const reply = await call(`${P}initMemberRegistByDayCharts`, { category });
    expect(reply.status).toBe(status);
    if (labels) expect(parseChartLiteral(reply.xAxis)).toEqual(labels);
  });
});
