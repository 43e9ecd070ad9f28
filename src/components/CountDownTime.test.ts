/*
 * Checks the pure count-down rules on fixed numbers and texts, with the current time passed in, so
 * no fake clock or component is needed.
 */
import { describe, expect, it } from 'vitest';
import { countDownText, endMs, secondsLeft } from './CountDownTime';

describe('count-down text', () => {
  // 93909 is 86400 + 2 × 3600 + 5 × 60 + 9. 86399 is the last second before the day count rises,
  // and 3661 gives one of each smaller unit.
  it.each([
    [93909, '1天02小时05分09秒'],
    [1, '0天00小时00分01秒'],
    [7200, '0天02小时00分00秒'],
    [86399, '0天23小时59分59秒'],
    [86400 * 123 + 3661, '123天01小时01分01秒'],
  ])('%i seconds read %s', (seconds, text) => expect(countDownText(seconds)).toBe(text));
});

describe('seconds left', () => {
  const at = (text: string) => new Date(text).getTime();
  // The first pair is 1.1 s apart, but cutting 58.900 to 58 gives 2. In the second, 400 ms past
  // the end still falls in the same second and gives 0.
  it.each([
    ['cuts both instants to the second', at('2027-01-12T10:00:00+08:00'), at('2027-01-12T09:59:58.900+08:00'), 2],
    ['is 0 at the end', at('2027-01-12T10:00:00+08:00'), at('2027-01-12T10:00:00.400+08:00'), 0],
    ['is negative past it', at('2027-01-12T10:00:00+08:00'), at('2027-01-12T10:00:05+08:00'), -5],
  ])('%s', (_name, end, now, left) => expect(secondsLeft(end, now)).toBe(left));

  it.each([
    ['2027-01-12 10:00', true],
    ['2027-01-12 10:00:30', true],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    ['待定', false],
  ])('end time %j is readable: %s', (text, readable) => expect(endMs(text) !== null).toBe(readable));
});
