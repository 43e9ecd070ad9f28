/*
 * Follows a package of two cards from its raw record, through the checks on the buyer's form, to
 * the order and the figures shown for it. The fixtures are built once and shared, so tests that
 * need a variation spread them into a copy. The 悦途通 card comes first in the order and the figures,
 * whichever way the record lists the two.
 */
import { describe, expect, it } from 'vitest';
import type { PackageCardType } from '@/api/records/marketing';
import { completedPackage, nextStepRefusal, packageFigures, packageOrder, placedTypes, readCompletedPackage, readPackage, type PackageForm } from './cipPackage';

const journey: PackageCardType = { CardTypeID: 21, CardTypeName: '悦途通', CardPicWithoutNoUrl: 'cards/cip.svg' };
const welcome: PackageCardType = { CardTypeID: 22, CardTypeName: '悦迎达', CardPicWithoutNoUrl: 'cards/cip-welcome.svg' };
/**
 * 悦迎达 is listed first here, so an order that starts with 悦途通 cannot simply have copied the list.
 */
const pkg = { cardInfos: [welcome, journey], activityID: 7101, cardTypeName: 'CIP - 嘉宾服务套卡' };
const buyer = { name: '张伟', id: '11010519491231002X', tel: '13800000001', car: '粤a12345', buyReferrer: '' };
/**
 * The 悦途通 number is passed before the 悦迎达 number; swapping them would put each number on the other
 * card.
 */
const completed = completedPackage(pkg, '8800210100000101', '8800220100000101', buyer, false);

describe('the package cards by name', () => {
  // Cards are placed by name, not by position, and the name only has to contain the mark, as the
  // last row shows.
  it.each([
    ['悦途通 listed first', [journey, welcome]],
    ['悦迎达 listed first', [welcome, journey]],
    ['a name around the mark', [welcome, { ...journey, CardTypeName: 'CIP悦途通卡' }]],
  ])('%s', (_, list) => {
    const placed = placedTypes(list);
    expect(placed.journey.CardTypeID).toBe(21);
    expect(placed.welcome.CardTypeID).toBe(22);
  });

  // Half a package counts as none: both types need an id, and cardInfos must be a real array, so
  // the text "[]" is refused too.
  it.each([
    ['no record', null],
    ['one card type', { cardInfos: [journey] }],
    ['a type without its id', { cardInfos: [journey, { CardTypeName: '悦迎达' }] }],
    ['a list that is no list', { cardInfos: '[]' }],
  ])('opens with no package for %s', (_, raw) => {
    expect(readPackage(raw)).toBeNull();
  });

  // The middle case blanks only the first number of a completed package, so a single missing
  // number is enough to keep the checkout closed.
  it('opens the checkout only with both numbers and the buyer', () => {
    expect(readCompletedPackage(pkg)).toBeNull();
    expect(readCompletedPackage({ ...completed, cardno: [{ cardNo: '', cardNoPrice: 0 }, completed.cardno[1]] })).toBeNull();
    expect(readCompletedPackage(completed)).toEqual(completed);
  });
});

describe('the checks of "下一步"', () => {
  const form: PackageForm = { forOther: false, name: '张伟', tel: '13800000001', id: '110105194912310021', car: '粤a12345', journeyNumber: 'A', welcomeNumber: 'B' };

  // Each row changes only the named fields of a form that passes, so the refusal comes from that
  // change. The row with both an empty plate and a bad ID fixes the order of the checks: the plate
  // is reported first. Name and phone are required only when buying for another person.
  it.each<[string, Partial<PackageForm>, string | null]>([
    ['a full form', {}, null],
    ['17 digits and a lower-case x', { id: '11010519491231002x' }, null],
    ['15 digits', { id: '110105491231002' }, null],
    ['16 digits', { id: '1101051949123100' }, '请输入正确的身份证号'],
    ['18 characters with a letter inside', { id: '1101051949X2310021' }, '请输入正确的身份证号'],
    ['an empty id', { id: '' }, '请输入身份证号'],
    ['an empty plate before a bad id', { car: '', id: '123' }, '请输入车牌照号'],
    ['no 悦迎达 number', { welcomeNumber: null }, '请选择卡号'],
    ['for oneself, an empty name and phone', { name: '', tel: '' }, null],
    ['for another, an empty name', { forOther: true, name: '' }, '请输入姓名'],
    ['for another, an empty phone', { forOther: true, tel: '' }, '请输入手机号'],
  ])('%s', (_, change, refusal) => {
    expect(nextStepRefusal({ ...form, ...change })).toBe(refusal);
  });
});

describe('the package order', () => {
  // Both cards carry a price of 0, so 600 and 720 are not sums over the cards. The plate goes out
  // as typed, in lower case, under both of its keys.
  it('sends the fixed amounts, the 悦途通 number first and no invoice key without an invoice, fields in order', () => {
    const record = packageOrder(completed, 1001, {});
    expect(record).toEqual({
      pageType: 'payCip',
      buyerName: '张伟',
      carNumData: '粤a12345',
      activePaySucessName: 'CIP - 嘉宾服务套卡活动',
      commodityLst: [
        { cardNo: '8800210100000101', cardNoPrice: 0 },
        { cardNo: '8800220100000101', cardNoPrice: 0 },
      ],
      actualPayFee: 600,
      tradeWay: '1',
      payFee: 720,
      activityID: 7101,
      buyerIDCardNo: '11010519491231002X',
      buyerCellPhone: '13800000001',
      cardNoPrice: 0,
      isForOther: '0',
      buyerMemberID: 1001,
      bindCarNum: '粤a12345',
      cardTypeName: 'CIP - 嘉宾服务套卡',
    });
    // toEqual ignores the order of keys, which the form encoding keeps
    expect(Object.keys(record!).slice(0, 6)).toEqual(['pageType', 'buyerName', 'carNumData', 'activePaySucessName', 'commodityLst', 'actualPayFee']);
  });

  // Three invoice fields go in, but only two follow cardTypeName: the empty invoice.id is not
  // appended.
  it('carries a handed-back invoice request after the package fields', () => {
    const keys = Object.keys(packageOrder(completed, 1001, { 'invoice.invoiceTitle': '张伟', 'address.receiverTel': '13800000001', 'invoice.id': '' })!);
    expect(keys.slice(-3)).toEqual(['cardTypeName', 'invoice.invoiceTitle', 'address.receiverTel']);
  });

  // The sixteen digits are shown in groups of four, and the 600 is the same amount the order sends
  // as actualPayFee.
  it('shows the price and the two numbers grouped, 悦途通 first', () => {
    expect(packageFigures(completed)).toEqual([
      { label: '活动价', value: '¥ 600 元' },
      { label: '悦途通卡号', value: '8800 2101 0000 0101' },
      { label: '悦迎达卡号', value: '8800 2201 0000 0101' },
    ]);
  });
});
