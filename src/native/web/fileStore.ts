// What the browser stand-in's file system holds, by "<root>/<path>" (the roots
// are the phone's base folders, "documents" and "externalStorage", plus
// "camera" for pictures taken). In IndexedDB where the browser has it, so that
// a folder made or a file downloaded is still there after a reload, as on a
// phone; in memory where it has none (unit tests).

export type FileEntry = { kind: 'dir' } | { kind: 'file'; blob: Blob };

export interface FileStore {
  get(key: string): Promise<FileEntry | undefined>;
  put(key: string, entry: FileEntry): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The IndexedDB database and object store, also read by the end-to-end tests. */
export const FILE_DB = 'native-files';
const ENTRIES = 'entries';

function memoryStore(): FileStore {
  const entries = new Map<string, FileEntry>();
  return {
    get: async (key) => entries.get(key),
    put: async (key, entry) => void entries.set(key, entry),
    delete: async (key) => void entries.delete(key),
  };
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(FILE_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(ENTRIES);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB'));
  });
}

function indexedStore(): FileStore {
  // a browser that refuses the database (a private window) keeps the files in memory instead
  const fallback = memoryStore();
  let db: Promise<IDBDatabase | null> | undefined;
  const database = () => (db ??= openDb().catch(() => null));

  async function run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest, memory: () => Promise<T>): Promise<T> {
    const open = await database();
    if (!open) return memory();
    return new Promise<T>((resolve, reject) => {
      const request = op(open.transaction(ENTRIES, mode).objectStore(ENTRIES));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error ?? new Error('indexedDB'));
    });
  }

  return {
    get: (key) => run('readonly', (s) => s.get(key), () => fallback.get(key)),
    put: (key, entry) => run('readwrite', (s) => s.put(entry, key), () => fallback.put(key, entry)).then(() => undefined),
    delete: (key) => run('readwrite', (s) => s.delete(key), () => fallback.delete(key)).then(() => undefined),
  };
}

export function createFileStore(): FileStore {
  return typeof indexedDB === 'undefined' ? memoryStore() : indexedStore();
}

/** The folder a key lies in; a root ("documents") has none and always exists. */
export function parentOf(key: string): string | null {
  const cut = key.lastIndexOf('/');
  return cut > 0 && key.slice(0, cut).includes('/') ? key.slice(0, cut) : null;
}
