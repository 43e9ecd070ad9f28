// Records of the member's vehicle plates and postal addresses.

/** Body of adding or deleting a plate (a plate is named by its text). */
export interface PlateBody {
  memberID: string | number;
  carNum: string;
}

/** Body of changing a plate. */
export interface PlateEditBody extends PlateBody {
  id: string | number;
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
