/*
 * Checks how pageAsked turns pageNo and pageSize, sent as text or numbers, into slice bounds, and
 * that it answers null instead of throwing for values it does not accept.
 */
import { describe, expect, it } from 'vitest';
import { pageAsked } from './body.ts';

describe('the page a body asks for', () => {
  // Page 3 of size 5 gives start (3 - 1) * 5 = 10 and end 3 * 5 = 15, the end being exclusive.
  it.each([
    ['the first page', { pageNo: '1', pageSize: '10' }, 50, { start: 0, end: 10 }],
    ['a later page, numbers as numbers', { pageNo: 3, pageSize: 5 }, 50, { start: 10, end: 15 }],
    ['the largest size allowed', { pageNo: '2', pageSize: '50' }, 50, { start: 50, end: 100 }],
    ['a size over the largest', { pageNo: '1', pageSize: '51' }, 50, null],
    ['any size without a largest', { pageNo: '1', pageSize: '500' }, undefined, { start: 0, end: 500 }],
    ['page 0', { pageNo: '0', pageSize: '10' }, 50, null],
    ['a negative size', { pageNo: '1', pageSize: '-10' }, 50, null],
    ['a fraction', { pageNo: '1.5', pageSize: '10' }, 50, null],
    ['no page number', { pageSize: '10' }, 50, null],
    ['an empty size', { pageNo: '1', pageSize: '' }, 50, null],
  ])('%s', (_name, body, maxSize, expected) => {
    expect(pageAsked(body, maxSize)).toEqual(expected);
  });
});
