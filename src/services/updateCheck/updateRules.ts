// Rules of the update offer: how long a decline silences the automatic check,
// which reply counts as newest, where the package may come from and how its
// download progress reads.
import type { AppVersionInfo, CheckVerReply } from '@/api/records/auth';
import type { DownloadProgress } from '@/native';
import { jsonOr } from '@/store/storage';

/** A declined offer keeps the automatic check quiet for three days. */
export const SILENCE_MS = 259_200_000;

/** The package's name in the app folder. */
export const PACKAGE_FILE = 'ruvodizi.apk';
export const PACKAGE_MIME = 'application/vnd.android.package-archive';

export const UPDATE_TEXTS = {
  newest: '当前版本已是最新版本',
  title: '温馨提示',
  offer: '有新版本可供更新',
  download: '下载',
  starting: '开始下载...',
  refused: '请检查是否授权了存储权限，授权后再尝试该操作。',
  failed: '文件下载出错，请授权存储权限后再尝试下载',
} as const;

/** Whether the text of "checkVerReply" still silences the automatic check at `now`. */
export function isSilenced(saved: string | null, now: number): boolean {
  const record = jsonOr<CheckVerReply | null>(saved, null);
  const ts = record && typeof record === 'object' ? record.replyts : undefined;
  if (typeof ts !== 'number' || !Number.isFinite(ts)) return false;
  return now - ts <= SILENCE_MS;
}

/** 1 as a number or as the text "1" means newest; anything else leads to the offer. */
export function isNewest(info: AppVersionInfo): boolean {
  return info.isnewest === 1 || info.isnewest === '1';
}

export function deviceType(platform: string): 'ios' | 'android' {
  return platform === 'iOS' ? 'ios' : 'android';
}

/** The App Store page of the app, by the store's own link scheme. */
export function appStoreLink(appId: string): string {
  return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appId)}`;
}

/**
 * The package address: the backend address followed by the reply's path. A path
 * that could leave the backend (a scheme, "//", a backslash, "..", even
 * percent-encoded, or control characters) gives null, so nothing is downloaded.
 */
export function packageAddress(apiServer: string, downloadUrl: unknown): string | null {
  if (typeof downloadUrl !== 'string') return null;
  const path = downloadUrl.trim();
  if (!path) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  for (const text of [path, decoded]) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.includes('//') || text.includes('\\')) return null;
    if (/[\u0000-\u001f\u007f]/.test(text)) return null;
    if (text.split(/[/?#]/).some((segment) => segment === '..')) return null;
  }
  return `${apiServer.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The loading toast's text for one progress report. */
export function progressText(p: DownloadProgress): string {
  if (p.total !== undefined && p.total > 0) return `已完成:${((p.loaded / p.total) * 100).toFixed(1)}%`;
  return `已下载:${(p.loaded / 1_048_576).toFixed(1)}MB`;
}
