/*
 * Checks the sheet's rules as plain functions on a state object, without mounting a component. The
 * rules change the state in place, so a test builds a fresh sheet, applies taps or fills, and
 * reads the state or the request built from it. Order counts in those steps, since the special
 * type can be tapped only after the company title. The later groups follow a request out and back:
 * checks, building, dropping empty fields and restoring.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceForm, MemberInvoice } from '@/api/records/invoice';
import {
  COMPANY, ORDINARY, PERSONAL, SPECIAL, buildInvoiceForm, fillFromTitle, framedRecipients, initialSheetState, invoicePartError,
  nonEmptyFields, prefillOrder, restoreForm, tapTitle, tapType, titleLabel, type SheetState,
} from './sheetRules';

/**
 * `initialSheetState` keeps the recipient object it is given, so a new literal per call stops one
 * test's edits from reaching another. The result of `change` is ignored, which lets the tables
 * below pass bare assignments.
 */
const sheet = (change: (s: SheetState) => void = () => undefined) => {
  const state = initialSheetState({ addressName: '张伟', addressPhone: '13800000001', addressDetail: '航站路1号' }, '张伟');
  change(state);
  return state;
};
const company: MemberInvoice = { id: 61, invoiceType: 1, invoiceTitleType: 2, invoiceTitle: '云翔公司', taxpayerIDNo: '610100000000001', isDefault: 1 };
/**
 * The codes are texts here and numbers in `company`, so both forms in which codes arrive are
 * covered.
 */
const special: MemberInvoice = {
  id: 62, invoiceType: '2', invoiceTitleType: '2', invoiceTitle: '云翔公司', taxpayerIDNo: '610100000000001',
  companyAddress: '航站路1号', companyTel: '029-1', baseBank: '澄川银行', baseAccount: '6222',
};

describe('the type and title choices', () => {
  it('refuses an unavailable type with its name until "单位" opens the special type, and "个人" closes it again', () => {
    const state = sheet();
    expect(tapType(state, SPECIAL)).toBe('暂未开放增值税专用发票');
    expect(state.invoiceTypeNum).toBe(ORDINARY);
    tapTitle(state, COMPANY);
    expect(tapType(state, SPECIAL)).toBeNull();
    expect(state.invoiceTypeNum).toBe(SPECIAL);
    tapTitle(state, PERSONAL);
    expect(state.invoiceButtonTpe[SPECIAL].isUse).toBe(false);
    // `tapTitle` alters the title and the availability mark only; the type already chosen stays.
    expect(state.invoiceTypeNum).toBe(SPECIAL);
  });

  it('a saved special title selects the special type without making it available', () => {
    // Position 3 is merely recorded as the picked index; the rule does not look into `titles`. The
    // real name passed in is ignored for a company title, hence the empty `defaultUser`.
    const state = sheet((s) => fillFromTitle(s, special, 3, '张伟'));
    expect([state.invoiceTypeNum, state.invoiceTitleNum, state.pickerInvoiceIndex, state.invoice.defaultUser]).toEqual([SPECIAL, COMPANY, 3, '']);
    expect(state.invoice).toMatchObject({ companyName: '云翔公司', address: '航站路1号', bankName: '澄川银行', bankNum: '6222' });
    // Still refused although the type is selected, because `tapType` looks at the availability
    // mark and a fill never changes it.
    expect(tapType(state, SPECIAL)).toBe('暂未开放增值税专用发票');
  });

  it('a saved personal title puts the member\'s own name into the personal field', () => {
    // The record's "别名" goes to `companyName`, while `defaultUser`, which a personal request sends
    // as its title, takes the real name.
    const state = sheet((s) => fillFromTitle(s, { id: 1, invoiceType: 1, invoiceTitleType: 1, invoiceTitle: '别名' }, 0, '张伟'));
    expect([state.invoiceTitleNum, state.invoice.defaultUser]).toEqual([PERSONAL, '张伟']);
  });

  // Position 0 comes first even when it is no default, then the defaults in list order. Filling in
  // that order overwrites the earlier record, so in the third row position 2 remains. The text "1"
  // counts as a default like the number.
  it.each([
    [[], []],
    [[{ isDefault: 0 }], [0]],
    [[{ isDefault: 0 }, { isDefault: '1' }, { isDefault: 1 }], [0, 1, 2]],
  ])('prefills from %j in the order %j, so the last default wins', (list, order) => expect(prefillOrder(list)).toEqual(order));

  it('labels a title by type, kind and name', () => {
    expect(titleLabel(special)).toBe('增值税专用发票 - 单位 - 云翔公司');
    expect(titleLabel({ invoiceType: 1, invoiceTitleType: 1, invoiceTitle: '张伟' })).toBe('增值税普通发票 - 个人 - 张伟');
  });
});

