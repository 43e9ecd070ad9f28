/*
 * Checks the pure functions behind the qualification screens against tables of inputs and results,
 * without mounting a screen. One stage number goes to both position functions, variations of one
 * complete form go to the submit check, and lists of failing fields are compared with the marked
 * ones. The last case runs the sample's tax number and telephone through the shared rules.
 */
import { describe, expect, it } from 'vitest';
import { rules } from '@/common/rules';
import { SAMPLE_APPLICATION, canSubmit, failedPosition, markedFields, passedPosition, type VatField } from './vatRules';

describe('the qualification stages', () => {
  // Stage 3 is the only row where the two screens differ: passedPosition falls back to zeros,
  // failedPosition gives 90 and 85.
  it.each([
    [0, { fill: 15, dot: 12 }, { fill: 15, dot: 12 }],
    [1, { fill: 50, dot: 45 }, { fill: 50, dot: 45 }],
    [2, { fill: 100, dot: 80 }, { fill: 100, dot: 80 }],
    [3, { fill: 0, dot: 0 }, { fill: 90, dot: 85 }],
  ])('stage %i: passed screen %j, failed screen %j', (stage, passed, failed) => {
    expect(passedPosition(stage)).toEqual(passed);
    expect(failedPosition(stage)).toEqual(failed);
  });
});

describe('the application form', () => {
  const form = { companyName: 'a', taxpayerId: 'b', address: 'c', tel: 'd', bankAccount: 'e', checked: true };
  it.each([
    ['complete and ticked', form, true],
    ['not ticked', { ...form, checked: false }, false],
    ['a field empty', { ...form, bankAccount: '' }, false],
  ])('may be submitted when %s: %j', (_name, value, yes) => expect(canSubmit(value)).toBe(yes));

  // In the second row bankAccount fails but is not first, so only address is marked; in the third,
  // address comes after taxpayerId and drops out while tel stays.
  it.each<[VatField[], VatField[]]>([
    [['companyName', 'taxpayerId', 'tel'], ['companyName', 'taxpayerId', 'tel']],
    [['address', 'bankAccount'], ['address']],
    [['taxpayerId', 'address', 'tel'], ['taxpayerId', 'tel']],
    [[], []],
  ])('failing %j marks %j', (failing, marked) => expect(markedFields(failing)).toEqual(marked));

  it('shows a sample that passes its own rules', () => {
    expect(rules.isTaxNum(SAMPLE_APPLICATION.taxpayerId) && rules.phone(SAMPLE_APPLICATION.tel)).toBe(true);
  });
});
