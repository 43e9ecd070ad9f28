// "/app/card/…": the card check that the navigation guard and the card choice
// ask, the wizard's card, the passenger recognition and the card series on sale.
import { int, own, text } from '../body.ts';
import { ok, fail, type Registry } from '../registry.ts';
import { seed } from '../state.ts';
import { cardsRefused, memberCardDetail, memberCardsByCardno } from '../model/cards.ts';
import { handedOutNumbers } from '../model/points.ts';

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

  // Free numbers of a card type, as many as asked (at most 20). Each number handed out is
  // remembered with its type, so that only a number this backend gave can be exchanged.
  r.memberOp(
    '/app/card/cardNoList/',
    ({ param, body, state }) => {
      const typeID = param.trim();
      if (!/^[0-9A-Za-z]{1,12}$/.test(typeID)) return fail(404, '暂无可用卡号');
      const handedOut = handedOutNumbers(state);
      const size = Math.min(Math.max(int(body, 'size') ?? 1, 1), 20);
      const numbers: { cardno: string }[] = [];
      for (let serial = handedOut.size + 1; numbers.length < size; serial += 1) {
        const cardno = `8${typeID.padStart(4, '0').slice(-4)}${String(serial).padStart(7, '0')}`;
        if (handedOut.has(cardno)) continue;
        handedOut.set(cardno, typeID);
        numbers.push({ cardno });
      }
      return ok(numbers);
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
