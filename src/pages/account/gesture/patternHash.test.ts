/*
 * Hashes patterns and checks drawings against the kept text, covering the hashed form, the older
 * plain digits and texts that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { hashPattern, verifyPattern } from './patternHash';

// A low cost keeps the tests quick; the kept text carries its own cost.
const COST = 1000;

describe('the kept pattern', () => {
  it('is a salted hash that names its cost and never holds the pattern', async () => {
    const one = await hashPattern('12369', COST);
    const two = await hashPattern('12369', COST);
    // The salt is 16 bytes and the hash 32, at two hex digits a byte: 32 and 64 characters.
    expect(one).toMatch(/^pbkdf2-sha256\$1000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(one).not.toBe(two);
    expect(one).not.toContain('12369');
  });

  it('verifies the same pattern and refuses any other', async () => {
    const kept = await hashPattern('14789', COST);
    expect(await verifyPattern(kept, '14789')).toEqual({ matches: true, rehash: false });
    expect(await verifyPattern(kept, '98741')).toEqual({ matches: false, rehash: false });
    expect(await verifyPattern(kept, '1478')).toEqual({ matches: false, rehash: false });
  });

  it('compares a plain pattern kept before hashing directly and asks for its hash after a match', async () => {
    // Digits 1 to 9 alone are taken as a plain pattern, and the rehash is asked for only when the
    // drawing matched.
    expect(await verifyPattern('1235', '1235')).toEqual({ matches: true, rehash: true });
    expect(await verifyPattern('1235', '5321')).toEqual({ matches: false, rehash: false });
  });

  // The cost 9999999 passes the seven-digit check but exceeds the limit of 2000000, so it is
  // refused before any hashing starts.
  it.each([
    ['empty', ''],
    ['another scheme', 'sha1$1000$00ff$' + '0'.repeat(64)],
    ['an absurd cost', `pbkdf2-sha256$9999999$00ff$${'0'.repeat(64)}`],
    ['a short hash', 'pbkdf2-sha256$1000$00ff$abcd'],
  ])('matches nothing when the kept text is %s', async (_name, kept) => {
    expect(await verifyPattern(kept, '12345')).toEqual({ matches: false, rehash: false });
  });
});
