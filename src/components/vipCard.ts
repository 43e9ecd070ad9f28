// What the drawn card face shows for a card record; the reservation and card
// screens pass the same records, so the defaults live here and not in a screen.

/** The fields of a member card the face reads. */
export interface VipCardConfig {
  cardNo?: string | number | null;
  cardFlag?: string | number | null;
  cardType?: string | null;
  cardTypeName?: string | null;
}

/** Card series flag and serial that stand in for a card without a number of its own. */
const DEFAULT_FLAG = '0005';
const DEFAULT_SERIAL = '00005001';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The type letters of the badge and the body, "VIP" when the card has none. */
export function faceType(card: VipCardConfig | null | undefined): string {
  return text(card?.cardType) || 'VIP';
}

/** The type name of the footer, "VIP个人卡" when the card has none. */
export function faceTypeName(card: VipCardConfig | null | undefined): string {
  return text(card?.cardTypeName) || 'VIP个人卡';
}

/**
 * Every complete group of four characters is followed by a blank, the last one
 * included; a shorter last group stands without one. This is the face's own
 * grouping: the display filter for card numbers puts no blank after the last group.
 */
export function groupByFour(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i += 4) {
    const group = value.slice(i, i + 4);
    out += group.length === 4 ? `${group} ` : group;
  }
  return out;
}

/**
 * The number on the face: the card's own number, or, for a card without one,
 * the year, the card's series flag and a fixed serial.
 */
export function faceCardNo(card: VipCardConfig | null | undefined, now: Date = new Date()): string {
  const own = text(card?.cardNo);
  if (own) return groupByFour(own);
  const year = String(now.getFullYear()).padStart(4, '0');
  return groupByFour(year + (text(card?.cardFlag) || DEFAULT_FLAG) + DEFAULT_SERIAL);
}
