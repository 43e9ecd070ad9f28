/*
 * Pins down how card transactions are turned into text, ranges, groups and cells, using small
 * hand-made records and no screen or backend. A builder supplies a bare record and each case adds
 * the fields it depends on, so what is left out is tested as a missing field. The cases are
 * independent: the functions under test take their input as arguments, and today's date is passed
 * in as well, so results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { CardTrade } from '@/api/records/trade';
import { amountText, customGroups, customRangeError, monthHeader, periodGroups, pinnedMonth, rangeBack, tradeBadge, tradeCells } from './transactionRules';

/**
 * `fields` is spread last, so a case can replace the default id. Whatever it doesn't name stays
 * absent, which is how the missing amounts and counts below are made.
 */
const trade = (fields: Partial<CardTrade> = {}): CardTrade => ({ id: 1, ...fields });

describe('the amount text and badge', () => {
  // Text and badge are decided separately. The first row shows its 3 uses as "-3次", yet its badge
  // follows the fee of -680 and is "出"; the second has no fee, so it counts as 0 and gets "进"
  // despite the minus in its text. "-0.004" rounds to 0 fen before formatting, so neither a minus
  // sign nor "出" survives. Codes appear as numbers and as text because both must match.
  it.each([
    [{ tradeType: '4', cardCat: '2', consumeCount: 3, actualPayFee: -680 }, '-3次', '出'],
    [{ tradeType: 4, cardCat: 3, consumeCount: '1' }, '-1次', '进'],
    [{ tradeType: '4', cardCat: '1', consumeCount: 3, actualPayFee: -100 }, '-100.00', '出'],
    [{ tradeType: '4', cardCat: 1, actualPayFee: '-100' }, '-100.00', '出'],
    [{ tradeType: '2', cardCat: '1', actualPayFee: -100 }, '-100.00', '出'],
    [{ tradeType: '1', cardCat: '3', actualPayFee: 1980 }, '1,980.00', '进'],
    [{ tradeType: '2', cardCat: '1', actualPayFee: '12345.678' }, '12,345.68', '进'],
    // floating point would give 0.30000000000000004 and 1.00 for 1.005
    [{ tradeType: '2', cardCat: '1', actualPayFee: 0.1 + 0.2 }, '0.30', '进'],
    [{ tradeType: '2', cardCat: '1', actualPayFee: '-0.004' }, '0.00', '进'],
    [{ tradeType: '2', cardCat: '1', actualPayFee: 0 }, '0.00', '进'],
    [{ tradeType: '2', cardCat: '1', actualPayFee: null }, '0.00', '进'],
    [{ tradeType: '2', cardCat: '1', actualPayFee: 'abc' }, '0.00', '进'],
    [{ tradeType: '4', cardCat: '2' }, '-0次', '进'],
  ] as [Partial<CardTrade>, string, string][])('%j → %s, %s', (fields, text, badge) => {
    expect(amountText(trade(fields))).toBe(text);
    expect(tradeBadge(trade(fields))).toBe(badge);
  });
});

describe('the period range', () => {
  it('goes back whole months from today, and the default passes the custom check', () => {
    // Months of `Date` count from 0, so 7 is August. Six months before 31 August would be 31
    // February, which is clamped to the 29th in the leap year 2024.
    const range = rangeBack(new Date(2024, 7, 31), 6);
    expect(range).toEqual({ tradeTimeST: '2024-02-29', tradeTimeET: '2024-08-31' });
    // 29 February plus six months is 29 August, so the clamped range runs two days past that. The
    // custom check must still accept it, and null means no error.
    expect(customRangeError(range.tradeTimeST, range.tradeTimeET)).toBeNull();
  });
});

