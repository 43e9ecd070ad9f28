// "/memberCard/…": the member's cards in brief, for the city partners' card faces.
import { cardBriefs, cardsRefused } from '../model/cards.ts';
import { fail, ok, type Registry } from '../registry.ts';

export default function register(r: Registry) {
  r.memberOp('/memberCard/indexList', ({ member }) => {
    // A member whose card check is refused gets the same refusal here.
    if (cardsRefused(member)) return fail(member.cardCheck.status, member.cardCheck.message);
    const cards = cardBriefs(member);
    return ok({ count: cards.length, cards });
  });
}
