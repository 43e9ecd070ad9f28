// The two storages the store mirrors into: temporary (lasts until the app is
// closed) and persistent (lasts until a sign-out clears it). Every read and
// write names a key of the session module's table, so a key no end knows of
// cannot be written.
import type { KeyOf } from '@/common/session';

export type StorageKind = 'temporary' | 'persistent';

/** A key together with the storage the table puts it in. */
export type StoredAt = { [S in StorageKind]: [kind: S, key: KeyOf<S>] }[StorageKind];

/** The storage itself, for the work on all of it at once: the session's wipe and what it keeps. */
export function storageOf(kind: StorageKind): Storage {
  return kind === 'temporary' ? sessionStorage : localStorage;
}

/**
 * The record a JSON text holds; `fallback` when there is no text, it is empty,
 * it is not JSON or it holds null. What the record looks like is the caller's
 * to check.
 */
export function jsonOr<T>(text: string | null | undefined, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback;
  try {
    const value = JSON.parse(text) as T | null;
    return value ?? fallback;
  } catch {
    return fallback;
  }
}

/** The text under a key, or null when the key is missing. */
export function readStored<S extends StorageKind>(kind: S, key: KeyOf<S>): string | null {
  return storageOf(kind).getItem(key);
}

/** The text under a key, or '' when the key is missing. */
export function readText<S extends StorageKind>(kind: S, key: KeyOf<S>): string {
  return readStored(kind, key) ?? '';
}

/** The parsed record under a key; `fallback` when the key is missing or is not JSON. */
export function readJson<T>(...[kind, key, fallback]: [...StoredAt, T]): T {
  return jsonOr(storageOf(kind).getItem(key), fallback);
}

/** Writes a value the way the store keeps it: records as JSON, texts unchanged, others as text. */
export function writeValue<S extends StorageKind>(kind: S, key: KeyOf<S>, value: unknown): void {
  const text = typeof value === 'string' ? value : typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  storageOf(kind).setItem(key, text);
}

export function removeKey<S extends StorageKind>(kind: S, key: KeyOf<S>): void {
  storageOf(kind).removeItem(key);
}
