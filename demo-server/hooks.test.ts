// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clipped, LOG_BODY_CHARS, LOG_TEXT_CHARS } from './hooks.ts';

describe('the request log keeps a body within its budget', () => {
  const long = 'x'.repeat(LOG_BODY_CHARS * 2);
  const cut = `${'x'.repeat(LOG_TEXT_CHARS)}…`;
  it.each<[string, unknown, unknown]>([
    ['a small body as it is', { a: '1', b: [1, null, { c: 'd' }] }, { a: '1', b: [1, null, { c: 'd' }] }],
    ['a long text cut with "…", the fields after it kept', { a: long, b: '2' }, { a: cut, b: '2' }],
    ['a plain text body cut', long, cut],
  ])('%s', (_name, body, kept) => expect(clipped(body)).toEqual(kept));

  it('leaves out the fields after a spent budget', () => {
    const kept = clipped(Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((name) => [name, long]))) as Record<string, string>;
    expect(Object.keys(kept)).toEqual(['a', 'b', 'c', 'd', '…']);
    expect(JSON.stringify(kept).length).toBeLessThan(LOG_BODY_CHARS + 100);
  });

  it('bounds a list of many small values too', () => {
    const kept = clipped({ a: Array.from({ length: 100_000 }, () => '1') }) as { a: string[] };
    expect(kept.a.length).toBeLessThan(LOG_BODY_CHARS);
    expect(kept.a.at(-1)).toBe('…');
  });
});