describe('groups', () => {
  it('keeps the rows of one month and card in one group across pages, a new key opening a group at the end', () => {
    const rows = [
      trade({ id: 1, tradeMonth: '2024年5', cardInfoID: '6201202400010001', cardBalance: 10 }),
      trade({ id: 2, tradeMonth: '2024年5', cardInfoID: '6201202400030003' }),
      // a later page
      trade({ id: 3, tradeMonth: '2024年5', cardInfoID: '6201202400010001', cardBalance: 20 }),
      trade({ id: 4, tradeMonth: '2024年4', cardInfoID: '6201202400010001' }),
    ];
    // Row 3 shares month and card with row 1 and joins its group, although row 2 has opened
    // another in between. Row 4 has the same card but another month, so it opens a third.
    const groups = periodGroups(rows);
    // The blank at the end of each card label comes from `groupByFour` and is part of the expected
    // text.
    expect(groups.map((g) => [g.month, g.cardInfoID, g.records.map((r) => r.id)])).toEqual([
      ['2024年5', ['6201 2024 0001 0001 '], [1, 3]],
      ['2024年5', ['6201 2024 0003 0003 '], [2]],
      ['2024年4', ['6201 2024 0001 0001 '], [4]],
    ]);
    // A group takes its balance from the row that opened it: 10 from row 1, not 20 from row 3.
    expect(groups[0]).toMatchObject({ type: 'year', cardBalance: 10 });
  });

  it('makes a custom group of each month with records, its distinct cards in order of first appearance', () => {
    // The cards come from `cardNos`, not from the records. Months 4 and 3 cover the two ways of
    // having no records, an empty list and null, and both drop out.
    const groups = customGroups([
      { year: 2024, month: 5, cardNos: '6201202400030003,6201202400010001,6201202400030003', records: [trade()] },
      { year: 2024, month: 4, cardNos: '', records: [] },
      { year: 2024, month: 3, cardNos: null, records: null },
      { year: '2024', month: '2', cardNos: '6201202400010001', cardBalance: 5, records: [trade({ id: 2 })] },
    ]);
    // Unlike period groups, custom groups keep card numbers without blanks. The repeated number
    // ending in 0003 counts once, at its first place, and a missing balance becomes 0.
    expect(groups.map((g) => [g.type, g.month, g.cardInfoID, g.cardBalance])).toEqual([
      ['self', '2024年5', ['6201202400030003', '6201202400010001'], 0],
      ['self', '2024年2', ['6201202400010001'], 5],
    ]);
    expect(customGroups(undefined)).toEqual([]);
  });

  it('heads a month with its spending', () => {
    expect(monthHeader({ year: 2024, month: 5, payFeeSum: '1234.5' })).toEqual({ label: '2024年5月', spending: ' 支出：1,234.50 元' });
    expect(monthHeader({ year: 2024, month: 6 }).spending).toBe(' 支出：0.00 元');
  });

  // A header counts as reached when its top less the 46 px title bar is at most the pinned height.
  // With height 40, a top of 86 gives exactly 40 and is pinned, while 87 gives 41 and leaves the
  // header before it in place.
  it.each([
    [[100, 300], 40, -1],
    [[86, 300], 40, 0],
    [[-400, 20, 87], 40, 1],
    [[-900, -400, 10], 40, 2],
    [[], 40, -1],
  ])('pins header %j at height %i → %i', (tops, height, index) => expect(pinnedMonth(tops, height)).toBe(index));
});

describe('the cells of a transaction in full', () => {
  // Both `tradeName` and `createdTime` are set, so the last cell shows which of the two the kind
  // selects.
  const full = trade({ cardInfoID: '6201202400010001', tradeWayStr: '余额', tradeTypeStr: '消费', tradeChannelStr: 'APP', tradeName: '贵宾厅', createdTime: '2024-05-02 10:20:30' });

  it('leaves out experience money and points when absent, and a 0 on the single transaction only', () => {
    expect(tradeCells(full, 'single')).toEqual([
      ['卡号', '6201 2024 0001 0001'],
      ['交易方式', '余额'],
      ['交易类型', '消费'],
      ['交易渠道', 'APP'],
      ['创建时间', '2024-05-02 10:20'],
    ]);
    // One zero is a number and the other text, since both forms must be recognised as 0.
    const zero = { ...full, actualPayReward: 0, actualPayPoints: '0' };
    expect(tradeCells(zero, 'single').map(([title]) => title)).not.toContain('积分奖励');
    expect(tradeCells(zero, 'card').map(([title]) => title)).toEqual(['卡号', '交易方式', '交易类型', '交易渠道', '体验金使用', '积分奖励', '说明']);
    // The two optional cells come after the four fixed ones and before the closing cell, hence
    // positions 4 and 5.
    expect(tradeCells({ ...full, actualPayReward: 50, actualPayPoints: 10 }, 'single').slice(4, 6)).toEqual([
      ['体验金使用', '50'],
      ['积分奖励', '10'],
    ]);
  });
});
