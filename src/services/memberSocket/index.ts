// The member message socket as an app service: at most one is open, for the
// home-screen visit that opened it, and the end of a session closes it wherever
// the member is. The state machine loads on first use, after the first screen.
import type { UserInfo } from '@/api/records/auth';
import { native } from '@/native';
import { settings } from '@/settings';
import { debugLine } from '@/shell/debug';
import { socketAddress, type SocketLike } from '../socketChannel';

export interface MemberSocketVisit {
  memberID: UserInfo['memberID'];
  /** the sign-in token the backend binds the socket to */
  token: string;
  /** a new message carries a picture: the visit may pop it up as its advert */
  onPicture(titlepic: string): void;
}

let closeCurrent: (() => void) | null = null;

/**
 * Opens the socket of one visit, closing any earlier one; the returned function
 * closes this visit's socket (and nothing opened after it).
 */
export function openMemberSocket(visit: MemberSocketVisit): () => void {
  closeMemberSocket();
  // A member record left in memory by a sign-out has no token: the backend would refuse its socket.
  if (!visit.token) return () => undefined;
  let stop: (() => void) | null = null;
  let closed = false;
  const close = () => {
    closed = true;
    stop?.();
    stop = null;
    if (closeCurrent === close) closeCurrent = null;
  };
  closeCurrent = close;
  import('./memberSocket')
    .then(({ MemberSocket }) => {
      // Closed before the module arrived: this visit opens no socket.
      if (closed) return;
      const socket = new MemberSocket({
        url: socketAddress(settings.memberSocket, visit.memberID, visit.token),
        memberid: visit.memberID,
        connect: (url) => new WebSocket(url) as unknown as SocketLike,
        notify: (n) => native.notifications.schedule(n),
        onPicture: (titlepic) => visit.onPicture(titlepic),
        now: () => Date.now(),
        debug: debugLine,
      });
      socket.start();
      stop = () => socket.stop();
    })
    .catch(() => debugLine('member socket: module did not load'));
  return close;
}

/** Closes the open socket, if any, and stops its heartbeat. */
export function closeMemberSocket(): void {
  closeCurrent?.();
}
