/*
 * Runs both query readers over single, repeated, valueless and missing keys; they part ways on
 * arrays, where one takes the first entry and the other gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { queryText, soleQueryText } from './query';

describe('reading a query value', () => {
  it.each([
    ['/msg', '/msg'],
    ['', ''],
    [['/msg', '/x'], '/msg'],
    [[null, '/x'], undefined],
    [[], undefined],
    [null, undefined],
    [undefined, undefined],
  ] as const)('%j → %j', (value, text) => expect(queryText(value as never)).toBe(text));

  // Even an array of one entry is refused: the array form alone decides, not its length.
  it.each([
    ['notice', 'notice'],
    [['notice', 'x'], undefined],
    [['notice'], undefined],
    [null, undefined],
    [undefined, undefined],
  ] as const)('a key given once: %j → %j', (value, text) => expect(soleQueryText(value as never)).toBe(text));
});
