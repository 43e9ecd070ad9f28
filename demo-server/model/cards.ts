// The member's cards as the card check (card family) and the brief card list
// (member-card family) both see them.

import { own } from '../body.ts';
import { seed } from '../state.ts';
import type { Member } from './members.ts';

export interface CardBrief {
  cardNo: string;
  cardFlag: string;
  cardType: string;
  cardTypeName: string;
}

/** A refused card check (a status other than 0, cards, and 404, none) refuses the card list too. */
export const cardsRefused = ({ cardCheck }: Member): boolean => cardCheck.status !== 0 && cardCheck.status !== 404;

/** The member's cards in brief. */
export function cardBriefs(member: Member): CardBrief[] {
  return own(seed<Record<string, CardBrief[]>>('memberCardIndex'), String(member.memberID)) ?? [];
}
