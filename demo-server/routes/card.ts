// "/app/card/…": the card check that the navigation guard and the card choice
// ask, and the card series on sale.
import { ok, fail, type Registry } from '../registry.ts';
import { seed } from '../state.ts';
import { memberCardsByCardno } from '../model/cards.ts';

export default function register(r: Registry) {
  r.memberOp('/app/card/member/list', ({ member, now }) => {
    const { status, message } = member.cardCheck;
    return status === 0 ? ok(memberCardsByCardno(member, now())) : fail(status, message);
  });

  // the card series on sale, for the home screen's carousel and the product links
  r.op('/app/card/seriesList', () => ok(seed('cardSeries')));
}
