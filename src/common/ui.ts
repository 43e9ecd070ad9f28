// The one toast helper and the one dialog helper: screens show toasts and
// dialogs only through these.

import { closeToast, showConfirmDialog, showDialog, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

/** 1 loading, 2 success, 3 failure, 4 plain text, -1 close every toast. */
export type LoadKind = 1 | 2 | 3 | 4 | -1;

/** Kinds 2 and 3 call back this long after the toast was shown. */
export const TOAST_CALLBACK_MS = 1500;

// Whether the toast shown is the loading toast, which stays until it is replaced
// or closed and blocks every tap, a dialog's buttons included.
let loadingShown = false;

/**
 * Shows a toast. Only one toast shows at a time: a new one replaces the one shown.
 * Unknown kinds do nothing.
 */
export function load(kind: number, message?: string, callback?: () => void): void {
  if ([2, 3, 4, -1].includes(kind)) loadingShown = false;
  switch (kind) {
    case 1:
      showLoadingToast({ message: message || '加载中', forbidClick: true, overlay: true, duration: 0 });
      loadingShown = true;
      return;
    case 2:
      showSuccessToast({ message: message || '获取信息成功', duration: TOAST_CALLBACK_MS });
      if (callback) setTimeout(callback, TOAST_CALLBACK_MS);
      return;
    case 3:
      showFailToast({ message: message || '获取信息失败,请稍后重试', duration: TOAST_CALLBACK_MS });
      if (callback) setTimeout(callback, TOAST_CALLBACK_MS);
      return;
    case 4:
      showToast({ message: message ?? '', duration: 2000 });
      return;
    case -1:
      closeToast(true);
      return;
    default:
      return;
  }
}

export interface ConfirmOptions {
  title?: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  /** left-aligned, multi-line message */
  alignLeft?: boolean;
  /** the confirming button stands on the left and the declining one on the right (the kit's order is the other way round) */
  confirmFirst?: boolean;
}

// The control kit has one dialog: opening a second one while the first is up
// replaces it, and the first caller would wait for ever (the expired-sign-in
// alert would then never sign the member out). Dialogs therefore take turns.
let turn: Promise<unknown> = Promise.resolve();

function inTurn<T>(show: () => Promise<T>): Promise<T> {
  const next = turn.then(show);
  turn = next.catch(() => undefined);
  return next;
}

/**
 * Opens the kit's dialog and settles with the member's answer: true for the
 * confirm button, false for cancel, and false when the back key closed it
 * (the kit closes a dialog on a history pop without telling its caller).
 */
function answered(open: () => Promise<unknown>, swapped = false): Promise<boolean> {
  // A dialog that opens while a request's loading toast shows (the expired
  // sign-in alert, for one) could never be answered under it.
  if (loadingShown) load(-1);
  return new Promise((resolve) => {
    const settle = (yes: boolean) => {
      window.removeEventListener('popstate', onPop);
      resolve(yes);
    };
    const onPop = () => settle(false);
    window.addEventListener('popstate', onPop);
    open().then(
      () => settle(!swapped),
      () => settle(swapped),
    );
  });
}

/** A confirm dialog; resolves true on confirm, false on cancel. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  const confirmText = options.confirmText ?? '确认';
  const cancelText = options.cancelText ?? '取消';
  const swapped = options.confirmFirst === true;
  return inTurn(() =>
    answered(() =>
      showConfirmDialog({
        title: options.title,
        message: options.message,
        // the kit puts its cancel button on the left: swapped, that one confirms
        confirmButtonText: swapped ? cancelText : confirmText,
        cancelButtonText: swapped ? confirmText : cancelText,
        messageAlign: options.alignLeft ? 'left' : 'center',
        closeOnClickOverlay: false,
        lockScroll: true,
        overlay: true,
      }),
      swapped,
    ),
  );
}

// An alert already showing or waiting its turn is not asked a second time (a
// double tap that starts the same check twice): both callers share its answer.
const pendingAlerts = new Map<string, Promise<void>>();

/** An alert with one button; resolves when the member dismisses it. */
export function alertMessage(message: string, options: { title?: string; confirmText?: string; alignLeft?: boolean } = {}): Promise<void> {
  const key = JSON.stringify([message, options.title, options.confirmText, options.alignLeft]);
  const pending = pendingAlerts.get(key);
  if (pending) return pending;
  const shown = inTurn(() =>
    answered(() =>
      showDialog({
        title: options.title,
        message,
        confirmButtonText: options.confirmText ?? '确定',
        messageAlign: options.alignLeft ? 'left' : 'center',
        closeOnClickOverlay: false,
        lockScroll: true,
      }),
    ),
  ).then(() => {
    pendingAlerts.delete(key);
  });
  pendingAlerts.set(key, shown);
  return shown;
}

/**
 * The standard confirm: kind 1 asks "确认要" + verb + "吗？", or "确认删除吗？"
 * without a verb. Other kinds do nothing.
 */
export function dialog(kind: number, onConfirm?: () => void, onCancel?: () => void, verb?: string): void {
  if (kind !== 1) return;
  const message = verb ? `确认要${verb}吗？` : '确认删除吗？';
  void confirm({ message }).then((yes) => (yes ? onConfirm?.() : onCancel?.()));
}
