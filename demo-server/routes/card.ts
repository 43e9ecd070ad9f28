// "/app/card/…": the card check that the navigation guard and the card choice
// ask, and the card series on sale.
import { own, text } from '../body.ts';
import { ok, fail, type Registry } from '../registry.ts';
import { seed } from '../state.ts';
import { cardsRefused, memberCardDetail, memberCardsByCardno } from '../model/cards.ts';

export default function register(r: Registry) {
  r.memberOp('/app/card/member/list', ({ member, now }) => {
    const { status, message } = member.cardCheck;
    return status === 0 ? ok(memberCardsByCardno(member, now())) : fail(status, message);
  });

  // The reservation wizard's card: the card as "/app/card/" names it, its services and its holders.
  r.memberOp('/app/card/cardDetail', ({ member, body, now }) => {
    if (cardsRefused(member)) return fail(member.cardCheck.status, member.cardCheck.message);
    const detail = memberCardDetail(member, text(body, 'cardNo'), now());
    if (!detail) return fail(404, '未找到该会员卡');
    const { cardNo, ...card } = detail.cardInfo;
    const cardOwnerList = own(seed<Record<string, unknown[]>>('cardOwners'), cardNo) ?? [];
    return ok({ cardInfo: { cardno: cardNo, ...card }, services: detail.services, cardOwnerList });
  });

  // the card series on sale, for the home screen's carousel and the product links
  r.op('/app/card/seriesList', () => ok(seed('cardSeries')));
}
