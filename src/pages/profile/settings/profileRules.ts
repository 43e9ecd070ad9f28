// Rules of the personal settings and the field editor: the edit buffer filled
// from the member detail, the birthday read and written as a calendar date,
// the profile save's body and what it changes in the member record, and the
// editor's checks.
import type { MemberDetail, MemberInfo, PreferenceCode, ProfileUpdate } from '@/api/records/myMember';
import type { UserInfo } from '@/api/records/auth';
import type { MySetEdit, PreferenceOption } from '@/store';

export type PreferenceField = 'seatingpreference' | 'foodpreference' | 'hobbies';

export const PREFERENCES: readonly { field: PreferenceField; label: string; table: keyof MemberDetail }[] = [
  { field: 'seatingpreference', label: '座位偏好', table: 'seatingPreferenceList' },
  { field: 'foodpreference', label: '饮食偏好', table: 'foodPreferenceList' },
  { field: 'hobbies', label: '兴趣爱好', table: 'hobbiesList' },
];

/** The fields the field editor edits. */
export type EditedField = 'nickname' | 'realname' | 'idcardno';

export const EDITED_FIELDS: readonly { field: EditedField; label: string }[] = [
  { field: 'nickname', label: '昵称' },
  { field: 'realname', label: '真实姓名' },
  { field: 'idcardno', label: '身份证号' },
];

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * A preference list in the code table's order, ticked where the member's
 * field (codes joined by ",") holds the code. A code the table lacks shows
 * nowhere, so the next save drops it.
 */
export function preferenceOptions(table: unknown, memberCodes: unknown): PreferenceOption[] {
  const held = new Set(asText(memberCodes).split(',').filter((code) => code !== ''));
  if (!Array.isArray(table)) return [];
  return (table as PreferenceCode[])
    .filter((entry) => entry && typeof entry === 'object')
    .map((entry) => ({ text: asText(entry.text), value: asText(entry.code), checked: held.has(asText(entry.code)) }));
}

/** "男" for 1, "女" for 2 (number or text), empty for anything else. */
export function genderText(code: unknown): string {
  const text = asText(code).trim();
  return text === '1' ? '男' : text === '2' ? '女' : '';
}

export function genderCode(text: string): '0' | '1' | '2' {
  return text === '男' ? '1' : text === '女' ? '2' : '0';
}

/** The form of address the home screen's greeting shows for a gender code, as the backend gives it with the member. */
const FORM_OF_ADDRESS: Record<'0' | '1' | '2', string> = { '0': '', '1': '先生', '2': '女士' };

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar date a birthday stands for. A date text is read by its own
 * digits, never as a UTC instant, so 1990-01-05 stays the 5th in every time
 * zone; a number is a time in ms, read in local time. Null for anything else.
 */
export function birthdayDate(value: unknown): CalendarDate | null {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const d = new Date(value);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  }
  const match = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(asText(value));
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const check = new Date(year, month - 1, day);
  if (check.getMonth() !== month - 1 || check.getDate() !== day) return null;
  return { year, month, day };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The birthday row: "1990-01-05", empty without a birthday. */
export function birthdayShown(value: unknown): string {
  const d = birthdayDate(value);
  return d ? `${d.year}-${pad(d.month)}-${pad(d.day)}` : '';
}

/** The birthday as the save sends it: "1990-1-5"; undefined sends none. */
export function birthdaySent(value: unknown): string | undefined {
  const d = birthdayDate(value);
  return d ? `${d.year}-${d.month}-${d.day}` : undefined;
}

/** The date picker's columns for a picked date. */
export function pickerValue(d: Date): string[] {
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())];
}

