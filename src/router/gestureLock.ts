// Set when a remembered sign-in at start-up leads to the gesture check, cleared
// by the gesture screen once the pattern is verified. Until then the guard keeps
// every screen but the gesture and sign-in screens out of reach. Temporary
// storage keeps it over a reload and drops it with the session.

const KEY = 'gestureLockPending';

export function setGestureLockPending(on: boolean): void {
  if (on) sessionStorage.setItem(KEY, 'true');
  else sessionStorage.removeItem(KEY);
}

export function gestureLockPending(): boolean {
  return sessionStorage.getItem(KEY) === 'true';
}
