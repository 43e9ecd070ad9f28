/*
 * Checks the texts shown for a card in the card choice: its headline, its validity period, and
 * which card a number picks. The headline is decided in order, with a stored-value card first,
 * then the flow and the uses left, so the rows mix text and number fields to cover the loose
 * comparisons.
 */
import { describe, expect, it } from 'vitest';
import { cardOfNumber, headline, validityText } from './cardChoiceRules';

describe('card choice figures', () => {
  it.each([
    ['a stored-value card with uses', { cardCat: '1', walletMoney: '2680.5', serviceCnt: 12, orderFlow: 1 }, { kind: 'balance', money: '￥2,680.50元', uses: '12次' }],
    ['a stored-value card with unlimited uses shows -1', { cardCat: '1', walletMoney: 0, serviceCnt: -1 }, { kind: 'balance', money: '￥0.00元', uses: '-1次' }],
    ['another flow with unlimited uses', { cardCat: '2', orderFlow: 3, serviceCnt: -1 }, { kind: 'text', text: '有效期内不限次' }],
    ['another flow with uses left', { cardCat: '3', orderFlow: 2, serviceCnt: '4' }, { kind: 'text', text: '剩余 4 次' }],
    ['the first flow whatever its uses', { cardCat: '4', orderFlow: 1, serviceCnt: 6 }, { kind: 'text', text: '有效期内不限次' }],
  ])('headline: %s', (_case, card, expected) => {
    expect(headline(card)).toEqual(expected);
  });

  it('validity, and the last card of a number', () => {
    expect(validityText({ startSellDate: '2026-09-14', deadlineDate: '2028-01-12 00:00:00' })).toBe('2026-09-14 至 2028-01-12');
    // The end date alone decides: a start date without one still gives 无.
    expect(validityText({ startSellDate: '2026-09-14', deadlineDate: null })).toBe('无');
    const cards = [{ cardno: '1', walletMoney: 1 }, { cardno: '2' }, { cardno: '1', walletMoney: 2 }];
    // Two cards carry "1"; toBe compares identity, so it must be the later entry itself.
    expect(cardOfNumber(cards, '1')).toBe(cards[2]);
  });
});
