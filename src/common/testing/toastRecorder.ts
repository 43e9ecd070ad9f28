// A stand-in of the toast and dialog helper for screen tests: it records every
// toast and dialog a screen shows, and answers the confirm dialogs as the test
// says. Use it with `vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'))`
// and read `ui`; the test set-up clears it before every test.
import { vi } from 'vitest';
import type { ConfirmOptions } from '../ui';

/** A toast as shown: its kind (1 loading, 2 success, 3 failure, 4 plain text, -1 close) and text. */
export type Toast = [kind: number, message: string | undefined];

export const ui = {
  /** Every toast shown, in order. */
  toasts: [] as Toast[],
  /** The call-backs handed with toasts, in order; they run only when the test closes the toasts. */
  callbacks: [] as (() => void)[],
  /** The messages of the confirm dialogs opened, in order. */
  confirmed: [] as string[],
  /** The answers the next confirm dialogs get, in turn; then `answer`. */
  answers: [] as boolean[],
  answer: true,
  /** The messages of the alerts opened, in order. */
  alerts: [] as string[],
  /** The texts of the toasts other than the loading toast and its closing. */
  texts(kind?: number): (string | undefined)[] {
    return ui.toasts.filter(([k]) => (kind === undefined ? k !== 1 && k !== -1 : k === kind)).map(([, message]) => message);
  },
  /** The toasts shown close: their call-backs run, as when the toast's time is up. */
  closeToasts(): void {
    const waiting = ui.callbacks.splice(0);
    for (const callback of waiting) callback();
  },
  reset(): void {
    ui.toasts.length = 0;
    ui.callbacks.length = 0;
    ui.confirmed.length = 0;
    ui.answers.length = 0;
    ui.answer = true;
    ui.alerts.length = 0;
    // the stand-ins' own ways back, whatever a test made them do
    load.mockReset();
    confirm.mockReset();
    alertMessage.mockReset();
  },
};

export const load = vi.fn((kind: number, message?: string, callback?: () => void): void => {
  ui.toasts.push([kind, message]);
  if (callback) ui.callbacks.push(callback);
});

export const confirm = vi.fn(async (options: ConfirmOptions): Promise<boolean> => {
  ui.confirmed.push(options.message);
  return ui.answers.shift() ?? ui.answer;
});

export const alertMessage = vi.fn(async (message: string, _options?: { title?: string; confirmText?: string; alignLeft?: boolean }): Promise<void> => {
  ui.alerts.push(message);
});
