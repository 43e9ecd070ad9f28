// Records of "/wechat/marketing/…": the vouchers offered for points and their
// exchange.

/** A voucher offered for points. */
export interface PointsVoucherOffer {
  id: string | number;
  voucherTypeName?: string;
  /** empty is read as 0 */
  convertPoints?: number | string | null;
  validStartDateStr?: string;
  validEndDateStr?: string;
}

export interface VoucherExchangeQuery {
  memberID: string | number;
  id: string | number;
  convertPoints: number | string;
}
