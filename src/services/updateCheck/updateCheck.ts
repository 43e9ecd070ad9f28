// The update offer, shared by the home screen (automatic, silent for three days
// after a decline) and the settings screen (requested, tells when nothing is
// newer). iOS goes to the App Store; Android downloads the package itself and
// hands it to the package installer.
import { API } from '@/api';
import type { AppVersionInfo } from '@/api/records/auth';
import { confirm, load } from '@/common/ui';
import { useRequests } from '@/composables/useRequests';
import { native, type BaseFolder } from '@/native';
import { downloadToAppFolder, openFile } from '@/native/appFiles';
import { settings } from '@/settings';
import { debugLine } from '@/shell/debug';
import { readText, writeValue } from '@/store/storage';
import { withPermission, type ExplanationTip } from '../permissions';
import {
  PACKAGE_FILE, PACKAGE_MIME, UPDATE_TEXTS, appStoreLink, deviceType, isNewest, isSilenced, packageAddress, progressText,
} from './updateRules';

const api = new API();
// The offer outlives the screen that asked: it may come over whichever screen shows.
const requests = useRequests({ detached: true });

/** What the calling screen provides: its storage-permission explanation pop-up. */
export interface UpdateHost {
  /** shows the explanation, or hides it (and clears its texts) with null */
  showTip(tip: ExplanationTip | null): void;
}

/** The home screen's check: quiet for three days after a decline, and quiet when the version is the newest. */
export async function autoCheck(host: UpdateHost): Promise<void> {
  if (isSilenced(readText('persistent', 'checkVerReply') || null, Date.now())) return;
  await runCheck(host, false);
}

/** The settings screen's "检查更新": always asks, and says so when nothing is newer. */
export async function requestedCheck(host: UpdateHost): Promise<void> {
  await runCheck(host, true);
}

async function runCheck(host: UpdateHost, requested: boolean): Promise<void> {
  let platform: string;
  let currver: string;
  try {
    platform = native.device.platform();
    currver = await native.device.appVersion();
  } catch {
    return;
  }
  const result = await requests.send(api.checkAppVer({ devicetype: deviceType(platform), currver }));
  if (result.kind === 'failed') {
    debugLine('update check: request failed');
    return;
  }
  // whatever the status, the version record decides
  const info = result.reply.data;
  if (!info || typeof info !== 'object') {
    debugLine('update check: reply without data');
    return;
  }
  if (isNewest(info)) {
    if (requested) load(4, UPDATE_TEXTS.newest);
    return;
  }
  const accepted = await confirm({ title: UPDATE_TEXTS.title, message: UPDATE_TEXTS.offer, confirmText: UPDATE_TEXTS.download });
  if (!accepted) {
    writeValue('persistent', 'checkVerReply', { replyts: Date.now() });
    return;
  }
  if (platform === 'iOS') {
    native.browser.open(appStoreLink(settings.iosAppId), '_system');
    return;
  }
  await downloadWithPermission(host, info);
}

function downloadWithPermission(host: UpdateHost, info: AppVersionInfo): Promise<void> {
  return withPermission('downloadUpdate', {
    showTip: (tip) => host.showTip(tip),
    granted: () => updateVersion(info.downloadUrl, { sha256: info.sha256 }),
    denied: () => load(3, UPDATE_TEXTS.refused),
    failed: (message) => load(3, message),
  });
}

export interface DownloadOptions {
  /** replaces the external storage folder */
  folder?: BaseFolder;
  /** the package's checksum from the update reply */
  sha256?: string | null;
}

/**
 * Downloads the package (a path under the backend address) into the app's folder
 * and opens it with the package installer. A download that fails, or whose
 * checksum does not match, is removed instead of opened.
 */
export async function updateVersion(downloadUrl: unknown, options: DownloadOptions = {}): Promise<void> {
  const address = packageAddress(settings.apiServer, downloadUrl);
  if (!address) {
    debugLine('update download: the package address is not under the backend');
    load(3, UPDATE_TEXTS.failed);
    return;
  }
  load(1, UPDATE_TEXTS.starting);
  const result = await downloadToAppFolder(address, {
    fileName: PACKAGE_FILE,
    base: options.folder ?? 'externalStorage',
    sha256: options.sha256,
    onProgress: (p) => load(1, progressText(p)),
  });
  if (!result.ok) {
    debugLine(`update download failed: ${result.reason} ${result.message ?? ''}`);
    load(3, UPDATE_TEXTS.failed);
    return;
  }
  load(-1);
  const opened = await openFile(result.fileUrl, PACKAGE_MIME);
  if (!opened.ok) {
    const { ok: _ok, ...error } = opened;
    load(3, `文件打开出错:${JSON.stringify(error)};文件路径:${native.files.fileUrl(result.base, result.path)}`);
  }
}
