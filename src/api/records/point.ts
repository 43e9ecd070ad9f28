// Records of "/app/point/…": the points mall, its exchanges and the points
// ledger.

/** A card type offered for points. */
export interface PointsCardOffer {
  typeID: string | number;
  cardType?: string;
  cardTypeName?: string;
  /** picture path under the picture address */
  cardPicUrl?: string | null;
  cardFacePrice?: number | string;
  exchangePoints?: number | string;
  productName?: string;
  serviceNotice?: string;
  startTime?: string;
  endTime?: string;
  [field: string]: unknown;
}

/** Goods offered for points. */
export interface PointsGoods {
  id: string | number;
  commodityName?: string;
  /** picture path under the picture address */
  commodityPhotos?: string | null;
  /** yuan */
  sellingPrice?: number | string;
  pointsPrice?: number | string;
}

/** One past exchange. */
export interface PointsLogEntry {
  convertCategoryStr?: string;
  convertMemo?: string;
  convertTime?: string;
}

export interface PointsPageQuery {
  pageNo: number;
  pageSize: number;
}

export interface PointsLogQuery extends PointsPageQuery {
  memberId: string | number;
}

/** A page of a points list. */
export interface PointsPage<Row> {
  rows?: Row[] | null;
  total?: number | string;
}

/** The item chosen in the points mall, as the exchange screens read it. */
export interface PointsShopItem {
  paramType: 'card' | 'voucher' | 'some';
  id?: string | number;
  typeID?: string | number;
  voucher?: string;
  productName?: string;
  exchangePoints?: number | string;
  startTime?: string;
  endTime?: string;
  serviceNotice?: string;
  defaultPhoto?: string;
  cardPicUrl?: string | null;
  cardType?: string;
  cardTypeName?: string;
  [field: string]: unknown;
}

/**
 * The item the mall keeps for the exchange screens, as it is read back from the
 * session: `shopItemOf` tells whether it is one.
 */
export type KeptShopItem = Partial<PointsShopItem>;

export interface CardExchangeQuery {
  cardno: string;
  memberID: string | number;
}

export interface GoodsExchangeQuery {
  memberID: string | number;
  commodityId: string | number;
  convertQuantity: number;
  addressId: string | number;
  receiverName: string;
  receiverTel: string;
  receiverAddress: string;
}

/** `data` of an exchange: the member's balance afterwards. */
export interface ExchangeResult {
  surplusPoints?: number | string | null;
}

/** One change of the member's points. */
export interface PointsLedgerEntry {
  ActionText?: string;
  PointsValue?: number | string;
  OccurTimeStr?: string;
}

export interface PointsLedgerQuery {
  memberID: string | number;
  pageNo: number;
  pageSize: number;
}
