// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../registry.ts';
import { routeCall } from '../routeCall.ts';
import { State } from '../state.ts';

/**
 * Compares two separate reads of the unread count, the home badge and the sum over the message
 * centre's categories, and expects them to agree after each change.
 */
const as = (memberID: number, state: State, path: string, body: Record<string, unknown> = {}): Promise<Envelope> => routeCall(state, path, body, { memberID });

/** The home screen's badge and the message centre's counts added up. */
async function unread(state: State, memberID = 1001): Promise<[unknown, number]> {
  // A member without messages gets no category list, so the sum falls back to an empty array and
  // gives 0.
  const categories = (await as(memberID, state, '/app/notice/list/modular')).data as { unReadCount: number }[] | undefined;
  return [(await as(memberID, state, '/app/notice/noread')).data, (categories ?? []).reduce((n, c) => n + c.unReadCount, 0)];
}

describe('unread messages', () => {
  it('the home badge counts what the message centre counts, after reading one and after reading all', async () => {
    const state = new State('s');
    expect(await unread(state)).toEqual([6, 6]);
    // Opening a message marks it read, so this one call must lower both counts from 6 to 5.
    await as(1001, state, '/app/notice/detail', { pk: '21' });
    expect(await unread(state)).toEqual([5, 5]);
    await as(1001, state, '/app/notice/readAllNotice');
    expect(await unread(state)).toEqual([0, 0]);
  });

  it('a member without messages has none', async () => {
    expect(await unread(new State('s'), 1002)).toEqual([0, 0]);
  });
});