describe('the checks on confirm', () => {
  // Each change starts from an ordinary personal sheet named 张伟. The checks run in a fixed order
  // and stop at the first field of length 0, without trimming, so two blanks pass. In the bank
  // account row `tapTitle` has to come before `tapType`, or the special type would be refused and
  // only the two company checks would run.
  it.each([
    ['personal without a name', (s: SheetState) => (s.invoice.defaultUser = ''), '请输入卡主姓名'],
    ['personal with a name of blanks', (s: SheetState) => (s.invoice.defaultUser = '  '), null],
    ['company without a name', (s: SheetState) => tapTitle(s, COMPANY), '请输入公司名称'],
    ['company without a tax number', (s: SheetState) => (tapTitle(s, COMPANY), (s.invoice.companyName = '云翔')), '请输入纳税人识别号'],
    [
      'special without a bank account',
      (s: SheetState) => (tapTitle(s, COMPANY), tapType(s, SPECIAL), Object.assign(s.invoice, { companyName: 'a', taxpayerNum: 'b', address: 'c', phone: 'd', bankName: 'e' })),
      '请输入开户行账号',
    ],
    ['special with only the address missing', (s: SheetState) => fillFromTitle(s, { ...special, companyAddress: '' }, 0, ''), '请输入公司地址'],
    ['special from a saved title, all six filled', (s: SheetState) => fillFromTitle(s, special, 0, ''), null],
  ])('%s', (_name, change, text) => expect(invoicePartError(sheet(change))).toBe(text));

  // In the first row the name is framed as the first failure and the phone because it fails at
  // all; the address is left out, since it is framed only when it heads the list.
  it.each([
    [['addressName', 'addressPhone', 'addressDetail'], ['addressName', 'addressPhone']],
    [['addressPhone', 'addressDetail'], ['addressPhone']],
    [['addressDetail'], ['addressDetail']],
  ] as const)('failing %j frames %j', (failing, framed) => expect(framedRecipients(failing)).toEqual(framed));
});

describe('the request', () => {
  it('carries every field in order, the ids of picked records only while their switch is on, and the trade of the slot', () => {
    const state = sheet((s) => {
      s.titles = [company];
      fillFromTitle(s, company, 0, '张伟');
      // An address is picked but its switch stays off, so `memberPostId` below is empty; the
      // title's switch is on and sends id 61.
      s.addresses = [{ id: 5101 }];
      s.pickerAddressIndex = 0;
      s.syncInvoiceMgt = true;
    });
    const form = buildInvoiceForm(state, { cardRechargeID: 88, orderNo: 'R1', actualPayFee: 100 }, 1001);
    // Pins the insertion order: `rechargeID` is spread in first and `orderNo` is added last.
    // `actualPayFee` never enters the request.
    expect(Object.keys(form)).toEqual([
      'rechargeID', 'invoiceType', 'invoiceTitleType', 'invoiceTitle', 'taxpayerIDNo', 'baseBank', 'baseAccount', 'companyAddress', 'companyTel', 'remark',
      'receiverName', 'receiverTel', 'receiverAddress', 'memberInvoiceId', 'memberPostId', 'memberId', 'syncInvoice', 'syncPost', 'orderNo',
    ]);
    expect(form).toMatchObject({ invoiceType: 1, invoiceTitleType: 2, invoiceTitle: '云翔公司', memberInvoiceId: 61, memberPostId: '', syncInvoice: '1', syncPost: '0' });
    // Of the 19 fields six are empty texts and go: four company and bank fields, the remark and
    // `memberPostId`.
    expect(nonEmptyFields(form)).toEqual({
      rechargeID: 88, invoiceType: 1, invoiceTitleType: 2, invoiceTitle: '云翔公司', taxpayerIDNo: '610100000000001', receiverName: '张伟',
      receiverTel: '13800000001', receiverAddress: '航站路1号', memberInvoiceId: 61, memberId: 1001, syncInvoice: '1', syncPost: '0', orderNo: 'R1',
    });
  });

  it('a switch on with nothing picked sends "1" and no id; a checkout\'s slot adds no trade', () => {
    // The picked index is still -1, which finds no address, so the id falls back to the empty text
    // while the switch is sent as it stands.
    const form = buildInvoiceForm(sheet((s) => (s.syncAddrssMgt = true)), { actualPayFee: 300 }, 1001);
    expect(form).toMatchObject({ syncPost: '1', memberPostId: '', invoiceTitle: '张伟' });
    // `in` tests for the keys themselves, so even a key holding undefined would fail.
    expect('rechargeID' in form || 'orderNo' in form).toBe(false);
  });
});

describe('restoring a handed-back request', () => {
  // The base is an untouched sheet's request, with type 1 and title kind 1; a row overrides only
  // what it names.
  const confirmed = (change: Partial<InvoiceForm>) => ({ ...buildInvoiceForm(sheet(), null, 1001), ...change });

  it.each([
    ['an ordinary personal one', {}, { type: ORDINARY, title: PERSONAL, special: false }, { defaultUser: '张伟' }],
    ['an ordinary company one', { invoiceTitleType: 2, invoiceTitle: '云翔', taxpayerIDNo: 'T1' } as const, { type: ORDINARY, title: COMPANY, special: true }, { companyName: '云翔', taxpayerNum: 'T1' }],
    ['a special one', { invoiceType: 2, invoiceTitleType: 2, invoiceTitle: '云翔', baseBank: '澄川银行' } as const, { type: SPECIAL, title: COMPANY, special: true }, { companyName: '云翔', bankName: '澄川银行' }],
  ])('%s comes back with its choices and fields', (_name, change, choice, fields) => {
    const state = sheet();
    expect(restoreForm(state, confirmed(change))).toBe(true);
    // Restoring first clears all availability marks and then reopens some. An ordinary company
    // request reopens the special type as well, an ordinary personal one does not.
    expect({ type: state.invoiceTypeNum, title: state.invoiceTitleNum, special: state.invoiceButtonTpe[SPECIAL].isUse }).toEqual(choice);
    expect(state.invoice).toMatchObject(fields);
    expect(state.recipient).toEqual({ addressName: '张伟', addressPhone: '13800000001', addressDetail: '航站路1号' });
  });

  it('an unknown type makes only the ordinary type available and asks for the saved lists', () => {
    const state = sheet();
    // Type 7 is neither 1 nor 2, hence false. A missing type would be read as 1 and restored as
    // ordinary.
    expect(restoreForm(state, { invoiceType: 7 })).toBe(false);
    expect(state.invoiceButtonTpe.map((c) => c.isUse)).toEqual([true, false, false]);
  });
});
