// The browser stand-ins of the phone's files and downloads, and the store of the
// camera's pictures, loaded with their first call: the files the app "writes"
// are kept in the page's own store, so that a saved invoice or a taken photo can
// be read back as on a phone.
import type { BaseFolder, NativeBridge, NativeResult } from '../bridge';
import { createFileStore, parentOf } from './fileStore';
import { LOCAL_URL, ok, type StandIn } from './index';

type Files = NativeBridge['files'];
type Download = NativeBridge['downloads']['download'];

/** Files the browser stand-in "wrote", by root and path. */
const store = createFileStore();
const fileKey = (base: BaseFolder, path: string) => `${base}/${path}`;
const notFound: NativeResult<never> = { ok: false, reason: 'failed', message: 'NOT_FOUND_ERR' };

/** A file can only be made in a folder that exists, as on a phone. */
async function folderExists(key: string): Promise<boolean> {
  const parent = parentOf(key);
  return parent === null || (await store.get(parent))?.kind === 'dir';
}

async function fileAsDataURL(key: string): Promise<NativeResult<string>> {
  const entry = await store.get(key);
  return blobAsDataURL(entry?.kind === 'file' ? entry.blob : undefined);
}

function blobAsDataURL(blob: Blob | undefined): Promise<NativeResult<string>> {
  if (!blob) return Promise.resolve(notFound);
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(ok(String(reader.result)));
    reader.onerror = () => resolve({ ok: false, reason: 'failed' });
    reader.readAsDataURL(blob);
  });
}

async function sha256(blob: Blob): Promise<string | undefined> {
  if (!globalThis.crypto?.subtle) return undefined;
  const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Makes a folder or an empty file as the phone's file system does, with its error names. */
async function makeEntry(
  { log, answer }: StandIn,
  kind: 'dir' | 'file',
  base: BaseFolder,
  path: string,
  options: { create: boolean; exclusive: boolean },
): Promise<NativeResult> {
  const call = kind === 'dir' ? 'files.createDir' : 'files.createFile';
  log(call, [base, path, options]);
  const scripted = answer<NativeResult | null>(call, null);
  if (scripted) return scripted;
  const key = fileKey(base, path);
  const existing = await store.get(key);
  if (existing && existing.kind !== kind) return { ok: false, reason: 'failed', message: 'TYPE_MISMATCH_ERR' };
  if (existing && options.exclusive) return { ok: false, reason: 'failed', message: 'PATH_EXISTS_ERR' };
  if (!existing && !options.create) return notFound;
  if (!(await folderExists(key))) return notFound;
  if (!existing) await store.put(key, kind === 'dir' ? { kind: 'dir' } : { kind: 'file', blob: new Blob([]) });
  return ok(undefined);
}

type WithStandIn<F> = F extends (...args: infer A) => infer R ? (standIn: StandIn, ...args: A) => R : never;

export const files: { [K in 'createDir' | 'createFile' | 'readAsDataURL' | 'readUrlAsDataURL' | 'remove']: WithStandIn<Files[K]> } = {
  createDir: (standIn, base, name, options) => makeEntry(standIn, 'dir', base, name, options),
  createFile: (standIn, base, path, options) => makeEntry(standIn, 'file', base, path, options),
  async readAsDataURL({ log }, base, path) {
    log('files.readAsDataURL', [base, path]);
    return fileAsDataURL(fileKey(base, path));
  },
  async readUrlAsDataURL({ log }, fileUrl) {
    log('files.readUrlAsDataURL', [fileUrl]);
    return fileUrl.startsWith(LOCAL_URL) ? fileAsDataURL(fileUrl.slice(LOCAL_URL.length)) : notFound;
  },
  async remove({ log }, base, path) {
    log('files.remove', [base, path]);
    const key = fileKey(base, path);
    if ((await store.get(key))?.kind === 'file') await store.delete(key);
    return ok(undefined);
  },
};

export const download: WithStandIn<Download> = async ({ log, answer }, url, base, path, onProgress) => {
  log('downloads.download', [url, base, path]);
  // a scripted answer stands for a transfer that fails (or succeeds) without the network
  const scripted = answer<NativeResult<{ url: string }> | null>('downloads.download', null);
  if (scripted) return scripted;
  const key = fileKey(base, path);
  if (!(await folderExists(key))) return notFound;
  try {
    const res = await fetch(url);
    if (!res.ok || !res.body) return { ok: false, reason: 'failed', message: `HTTP ${res.status}` };
    const length = Number(res.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    const reader = res.body.getReader();
    const parts: BlobPart[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      loaded += value.byteLength;
      onProgress({ loaded, total });
    }
    const blob = new Blob(parts);
    await store.put(key, { kind: 'file', blob });
    return ok({ url: `${LOCAL_URL}${key}`, sha256: await sha256(blob) });
  } catch (e) {
    return { ok: false, reason: 'failed', message: String(e) };
  }
};

/** Keeps a picture the camera took under a local URL of its own, as the camera leaves a file behind. */
export async function keepPicture(picture: Blob): Promise<string> {
  const key = `camera/${Date.now()}.jpg`;
  await store.put(key, { kind: 'file', blob: picture });
  return `${LOCAL_URL}${key}`;
}
