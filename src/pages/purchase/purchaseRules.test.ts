/*
 * Checks the purchase rules as plain functions, mostly as tables of input and expected result,
 * with no screen, store or backend. The groups follow a purchase from the catalogue and product
 * page through number choice, form checks and member check to the checkout's amounts.
 * `nextStepRefusal` here is the purchase form's; the CIP form has its own of the same name, which
 * asks for the plate before the ID. Many rows mix texts and numbers, since record fields may
 * arrive as either.
 */
import { describe, expect, it } from 'vitest';
import type { CardSeries } from '@/api/records/card';
import type { RequestResult } from '@/composables/useRequests';
import { brandedSeries, catalogueButton, privilegeRows, productPictures, seriesDescription } from './catalogueRules';
import { highlightOnly, numberQuery, replyNumbers } from './numberChoices';
import { buyerCheckOutcome } from './memberCheck';
import { nextStepRefusal, plateNeedsWarning, platesText, type PurchaseForm } from './purchaseRules';
import { purchaseAmounts, purchaseEntry, purchasePriceLine } from './purchaseCheckout';

describe('the catalogue', () => {
  it('lists only the branded series, in reply order', () => {
    // The null entry must be skipped without throwing, and a reply that is no array counts as an
    // empty list.
    const list = [{ typeID: 1, tabGroup: '星程Series' }, { typeID: 2, tabGroup: 'CIP' }, null, { typeID: 3, tabGroup: '星程Series' }];
    expect(brandedSeries(list).map((s) => s.typeID)).toEqual([1, 3]);
    expect(brandedSeries({ rows: [] })).toEqual([]);
  });

  // An empty description falls back to the type name, but an absent one gives an empty text, as
  // the third row shows.
  it.each([
    [{ description: '', typeName: '<b>金卡</b>' }, '<b>金卡</b>'],
    [{ description: '<p>说明</p>', typeName: '金卡' }, '<p>说明</p>'],
    [{ typeName: '金卡' }, ''],
  ])('describes %j as %j', (fields, html) => expect(seriesDescription({ typeID: 1, ...fields })).toBe(html));

  // The button shows the lower of the two prices, and `activity` is true only when the face price
  // is below the list price. Equal prices, or a face price of 1200 over a list price of 1000,
  // leave the list price without the mark.
  it.each([
    [3280, 2680, { price: '2680', activity: true }],
    ['3280', '2680', { price: '2680', activity: true }],
    [1980, 1980, { price: '1980', activity: false }],
    [1000, 1200, { price: '1000', activity: false }],
  ])('list %j and face %j price the button as %j', (cardSellPrice, cardFacePrice, button) =>
    expect(catalogueButton({ typeID: 1, cardSellPrice, cardFacePrice })).toEqual(button));
});

describe('the product page', () => {
  it('counts absent picture lists as empty', () => {
    expect(productPictures({ headList: [{ picUrl: 'a.svg' }] })).toEqual({ headList: [{ picUrl: 'a.svg' }], midList: [], footList: [] });
    expect(productPictures(undefined)).toEqual({ headList: [], midList: [], footList: [] });
  });

  // The count "-1" arrives as a text and still has to compare as a number to become "不限次".
  it('lists services with a value only above 0 and "不限次" for a count of 0 or below', () => {
    expect(privilegeRows([
      { serviceName: '贵宾厅', sellPrice: 300, serviceCnt: 6 },
      { serviceName: '安检', sellPrice: 0, serviceCnt: 0 },
      { serviceName: '泊车', sellPrice: '50', serviceCnt: '-1' },
    ])).toEqual([
      { name: '贵宾厅', value: '（价值 ￥300元）', total: '共6次' },
      { name: '安检', value: '', total: '不限次' },
      { name: '泊车', value: '（价值 ￥50元）', total: '不限次' },
    ]);
    expect(privilegeRows(null)).toEqual([]);
  });
});

