/*
 * Pins the recharge arithmetic with worked numbers: typing and deleting digits, the corrections
 * made when the keypad closes, the choice of a discount activity, the amount credited and the
 * price line. The functions are pure, so the tests need no mocks or clock and can share the `card`
 * and `activity` builders, overriding just the fields a case depends on. Several inputs are texts
 * where numbers are meant, because the rules compare and convert loosely.
 */
import { describe, expect, it } from 'vitest';
import type { CardInfo } from '@/api/records/memberCard';
import {
  BELOW_MINIMUM, NOT_A_MULTIPLE, appendDigit, bestActivity, closedAmount, creditFor, deleteDigit, priceLine, rechargeActivities, rechargeAmounts,
  type RechargeActivity,
} from './amountRules';

/**
 * By default a card takes a free amount, since its series lacks "CIP", with a minimum of 50 and no
 * rule on multiples.
 */
const card = (fields: Partial<CardInfo> = {}): CardInfo => ({ cardno: '6201202400410041', cardCat: '1', cardSeriesStr: '尊享储值卡', rechargeMoneyMin: 50, ...fields });
const activity = (money: number, offer: number, name = `${money}/${offer}`): RechargeActivity => ({ money, offer, disID: name, actID: 'a', actName: name });
const TWO = [activity(100, 80), activity(200, 75)];

describe('the keypad', () => {
  it.each([
    [12, ['5'], 125],
    [0, ['5'], 5],
    [0, ['0', '7'], 7],
    [123456, ['7'], 1234567],
    [1234567, ['8'], 1234567],
  ])('%i then %j gives %i (at most seven digits)', (start, keys, amount) => {
    // `reduce` feeds the keys in one by one, each result being the next start. From 0, the key "0"
    // gives 0 again and "7" then gives 7, so no leading zero stays.
    expect(keys.reduce(appendDigit, start)).toBe(amount);
  });

  it('deletes the last digit, and the only one down to 0', () => {
    expect(deleteDigit(125)).toBe(12);
    expect(deleteDigit(5)).toBe(0);
    expect(deleteDigit(0)).toBe(0);
  });
});

describe('closing the keypad', () => {
  // Digits 5 to 8 are "0002" and the category is 2, so both conditions for multiples hold; the
  // rows below break one at a time.
  const multiples = card({ cardno: '6225000212345678', cardCat: 2, rechargeMoneyMin: 1000 });
  it.each([
    ['below the minimum', card(), 0, 50, BELOW_MINIMUM],
    ['at the minimum', multiples, 1000, 1000, undefined],
    ['not a multiple on a "0002" card of category 2', multiples, 1500, 1000, NOT_A_MULTIPLE],
    ['a multiple', multiples, 2000, 2000, undefined],
    ['not a multiple, category 3', { ...multiples, cardCat: 3 }, 1500, 1500, undefined],
    ['not a multiple, "0002" elsewhere in the number', { ...multiples, cardno: '6225100212345678' }, 1500, 1500, undefined],
    ['a number shorter than 16 characters', { ...multiples, cardno: '62250002' }, 1500, 1000, NOT_A_MULTIPLE],
    ['a CIP card keeps its fixed amount', card({ cardSeriesStr: 'CIP商务卡', rechargeMoneyMin: 1000 }), 0, 0, undefined],
  ])('%s', (_name, c, typed, amount, toast) => {
    // No third argument is passed, so multiples are checked by default: 1500 % 1000 leaves 500 and
    // the amount falls back to 1000.
    expect(closedAmount(typed, c)).toEqual(toast ? { amount, toast } : { amount });
  });
});

describe('the credit of a discount', () => {
  // 150 at 80% is exactly 187.5, and (30000 + 80) / 160 gives 188, so halves round up.
  it.each([
    [1001, 56, 1788],
    [1000, 80, 1250],
    [150, 80, 188],
    [200, 75, 267],
    [3, 2, 150],
  ])('%i paid at %i%% credits %i, on integers', (paid, offer, credited) => {
    expect(creditFor(paid, offer)).toBe(credited);
  });

  it.each([
    ['150 earns the first activity', 150, 188, '100/80'],
    ['200 earns the second', 200, 267, '200/75'],
    ['99 earns none', 99, 99, undefined],
  ])('%s', (_name, paid, credited, applied) => {
    // The card's minimum of 50 lies below the three payments, so it never replaces them here.
    const amounts = rechargeAmounts(card(), paid, TWO);
    expect(amounts.cardShowPayable).toBe(paid);
    expect(amounts.realShowPayment).toBe(credited);
    expect(amounts.activity?.actName).toBe(applied);
  });

  it('picks the first of equal activities, and never one from 0 yuan or without a rate', () => {
    // Equal thresholds keep the earlier activity, although 60% would credit more than 80%.
    expect(bestActivity([activity(100, 80, 'first'), activity(100, 60, 'second')], 500)?.actName).toBe('first');
    expect(bestActivity([activity(0, 50)], 500)).toBeUndefined();
    expect(bestActivity([activity(100, 0), activity(100, Number.NaN)], 500)).toBeUndefined();
  });

  it('applies only activities of type 2, read from texts', () => {
    const list = rechargeActivities([
      { EarnType: 1, EarnValue: 90, DiscountName: '券' },
      { EarnType: '2', EarnRate1: '1000', EarnRate2: '56', DiscountID: 7, ActivityID: 3, DiscountName: '56折' },
    ]);
    expect(list).toEqual([{ money: 1000, offer: 56, disID: 7, actID: 3, actName: '56折' }]);
    expect(rechargeActivities(null)).toEqual([]);
  });

  it('pays the minimum for an amount below it, and a CIP card its minimum without discount', () => {
    // The typed 20 is raised to 500 first, and that payment reaches the 200 threshold: (100000 +
    // 75) / 150 rounds down to 667.
    expect(rechargeAmounts(card({ rechargeMoneyMin: 500 }), 20, TWO)).toMatchObject({ cardShowPayable: 500, realShowPayment: 667 });
    expect(rechargeAmounts(card({ cardSeriesStr: 'CIP商务卡', rechargeMoneyMin: '1000' }), 5000, TWO)).toEqual({ cardShowPayable: 1000, realShowPayment: 1000 });
  });
});

describe('the price line', () => {
  // The credited amount appears only for the CIP card; the first row passes 667 and still shows
  // the minimum of 500.
  it.each([
    [card({ rechargeMoneyMin: 500 }), 667, '最低充值金额 500.00 元'],
    [card({ rechargeMoneyMin: 0 }), 0, '最低充值金额 0.00 元'],
    [card({ cardSeriesStr: 'CIP商务卡', rechargeMoneyMin: 1000 }), 1000, '￥1000元'],
  ])('%#: %s', (c, credited, text) => expect(priceLine(c, credited)).toBe(text));
});
