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
