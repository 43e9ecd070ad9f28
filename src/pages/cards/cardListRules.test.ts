/*
 * Checks the figures, the deadline text and the warnings of a card as plain functions of a card
 * and a moment, without mounting a screen. The clock and the zone are fixed before the first test,
 * because day counts depend on both. The warning tests pass the current moment in through a helper
 * that reads the fake clock, so one test can move the time and put it back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CardInfo } from '@/api/records/memberCard';
import { balanceLine, deadlineLine, usesLine, warningLine } from './cardListRules';

// The phone's clock and zone are fixed: 2024-06-01 10:00 in Shanghai.
beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai');
  // The offset makes this one exact instant, and the hour matters. Midnight of 2024-07-02 is then
  // 30 days 14 hours away and counts as 30, while 10:00 that day is a full 31.
  vi.useFakeTimers({ now: new Date('2024-06-01T10:00:00+08:00') });
});
afterAll(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});
/**
 * A function, not a constant, so that a call after setSystemTime gets the moved time.
 */
const now = () => new Date();

describe('card list figures', () => {
  // Categories and counts come as numbers or as text, and both forms must give the same line. Null
  // means the line is left out.
  it.each<[string, CardInfo, string | null, string | null]>([
    ['a stored-value card shows both', { cardCat: '1', walletMoney: '2680.5', serviceCnt: 12 }, '余\u2003\u2003额:2680.50元', '次\u2003\u2003数:12人次'],
    ['category 4 shows the balance only', { cardCat: 4, walletMoney: 300, serviceCnt: 2 }, '余\u2003\u2003额:300.00元', null],
    ['category 2 shows the uses only', { cardCat: '2', walletMoney: 300, serviceCnt: 0 }, null, '次\u2003\u2003数:0人次'],
    ['category 5 shows the uses only', { cardCat: '5', serviceCnt: '3' }, null, '次\u2003\u2003数:3人次'],
    ['unlimited uses', { cardCat: '3', serviceCnt: -1 }, null, '次\u2003\u2003数:有效期内不限次'],
    ['unlimited uses as a text', { cardCat: '1', walletMoney: 0, serviceCnt: '-1' }, '余\u2003\u2003额:0.00元', '次\u2003\u2003数:有效期内不限次'],
    ['category 0 shows neither', { cardCat: '0', serviceCnt: 1 }, null, null],
  ])('%s', (_name, card, balance, uses) => {
    expect(balanceLine(card)).toBe(balance);
    expect(usesLine(card)).toBe(uses);
  });

  it.each<[CardInfo['deadlineDate'], string]>([
    ['2024-12-31', '有效期至 : 2024-12-31'],
    ['', '有效期至 : 无'],
    [null, '有效期至 : 无'],
    [undefined, '有效期至 : 无'],
  ])('deadline %j shows %j', (deadlineDate, text) => expect(deadlineLine({ deadlineDate })).toBe(text));
});

describe('card list warnings', () => {
  // A null deadline count gives no expiry warning, so empty and unreadable dates stay quiet while
  // past ones, being negative, warn.
  it.each<[string, CardInfo, string | null]>([
    ['30 whole days ahead warns', { cardCat: '2', serviceCnt: 9, deadlineDate: '2024-07-01' }, '(会员卡即将到期)'],
    ['31 whole days ahead, less 10 hours, is 30 and warns', { cardCat: '2', serviceCnt: 9, deadlineDate: '2024-07-02' }, '(会员卡即将到期)'],
    ['31 whole days ahead does not warn', { cardCat: '2', serviceCnt: 9, deadlineDate: '2024-07-02 10:00:00' }, null],
    ['later today is 0 days and warns', { cardCat: '2', serviceCnt: 9, deadlineDate: '2024-06-01 23:00:00' }, '(会员卡即将到期)'],
    ['a deadline past warns', { cardCat: '2', serviceCnt: 9, deadlineDate: '2024-05-01' }, '(会员卡即将到期)'],
    ['a stored-value card never warns', { cardCat: '1', serviceCnt: 0, deadlineDate: '2024-06-02' }, null],
    ['no deadline, no expiry warning', { cardCat: '2', serviceCnt: 9, deadlineDate: '' }, null],
    ['an unreadable deadline, no expiry warning', { cardCat: '2', serviceCnt: 9, deadlineDate: 'bald' }, null],
    ['0 uses left', { cardCat: '2', serviceCnt: 0 }, '(剩余次数不足)'],
    ['2 uses left as a text', { cardCat: 4, serviceCnt: '2' }, '(剩余次数不足)'],
    ['3 uses left', { cardCat: '2', serviceCnt: 3 }, null],
    ['unlimited uses', { cardCat: '2', serviceCnt: -1 }, null],
    ['both, the expiry first', { cardCat: '3', serviceCnt: 1, deadlineDate: '2024-06-10' }, '(会员卡即将到期)(剩余次数不足)'],
  ])('%s', (_name, card, warning) => expect(warningLine(card, now())).toBe(warning));

  it('reads a bare deadline as the start of that day in the phone\'s zone', () => {
    // 04:00 in Shanghai is still the day before in UTC, where the same deadline would be 31 days away
    vi.setSystemTime(new Date('2024-06-01T04:00:00+08:00'));
    // 30 days 20 hours ahead, cut to 30.
    expect(warningLine({ cardCat: '2', serviceCnt: 9, deadlineDate: '2024-07-02' }, now())).toBe('(会员卡即将到期)');
    // One day later it is 31 days 20 hours, cut to 31, just over the limit.
    expect(warningLine({ cardCat: '2', serviceCnt: 9, deadlineDate: '2024-07-03' }, now())).toBeNull();
    // beforeAll set the clock only once, so a test added below would otherwise start at 04:00.
    vi.setSystemTime(new Date('2024-06-01T10:00:00+08:00'));
  });
});
