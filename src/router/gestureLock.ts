// Set when a remembered sign-in at start-up leads to the gesture check, cleared
// by the gesture screen once the pattern is verified. Until then the guard keeps
// every screen but the gesture and sign-in screens out of reach. Temporary
// storage keeps it over a reload and drops it with the session.
//
// The lock belongs to the sign-in the remembered ticket gave: it holds that
// sign-in's token, so a member who signs in anew on the sign-in screen (a new
// token) is not sent back to the gesture check of the earlier sign-in.

import { readStored, readText, removeKey, writeValue } from '@/store/storage';

const KEY = 'gestureLockPending';

const currentToken = (): string => readText('temporary', 'authtoken');

export function setGestureLockPending(on: boolean): void {
  if (on) writeValue('temporary', KEY, currentToken());
  else removeKey('temporary', KEY);
}

export function gestureLockPending(): boolean {
  const lockedFor = readStored('temporary', KEY);
  return lockedFor !== null && lockedFor === currentToken();
}
