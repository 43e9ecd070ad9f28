// Readers of request fields. Form and JSON bodies can carry an object or a list
// where a text is expected ("a[b]=1", {"a": {}}); a reader refuses that with a
// clear envelope instead of letting a handler fail on it.

export type Fields = Record<string, unknown>;

/** Thrown by a reader; the server answers it with a refusal naming the field. */
export class BadField extends Error {
  constructor(readonly field: string) {
    super(`field ${field} has the wrong shape`);
  }
}

/** A field of the record itself, never one inherited ("constructor", "__proto__"). */
export function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A text field: '' when absent, numbers and booleans as their text. */
export function text(fields: Fields, name: string): string {
  const value = own(fields, name);
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new BadField(name);
}

/** A whole-number field; undefined when absent, empty or not a whole number. */
export function int(fields: Fields, name: string): number | undefined {
  const value = text(fields, name).trim();
  const n = value === '' ? NaN : Number(value);
  return Number.isInteger(n) ? n : undefined;
}

/** The refusal of a page that `pageAsked` does not accept. */
export const BAD_PAGE = '分页参数有误';

/** The rows `pageNo` and `pageSize` ask for, as slice bounds; null unless both are whole numbers from 1 and the size is at most `maxSize`. */
export function pageAsked(fields: Fields, maxSize = Infinity): { start: number; end: number } | null {
  const pageNo = int(fields, 'pageNo');
  const pageSize = int(fields, 'pageSize');
  if (!pageNo || pageNo < 1 || !pageSize || pageSize < 1 || pageSize > maxSize) return null;
  return { start: (pageNo - 1) * pageSize, end: pageNo * pageSize };
}