describe('the number groups', () => {
  // The "vip" row passes digits that must not reach the body. The two "search" rows differ only in
  // `anyKind`, which turns `isNiceNo` from "0" into the empty text.
  it.each([
    ['free', '', false, { cardNo: '', isNiceNo: '0', size: 6 }],
    ['vip', '88', false, { cardNo: '', isNiceNo: '1', size: 6 }],
    ['search', '88', true, { cardNo: '88', isNiceNo: '', size: 6 }],
    ['search', '88', false, { cardNo: '88', isNiceNo: '0', size: 6 }],
  ] as const)('asks a %s list (digits %j, search button %j) with %j', (kind, digits, anyKind, body) =>
    expect(numberQuery(kind, digits, 6, anyKind)).toEqual(body));

  it('keeps only entries with a number, as text', () => {
    // The numeric `cardno` lies below 2^53, so it turns into text without losing a digit. The
    // other three entries fall out: no number, a blank one, and no object at all.
    expect(replyNumbers([{ cardno: 8800120100000101, cardNoPrice: 0 }, { cardNoPrice: '200' }, { cardno: ' ' }, 'x'])).toEqual([{ cardno: '8800120100000101', cardNoPrice: 0 }]);
  });

  it('highlights one position across the three groups', () => {
    expect(highlightOnly('vip', 2)).toEqual({ free: -1, vip: 2, search: -1 });
  });
});

describe('the purchase form', () => {
  // After the region character and one capital the rule takes five or six capitals or digits:
  // "粤BD12345" has six, "陕A1234" four and "陕A1234567" seven. The lower-case "a" warns too.
  it.each([
    ['京A12345', false],
    ['粤BD12345', false],
    ['使A12345', false],
    ['陕a12345', true],
    ['陕A1234', true],
    ['陕A1234567', true],
    ['AA12345', true],
    ['', true],
  ])('plate %j warns: %j', (plate, warns) => expect(plateNeedsWarning(plate)).toBe(warns));

  // Plate 1 keeps its place even when empty, hence the leading comma in ",陕A66666"; an empty plate
  // further on leaves no gap.
  it.each([
    [['陕A88888', '陕A66666', '', '陕A11111'], '陕A88888,陕A66666,陕A11111'],
    [['', '陕A66666', '', ''], ',陕A66666'],
    [['', '', '', ''], ''],
    [['陕A88888', '', '', ''], '陕A88888'],
  ])('joins plates %j as %j', (plates, text) => expect(platesText(plates)).toBe(text));

  // These defaults pass every check, so a refusal in the table comes from the fields its row
  // changes.
  const form = (fields: Partial<PurchaseForm> = {}): PurchaseForm => ({
    forOther: false, name: '张伟', tel: '13800000001', id: '610102199001011234', plate: '陕A88888', isPickCard: 1,
    chosen: { cardno: '8800120100000101', cardNoPrice: 0 }, ...fields,
  });

  // Rows that break two rules pin the order of the checks: a missing number is reported before an
  // empty ID, the name before the phone, and the ID before the plate. Name and phone are required
  // only when buying for another person.
  it.each([
    ['no number chosen', { chosen: null, id: '' }, '请选择卡号'],
    ['an empty name for another person', { forOther: true, name: '', tel: '' }, '请输入姓名'],
    ['an empty phone for another person', { forOther: true, tel: '' }, '请输入手机号'],
    ['an empty name and phone of oneself, left to the member check', { name: '', tel: '' }, null],
    ['an empty ID', { id: '', plate: '' }, '请输入身份证号'],
    ['an ID with a blank', { id: '6101 0219' }, '请输入正确的身份证号'],
    ['an ID of letters, digits, "_" and "-"', { id: 'Ab_12-x' }, null],
    ['an empty plate 1 of a plate-bound card', { plate: '' }, '请输入车牌照号'],
    ['an empty plate 1 of a card without plates', { plate: '', isPickCard: '0' }, null],
    ['a malformed plate 1, only ever warned about', { plate: 'abc' }, null],
  ])('%s: %j', (_case, fields, text) => expect(nextStepRefusal(form(fields))).toBe(text));
});

