// Records of the registration and binding screens.
import type { SignInData } from './account';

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
