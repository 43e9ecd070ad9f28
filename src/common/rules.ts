// The app's named validation rules as plain predicates; validation.ts registers
// them with the form validator, through which forms check their fields.

export function required(value: string): boolean {
  return value.length > 0;
}

export function phone(value: string): boolean {
  return /^[0-9]{11}$/.test(value);
}

export function userName(value: string): boolean {
  return /^[A-Za-z\u4e00-\u9fa5]+$/.test(value);
}

export function IDCard(value: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(value);
}

/** Province-level codes of GB/T 2260, and 91 for abroad. */
const TAX_REGIONS = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
  '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
]);

/** A 15-character tax number with a region prefix; the rest is not tested. */
export function isTaxNum(value: string): boolean {
  return value.length === 15 && /^[1-9][0-9]{5}/.test(value) && TAX_REGIONS.has(value.slice(0, 2));
}

// Written without overlapping repeats so that a long wrong address fails quickly.
const EMAIL = /^[a-z0-9]+(?:[._-]+[a-z0-9]+)*@(?:[a-z0-9][-a-z0-9]*[a-z0-9]\.){1,63}[a-z0-9]+$/;

export function email(value: string): boolean {
  return EMAIL.test(value);
}

export function airNum(value: string): boolean {
  return /^[A-Z0-9]+$/.test(value);
}

const MOBILE = /^1[34578][0-9]{9}$/;
const LANDLINE = /^(?:\([0-9]{3,4}\)|[0-9]{3,4}-|\s)?[0-9]{7,14}$/;

export function isContact(value: string): boolean {
  return MOBILE.test(value) || LANDLINE.test(value);
}

const PLATE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z][A-Z][A-Z0-9]{4}[A-Z0-9挂学警港澳]$/;

export function isBusPlateCE(value: string): boolean {
  return PLATE.test(value);
}

export const rules = { required, phone, userName, IDCard, isTaxNum, email, airNum, isContact, isBusPlateCE };
export type RuleName = keyof typeof rules;

export const ruleMessages: Record<RuleName, string> = {
  required: '必填项，不能为空',
  phone: '请输入正确的手机号码',
  userName: '用户名只能包括汉字和字母',
  IDCard: '请输入正确的身份证号码',
  isTaxNum: '请输入正确的纳税号',
  email: '请输入正确的邮箱',
  airNum: '请输入正确的航班号',
  isContact: '请输入正确的联系电话',
  isBusPlateCE: '请输入正确的车牌照号',
};
