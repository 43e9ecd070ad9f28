// Records of the home screen's background duties: the daily sign-in, the
// once-per-run pop-up, the advert, the update check and the member socket.

/** Persistent "memberSign": the last automatic or calendar sign-in. */
export interface MemberSign {
  /** local date "YYYY/M/D" */
  latestSignDate?: string;
  /** the calendar page writes the date alone */
  memberID?: string | number;
}

/** Body of the daily sign-in; `regId` only when the phone has a push registration id. */
export interface DailySignInQuery {
  memberId: string | number;
  /** local date "YYYY/M/D" */
  singinDate: string;
  regId?: string;
}

/** `data` of a successful daily sign-in. */
export interface SignInResult {
  remindingState?: unknown;
  /** "YYYY-MM-DD" or empty */
  remindingDate?: string | null;
  _MemberPoints?: number | string;
}

/** `data` of the once-per-run pop-up check. */
export interface PopupConfig {
  popupimg?: string | null;
  /** the number 1 shows the pop-up */
  ispopup?: unknown;
  /** the number 1 gives it a close mark */
  isclose?: unknown;
}

/** `data` of the advert request (it may also arrive as the JSON text of this). */
export interface AdvertInfo {
  titlepic?: string | null;
}

/** Body of the update check. */
export interface AppVersionQuery {
  devicetype: 'ios' | 'android';
  /** the installed version */
  currver: string;
}

/** `data` of the update check. */
export interface AppVersionInfo {
  /** 1 or "1": the installed version is the newest */
  isnewest?: unknown;
  /** the package's path under the backend address */
  downloadUrl?: string | null;
  /** hex SHA-256 of the package, when the backend gives one */
  sha256?: string | null;
}

/** Persistent "checkVerReply": when the member last declined an update. */
export interface CheckVerReply {
  replyts?: unknown;
}

export type SocketPhase = 'login' | 'heart_beat' | 'newmsg' | 'heart_connect' | 'pull_msg' | 'consume_msg';

/** One frame of the member socket, either way; `message` is text (JSON text for the message phases). */
export interface WsMsg {
  phase: SocketPhase | string;
  message?: unknown;
}

/** The message of a "newmsg" frame. */
export interface WsNewMsg {
  id: string | number;
  title?: string;
  summary?: string;
  /** picture path under the picture address, may be empty */
  titlepic?: string | null;
}
