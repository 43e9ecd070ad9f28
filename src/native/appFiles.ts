// Files the app downloads into its own folder "ruvodizi" (the documents folder
// on iOS, the external storage folder elsewhere): the update package, invoice
// PDF files. One download path for all of them, so each gets the same care:
// the folder is made first, the file name cannot leave the folder, progress is
// reported, a checksum is compared when the caller has one, and a file that did
// not arrive whole is removed. Every caller that makes the folder makes it here.
import { native, type BaseFolder, type DownloadProgress, type NativeResult } from '@/native';

export type AppDirResult = 'NORMAL' | 'ERROR' | 'FAIL' | 'EXCEPTION';

export const APP_DIR = 'ruvodizi';

/** The base folder that holds the app's folder on this platform. */
export function appFolderBase(): BaseFolder {
  return native.device.platform() === 'iOS' ? 'documents' : 'externalStorage';
}

/**
 * Creates the app's folder (documents on iOS, external storage elsewhere) and
 * calls back once with what happened; callers go on whatever the result.
 */
export async function createAppDir(name: string, callback?: (result: AppDirResult) => void): Promise<AppDirResult> {
  const result = await makeAppDir(name || APP_DIR);
  callback?.(result);
  return result;
}

async function makeAppDir(name: string): Promise<AppDirResult> {
  try {
    const base = appFolderBase();
    const resolved = await native.files.resolveBase(base);
    if (!resolved.ok) return resolved.reason === 'unavailable' ? 'EXCEPTION' : 'FAIL';
    const created = await native.files.createDir(base, name, { create: true, exclusive: true });
    return created.ok ? 'NORMAL' : 'ERROR';
  } catch {
    return 'EXCEPTION';
  }
}

/** A plain file name: no folder separators, no "." or "..", no control characters. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f\u007f]/.test(name);
}

export type ChecksumVerdict = 'none' | 'match' | 'mismatch' | 'unknown';

/**
 * Compares the checksum the caller expects with the one the download
 * computed: 'none' when the caller has none, 'unknown' when it has one the
 * download could not check.
 */
export function checksumVerdict(expected: unknown, actual: string | undefined): ChecksumVerdict {
  if (typeof expected !== 'string' || !expected.trim()) return 'none';
  if (!actual) return 'unknown';
  return expected.trim().toLowerCase() === actual.trim().toLowerCase() ? 'match' : 'mismatch';
}

export interface AppFileDownload {
  /** the file's name inside the app folder, e.g. "ruvodizi.apk" or "<order number>.pdf" */
  fileName: string;
  onProgress?(p: DownloadProgress): void;
  /** the folder and the file are ready and the transfer begins */
  onStart?(): void;
  /** hex SHA-256 the file must have */
  sha256?: string | null;
  /** replaces the platform's base folder */
  base?: BaseFolder;
}

export type AppFileResult =
  | { ok: true; fileUrl: string; base: BaseFolder; path: string }
  | { ok: false; reason: 'name' | 'folder' | 'file' | 'failed' | 'checksum'; message?: string; base: BaseFolder; path: string };

/** Downloads an address into the app folder, reporting progress. */
export async function downloadToAppFolder(url: string, file: AppFileDownload): Promise<AppFileResult> {
  const base = file.base ?? appFolderBase();
  const path = `${APP_DIR}/${file.fileName}`;
  if (!isPlainFileName(file.fileName)) return { ok: false, reason: 'name', base, path };
  // the creation fails when the folder exists, so only opening it afterwards tells whether it is there
  await createAppDir(APP_DIR);
  const folder = await native.files.createDir(base, APP_DIR, { create: true, exclusive: false }).catch(() => null);
  if (!folder?.ok) return { ok: false, reason: 'folder', message: folder?.message, base, path };
  // an existing file is reused: a later download of the same name overwrites it
  const created = await native.files.createFile(base, path, { create: true, exclusive: false }).catch((e: unknown) => ({ ok: false as const, reason: 'failed' as const, message: String(e) }));
  if (!created.ok) return { ok: false, reason: 'file', message: created.message ?? created.reason, base, path };
  file.onStart?.();
  let outcome: AppFileResult;
  try {
    const result = await native.downloads.download(url, base, path, (p) => file.onProgress?.(p));
    if (!result.ok) outcome = { ok: false, reason: 'failed', message: result.message ?? result.reason, base, path };
    else {
      const verdict = checksumVerdict(file.sha256, result.value.sha256);
      outcome =
        verdict === 'mismatch' || verdict === 'unknown'
          ? { ok: false, reason: 'checksum', message: verdict, base, path }
          : { ok: true, fileUrl: result.value.url, base, path };
    }
  } catch (e) {
    outcome = { ok: false, reason: 'failed', message: e instanceof Error ? e.message : 'error', base, path };
  }
  if (!outcome.ok) await native.files.remove(base, path).catch(() => undefined);
  return outcome;
}

/** Opens a local file with the system's handler for its type; a throwing opener counts as failed. */
export function openFile(fileUrl: string, mime: string): Promise<NativeResult> {
  return native.opener.open(fileUrl, mime).catch((): NativeResult => ({ ok: false, reason: 'failed' }));
}
