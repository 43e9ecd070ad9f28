// The invoice sheet's state and rules: the type and title choices, the resets,
// the prefill from saved titles and addresses, the restore of a handed-back
// request, the checks of the invoice part and the request built on confirm.
import type { InvoiceForm, InvoiceSetData, MemberInvoice } from '@/api/records/invoice';
import type { MemberAddress } from '@/api/records/my';

export interface TypeChoice {
  name: string;
  isUse: boolean;
  /** the type offers the "个人" / "单位" choice */
  showTitle: boolean;
}

/** Positions in the type choices. The electronic type's button is never shown. */
export const ORDINARY = 0;
export const ELECTRONIC = 1;
export const SPECIAL = 2;
/** Positions in the title choices. */
export const PERSONAL = 0;
export const COMPANY = 1;
export const TITLE_NAMES = ['个人', '单位'] as const;

export const RECIPIENT_FIELDS = ['addressName', 'addressPhone', 'addressDetail'] as const;
export type RecipientField = (typeof RECIPIENT_FIELDS)[number];

export interface InvoiceFields {
  defaultUser: string;
  companyName: string;
  taxpayerNum: string;
  address: string;
  phone: string;
  bankName: string;
  bankNum: string;
}

export interface SheetState {
  invoiceButtonTpe: TypeChoice[];
  invoiceTypeNum: number;
  invoiceTitleNum: number;
  invoice: InvoiceFields;
  /** the form validator's values of the three recipient fields */
  recipient: Record<RecipientField, string>;
  titles: MemberInvoice[];
  addresses: MemberAddress[];
  pickerInvoiceIndex: number;
  pickerAddressIndex: number;
  syncInvoiceMgt: boolean;
  syncAddrssMgt: boolean;
}

