// Records of "/auth/app/utils/…": the signed-in member and its ticket, the
// sign-in, registration, binding and password-reset bodies, the account
// cancellation and the update check.

export interface MemberPermission {
  MemberStat?: boolean | number | string;
  FinanceStat?: boolean | number | string;
  OrderStat?: boolean | number | string;
}

/** The remembered sign-in ticket: opaque server texts. */
export interface Ticket {
  typ: string;
  who: string;
  from: string;
  ts: string;
  sn: string;
  sign: string;
}

/** The signed-in member as sign-in, registration, binding and the ticket check return it. */
export interface UserInfo {
  memberID: string | number;
  realName?: string;
  nickname?: string;
  cellphone?: string;
  idcardno?: string;
  memberPortrait?: string;
  levelName?: string;
  subLevelName?: string;
  memberPoints?: number | string;
  gender?: string | number;
  genderText?: string;
  hasPermission?: MemberPermission;
  accesstoken?: string;
  unionId?: string;
  openId?: string;
  authtoken?: string;
  ticket?: Ticket;
  [field: string]: unknown;
}

/** The `data` of a password or SMS sign-in (and of a registration or binding): the member with a ticket to remember. */
export interface SignInData extends UserInfo {
  authtoken: string;
  ticket?: Ticket;
}

/**
 * The `data` of a WeChat or Apple sign-in. A bound identity carries its member's
 * record; an unbound one an empty `authtoken` and the access token to bind it with.
 */
export interface IdentityData extends Partial<Omit<UserInfo, 'memberID'>> {
  memberID?: UserInfo['memberID'];
  accesstoken?: string;
  authtoken?: string;
  unionId?: string;
  openId?: string;
  /** Apple only: kept for the account cancellation */
  refreshtoken?: string;
}

/**
 * Body of the SMS-code requests by phone number (sign-in, registration, binding,
 * password reset). Their reply carries the code's token beside the envelope's
 * message, not in `data`.
 */
export interface CellphoneQuery {
  cellphone: string;
}

/** Body of a password sign-in. */
export interface PasswordLogin {
  username: string;
  password: string;
}

/** Body of an SMS sign-in: the phone number, the code typed and the token of the code reply. */
export interface SmsLogin {
  username: string;
  code: string;
  token: string;
}

/** Body of a WeChat sign-in: the code WeChat answered. */
export interface WechatCode {
  code: string;
}

/** Body of a Sign in with Apple: Apple's authorization code and its user id. */
export interface AppleCode {
  code: string;
  unionId: string;
}

/** Body of a password reset: the number, the new password, the code typed and the code's token. */
export interface PasswordReset {
  cellphone: string;
  password: string;
  secCode: string;
  token: string;
}

/** Body of the account cancellation: the refresh token of the Apple sign-in ('' for any other). */
export interface AppleLogoutQuery {
  appleRefreshToken: string;
}

/**
 * The `data` of a registration or binding: the member signed in, with a ticket
 * to remember. `isOld` says whether the number joined a member record the
 * backend already held (1) or made a new member (0).
 */
export interface RegistrationData extends SignInData {
  isOld?: number | string;
}

/** Body of a registration, a registration with binding, or a binding. */
export interface RegistrationQuery {
  realname: string;
  /** sent empty: the form asks for no identity number */
  idcardno: string;
  cellphone: string;
  /** the code typed */
  secCode: string;
  /** the token of the code reply */
  secCodeToken: string;
  password: string;
  /** the binding screen's: the access token of the WeChat or Apple sign-in to bind */
  accesstoken?: string;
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
