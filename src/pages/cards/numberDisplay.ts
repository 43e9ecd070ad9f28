// Card and voucher numbers as the cards screens show them.
import { groupByFour } from '@/components/vipCard';

/**
 * The display form of the overview and the card detail: a blank after every
 * group of four, the last group included ("6201 2024 0001 0001 ").
 */
export function displayCardNo(cardNo: unknown): string {
  return groupByFour(plainCardNo(cardNo));
}

/** The number without any blank, as drafts, the query `pk` and requests carry it. */
export function plainCardNo(cardNo: unknown): string {
  return typeof cardNo === 'string' || typeof cardNo === 'number' ? String(cardNo).replace(/\s+/g, '') : '';
}

/** The last 8 characters of a voucher number: characters 13 to 20 of a 20-character one. */
export function voucherNoTail(voucherNo: unknown): string {
  return typeof voucherNo === 'string' || typeof voucherNo === 'number' ? String(voucherNo).slice(-8) : '';
}
