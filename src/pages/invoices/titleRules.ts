// Rules of the saved invoice titles: the list's texts and the record it posts
// back, and the title form's choices, fields, checks and the title it sends.
import type { InvoiceTitleBody, MemberInvoice } from '@/api/records/invoice';
import { looseEquals } from '@/common/utils';

/** The list's kind text of a title. */
export function titleKindText(title: MemberInvoice): string {
  if (!looseEquals(title.invoiceType, 1)) return '增值税专用';
  return `增值税普通 - ${looseEquals(title.invoiceTitleType, 1) ? '个人' : '公司'}`;
}

/** The tick shows while `isDefault` is not 0. */
export const isDefaultTitle = (title: MemberInvoice): boolean => !looseEquals(title.isDefault, 0);

/** The backend's bookkeeping fields, which are never posted back. */
const BOOKKEEPING = [
  'createdBy', 'createdTime', 'createdTimeST', 'createdTimeET', 'updatedBy', 'updatedTime', 'updatedTimeST', 'updatedTimeET', 'pks',
  'financeLinker', 'financeLinkerTel',
] as const;

/** A listed title made the default, as the list posts it. */
export function defaultTitleBody(title: MemberInvoice): InvoiceTitleBody {
  const record: Record<string, unknown> = { ...title };
  for (const field of BOOKKEEPING) delete record[field];
  return { ...record, isDefault: 1 } as InvoiceTitleBody;
}

export const TYPE_NAMES = ['增值税普通发票', '电子普通发票', '增值税专用发票'] as const;
export const ORDINARY = 0;
export const SPECIAL = 2;
export const PERSONAL = 0;
export const COMPANY = 1;

export type TitleField = 'companName' | 'taxpayerNum' | 'address' | 'phone' | 'bankName' | 'bankNum';

export interface TitleFormState {
  /** position among the type buttons */
  typeIndex: number;
  /** position among the title buttons ("个人", "单位") */
  titleIndex: number;
  /** "增值税专用发票" may be chosen: only after a tap on "单位", which the form never shows */
  specialEnabled: boolean;
  values: Record<TitleField, string>;
  /** "设为默认" */
  flag: boolean;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The form's starting state: empty for a new title, else from the title handed over. */
export function initialTitleForm(editing: MemberInvoice | null): TitleFormState {
  if (!editing) {
    const values = { companName: '', taxpayerNum: '', address: '', phone: '', bankName: '', bankNum: '' };
    return { typeIndex: ORDINARY, titleIndex: PERSONAL, specialEnabled: false, values, flag: false };
  }
  return {
    typeIndex: looseEquals(editing.invoiceType, 2) ? SPECIAL : ORDINARY,
    titleIndex: looseEquals(editing.invoiceTitleType, 2) ? COMPANY : PERSONAL,
    specialEnabled: false,
    values: {
      companName: text(editing.invoiceTitle),
      taxpayerNum: text(editing.taxpayerIDNo),
      address: text(editing.companyAddress),
      phone: text(editing.companyTel),
      bankName: text(editing.baseBank),
      bankNum: text(editing.baseAccount),
    },
    flag: !looseEquals(editing.isDefault, 0),
  };
}

/** Whether a type button can be tapped. */
export function typeEnabled(state: TitleFormState, index: number): boolean {
  if (index === ORDINARY) return true;
  return index === SPECIAL && state.specialEnabled;
}

export function tapType(state: TitleFormState, index: number): void {
  if (typeEnabled(state, index)) state.typeIndex = index;
}

/** "个人" sets the personal kind and shuts the special type again; "单位" opens it. */
export function tapTitle(state: TitleFormState, index: number): void {
  state.titleIndex = index;
  state.specialEnabled = index === COMPANY;
}

export interface ShownField {
  name: TitleField;
  placeholder: string;
}

const SPECIAL_FIELDS: ShownField[] = [
  { name: 'companName', placeholder: '请输入公司名称' },
  { name: 'taxpayerNum', placeholder: '请输入纳税人识别号' },
  { name: 'address', placeholder: '请输入单位地址' },
  { name: 'phone', placeholder: '请输入电话' },
  { name: 'bankName', placeholder: '请输入开户银行' },
  { name: 'bankNum', placeholder: '请输入开户行账号' },
];

/** The fields the chosen type and kind show; hidden ones keep their values. */
export function shownFields(state: TitleFormState): ShownField[] {
  if (state.typeIndex === SPECIAL) return SPECIAL_FIELDS;
  if (state.titleIndex === PERSONAL) return [{ name: 'companName', placeholder: '卡主姓名默认' }];
  return SPECIAL_FIELDS.slice(0, 2);
}

const MISSING: Record<TitleField, string> = {
  companName: '请输入公司名称',
  taxpayerNum: '请输入纳税人识别号',
  address: '请输入公司地址',
  phone: '请输入电话',
  bankName: '请输入开户银行',
  bankNum: '请输入开户行账号',
};

/** The first check that fails, or null; only the empty text is empty (blanks pass). */
export function titleFormError(state: TitleFormState): string | null {
  if (state.typeIndex !== SPECIAL && state.titleIndex === PERSONAL) return state.values.companName === '' ? '请输入卡主姓名' : null;
  const missing = shownFields(state).find((field) => state.values[field.name] === '');
  return missing ? MISSING[missing.name] : null;
}

/** The title the form sends, in the backend's field order. */
export function titleBody(state: TitleFormState, editing: MemberInvoice | null, memberID: unknown): InvoiceTitleBody {
  const special = state.typeIndex === SPECIAL;
  const invoiceTitleType = special ? 2 : state.titleIndex + 1;
  const { values } = state;
  return {
    id: editing ? text(editing.id) : '',
    memberID: text(memberID),
    invoiceType: special ? 2 : 1,
    invoiceTitleType,
    invoiceTitle: values.companName,
    taxpayerIDNo: invoiceTitleType === 1 ? '' : values.taxpayerNum,
    companyAddress: special ? values.address : '',
    companyTel: special ? values.phone : '',
    baseBank: special ? values.bankName : '',
    baseAccount: special ? values.bankNum : '',
    isDefault: state.flag ? 1 : 0,
  };
}
