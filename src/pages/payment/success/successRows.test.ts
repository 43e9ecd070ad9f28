/*
 * Checks what the payment success screen shows for each kind of stored record, and the rules for
 * replacing a plate on a recharged card. Records go through `successRows` and are compared as
 * ordered label and value pairs, so a missing, extra or misplaced row fails. The same records are
 * then given to `offersReservation` where the choice matters. The plate cases pass the refusal
 * count in and get it back, as the rules hold no state of their own.
 */
import { describe, expect, it } from 'vitest';
import { plateVerdict, platesOf, replacedPlates } from './plateChangeRules';
import { offersReservation, successRows } from './successRows';

/**
 * Drops the `plates` flag of the plate row, so these cases do not cover it.
 */
const rows = (record: Parameters<typeof successRows>[0]) => successRows(record).map((r) => [r.label, r.value]);

describe('the rows of a paid order', () => {
  it('an own recharge: card, type, plates, order, the credited amount and the amount paid', () => {
    // The plates take the place of the buyer's name, and '未使用' as the activity adds no row. With
    // no `isForOther`, no reservation is offered.
    const record = { pageType: 'fast', cardno: '6201202400410041', cardTypeName: 'VIP个人卡', carNumData: '粤A11111,粤A22222', orderId: 90001, payFee: 1333, cardNoPrice: 0, actualPayFee: 1000, activePaySucessName: '未使用' };
    expect(rows(record)).toEqual([
      ['卡号', '6201202400410041'], ['卡类型', 'VIP个人卡'], ['车牌照号', '粤A11111,粤A22222'], ['交易单号', '90001'], ['应付金额', '1333元'], ['支付金额', '1000元'],
    ]);
    expect(offersReservation(record)).toBe(false);
  });

  it('a purchase for oneself: the buyer, the charged price and the number price as a sum in fen', () => {
    // In fen this is 100010 + 20020 = 120030, shown as 1200.3.
    const record = { pageType: 'pay', cardno: '88002101', cardTypeName: '悦途通卡', buyerName: '陈静', orderId: 7, payFee: '1000.1', cardNoPrice: '200.2', actualPayFee: 1200.3, isForOther: '0' };
    expect(rows(record)).toEqual([['卡号', '88002101'], ['卡类型', '悦途通卡'], ['姓名', '陈静'], ['交易单号', '7'], ['应付金额', '1200.3元'], ['支付金额', '1200.3元']]);
    expect(offersReservation(record)).toBe(true);
    expect(offersReservation({ ...record, isForOther: '1' })).toBe(false);
  });

  it('the CIP package: both cards, plates, the amount due alone and the activity', () => {
    // The number price of 100 is not added for this page type, so 2000 stays the amount due.
    // `isForOther` is '0' on purpose: the page type alone must rule out the reservation.
    const record = { pageType: 'payCip', commodityLst: [{ cardNo: 'A1' }, { cardNo: 'B2' }], carNumData: '粤B1', orderId: 3, payFee: 2000, cardNoPrice: 100, actualPayFee: 1800, activePaySucessName: '开业特惠', isForOther: '0' };
    expect(rows(record)).toEqual([
      ['悦途通卡号', 'A1'], ['悦迎达卡号', 'B2'], ['车牌照号', '粤B1'], ['交易单号', '3'], ['应付金额', '2000元'], ['支付金额', '1800元'], ['活动名称', '开业特惠'],
    ]);
    expect(offersReservation(record)).toBe(false);
  });

  it('a sale-order row: its card, its type and its amount as due and paid, "暂无" where it has nothing, never "NaN元"', () => {
    // With neither `pageType` nor `payFee`, the amount paid also serves as the amount due; the
    // card comes from `cardInfoID` because `cardno` is absent.
    expect(rows({ id: 5, orderId: '5', cardInfoID: '6225000212345678', cardTypeName: '畅行次卡', actualPayFee: 2000, buyerName: '陈静' })).toEqual([
      ['卡号', '6225000212345678'], ['卡类型', '畅行次卡'], ['姓名', '陈静'], ['交易单号', '5'], ['应付金额', '2000元'], ['支付金额', '2000元'],
    ]);
    expect(rows({ orderId: '5', cardInfoID: '6225000212345678' }).slice(1)).toEqual([['卡类型', '暂无'], ['姓名', '暂无'], ['交易单号', '5'], ['应付金额', '暂无'], ['支付金额', '暂无']]);
    expect(rows({ orderId: '5', actualPayFee: 'abc' }).at(-1)).toEqual(['支付金额', '暂无']);
  });

  it('no record: the empty state', () => {
    expect(rows(null)).toEqual(['卡号', '卡类型', '姓名', '交易单号', '应付金额', '支付金额'].map((label) => [label, '暂无']));
  });
});

describe('changing a plate', () => {
  // After the province sign and a capital letter come five or six capitals or digits. A matching
  // plate leaves the count as it was (1 stays 1), while a second refusal, 1 + 1 = 2, passes the
  // plate and resets the count to 0.
  it.each([
    ['粤B12345', 0, { pass: true, refusals: 0 }],
    ['粤BD12345', 0, { pass: true, refusals: 0 }],
    ['使A12345', 1, { pass: true, refusals: 1 }],
    ['粤b12345', 0, { pass: false, refusals: 1 }],
    ['粤B1234', 1, { pass: true, refusals: 0 }],
    ['A粤12345', 0, { pass: false, refusals: 1 }],
  ])('%j after %i refusals → %j', (plate, refusals, verdict) => expect(plateVerdict(plate, refusals)).toEqual(verdict));

  it('keeps the other plates in order and adds the new one last', () => {
    // The plate to replace is given by its index, not its text.
    expect(replacedPlates(platesOf('粤A11111,粤A22222'), 0, '粤B12345')).toBe('粤A22222,粤B12345');
    expect(replacedPlates(platesOf('粤A11111'), 0, '粤B12345')).toBe('粤B12345');
  });
});
