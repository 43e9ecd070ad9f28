// The two storages the store mirrors into: temporary (lasts until the app is
// closed) and persistent (lasts until a sign-out clears it).

export type StorageKind = 'temporary' | 'persistent';

export function storageOf(kind: StorageKind): Storage {
  return kind === 'temporary' ? sessionStorage : localStorage;
}

/** The text under a key, or '' when the key is missing. */
export function readText(kind: StorageKind, key: string): string {
  return storageOf(kind).getItem(key) ?? '';
}

/** The parsed record under a key; `fallback` when the key is missing or is not JSON. */
export function readJson<T>(kind: StorageKind, key: string, fallback: T): T {
  const text = storageOf(kind).getItem(key);
  if (text === null || text === '') return fallback;
  try {
    const value = JSON.parse(text) as T;
    return value ?? fallback;
  } catch {
    return fallback;
  }
}

/** Writes a value the way the store keeps it: records as JSON, texts unchanged, others as text. */
export function writeValue(kind: StorageKind, key: string, value: unknown): void {
  const text = typeof value === 'string' ? value : typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  storageOf(kind).setItem(key, text);
}
