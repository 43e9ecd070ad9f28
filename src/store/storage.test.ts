/*
 * Checks through one table of inputs when jsonOr returns its fallback and when the parsed value.
 */
import { describe, expect, it } from 'vitest';
import { jsonOr } from './storage';

// Parsed 0, false and '' must come back unchanged: only a parsed null falls back, so `||` in place
// of `??` would break these rows.
describe('reading JSON text', () => {
  it.each<[string | null | undefined, unknown]>([
    [null, 'fallback'],
    [undefined, 'fallback'],
    ['', 'fallback'],
    ['{"a":', 'fallback'],
    ['null', 'fallback'],
    ['0', 0],
    ['false', false],
    ['""', ''],
    ['[1,"x"]', [1, 'x']],
    ['{"replyts":5}', { replyts: 5 }],
  ])('%j reads as %j', (text, value) => expect(jsonOr<unknown>(text, 'fallback')).toEqual(value));
});
