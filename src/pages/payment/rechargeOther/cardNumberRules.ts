// The card-number keypad of the recharge of another member's card: 16 digits
// typed in their display form, four groups of four.
import type { CardLookup, OtherMemberCard } from '@/api/records/memberCard';

/** The display form of a whole number: 16 digits and three blanks. */
export const FULL_LENGTH = 19;
export const WRONG_NUMBER = '请输入正确的卡号';
export const NOT_FOUND = '会员卡不存在，请重新输入';

/** A digit joins the number, after a blank where a group of four ends; a 17th digit is ignored. */
export function appendCardDigit(typed: string, digit: string): string {
  if (!/^[0-9]$/.test(digit) || typed.length >= FULL_LENGTH) return typed;
  return ([4, 9, 14].includes(typed.length) ? `${typed} ` : typed) + digit;
}

/** Delete drops the last character, a blank too: "1234 5" becomes "1234 ", and the next digit needs no second blank. */
export const deleteCardChar = (typed: string): string => typed.slice(0, -1);

/** The card a look-up found; none for a reply without a card record. */
export function foundCard(data: CardLookup | undefined): OtherMemberCard | null {
  const card = data?.cardInfo;
  return typeof card === 'object' && card !== null && !Array.isArray(card) && Object.keys(card).length > 0 ? card : null;
}
