// The traveller popup's rules: adult or child from an identity-card number,
// a recognised reply read into the form, and the checks of a save.
import type { PassengerReading } from '@/api/records/card';
import type { Traveller } from '@/api/records/order';
import { sameTraveller } from './peopleRules';

/**
 * Adult ("1") or child ("2") from the birth year in characters 7 to 10 of an
 * 18-character number, counting the year of birth as the first year, so only
 * the year matters; null for any other length.
 */
export function peopleTypeOf(identityNum: string, currentYear: number): '1' | '2' | null {
  if (identityNum.length !== 18) return null;
  const year = Number(identityNum.slice(6, 10));
  const age = currentYear - (Number.isFinite(year) ? year : 0) + 1;
  return age >= 18 ? '1' : '2';
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** What a text recognition fills in; a phone that comes as a number becomes text. */
export const fromPassengerReading = (data: PassengerReading | null | undefined) => ({ name: text(data?.name), identityNum: text(data?.idcard), phone: text(data?.tel) });

export interface PopupForm {
  name: string;
  phone: unknown;
  identityNum: string;
}

/** The first check of a save that fails, or null; the remembered duplicate only for a new passenger. */
export function saveRefusal(form: PopupForm, remembered: Traveller[], adding: boolean): string | null {
  if (!form.name) return '请输入姓名';
  if (form.phone === '' || form.phone === null || form.phone === undefined) return '请输入手机号码';
  if (typeof form.phone !== 'string' || form.phone.length !== 11) return '请输入正确的手机号码';
  if (adding && remembered.some((p) => sameTraveller(p, { ...form, phone: form.phone as string }))) return '当前乘客已经添加过了';
  return null;
}
