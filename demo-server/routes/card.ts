// "/app/card/…": the card check that the navigation guard and the card choice
// ask, the wizard's card, the passenger recognition and the card series on sale.
import { int, own, text } from '../body.ts';
import { ok, fail, type Registry } from '../registry.ts';
import { seed } from '../state.ts';
import { cardsRefused, memberCardDetail, memberCardsByCardno } from '../model/cards.ts';
import { freeCardNumbers, handedOutNumbers } from '../model/points.ts';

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

  // Free numbers of a card type, handed out one by one from the seeded stock (the points
  // exchange asks for one). Each number handed out is remembered with its type, so that only
  // a number this backend gave can be exchanged.
  r.memberOp(
    '/app/card/cardNoList/',
    ({ param, body, state }) => {
      const stock = freeCardNumbers(state).get(param.trim()) ?? [];
      const size = Math.min(Math.max(int(body, 'size') ?? 1, 1), 20);
      const numbers = stock.splice(0, size);
      if (numbers.length === 0) return fail(404, '暂无可用卡号');
      for (const cardno of numbers) handedOutNumbers(state).set(cardno, param.trim());
      return ok(numbers.map((cardno) => ({ cardno })));
    },
    { prefix: true },
  );

  // Recognition of a passenger from a pasted line: the first name, identity number and mobile
  // number in it. The phone comes back as a number, as the operator's service sends it.
  r.memberOp('/app/card/ai/reconekey', ({ body }) => {
    const line = text(body, 'userinfo');
    const name = /[\u4e00-\u9fa5]{2,4}/.exec(line)?.[0];
    const idcard = /(?<![0-9])[0-9]{17}[0-9Xx](?![0-9])/.exec(line)?.[0];
    const tel = /(?<![0-9])1[0-9]{10}(?![0-9])/.exec(line)?.[0];
    if (!name && !idcard && !tel) return fail(500, '未识别到乘客信息');
    return ok({ name: name ?? '', idcard: idcard ?? '', tel: tel ? Number(tel) : '' });
  });

  // Recognition of an identity card's photo: one fixed card for any picture, none for a
  // data URL that is no picture or too small to hold one.
  r.memberOp('/app/card/ai/recidcard', ({ body }) => {
    const photo = /^data:image\/[a-z]+;base64,([A-Za-z0-9+/=]*)$/.exec(text(body, 'imgbase64'));
    if (!photo || (photo[1].length * 3) / 4 < 1024) return fail(500, '未识别到身份证信息');
    return ok({ realName: '林晓雨', idcardNo: '610102199203154321' });
  });

  // the card series on sale, for the home screen's carousel and the product links
  r.op('/app/card/seriesList', () => ok(seed('cardSeries')));
}
