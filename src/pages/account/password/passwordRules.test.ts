/*
 * Checks when the buttons of the password screens are enabled, from field texts and the count-down
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { canChange, canReset, canSendResetCode } from './passwordRules';

describe('password screens', () => {
  // The last row has two different passwords and is still enabled: this rule asks only for filled
  // fields, not equal ones.
  it.each([
    ['', 'a', 'a', false],
    ['1', '', 'a', false],
    ['1', 'a', '', false],
    ['1', 'a', 'b', true],
  ])('change with %j %j %j is enabled: %s', (code, newpsd, confirmpsd, enabled) => expect(canChange(code, newpsd, confirmpsd)).toBe(enabled));

  it.each([
    ['', '1', 'a', false],
    ['138', '', 'a', false],
    ['138', '1', '', false],
    ['138', '1', 'a', true],
  ])('reset with %j %j %j is enabled: %s', (mobile, code, newpsd, enabled) => expect(canReset(mobile, code, newpsd)).toBe(enabled));

  // Ten and twelve characters both fail, as the length must be exactly 11.
  it.each([
    ['1380000000', false, false],
    ['13800000001', false, true],
    ['138000000012', false, false],
    ['13800000001', true, false],
  ])('reset code for %j counting %s is enabled: %s', (mobile, counting, enabled) => expect(canSendResetCode(mobile, counting)).toBe(enabled));
});
