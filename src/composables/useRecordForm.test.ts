/*
 * Checks that a save locks the form from the call until a refusal or failure unlocks it, and which
 * record a form edits for a given query type.
 */
import { describe, expect, it } from 'vitest';
import type { Reply } from '@/api';
import { editedRecord, useLockedSave } from './useRecordForm';
import type { RequestResult, Requests } from './useRequests';

/**
 * Hands back the very object it was given, whatever is sent, so the case can compare by identity
 * with `toBe`.
 */
const replying = (result: RequestResult<unknown>) => ({ send: async () => result }) as unknown as Requests;

describe('record forms', () => {
  it.each<[string, RequestResult<unknown>, boolean]>([
    ['an accepted save keeps the form locked', { kind: 'ok', data: undefined, reply: { status: 0 } as never }, true],
    ['a refused save unlocks it', { kind: 'refused', status: 1, message: '失败', reply: { status: 1 } as never }, false],
    ['a failed save unlocks it', { kind: 'failed', error: new Error('网络') }, false],
  ])('%s', async (_name, result, locked) => {
    const { saving, save } = useLockedSave(replying(result));
    const sent = save(Promise.resolve({} as Reply<unknown>), true);
    // Read before awaiting `sent`: `save` must set the lock synchronously, or a second tap could
    // slip in.
    expect(saving.value).toBe(true);
    await expect(sent).resolves.toBe(result);
    expect(saving.value).toBe(locked);
  });

  it.each([
    ['add', { id: 1 }, null],
    ['edit', { id: 1 }, { id: 1 }],
    [undefined, { id: 1 }, { id: 1 }],
    ['edit', null, null],
  ])('type %j with %j changes %j', (type, handedOver, edited) => expect(editedRecord(type, handedOver)).toEqual(edited));
});
