// Records of the sign-in, registration and binding screens.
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
