// The checkout's purchase mode: the single card entry built from the prepared
// purchase and its amounts. Prices may arrive as texts; they are added in
// whole fen, so "1000" and "200" make 1200 and 0.1 and 0.2 make 0.3.
import type { CardSeries } from '@/api/records/card';
import { looseNumber } from '@/common/utils';
import { numberPrice } from './numberChoices';
import { isPreparedPurchase } from './purchaseRules';

export interface PurchaseEntry {
  cardno: string;
  cardNoPrice: number;
  cardSellPrice: number;
  cardFacePrice: number;
  cardTypeName: string;
  cardType: string;
  cardPicWithoutNoUrl: string;
  buyerName: string;
}

export interface PurchaseAmounts {
  /** "应付款" and the price line: the list price and the number's price */
  realShowPayment: number;
  /** "实付款", sent as `actualPayFee`: the charged price and the number's price */
  cardShowPayable: number;
  /** the charged price without the number's, sent as `payFee` */
  payFee: number;
  cardNoPrice: number;
}

const fen = (yuan: number): number => Math.round(yuan * 100);
const yuan = (fenAmount: number): number => fenAmount / 100;

/** A price as a number; NaN for one that is no number, which no order is placed with. */
const priceOf = (value: number | undefined): number => value ?? NaN;

/** The card being bought, or null for a purchase that is not prepared. */
export function purchaseEntry(series: CardSeries | null | undefined): PurchaseEntry | null {
  if (!isPreparedPurchase(series)) return null;
  return {
    cardno: series.cardNew.cardno,
    cardNoPrice: priceOf(numberPrice(series.cardNew)),
    cardSellPrice: priceOf(looseNumber(series.cardSellPrice)),
    cardFacePrice: priceOf(looseNumber(series.cardFacePrice)),
    cardTypeName: String(series.cardTypeName ?? ''),
    cardType: String(series.cardType ?? ''),
    cardPicWithoutNoUrl: String(series.cardBigPicWithoutNoUrl ?? ''),
    buyerName: String(series.userInfo.name ?? ''),
  };
}

export function purchaseAmounts(entry: PurchaseEntry): PurchaseAmounts {
  const number = fen(entry.cardNoPrice);
  return {
    realShowPayment: yuan(fen(entry.cardSellPrice) + number),
    cardShowPayable: yuan(fen(entry.cardFacePrice) + number),
    payFee: entry.cardFacePrice,
    cardNoPrice: entry.cardNoPrice,
  };
}

/** "￥1400元（包含靓号200元）", the number's part only for a priced number; empty for prices that are no numbers. */
export function purchasePriceLine(amounts: PurchaseAmounts): string {
  if (!Number.isFinite(amounts.realShowPayment)) return '';
  return `￥${amounts.realShowPayment}元${amounts.cardNoPrice > 0 ? `（包含靓号${amounts.cardNoPrice}元）` : ''}`;
}
