/*
 * Checks the plate field as a chain: upperPlate makes the shown text, and the shared rules judge
 * that text. A separate table covers the flag for the dark colour.
 */
import { describe, expect, it } from 'vitest';
import { isBusPlateCE, required } from '@/common/rules';
import { isDarkPlate, upperPlate } from './plateRules';

const accepted = (typed: string) => {
  const text = upperPlate(typed);
  return required(text) && isBusPlateCE(text);
};

describe('the plate field', () => {
  it.each([
    ['粤b12345', '粤B12345'],
    ['wj12345', 'WJ12345'],
    ['京a1234挂', '京A1234挂'],
    [' 京a12345', ' 京A12345'],
    ['', ''],
  ])('shows %j as %j', (typed, shown) => expect(upperPlate(typed)).toBe(shown));

  it.each([
    ['粤b12345', true],
    ['京A12345', true],
    ['使A12345', true],
    ['WJ12345', true],
    ['京A1234挂', true],
    ['京AD12345', false],
    ['京A1234', false],
    ['京1234567', false],
    ['京A 2345', false],
    ['', false],
  ])('saves %j: %s', (typed, ok) => expect(accepted(typed)).toBe(ok));
});

// Undefined must be ruled out before the number check: Number(undefined) is NaN, which differs
// from 0 and would count as dark.
it.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  [undefined, false],
  [null, false],
])('a plate flagged %j is dark: %s', (flag, dark) => expect(isDarkPlate(flag)).toBe(dark));
