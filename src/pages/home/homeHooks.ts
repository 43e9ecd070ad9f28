// The home screen's background duties that reach the member through pop-ups,
// the update offer and the message socket. The screen calls each one at its
// place in the loading order; they act on the pop-up state of the visit being
// shown, which `HomePopups` starts and renders.
import type { UserInfo } from '@/api/types';
import { native } from '@/native';
import { settings } from '@/settings';
import { debugLine } from '@/shell/debug';
import { useStore } from '@/store';
import { autoSignin, getPopup, showAdvert as askAdvert } from './dailySignIn/homeDuties';
import { currentVisit, showAdvertOnce } from './dailySignIn/visitPopups';
import { MemberSocket, socketAddress, type SocketLike } from './memberSocket/memberSocket';
import { autoCheck } from './update/updateCheck';

/** Signs the member in for the day (with the push registration id), at most once a day per member. */
export async function autoDailySignIn(): Promise<void> {
  await autoSignin(currentVisit());
}

/** Asks for the once-per-run promotion pop-up. */
export async function askServerPopup(): Promise<void> {
  await getPopup(currentVisit());
}

/** Asks for the member's advert and pops it up, once per visit. */
export async function showAdvert(): Promise<void> {
  await askAdvert(currentVisit());
}

/** The automatic update check (silent for three days after a declined offer). */
export async function checkForUpdate(): Promise<void> {
  const visit = currentVisit();
  await autoCheck({
    showTip: (tip) => {
      visit.permissionTip = tip;
    },
  });
}

/**
 * Opens the member message socket for this visit; the returned function stops
 * its heartbeat and closes it, and is called when the home screen is left.
 */
export function openMemberSocket(memberID: UserInfo['memberID'], token: string): () => void {
  const visit = currentVisit();
  const store = useStore();
  const socket = new MemberSocket({
    url: socketAddress(settings.memberSocket, memberID, token),
    memberid: memberID,
    connect: (url) => new WebSocket(url) as unknown as SocketLike,
    notify: (n) => native.notifications.schedule(n),
    onPicture: (titlepic) => void showAdvertOnce(visit, store.webServer + titlepic),
    now: () => Date.now(),
    debug: debugLine,
  });
  socket.start();
  return () => socket.stop();
}
