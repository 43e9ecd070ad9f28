/*
 * Tables of inputs and displayed texts for the amount, date and card number filters. They pin the
 * points where the filters differ: MoneyFormat groups thousands and turns unreadable input into
 * zero, while toRMB does neither. The casts to never let a row hold a value of any type.
 */
import { describe, expect, it } from 'vitest';
import { CardNoFormat, DateFormat, DateTimeFormat, MoneyFormat, filterTime, toRMB } from './filters';

describe('MoneyFormat', () => {
  // 100 * 1.005 comes out just under 100.5; with the lift added it passes 101, so the floor gives
  // 101 cents and "1.01".
  it.each<[unknown, string]>([
    [1.005, '1.01'],
    [0.285, '0.29'],
    [2.675, '2.68'],
    [1234567.891, '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    [-0.5, '-0.50'],
    ['$1,234.5', '1,234.50'],
    ['12,345,678', '12,345,678.00'],
    [999.995, '1,000.00'],
    [999999.999, '1,000,000.00'],
    [12.3, '12.30'],
    [100, '100.00'],
    ['88', '88.00'],
    [0, '0.00'],
    ['0', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    ['12abc', '0.00'],
  ])('%j → %j', (input, text) => expect(MoneyFormat(input as never)).toBe(text));
});

describe('toRMB', () => {
  // 1.005 is stored slightly below the half and 12.345 slightly above it, so toFixed rounds the
  // first down and the second up.
  it.each<[unknown, string]>([
    [2.5, '2.50'],
    [1.005, '1.00'],
    ['', '0.00'],
    ['12.345', '12.35'],
    [1234567, '1234567.00'],
    ['abc', 'NaN'],
  ])('%j → %j', (input, text) => expect(toRMB(input as never)).toBe(text));
});

describe('date filters', () => {
  // local times, as the member's phone shows them
  const ms = new Date(2027, 0, 5, 8, 3, 9).getTime();
  // The same instant as a number and as a text of digits must read alike; dayjs would not take the
  // digits as milliseconds by itself.
  it.each<[unknown, string, string]>([
    [ms, '2027-01-05 08:03', '2027-01-05'],
    [String(ms), '2027-01-05 08:03', '2027-01-05'],
    ['2027-03-09 21:45:00', '2027-03-09 21:45', '2027-03-09'],
    ['2027/3/9', '2027-03-09 00:00', '2027-03-09'],
    [new Date(2027, 11, 31, 23, 59), '2027-12-31 23:59', '2027-12-31'],
    [null, '', ''],
    [undefined, '', ''],
    ['', '', ''],
    ['不是日期', '', ''],
  ])('%j → %j and %j', (input, dateTime, date) => {
    expect(DateTimeFormat(input as never)).toBe(dateTime);
    expect(DateFormat(input as never)).toBe(date);
    expect(filterTime(input as never)).toBe(date);
  });
});

describe('CardNoFormat', () => {
  // The fourth group takes whatever is left, so 20 digits end in a group of eight; empty groups
  // are dropped, so "1234" gets no trailing blank.
  it.each<[unknown, string]>([
    ['6222020012345678', '6222 0200 1234 5678'],
    ['123456', '1234 56'],
    ['1234', '1234'],
    ['12345678901234567890', '1234 5678 9012 34567890'],
    [88880001, '8888 0001'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (input, text) => expect(CardNoFormat(input as never)).toBe(text));
});
