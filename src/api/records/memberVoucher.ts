// Records of "/memberVoucher/…": the member's vouchers and their gift to
// another member.
import type { Loose } from './memberCard';

/** One voucher of the member. */
export interface MemberVoucher {
  id: number | string;
  /** picture path; empty for the default voucher picture */
  picUrl?: string | null;
  productName?: string;
  validEndDate?: string | null;
  voucherNo?: string | null;
  /** 1 an experience voucher */
  voucherCat?: Loose;
  [field: string]: unknown;
}

/** One voucher as its detail gives it. */
export interface VoucherDetail extends MemberVoucher {
  voucherTypeName?: string;
  validStartDateStr?: string;
  validEndDateStr?: string;
  vipCategory?: Loose;
}

/** The `data` of `voucherList`: not yet used, used, expired. */
export interface VoucherLists {
  unuse?: MemberVoucher[] | null;
  used?: MemberVoucher[] | null;
  invalid?: MemberVoucher[] | null;
}

/** Body of `getVoucherDetail`. */
export interface VoucherQuery {
  id: string | number;
}

/** A registered member found by mobile number. */
export interface MemberLookup {
  memberID: number | string;
  name?: string;
  /** the identity-card number as the backend gives it (masked) */
  idno?: string;
}

/** Body of `presentMembers`. */
export interface PhoneQuery {
  cellphone: string;
}

/** Body of `present2Member`; a screen opened without a voucher sends none. */
export interface GiftQuery {
  voucherID?: string;
  toMember: string | number;
}
