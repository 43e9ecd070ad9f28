/*
 * Checks which hub cards a member's rights open and how each card turns the statistics reply into
 * texts, colours and sparkline bars. The card tests go through hubCards, while growthColor and
 * sparklineBars also get tables of odd inputs of their own.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/api/records/auth';
import { GROWTH_GREEN, GROWTH_RED, growthColor, hubCards, sparklineBars } from './hubRules';

const member = (hasPermission?: UserInfo['hasPermission']): UserInfo => ({ memberID: 1, hasPermission });

describe('the hub cards', () => {
  // A right counts only when its flag is strictly true, so 1 and 'true' open no card. Titles are
  // compared as a list, which also fixes the hub's order.
  it.each<[string, UserInfo | null, string[]]>([
    ['all rights', member({ MemberStat: true, FinanceStat: true, OrderStat: true }), ['客户信息数据', '财务经营数据', '服务预约数据']],
    ['only the finance right', member({ FinanceStat: true, MemberStat: false }), ['财务经营数据']],
    ['flags that are not true', member({ MemberStat: 1, FinanceStat: 'true', OrderStat: 0 }), []],
    ['no rights record', member(), []],
    ['no member', null, []],
  ])('with %s', (_what, info, titles) => {
    expect(hubCards(info).map((c) => c.title)).toEqual(titles);
  });

  it('show the figures as the table gives them: counts as sent, amounts and growth formatted', () => {
    // Numbers and numeric texts are mixed on purpose. '2.675' has to read 2.68, though toFixed(2)
    // on that number gives 2.67 because its binary value lies just below the half.
    const [members, finance, orders] = hubCards(member({ MemberStat: true, FinanceStat: true, OrderStat: true }), {
      memberCount: 1280,
      memberTodayRegistCount: '9',
      memberIncrease: '2.675',
      cardTodaySoldCount: 2,
      cardTodaySoldMoney: 3999,
      cardSelledIncrease: -3.456,
      orderTodayAddCount: 18,
      orderRecSum: 39,
      orderTodaySellmentMoney: '6988.5',
      orderCount7d: '1,2,3',
    });
    expect(members.figures).toEqual([
      { text: '1280', label: '累计注册' },
      { text: '9', label: '今日注册' },
      { text: '2.68', label: '增长（%）', color: GROWTH_GREEN },
    ]);
    expect(finance.figures.map((f) => [f.text, f.color])).toEqual([['2', undefined], ['3,999.00', undefined], ['-3.46', GROWTH_RED]]);
    expect(orders.figures.map((f) => f.text)).toEqual(['18', '39', '6,988.50']);
    expect(orders.sparkline).toEqual([1, 2, 3]);
  });

  it('before the reply leave counts blank and formatted figures at 0.00', () => {
    const [members] = hubCards(member({ MemberStat: true }));
    expect(members.figures.map((f) => f.text)).toEqual(['', '', '0.00']);
    expect(members.sparkline).toEqual([]);
  });
});

describe('growth colour', () => {
  // A missing growth turns into an empty text, which Number reads as 0, hence green.
  it.each<[unknown, string]>([
    [-3.456, GROWTH_RED],
    ['-0.01', GROWTH_RED],
    [0, GROWTH_GREEN],
    ['2.675', GROWTH_GREEN],
    [undefined, GROWTH_GREEN],
  ])('%j', (value, color) => expect(growthColor(value)).toBe(color));
});

describe('sparklines', () => {
  // Blank texts need their own check, since splitting '' gives one empty piece that would draw a
  // bar of 0.
  it.each<[unknown, number[]]>([
    ['', []],
    [' ', []],
    [undefined, []],
    ['3,5,1', [3, 5, 1]],
    ['3, x ,1', [3, 0, 1]],
  ])('%j draws %j', (text, bars) => expect(sparklineBars(text)).toEqual(bars));
});