export function initialSheetState(recipient: Record<RecipientField, string>, realName: string): SheetState {
  return {
    invoiceButtonTpe: [
      { name: '增值税普通发票', isUse: true, showTitle: true },
      { name: '电子普通发票', isUse: false, showTitle: true },
      { name: '增值税专用发票', isUse: false, showTitle: false },
    ],
    invoiceTypeNum: ORDINARY,
    invoiceTitleNum: PERSONAL,
    invoice: { defaultUser: realName, companyName: '', taxpayerNum: '', address: '', phone: '', bankName: '', bankNum: '' },
    recipient,
    titles: [],
    addresses: [],
    pickerInvoiceIndex: -1,
    pickerAddressIndex: -1,
    syncInvoiceMgt: false,
    syncAddrssMgt: false,
  };
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/** Codes arrive as numbers or as their texts. */
const is = (value: unknown, code: number): boolean => textOf(value).trim() !== '' && Number(value) === code;

/** "重置信息" of the invoice part; the availability marks, switches and lists stay. */
export function resetInvoicePart(state: SheetState, realName: string): void {
  state.invoiceTypeNum = ORDINARY;
  state.invoiceTitleNum = PERSONAL;
  Object.assign(state.invoice, { defaultUser: realName, companyName: '', taxpayerNum: '', address: '', phone: '', bankName: '', bankNum: '' });
  state.pickerInvoiceIndex = -1;
}

/** "重置信息" of the recipient part. */
export function resetRecipientPart(state: SheetState): void {
  for (const field of RECIPIENT_FIELDS) state.recipient[field] = '';
  state.pickerAddressIndex = -1;
}

/** A tap on a type button: the text toast for an unavailable type, else null. */
export function tapType(state: SheetState, position: number): string | null {
  const choice = state.invoiceButtonTpe[position];
  if (!choice.isUse) return '暂未开放' + choice.name;
  state.invoiceTypeNum = position;
  return null;
}

/** A tap on a title button: only a company may ask for a special invoice. */
export function tapTitle(state: SheetState, position: number): void {
  state.invoiceTitleNum = position;
  state.invoiceButtonTpe[SPECIAL].isUse = position === COMPANY;
}

/** Fills the invoice part from a saved title; the availability marks are left as they are. */
export function fillFromTitle(state: SheetState, title: MemberInvoice, position: number, realName: string): void {
  const company = !is(title.invoiceTitleType, 1);
  state.invoiceTypeNum = is(title.invoiceType, 2) ? SPECIAL : ORDINARY;
  state.invoiceTitleNum = company ? COMPANY : PERSONAL;
  Object.assign(state.invoice, {
    defaultUser: company ? '' : realName,
    companyName: textOf(title.invoiceTitle),
    taxpayerNum: textOf(title.taxpayerIDNo),
    address: textOf(title.companyAddress),
    phone: textOf(title.companyTel),
    bankName: textOf(title.baseBank),
    bankNum: textOf(title.baseAccount),
  });
  state.pickerInvoiceIndex = position;
}

export function fillFromAddress(state: SheetState, address: MemberAddress, position: number): void {
  state.recipient.addressName = textOf(address.receiverName);
  state.recipient.addressPhone = textOf(address.receiverTel);
  state.recipient.addressDetail = textOf(address.receiverAddress);
  state.pickerAddressIndex = position;
}

/** The first record, then every default one in list order: the last default wins. */
export function prefillOrder(list: readonly { isDefault?: unknown }[]): number[] {
  if (list.length === 0) return [];
  return [0, ...list.flatMap((record, i) => (is(record.isDefault, 1) ? [i] : []))];
}

export function titleLabel(title: MemberInvoice): string {
  const type = is(title.invoiceType, 2) ? '增值税专用发票' : '增值税普通发票';
  const kind = is(title.invoiceTitleType, 1) ? '个人' : '单位';
  return `${type} - ${kind} - ${textOf(title.invoiceTitle)}`;
}

export function addressLabel(address: MemberAddress): string {
  return `${textOf(address.receiverName)} - ${textOf(address.receiverTel)} - ${textOf(address.receiverAddress)}`;
}

/**
 * Restores a handed-back request on opening. False when its type is neither
 * ordinary nor special: the opening then goes on to load the saved lists.
 */
export function restoreForm(state: SheetState, form: Partial<Record<keyof InvoiceForm, unknown>>): boolean {
  state.recipient.addressName = textOf(form.receiverName);
  state.recipient.addressPhone = textOf(form.receiverTel);
  state.recipient.addressDetail = textOf(form.receiverAddress);
  const type = textOf(form.invoiceType).trim() === '' ? 1 : Number(form.invoiceType);
  const kind = textOf(form.invoiceTitleType).trim() === '' ? 1 : Number(form.invoiceTitleType);
  for (const choice of state.invoiceButtonTpe) choice.isUse = false;
  if (type === 2) {
    state.invoiceButtonTpe[SPECIAL].isUse = true;
    state.invoiceTypeNum = SPECIAL;
    state.invoiceTitleNum = kind - 1 === COMPANY ? COMPANY : PERSONAL;
    Object.assign(state.invoice, {
      companyName: textOf(form.invoiceTitle),
      taxpayerNum: textOf(form.taxpayerIDNo),
      address: textOf(form.companyAddress),
      phone: textOf(form.companyTel),
      bankName: textOf(form.baseBank),
      bankNum: textOf(form.baseAccount),
    });
    return true;
  }
  state.invoiceButtonTpe[ORDINARY].isUse = true;
  if (type !== 1) return false;
  if (kind === 2) {
    state.invoiceTitleNum = COMPANY;
    state.invoice.companyName = textOf(form.invoiceTitle);
    state.invoice.taxpayerNum = textOf(form.taxpayerIDNo);
    state.invoiceButtonTpe[SPECIAL].isUse = true;
  } else {
    state.invoiceTitleNum = PERSONAL;
    state.invoice.defaultUser = textOf(form.invoiceTitle);
  }
  return true;
}

/**
 * The recipient fields to frame after a failed check: the phone whenever it
 * fails, the name or the address only as the first to fail.
 */
export function framedRecipients(failing: readonly RecipientField[]): RecipientField[] {
  return RECIPIENT_FIELDS.filter((field) => (field === 'addressPhone' ? failing.includes(field) : failing[0] === field));
}

const COMPANY_CHECKS: [keyof InvoiceFields, string][] = [
  ['companyName', '请输入公司名称'],
  ['taxpayerNum', '请输入纳税人识别号'],
];
const SPECIAL_CHECKS: [keyof InvoiceFields, string][] = [
  ...COMPANY_CHECKS,
  ['address', '请输入公司地址'],
  ['phone', '请输入电话'],
  ['bankName', '请输入开户银行'],
  ['bankNum', '请输入开户行账号'],
];

/** The first failing check of the invoice part, or null. A field of blanks is not empty. */
export function invoicePartError(state: SheetState): string | null {
  const { invoiceTypeNum: type, invoiceTitleNum: title, invoice } = state;
  let checks: [keyof InvoiceFields, string][] = [];
  if (type === ORDINARY && title === PERSONAL) checks = [['defaultUser', '请输入卡主姓名']];
  else if (type === ORDINARY && title === COMPANY) checks = COMPANY_CHECKS;
  else if (type === SPECIAL && title === COMPANY) checks = SPECIAL_CHECKS;
  return checks.find(([field]) => invoice[field].length === 0)?.[1] ?? null;
}

/** The request, built from every field whatever type and title are chosen. */
export function buildInvoiceForm(state: SheetState, slot: InvoiceSetData | null, memberId: string | number): InvoiceForm {
  const { invoice, recipient } = state;
  const pickedTitle = state.syncInvoiceMgt ? state.titles[state.pickerInvoiceIndex] : undefined;
  const pickedAddress = state.syncAddrssMgt ? state.addresses[state.pickerAddressIndex] : undefined;
  const form: InvoiceForm = {
    ...(slot?.cardRechargeID != null ? { rechargeID: slot.cardRechargeID } : {}),
    invoiceType: state.invoiceTypeNum === ORDINARY ? 1 : 2,
    invoiceTitleType: state.invoiceTitleNum === PERSONAL ? 1 : 2,
    invoiceTitle: state.invoiceTitleNum === PERSONAL ? invoice.defaultUser : invoice.companyName,
    taxpayerIDNo: invoice.taxpayerNum,
    baseBank: invoice.bankName,
    baseAccount: invoice.bankNum,
    companyAddress: invoice.address,
    companyTel: invoice.phone,
    remark: '',
    receiverName: recipient.addressName,
    receiverTel: recipient.addressPhone,
    receiverAddress: recipient.addressDetail,
    memberInvoiceId: pickedTitle?.id ?? '',
    memberPostId: pickedAddress?.id ?? '',
    memberId,
    syncInvoice: state.syncInvoiceMgt ? '1' : '0',
    syncPost: state.syncAddrssMgt ? '1' : '0',
  };
  if (slot?.orderNo != null) form.orderNo = slot.orderNo;
  return form;
}

/** What the apply-now request sends: the fields that hold something. */
export function nonEmptyFields(form: InvoiceForm): Partial<InvoiceForm> {
  return Object.fromEntries(Object.entries(form).filter(([, value]) => value !== '' && value !== undefined && value !== null)) as Partial<InvoiceForm>;
}
