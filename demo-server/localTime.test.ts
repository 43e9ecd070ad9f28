/*
 * Checks that instants are written, and local texts read back, eight hours ahead of UTC, and that
 * a value without a time gives NaN.
 */
import { describe, expect, it } from 'vitest';
import { localDate, localMs, localText } from './localTime.ts';

describe('the airport local time', () => {
  it('a UTC evening is the next local day, and whole days move the date only', () => {
    // 16:30 UTC plus 8 hours is 00:30 on 1 February; 28 days later is 1 March, as February 2027
    // has 28 days.
    const now = new Date('2027-01-31T16:30:00Z');
    expect(localText(now.getTime())).toBe('2027-02-01 00:30:00');
    expect([localDate(now), localDate(now, -1), localDate(now, 28)]).toEqual(['2027-02-01', '2027-01-31', '2027-03-01']);
  });

  it.each([
    ['to the minute', '2027-02-01 00:30', Date.parse('2027-01-31T16:30:00Z')],
    ['with seconds and a T', '2027-02-01T00:30:15', Date.parse('2027-01-31T16:30:15Z')],
    ['a date alone', '2027-02-01', NaN],
    ['no text', 20270201, NaN],
  ])('reads a local time %s', (_name, value, expected) => {
    expect(localMs(value)).toBe(expected);
  });
});
