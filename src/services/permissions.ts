// Android's runtime permissions, asked the one way every screen asks them: the
// screen's explanation shows just before the system's dialog, and only the
// first time that dialog comes. What the permission is for (making the app's
// folder, a download into it, a photo) is the screen's own step once it is held.
import { androidPermissionAsked, applyAndroidPermission } from '@/common/utils';

/** The explanation pop-up shown before the system's permission dialog. */
export interface ExplanationTip {
  title: string;
  text: string;
}

export const STORAGE_PERMISSION = 'WRITE_EXTERNAL_STORAGE';
export const CAMERA_PERMISSION = 'CAMERA';

const STORAGE_TITLE = '存储权限使用说明';

/** What the app asks a permission for: the permission and what its explanation says. */
export const PERMISSION_USES = {
  /** saving a picture, and the app's folder the invoices are saved into */
  saveLocally: { permission: STORAGE_PERMISSION, tip: { title: STORAGE_TITLE, text: '将获取存储权限，用于保存图片到本地' } },
  /** downloading the update package */
  downloadUpdate: { permission: STORAGE_PERMISSION, tip: { title: STORAGE_TITLE, text: '将获取存储权限，用于将升级安装包下载到本地' } },
  /** photographing an identity card to be recognised */
  scanDocument: { permission: CAMERA_PERMISSION, tip: { title: '相机权限使用说明', text: '将获取相机权限，用于拍摄证件图片并识别' } },
} as const satisfies Record<string, { permission: string; tip: ExplanationTip }>;

export type PermissionUse = keyof typeof PERMISSION_USES;

export interface PermissionSteps {
  /** shows the explanation, or hides it (and clears its texts) with null */
  showTip(tip: ExplanationTip | null): void;
  /** the permission is held */
  granted(): void | Promise<void>;
  /** the permission is refused, or the permission service failed and `failed` is not given */
  denied(): void;
  /** the permission service failed: with the error's message */
  failed?(message: string): void;
}

/** A failure of the permission service that gave no message of its own. */
export const PERMISSION_FAILED = '存储权限申请失败，请稍后重试';

export function withPermission(use: PermissionUse, steps: PermissionSteps): Promise<void> {
  const { permission, tip } = PERMISSION_USES[use];
  return applyAndroidPermission(
    permission,
    () => {
      if (!androidPermissionAsked(permission)) steps.showTip({ ...tip });
    },
    async () => {
      steps.showTip(null);
      await steps.granted();
    },
    (failure) => {
      steps.showTip(null);
      if (failure && steps.failed) steps.failed(failure.message || PERMISSION_FAILED);
      else steps.denied();
    },
  );
}
