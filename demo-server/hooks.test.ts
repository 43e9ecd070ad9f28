// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clipped, LOG_BODY_CHARS } from './hooks.ts';

describe('the request log keeps a body within its budget', () => {
  const long = 'x'.repeat(LOG_BODY_CHARS * 2);
  it.each<[string, unknown, unknown]>([
    ['a small body as it is', { a: '1', b: [1, null, { c: 'd' }] }, { a: '1', b: [1, null, { c: 'd' }] }],
    ['a long text cut with "…"', { a: long }, { a: `${'x'.repeat(LOG_BODY_CHARS - 5)}…` }],
    ['a plain text body cut', long, `${'x'.repeat(LOG_BODY_CHARS)}…`],
    ['the fields after a spent budget left out', { a: long, b: '2' }, { a: `${'x'.repeat(LOG_BODY_CHARS - 5)}…`, '…': '…' }],
  ])('%s', (_name, body, kept) => expect(clipped(body)).toEqual(kept));

  it('bounds a list of many small values too', () => {
    const kept = clipped({ a: Array.from({ length: 100_000 }, () => '1') }) as { a: string[] };
    expect(kept.a.length).toBeLessThan(LOG_BODY_CHARS);
    expect(kept.a.at(-1)).toBe('…');
  });
});
