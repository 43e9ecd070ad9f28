/*
 * Pins how the series code is cut from a card number, including short or absent numbers, where
 * padding to 16 keeps the result four characters long.
 */
import { describe, expect, it } from 'vitest';
import { seriesCode } from './cardRules';

describe('series code', () => {
  it.each([
    ['a card number of 16 digits', { cardno: '6201000220240001' }, '0002'],
    ['a number of 12 characters, filled up with blanks', { cardno: '620100031234' }, '0003'],
    ['a number of 6 characters keeps the blanks it was filled up with', { cardno: '620100' }, '00  '],
    ['no number', {}, '    '],
  ])('%s', (_case, card, code) => {
    expect(seriesCode(card)).toBe(code);
  });
});
