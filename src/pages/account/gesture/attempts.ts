// Counting failed drawings of the gesture password. Two failures only warn;
// then five more are announced with the chances left, and the eighth is final.
// At start-up the count lives in temporary storage until the drawing succeeds
// or the session ends, so leaving and coming back gives no new chances.

import { readJson, removeKey, writeValue } from '@/store/storage';

export interface Attempts {
  errorNum: number;
  /** the last phase, in which `errorNum` holds the chances left */
  errorRgx: boolean;
}

export type Failure = { final: true } | { final: false; attempts: Attempts; prompt?: string };

export const freshAttempts = (): Attempts => ({ errorNum: 0, errorRgx: false });

export function countFailure({ errorNum, errorRgx }: Attempts): Failure {
  if (!errorRgx) return errorNum === 0 ? { final: false, attempts: { errorNum: 1, errorRgx: false } } : { final: false, attempts: { errorNum: 5, errorRgx: true } };
  if (errorNum <= 0) return { final: true };
  return { final: false, attempts: { errorNum: errorNum - 1, errorRgx: true }, prompt: `验证失败，您还有 ${errorNum}次 机会` };
}

const KEY = 'touchcodeAttempts';

function isAttempts(value: unknown): value is Attempts {
  if (!value || typeof value !== 'object') return false;
  const { errorNum, errorRgx } = value as Record<string, unknown>;
  return Number.isInteger(errorNum) && (errorNum as number) >= 0 && (errorNum as number) <= 5 && typeof errorRgx === 'boolean';
}

export function readStartupAttempts(): Attempts {
  const value = readJson<unknown>('temporary', KEY, null);
  return isAttempts(value) ? value : freshAttempts();
}

export function keepStartupAttempts(attempts: Attempts): void {
  if (attempts.errorNum === 0 && !attempts.errorRgx) removeKey('temporary', KEY);
  else writeValue('temporary', KEY, attempts);
}
