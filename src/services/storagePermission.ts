// Android's storage permission, asked the one way every screen asks it: the
// screen's explanation shows just before the system's dialog, and only the
// first time that dialog comes; once the permission is held the app's own
// folder is made before the screen goes on.
import { APP_DIR, androidPermissionAsked, applyAndroidPermission, createAppDir } from '@/common/utils';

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
  /** the permission is held and the app's folder made (whether or not that worked) */
  granted(): void | Promise<void>;
  /** the permission is refused, or the permission service failed */
  denied(): void;
}

export function withStoragePermission(steps: StoragePermissionSteps): Promise<void> {
  return applyAndroidPermission(
    STORAGE_PERMISSION,
    () => {
      if (!androidPermissionAsked(STORAGE_PERMISSION)) steps.showTip({ ...steps.tip });
    },
    async () => {
      steps.showTip(null);
      await createAppDir(APP_DIR);
      await steps.granted();
    },
    () => {
      steps.showTip(null);
      steps.denied();
    },
  );
}
