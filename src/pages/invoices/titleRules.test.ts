/*
 * Checks the rules behind the saved titles: the list's kind text and default record, then the form
 * from its starting state to the title it sends. The form's state holds positions (0 for ordinary,
 * 2 for special) and keeps the values of hidden fields. Which fields show, which are checked and
 * which are sent is worked out anew from the chosen type and kind, so a tap changes the outcome
 * without erasing what was typed.
 */
import { describe, expect, it } from 'vitest';
import type { MemberInvoice } from '@/api/records/invoice';
import { defaultTitleBody, initialTitleForm, shownFields, tapTitle, tapType, titleBody, titleFormError, titleKindText, typeEnabled, type TitleFormState } from './titleRules';

const special: MemberInvoice = {
  id: 6103, invoiceType: 2, invoiceTitleType: 2, invoiceTitle: '临空物流', taxpayerIDNo: '610100000000002', companyAddress: '货运路6号',
  companyTel: '029-86661234', baseBank: '澄川银行', baseAccount: '6222', isDefault: 0,
};
const names = (state: TitleFormState) => shownFields(state).map((f) => f.placeholder);

describe('the title list', () => {
  // A type other than 1 gives the special text at once, and the kind is not looked at.
  it.each([
    [{ invoiceType: 1, invoiceTitleType: 1 }, '增值税普通 - 个人'],
    [{ invoiceType: '1', invoiceTitleType: '2' }, '增值税普通 - 公司'],
    [{ invoiceType: 2, invoiceTitleType: 2 }, '增值税专用'],
  ])('%j is shown as %j', (title, text) => expect(titleKindText(title)).toBe(text));

  it('posts a default title back without the bookkeeping fields', () => {
    // `flag` is not among the bookkeeping fields, so it must survive; the record's `isDefault` 0
    // must be overwritten with 1.
    const listed = { ...special, createdBy: 'x', createdTime: 1, updatedTimeET: 2, pks: [], financeLinker: 'y', financeLinkerTel: 'z', flag: true };
    const body = defaultTitleBody(listed);
    expect(body).toEqual({ ...special, flag: true, isDefault: 1 });
  });
});

describe('the title form', () => {
  it('adds a personal ordinary title only: an empty name is refused and the sent title carries no company data', () => {
    const state = initialTitleForm(null);
    expect(names(state)).toEqual(['卡主姓名默认']);
    // The middle type stays disabled in whatever state, while the special one depends on
    // `specialEnabled`.
    expect([typeEnabled(state, 0), typeEnabled(state, 1), typeEnabled(state, 2)]).toEqual([true, false, false]);
    expect(titleFormError(state)).toBe('请输入卡主姓名');
    // A personal title keeps its name in `companName` too. One blank is enough to pass, since only
    // the empty text is refused.
    state.values.companName = ' ';
    state.values.taxpayerNum = 'typed before';
    expect(titleFormError(state)).toBeNull();
    expect(titleBody(state, null, 1001)).toEqual({
      id: '', memberID: '1001', invoiceType: 1, invoiceTitleType: 1, invoiceTitle: ' ', taxpayerIDNo: '', companyAddress: '', companyTel: '', baseBank: '',
      baseAccount: '', isDefault: 0,
    });
  });

  it('edits a special title: all six fields with the special type chosen but disabled; going ordinary keeps it a company title without special data', () => {
    const state = initialTitleForm(special);
    expect(names(state)).toHaveLength(6);
    // The type comes from the record, but `specialEnabled` starts false even when editing.
    expect(state.typeIndex).toBe(2);
    expect(typeEnabled(state, 2)).toBe(false);
    tapType(state, 0);
    expect(names(state)).toEqual(['请输入公司名称', '请输入纳税人识别号']);
    // This tap is ignored, so leaving the special type is one-way until "单位" is tapped.
    tapType(state, 2);
    expect(state.typeIndex).toBe(0);
    // Title position 1 becomes kind 2, which keeps the tax number; the address and bank data are
    // sent only for the special type.
    expect(titleBody(state, special, 1001)).toMatchObject({ id: '6103', invoiceType: 1, invoiceTitleType: 2, taxpayerIDNo: '610100000000002', companyAddress: '', baseAccount: '' });
  });

  it('turns a company title personal with an empty tax number, though the field still holds one', () => {
    const state = initialTitleForm({ ...special, invoiceType: 1 });
    tapTitle(state, 0);
    // `titleBody` takes only the id from the edited record; the rest comes from the state and the
    // member id.
    expect(titleBody(state, special, 1001)).toMatchObject({ invoiceTitleType: 1, taxpayerIDNo: '' });
    expect(state.values.taxpayerNum).toBe('610100000000002');
  });

  it.each([
    ['isDefault 1', { isDefault: 1 }, true],
    ['isDefault "0"', { isDefault: '0' }, false],
  ])('an edited title with %s opens with the switch %j', (_name, change, on) => expect(initialTitleForm({ ...special, ...change }).flag).toBe(on));

  // When several fields are empty the first in form order is reported, so the name comes before
  // the bank account.
  it.each<[Partial<TitleFormState['values']>, string | null]>([
    [{ companName: '' }, '请输入公司名称'],
    [{ taxpayerNum: '' }, '请输入纳税人识别号'],
    [{ address: '' }, '请输入公司地址'],
    [{ phone: '' }, '请输入电话'],
    [{ bankName: '' }, '请输入开户银行'],
    [{ bankNum: '' }, '请输入开户行账号'],
    [{ companName: '', bankNum: '' }, '请输入公司名称'],
    [{}, null],
  ])('a special title with %j → %j', (change, error) => {
    // The values are built anew on each call, so overwriting them leaves the shared `special`
    // record intact.
    const state = initialTitleForm(special);
    Object.assign(state.values, change);
    expect(titleFormError(state)).toBe(error);
  });
});
