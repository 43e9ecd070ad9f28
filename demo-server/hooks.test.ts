// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clipped, HookRefusal, HookStore, hookTable, LOG_BODY_CHARS, LOG_TEXT_CHARS } from './hooks.ts';
import { allOrders } from './model/orders.ts';
import { routeCall } from './routeCall.ts';
import { State } from './state.ts';

describe('the request log keeps a body within its budget', () => {
  // 16384 characters exceed both the body's budget of 8192 and the 2048 that one text may keep, so
  // the first such text is cut to 2048 and the mark.
  const long = 'x'.repeat(LOG_BODY_CHARS * 2);
  const cut = `${'x'.repeat(LOG_TEXT_CHARS)}…`;
  it.each<[string, unknown, unknown]>([
    ['a small body as it is', { a: '1', b: [1, null, { c: 'd' }] }, { a: '1', b: [1, null, { c: 'd' }] }],
    ['a long text cut with "…", the fields after it kept', { a: long, b: '2' }, { a: cut, b: '2' }],
    ['a plain text body cut', long, cut],
  ])('%s', (_name, body, kept) => expect(clipped(body)).toEqual(kept));

  it('leaves out the fields after a spent budget', () => {
    const kept = clipped(Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((name) => [name, long]))) as Record<string, string>;
    // The record itself costs 4, leaving 8188. Each of a, b and c takes 1 for its name and 2048 of
    // text, which leaves 2041; d keeps 2040 characters and spends the rest, so the mark stands in
    // for e and f.
    expect(Object.keys(kept)).toEqual(['a', 'b', 'c', 'd', '…']);
    expect(JSON.stringify(kept).length).toBeLessThan(LOG_BODY_CHARS + 100);
  });

  it('bounds a list of many small values too', () => {
    const kept = clipped({ a: Array.from({ length: 100_000 }, () => '1') }) as { a: string[] };
    // 4 for the record, 1 for the name and 4 for the list leave 8183, so 8183 one-character items
    // are kept and the mark makes 8184.
    expect(kept.a.length).toBeLessThan(LOG_BODY_CHARS);
    expect(kept.a.at(-1)).toBe('…');
  });
});

describe('an order served as the back office serves it', () => {
  const RATED = { orderInfoID: '9001', evaluateScore: 5, svcMannerRate: 5, svcQualityRate: 4, facilitiesRate: 5, evaluateContent: '很好' };
  // Calls the hook directly, without HTTP. serveOrder uses only the state, so a new empty store
  // will do.
  const serve = (state: State, memberID: number, pk: number | string) => hookTable.serveOrder({ memberID, pk }, { state, store: new HookStore() });

  it('finishes a submitted order through its acceptance, and the member can then evaluate it', async () => {
    const state = new State('s');
    expect(await routeCall(state, '/app/evaluate/save', RATED)).toMatchObject({ status: 500, message: '该订单当前不能评价' });
    expect(serve(state, 1001, 9001)).toEqual({ order: { id: 9001, state: 4 } });
    const { data } = await routeCall(state, '/app/order/detail', { pk: '9001' });
    const { order, logs } = data as { order: Record<string, unknown>; logs: { state: number }[] };
    expect(order).toMatchObject({ state: 4, acceptTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/) });
    // The order starts in state 1, so the hook logs the acceptance, 3, before the finish, 4.
    expect(logs.map((l) => l.state)).toEqual([1, 3, 4]);
    expect(await routeCall(state, '/app/evaluate/save', RATED)).toMatchObject({ status: 0, message: '评价成功' });
  });

  it.each([
    ["another member's order", 1002, 9001, 404],
    ['an order of no one', 1001, 'x', 404],
    ['an order no longer in progress', 1001, 9006, 409],
  ])('refuses %s and changes nothing', (_name, memberID, pk, httpStatus) => {
    const state = new State('s');
    // Kept as text because the hook changes orders in place: a reference would change along with
    // them and hide the difference.
    const before = JSON.stringify(allOrders(state));
    const refusal = serve(state, memberID, pk);
    expect(refusal).toBeInstanceOf(HookRefusal);
    expect((refusal as HookRefusal).httpStatus).toBe(httpStatus);
    expect(JSON.stringify(allOrders(state))).toBe(before);
  });
});