describe('the member check', () => {
  // `error` is cast because the check has to treat 2 and "2" alike, whatever the record type says.
  const refused = (error: unknown): RequestResult<unknown> => ({ kind: 'refused', status: 1, message: '姓名与会员信息不符', reply: { status: 1, message: '姓名与会员信息不符', error: error as string } });
  // A refusal stops the buyer only with `error` 2; with 1 or none the purchase goes on. A request
  // without a reply stays a separate outcome, as it has no message to show.
  it.each([
    ['status 0', { kind: 'ok', data: undefined, reply: { status: 0 } } as RequestResult<unknown>, { kind: 'pass' }],
    ['error 2', refused('2'), { kind: 'refused', message: '姓名与会员信息不符' }],
    ['error 2 as a number', refused(2), { kind: 'refused', message: '姓名与会员信息不符' }],
    ['error 1', refused('1'), { kind: 'pass' }],
    ['no error', refused(undefined), { kind: 'pass' }],
    ['no reply', { kind: 'failed', error: new Error('offline') } as RequestResult<unknown>, { kind: 'failed' }],
  ])('%s', (_case, result, outcome) => expect(buyerCheckOutcome(result)).toEqual(outcome));
});

describe("the checkout's purchase amounts", () => {
  // The number's price is a text while the card's prices are numbers, so adding them with a plain
  // "+" would join them into "1200200".
  const prepared = (fields: Partial<CardSeries> = {}, cardNoPrice: unknown = '200'): CardSeries => ({
    typeID: 12, cardTypeName: '澄川金卡', cardType: 'XC', cardBigPicWithoutNoUrl: 'cards/gold-big.svg', cardSellPrice: 1200, cardFacePrice: 1000,
    cardNew: { cardno: '8800120100006666', cardNoPrice: cardNoPrice as string },
    userInfo: { name: '张伟', id: '610102199001011234', tel: '13800000001', car: '陕A88888', buyReferrer: '' }, isForOther: '0', ...fields,
  });

  it('adds the prices as numbers in fen: list and number to show, charged and number to pay', () => {
    // Traced in fen: 120000 + 20000 gives 1400 to show, and 100000 + 20000 gives 1200 to pay.
    // `payFee` stays 1000, without the number's price.
    const amounts = purchaseAmounts(purchaseEntry(prepared())!);
    expect(amounts).toEqual({ realShowPayment: 1400, cardShowPayable: 1200, payFee: 1000, cardNoPrice: 200 });
    expect(purchasePriceLine(amounts)).toBe('￥1400元（包含靓号200元）');
  });

  // In the first row plain addition would give 0.30000000000000004, while 10 + 20 fen give exactly
  // 0.3. In the last row a null price counts as 0, so the line drops the part about the number.
  it.each([
    [{ cardSellPrice: '0.1', cardFacePrice: '0.1' }, '0.2', 0.3, '￥0.3元（包含靓号0.2元）'],
    [{ cardSellPrice: '1980', cardFacePrice: '1980' }, 0, 1980, '￥1980元'],
    [{}, null, 1000, '￥1200元'],
  ])('%j with a number at %j pays %j and shows %j', (fields, price, payable, line) => {
    const amounts = purchaseAmounts(purchaseEntry(prepared(fields, price))!);
    expect(amounts.cardShowPayable).toBe(payable);
    expect(purchasePriceLine(amounts)).toBe(line);
  });

  // `isPreparedPurchase` needs both the number and the buyer, so a half-filled series gives null
  // and not an entry with gaps.
  it.each([
    ['no prepared purchase', null],
    ['a series without a chosen number', { ...prepared(), cardNew: undefined }],
    ['a series without a buyer', { ...prepared(), userInfo: undefined }],
  ])('builds no card from %s', (_case, series) => expect(purchaseEntry(series as CardSeries | null)).toBeNull());

  // Such a price becomes NaN and stays NaN through the rounding and the sum. It must not turn into
  // 0, which would pass for a payable amount.
  it.each([
    ['a number price', prepared({}, 'abc')],
    ['a face price', prepared({ cardFacePrice: 'NaN' })],
  ])('leaves %s that is no number without a finite amount to pay', (_case, series) => {
    expect(Number.isFinite(purchaseAmounts(purchaseEntry(series)!).cardShowPayable)).toBe(false);
  });

  // The line depends on the list price plus the number's price, so a bad number price blanks it; a
  // bad face price alone would not.
  it('shows no price line for a number price that is no number', () => {
    expect(purchasePriceLine(purchaseAmounts(purchaseEntry(prepared({}, 'abc'))!))).toBe('');
  });
});
