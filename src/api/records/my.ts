// Records of "/app/my/…": the password change, and the member's vehicle plates
// and postal addresses.
import type { Loose } from './memberCard';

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

/** One of the member's own plates (`carNumMgt`); further fields are kept for the plate form's hand-over. */
export interface MemberPlate {
  id?: number | string;
  carNum: string;
  isDefault?: Loose;
  /** non-zero: drawn in the default plate's dark colour */
  flag?: Loose;
  [field: string]: unknown;
}

/** Body of adding or deleting a plate (a plate is named by its text). */
export interface PlateBody {
  memberID: string | number;
  carNum: string;
}

/** Body of changing a plate. */
export interface PlateEditBody extends PlateBody {
  id: string | number;
}

/** A saved postal address, as the address list gives it. */
export interface MemberAddress {
  id?: string | number;
  memberID?: string | number;
  receiverName?: string;
  receiverTel?: string;
  receiverAddress?: string;
  isDefault?: number | string;
  flag?: unknown;
  [field: string]: unknown;
}

/** Body of adding, changing or deleting an address: the six fields as the record holds them. */
export interface AddressBody {
  /** empty for a new address */
  id: string | number;
  memberID: string | number;
  receiverName: string;
  receiverTel: string;
  receiverAddress: string;
  isDefault: string | number;
}
