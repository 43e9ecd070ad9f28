// Android's storage permission, asked the one way every screen asks it: the
// screen's explanation shows just before the system's dialog, and only the
// first time that dialog comes. What the permission is for (making the app's
// folder, a download into it) is the screen's own step once it is held.
import { androidPermissionAsked, applyAndroidPermission } from '@/common/utils';

/** The explanation pop-up shown before the system's permission dialog. */
export interface ExplanationTip {
  title: string;
  text: string;
}

export const STORAGE_PERMISSION = 'WRITE_EXTERNAL_STORAGE';

export interface StoragePermissionSteps {
  /** what the explanation says */
  tip: ExplanationTip;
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

export function withStoragePermission(steps: StoragePermissionSteps): Promise<void> {
  return applyAndroidPermission(
    STORAGE_PERMISSION,
    () => {
      if (!androidPermissionAsked(STORAGE_PERMISSION)) steps.showTip({ ...steps.tip });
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