/** The buffer's fields from a member detail, in the order they are stored. */
export function bufferFromDetail(detail: MemberDetail): [keyof MySetEdit, unknown][] {
  const info: MemberInfo = detail.memberInfo && typeof detail.memberInfo === 'object' ? detail.memberInfo : {};
  return [
    ['nickname', asText(info.nickname)],
    ['realname', asText(info.realname)],
    ['idcardno', asText(info.idcardno)],
    ['cellphone', asText(info.cellphone)],
    ['birthday', birthdayShown(info.birthday)],
    ['gender', genderText(info.gender)],
    ...PREFERENCES.map(({ field, table }): [PreferenceField, unknown] => [field, preferenceOptions(detail[table], info[field])]),
    ['headpicurl', ''],
  ];
}

const ticked = (options: readonly PreferenceOption[]) => options.filter((o) => o.checked).map((o) => o.value).join(',');

/** The buffer's fields a save sends, as the store holds them: read-only, lists too. */
export type SavedBuffer = Readonly<Pick<MySetEdit, 'nickname' | 'realname' | 'gender' | 'idcardno' | 'birthday' | 'headpicurl'>> & {
  readonly [K in 'seatingpreference' | 'foodpreference' | 'hobbies']: readonly PreferenceOption[];
};

/** The profile save's body from the buffer, in the backend's field order. */

export function profileUpdate(memberID: string | number, buffer: SavedBuffer): ProfileUpdate {
  const birthday = birthdaySent(buffer.birthday);
  return {
    id: memberID,
    nickname: buffer.nickname,
    realname: buffer.realname,
    gender: genderCode(buffer.gender),
    idcardno: buffer.idcardno,
    ...(birthday !== undefined ? { birthday } : {}),
    seatingpreference: ticked(buffer.seatingpreference),
    foodpreference: ticked(buffer.foodpreference),
    hobbies: ticked(buffer.hobbies),
    ...(buffer.headpicurl ? { memberPortrait: buffer.headpicurl } : {}),
  };
}

/** What a saved profile changes in the member record; a birthday not sent is cleared. */
export function savedProfile(sent: ProfileUpdate, storedPortrait?: unknown): Partial<UserInfo> {
  return {
    nickname: sent.nickname,
    realName: sent.realname,
    gender: sent.gender,
    genderText: FORM_OF_ADDRESS[sent.gender],
    idcardno: sent.idcardno,
    birthday: sent.birthday ?? '',
    seatingpreference: sent.seatingpreference,
    foodpreference: sent.foodpreference,
    hobbies: sent.hobbies,
    ...(sent.memberPortrait && typeof storedPortrait === 'string' && storedPortrait ? { memberPortrait: storedPortrait } : {}),
  };
}

// The refusal keeps its wording; the bounds let every nickname the backend
// keeps (two-character names among them) be confirmed again.
export const NICKNAME_LENGTH = { min: 1, max: 24 } as const;

/** Why the field editor refuses a text, or null when it takes it as typed. */
export function editorRefusal(field: string, text: string): string | null {
  const trimmed = text.trim();
  if (field === 'nickname') {
    const length = [...trimmed].length;
    return length < NICKNAME_LENGTH.min || length > NICKNAME_LENGTH.max ? '昵称应该在4-25个字之间' : null;
  }
  if (field === 'realname') {
    if (!trimmed) return '请填写真实姓名';
    return [...trimmed].length > 100 ? '输入过长' : null;
  }
  if (field === 'idcardno') {
    if (!trimmed) return '身份证号不能为空';
    return /^[A-Za-z0-9_-]+$/.test(text) ? null : '身份证号不合法';
  }
  return null;
}

/** What the editor's "确定" does with the text: nothing to store, a refusal, or the text to store. */
export type EditorOutcome = { kind: 'unchanged' } | { kind: 'refused'; text: string } | { kind: 'store' };

/** An unchanged text is always taken: the member can leave a value the checks would now refuse. */
export function editorOutcome(field: string, before: string, text: string): EditorOutcome {
  if (text === before) return { kind: 'unchanged' };
  const refusal = editorRefusal(field, text);
  return refusal ? { kind: 'refused', text: refusal } : { kind: 'store' };
}
