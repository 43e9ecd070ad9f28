// The home screen's background duties that reach the member through pop-ups,
// the update offer and the message socket. The screen calls each one at its
// place in the loading order; their bodies are filled in with those features.
import type { UserInfo } from '@/api/types';

/** Signs the member in for the day (with the push registration id), at most once a day per member. */
export async function autoDailySignIn(): Promise<void> {}

/** Asks for the once-per-run promotion pop-up. */
export async function askServerPopup(): Promise<void> {}

/** Asks for the member's advert and pops it up, once per visit. */
export async function showAdvert(): Promise<void> {}

/** The automatic update check (silent for three days after a declined offer). */
export async function checkForUpdate(): Promise<void> {}

/**
 * Opens the member message socket for this visit; the returned function stops
 * its heartbeat and closes it, and is called when the home screen is left.
 */
export function openMemberSocket(memberID: UserInfo['memberID'], token: string): () => void {
  void memberID;
  void token;
  return () => {};
}
