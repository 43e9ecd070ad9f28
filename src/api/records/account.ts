// Records of the sign-in, registration, binding and password screens, and of
// the account cancellation.
import type { Ticket, UserInfo } from '../types';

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

/** Body of the signed-in member's code request for a password change. */
export interface MemberCodeQuery {
  memberId: string;
}

/** Body of a password change: the new password, the code's token and the code typed. */
export interface PasswordChange {
  memberId: string;
  psw: string;
  SMSSECCODE: string;
  code: string;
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
