// Records of the card purchase, claim and payment screens.

/**
 * The free member-card claim as `mcahome` proposes it. A type, not an
 * interface, so that it is also the store's looser claim record.
 */
export type CardClaim = {
  /** card type code, shown in the heading */
  CardType?: string | number | null;
  CardTypeName?: string | null;
  /** picture path of the card face without a number */
  CardBigPicWithoutNoUrl?: string | null;
  /** the proposed card number, 16 digits; empty when there is none */
  RandCardNo?: string | null;
  RealName?: string | null;
  CellPhone?: string | null;
  IdCardno?: string | null;
};
