// The contact, traveller and car forms as one table: per kind the record a form
// starts from (and is reset to after every save), its fields, the fields an edit
// form copies from the draft, and the check of an emptied field. One form
// component and one view component read it.
import type { OrderData } from '@/api/records/order';
import { draftList } from '../core/draft';

export type EntryKind = 'contact' | 'traveller' | 'car';
export type EntryRecord = Record<string, string | boolean | number | null | undefined>;

export type FieldControl = 'text' | 'phone' | 'yesNo' | 'memo';
export interface EntryField {
  name: string;
  label: string;
  placeholder?: string;
  control: FieldControl;
  maxlength?: number;
}

export interface EntryKindRow {
  /** the event that hands a saved record to the host */
  event: 'transferContacterData' | 'transferTravellerData' | 'transferCarData';
  /** what `onClose` carries */
  closeWith: 'contacter' | 'traveller' | 'car';
  draftField: 'contacterJson' | 'travellerJson' | 'carJson';
  start: () => EntryRecord;
  fields: EntryField[];
  /** fields an edit form copies from the draft's entry; those in `asText` as text ("1", "0") */
  copied: string[];
  asText: string[];
  /** the field that must not be empty, and its toast */
  required: { field: string; text: string }[];
}

export const ENTRY_KINDS: Record<EntryKind, EntryKindRow> = {
  contact: {
    event: 'transferContacterData',
    closeWith: 'contacter',
    draftField: 'contacterJson',
    start: () => ({ contactName: '', contactPhone: '', isSendMsg: true, canEdit: true, canDel: true }),
    fields: [
      { name: 'contactName', label: '联系人姓名', placeholder: '请输入联系人姓名', control: 'text' },
      { name: 'contactPhone', label: '联系人电话', placeholder: '请输入联系人电话', control: 'phone', maxlength: 11 },
    ],
    copied: ['contactName', 'contactPhone', 'canEdit', 'canDel'],
    asText: [],
    required: [
      { field: 'contactName', text: '请输入联系人姓名' },
      { field: 'contactPhone', text: '请输入联系人电话' },
    ],
  },
  traveller: {
    event: 'transferTravellerData',
    closeWith: 'traveller',
    draftField: 'travellerJson',
    start: () => ({ name: '', identityNum: '', post: '', isSpecial: false, isHonor: '1', canEdit: true, canDel: true }),
    fields: [
      { name: 'name', label: '姓名', placeholder: '请输入姓名', control: 'text' },
      // neither the number nor the position is checked against a pattern
      { name: 'identityNum', label: '身份证号', placeholder: '请输入身份证号', control: 'text', maxlength: 50 },
      { name: 'post', label: '职务', placeholder: '请输入职务', control: 'text' },
      { name: 'isHonor', label: '是否主宾', control: 'yesNo' },
    ],
    copied: ['name', 'identityNum', 'post', 'isHonor', 'canEdit', 'canDel'],
    asText: ['isHonor'],
    required: [{ field: 'name', text: '请输入姓名' }],
  },
  car: {
    event: 'transferCarData',
    closeWith: 'car',
    draftField: 'carJson',
    start: () => ({ carNum: '', memo: '', isHeavySvc: false, isOvernight: '0', isMain: '1', canEdit: true, canDel: true }),
    fields: [
      // the plate is not checked against a plate pattern
      { name: 'carNum', label: '车牌照号', placeholder: '请输入车牌照号', control: 'text' },
      { name: 'isMain', label: '是否主宾车', control: 'yesNo' },
      { name: 'isOvernight', label: '是否过夜停车', control: 'yesNo' },
      { name: 'memo', label: '备注', control: 'memo' },
    ],
    copied: ['carNum', 'memo', 'isOvernight', 'isMain', 'canEdit', 'canDel'],
    asText: ['isOvernight', 'isMain'],
    required: [{ field: 'carNum', text: '请输入车牌照号' }],
  },
};

/** The toast of the first required field left empty, or null. */
export function emptyFieldText(kind: EntryKind, record: EntryRecord): string | null {
  const missing = ENTRY_KINDS[kind].required.find(({ field }) => String(record[field] ?? '') === '');
  return missing?.text ?? null;
}

/**
 * The fields an edit form takes from the draft's entry at `index`; null when
 * the draft has no readable list of the kind or no entry there.
 */
export function draftEntry(kind: EntryKind, draft: OrderData | null | undefined, index: number): EntryRecord | null {
  const row = ENTRY_KINDS[kind];
  const entry = draftList<unknown>(draft?.[row.draftField])?.[index];
  if (typeof entry !== 'object' || entry === null) return null;
  const source = entry as EntryRecord;
  const copy: EntryRecord = {};
  for (const field of row.copied) {
    const value = source[field];
    copy[field] = row.asText.includes(field) && value !== null && value !== undefined ? String(value) : value;
  }
  return copy;
}

/** Set as the views show it: true, a number other than 0 or a text that is not empty. */
export const isSet = (value: unknown): boolean => value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
/** Equal to 1, as a number or as the text "1". */
export const isOne = (value: unknown): boolean => value === 1 || value === '1';

export interface ViewLine {
  title: string;
  value: string;
}
const yesNo = (yes: boolean) => (yes ? '是' : '否');
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A view's icon, heading and lines for one entry. */
export function viewOf(kind: EntryKind, entry: EntryRecord): { icon: string; heading: string; lines: ViewLine[] } {
  if (kind === 'contact') return { icon: 'user-o', heading: textOf(entry.contactName), lines: [{ title: '联系电话', value: textOf(entry.contactPhone) }] };
  if (kind === 'traveller')
    return {
      icon: 'user-o',
      heading: textOf(entry.name),
      lines: [
        { title: '身份证号', value: textOf(entry.identityNum) },
        { title: '职务', value: textOf(entry.post) },
        { title: '是否特殊人群', value: yesNo(isSet(entry.isSpecial)) },
        { title: '是否主宾', value: yesNo(isSet(entry.isHonor)) },
      ],
    };
  return {
    icon: 'logistics',
    heading: textOf(entry.carNum),
    lines: [
      { title: '是否过夜停车', value: yesNo(isOne(entry.isOvernight)) },
      { title: '是否主宾车', value: yesNo(isOne(entry.isMain)) },
      { title: '备注', value: textOf(entry.memo) },
    ],
  };
}
