// Small utilities every screen shares: emptiness, loose comparison of backend
// fields and Android runtime permissions.

import { native, type AndroidPermission } from '@/native';
import { jsonOr, readJson, readStored, writeValue } from '@/store/storage';
import type { PersistentKey } from './session';

/** True for an absent value, the empty text or a text of white space only. */
export function isNullOrEmpty(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/**
 * A backend field as a number: JSON numbers and texts of a number ("1",
 * "0.00"), the empty text as 0. Absent, null and any other value are no number,
 * which is neither above nor below any number.
 */
export function looseNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** An amount in yuan (a number or a text, thousands separators allowed) as whole fen; 0 when it is empty or no number. */
export function toFen(value: unknown): number {
  const yuan = looseNumber(typeof value === 'string' ? value.replace(/,/g, '') : value);
  return yuan === undefined ? 0 : Math.round(yuan * 100);
}

/** Equal by value, as the backend's fields are compared: 1 and "1"; 0, "0", "0.00" and "". */
export function looseEquals(value: unknown, other: unknown): boolean {
  const a = looseNumber(value);
  return a !== undefined && a === looseNumber(other);
}

/** `value` > `than` by value; false when either is no number. */
export function looseAbove(value: unknown, than: unknown): boolean {
  const a = looseNumber(value);
  const b = looseNumber(than);
  return a !== undefined && b !== undefined && a > b;
}

/** `value` ≥ `than` by value; false when either is no number. */
export function looseAtLeast(value: unknown, than: unknown): boolean {
  return looseAbove(value, than) || looseEquals(value, than);
}

// one key per permission, of the family the session's table keeps across sign-outs
const permissionKey = (name: string): PersistentKey => `android.permission.${name}`;

/** Whether the system's dialog for a permission has been answered before (the screen's own explanation then stays away). */
export function androidPermissionAsked(name: string): boolean {
  const record = readJson<{ isPopuped?: boolean } | null>('persistent', permissionKey(name), null);
  return record?.isPopuped === true;
}

/** Keeps a readable record as it is; a missing or unreadable one is replaced. */
function rememberAsked(name: string): void {
  const key = permissionKey(name);
  const stored = readStored('persistent', key);
  writeValue('persistent', key, stored !== null && jsonOr<unknown>(stored, undefined) !== undefined ? stored : { isPopuped: true });
}

/** The permission could not be asked at all: the platform's own message, when it gave one. */
export interface PermissionFailure {
  message?: string;
}

/**
 * Makes sure the app holds an Android runtime permission. `ask` runs before the
 * system dialog so the screen can explain first; every platform failure ends
 * in `denied` too, with the failure, so a screen can tell it from the member's
 * refusal.
 */
export async function applyAndroidPermission(
  name: string,
  ask?: () => void,
  granted?: () => void,
  denied?: (failure?: PermissionFailure) => void,
): Promise<void> {
  if (!name) return;
  const permission = name as AndroidPermission;
  try {
    const held = await native.permissions.has(permission);
    if (!held.ok) return denied?.({ message: held.message });
    if (held.value) return granted?.();
    ask?.();
    const answer = await native.permissions.request(permission);
    if (!answer.ok) return denied?.({ message: answer.message });
    rememberAsked(name);
    return answer.value ? granted?.() : denied?.();
  } catch (error) {
    denied?.({ message: error instanceof Error ? error.message : undefined });
  }
}
