// The home screen's background duties that reach the member through pop-ups,
// the update offer and the message socket. The screen calls each one at its
// place in the loading order; they act on the pop-up state of the visit being
// shown, which `HomePopups` starts. Their modules load on first use, after the
// first screen, so they add nothing to what the app loads before it shows.
import type { UserInfo } from '@/api/records/auth';
import { afterPaint } from '@/common/afterPaint';
import { openMemberSocket as openSocket } from '@/services/memberSocket';
import { debugLine } from '@/shell/debug';
import { useStore } from '@/store';
import { currentVisit, showAdvertOnce } from './visitPopups';

const duties = () => afterPaint().then(() => import('./homeDuties'));

/** The screen starts these and does not wait: a module that does not load, or a duty that breaks, stays quiet. */
function quietly(name: string, duty: () => Promise<void>): Promise<void> {
  return duty().catch(() => debugLine(`${name}: did not run`));
}

/** Signs the member in for the day (with the push registration id), at most once a day per member. */
export function autoDailySignIn(): Promise<void> {
  const visit = currentVisit();
  return quietly('daily sign-in', async () => (await duties()).autoSignin(visit));
}

/** Asks for the once-per-run promotion pop-up. */
export function askServerPopup(): Promise<void> {
  const visit = currentVisit();
  return quietly('home pop-up', async () => (await duties()).getPopup(visit));
}

/** Asks for the member's advert and pops it up, once per visit. */
export function showAdvert(): Promise<void> {
  const visit = currentVisit();
  return quietly('advert', async () => (await duties()).showAdvert(visit));
}

/** The automatic update check (silent for three days after a declined offer). */
export function checkForUpdate(): Promise<void> {
  const visit = currentVisit();
  return quietly('update check', async () => {
    const { autoCheck } = await import('@/services/updateCheck/updateCheck');
    await autoCheck({
      showTip: (tip) => {
        visit.permissionTip = tip;
      },
    });
  });
}

/**
 * Opens the member message socket for this visit; the returned function closes
 * it, and is called when the home screen is left. A sign-out closes it too.
 */
export function openMemberSocket(memberID: UserInfo['memberID'], token: string): () => void {
  const visit = currentVisit();
  const store = useStore();
  return openSocket({ memberID, token, onPicture: (titlepic) => void showAdvertOnce(visit, store.webServer + titlepic) });
}
