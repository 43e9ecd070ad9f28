// "/memberCard/…": the member's cards in brief, for the city partners' card faces,
// and in full, for the cards-and-vouchers screens and the card detail.
import { text } from '../body.ts';
import { cardBriefs, cardsRefused, memberCardDetail, memberCards } from '../model/cards.ts';
import { fail, noData, ok, type Registry } from '../registry.ts';

export default function register(r: Registry) {
  r.memberOp('/memberCard/indexList', ({ member }) => {
    // A member whose card check is refused gets the same refusal here.
    if (cardsRefused(member)) return fail(member.cardCheck.status, member.cardCheck.message);
    const cards = cardBriefs(member);
    return ok({ count: cards.length, cards });
  });

  r.memberOp('/memberCard/cardList', ({ member, now }) => {
    if (cardsRefused(member)) return fail(member.cardCheck.status, member.cardCheck.message);
    const cards = memberCards(member, now());
    return cards.length ? ok(cards) : noData();
  });

  // The overview opens the detail with the number in its display form, blanks included.
  r.memberOp('/memberCard/cardDetail', ({ member, body, now }) => {
    if (cardsRefused(member)) return fail(member.cardCheck.status, member.cardCheck.message);
    const detail = memberCardDetail(member, text(body, 'cardNo'), now());
    return detail ? ok(detail) : fail(404, '未找到该会员卡');
  });
}
