/*
 * Checks the record that cardOrderRecord builds from a checkout's fields: which keys are sent, in
 * which order, and when no order is built at all. The cases share one recharge and override at
 * most the fields they are about. Order is compared through Object.entries and Object.keys,
 * because toEqual on two plain objects ignores the order of their keys.
 */
import { describe, expect, it } from 'vitest';
import { cardOrderRecord, type CardOrderFields } from './orderRecord';

/**
 * Every field given here except the invoice has a value that is sent, so a key absent from a
 * case's record was dropped by that case's own override.
 */
const recharge = (fields: Partial<CardOrderFields> = {}): CardOrderFields => ({
  pageType: 'fast',
  buyerName: '陈静',
  activePaySucessName: '未使用',
  cardno: '6201202400410041',
  actualPayFee: 500,
  tradeWay: '1',
  payFee: 667,
  activityID: 31,
  discountID: 3102,
  invoice: {},
  memberID: 1004,
  cardNoPrice: 0,
  carNumData: '粤A11111,粤A22222',
  cardTypeName: 'VIP个人卡',
  ...fields,
});

describe('the card order as sent', () => {
  it('lists a recharge in the backend order, numbers as they are and 0 included', () => {
    const record = cardOrderRecord(recharge())!;
    expect(Object.entries(record)).toEqual([
      ['pageType', 'fast'], ['buyerName', '陈静'], ['activePaySucessName', '未使用'], ['cardno', '6201202400410041'], ['actualPayFee', 500],
      ['tradeWay', '1'], ['payFee', 667], ['activityID', 31], ['discountID', 3102], ['memberID', 1004], ['cardNoPrice', 0],
      ['carNumData', '粤A11111,粤A22222'], ['cardTypeName', 'VIP个人卡'],
    ]);
  });

  it('leaves out empty and missing fields, and sends the invoice fields after the discount', () => {
    // An empty text and an undefined are both dropped, while the text '0' of address.isAdd stays:
    // only the empty string counts as empty.
    const record = cardOrderRecord(recharge({ activityID: '', discountID: undefined, carNumData: '', invoice: { 'invoice.id': 5, 'address.isAdd': '0' } }))!;
    expect(Object.keys(record)).toEqual([
      'pageType', 'buyerName', 'activePaySucessName', 'cardno', 'actualPayFee', 'tradeWay', 'payFee', 'invoice.id', 'address.isAdd', 'memberID', 'cardNoPrice', 'cardTypeName',
    ]);
  });

  it("places a purchase's plates right after the buyer", () => {
    const keys = Object.keys(cardOrderRecord(recharge({ pageType: 'pay', memberID: undefined, carNumData: '粤A1' }))!);
    expect(keys.slice(0, 3)).toEqual(['pageType', 'buyerName', 'carNumData']);
    // The plates have two possible places in the record, so this makes sure a purchase fills just
    // one of them.
    expect(keys.filter((k) => k === 'carNumData')).toHaveLength(1);
  });

  it('places no order whose amount is no finite number', () => {
    expect(cardOrderRecord(recharge({ payFee: Number.NaN }))).toBeNull();
    expect(cardOrderRecord(recharge({ actualPayFee: Infinity }))).toBeNull();
  });
});
