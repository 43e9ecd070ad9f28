/*
 * Covers which stored draft is continued and how lists are written back into one. The draft goes
 * into session storage as raw text, then continuedDraft either returns it or starts over from the
 * query's key and the member id. The same decision is tested for both keys, card number and
 * voucher, because they differ when no query is given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { continuedDraft, withLists } from './draft';

const CARD = '6201202400010001';

describe('the draft the wizard continues', () => {
  // The row without a stored draft relies on empty storage, so nothing may remain from the row
  // before it.
  afterEach(() => sessionStorage.clear());
  it.each([
    ['the stored draft of the query card', JSON.stringify({ memberId: 1001, memberCardNum: CARD, flightNo: 'MU2101' }), CARD, { memberId: 1001, memberCardNum: CARD, flightNo: 'MU2101' }],
    ['the stored draft without a query (the service chooser)', JSON.stringify({ memberId: 1001, memberCardNum: CARD, vipCategory: 2 }), '', { memberId: 1001, memberCardNum: CARD, vipCategory: 2 }],
    ['a draft of another card starts over', JSON.stringify({ memberId: 1001, memberCardNum: '6201202400020002', couponId: 7 }), CARD, { memberId: 1001, memberCardNum: CARD }],
    ['an unreadable draft starts over', '{"memberCardNum":', CARD, { memberId: 1001, memberCardNum: CARD }],
    ['a draft that is no record starts over', '[1,2]', CARD, { memberId: 1001, memberCardNum: CARD }],
    ['no stored draft and no query: nothing', null, '', {}],
  ])('%s', (_case, stored, pk, draft) => {
    if (stored !== null) sessionStorage.setItem('orderData', stored);
    // Without a third argument the draft is tied by memberCardNum, and an empty `pk` accepts any
    // stored record.
    expect(continuedDraft(pk, 1001)).toEqual(draft);
  });

  it.each([
    ['the stored draft of the query voucher', JSON.stringify({ memberId: 1001, couponId: 7001, flightNo: 'MU2101' }), '7001', { memberId: 1001, couponId: 7001, flightNo: 'MU2101' }],
    ['the stored voucher draft without a query (back from the flight search)', JSON.stringify({ memberId: 1001, couponId: 7001, flightNo: 'MU2101' }), '', { memberId: 1001, couponId: 7001, flightNo: 'MU2101' }],
    ['a draft of another voucher starts over', JSON.stringify({ memberId: 1001, couponId: 7003, flightNo: 'MU2101' }), '7001', { memberId: 1001, couponId: '7001' }],
    ['a card draft without a voucher is not continued without a query', JSON.stringify({ memberId: 1001, memberCardNum: CARD, flightNo: 'MU2101' }), '', {}],
  ])('by its voucher: %s', (_case, stored, pk, draft) => {
    sessionStorage.setItem('orderData', stored);
    // The stored number 7001 matches the query text "7001" because both are compared as text. A
    // continued draft keeps its number, while one started over takes the query's text.
    expect(continuedDraft(pk, 1001, 'couponId')).toEqual(draft);
  });
});

describe('lists written into the draft', () => {
  it('writes the lists as JSON texts and removes the field of an empty list', () => {
    const car = { carNum: '沪A12345', isHeavySvc: 0, isOvernight: 0, isMain: 0 } as const;
    // The old travellerJson must go because its new list is empty; otherwise the draft would keep
    // a user the screen no longer has.
    const draft = withLists({ memberCardNum: CARD, travellerJson: '[{"name":"x"}]' }, { contacters: [], travellers: [], cars: [car] });
    expect(draft).toEqual({ memberCardNum: CARD, carJson: JSON.stringify([car]) });
  });
});
