// "/app/marketing/…": the home screen's once-per-run pop-up, the free member
// card's checks and the claim screen's data; the activation of an issued card;
// the CIP package's record.
import { text, type Fields } from '../body.ts';
import { blankCards } from '../model/cards.ts';
import { activateCard } from '../model/givenCards.ts';
import { ALREADY_CLAIMED, FREE_CARD_TYPE, claimFreeCard, claimedBy, proposeNumber, proposedNumber } from '../model/freeCards.ts';
import type { Member } from '../model/members.ts';
import { packageRecord } from '../model/cipPackage.ts';
import type { State } from '../state.ts';
import { fail, ok, type Registry } from '../registry.ts';
import { seed } from '../state.ts';

const popup = seed<{ popup: { popupimg: string; ispopup: number; isclose: number } }>('homeExtras').popup;

/** What the free-card check and the qualification check answer, by member. */
const FREE_CARD: Record<number, { check: [number, string]; qualify: [number, string] }> = {
  1001: { check: [0, '可领取'], qualify: [0, '验证通过'] },
  1002: { check: [0, '可领取'], qualify: [1, '您已领取过会员卡，不能重复领取'] },
  1003: { check: [1, '您暂不符合领取免费会员卡的条件'], qualify: [1, '您暂不符合领取免费会员卡的条件'] },
};
const NOT_ELIGIBLE: [number, string] = [1, '您暂不符合领取免费会员卡的条件'];

const PHONE = /^\d{11}$/;

/** The issued card a body names (blanks typed into the number are ignored), or the refusal's text. */
function blankCard(state: State, body: Fields) {
  const cardNo = text(body, 'cardNo').replace(/\s+/g, '');
  if (!cardNo) return '卡号不能为空';
  return blankCards(state).get(cardNo) ?? '该卡号不存在或已激活';
}

/** A member who claimed the card is qualified no more. */
const qualification = (state: State, member: Member): [number, string] =>
  claimedBy(state, member.memberID) ? [1, ALREADY_CLAIMED] : (FREE_CARD[member.memberID]?.qualify ?? NOT_ELIGIBLE);

const answer = ([status, message]: [number, string]) => (status === 0 ? ok(null, { message }) : fail(status, message));

export default function register(r: Registry) {
  // Asked by visitors too.
  r.op('/app/marketing/checkpopup', () => ok({ ...popup }));

  // Asked by visitors too, so it answers them with a refusal instead of a sign-in demand.
  r.op('/app/marketing/checkmembercard', ({ member, body }) => {
    if (!text(body, 'ver').trim()) return fail(1, '无法识别当前版本');
    if (!member) return fail(1, '请先登录后领取会员卡');
    return answer(FREE_CARD[member.memberID]?.check ?? NOT_ELIGIBLE);
  });

  r.memberOp('/app/marketing/checkMemberQualification', ({ member, state }) => answer(qualification(state, member)));

  // The free member-card claim screen's data: the card type, the number proposed and the member's own details.
  r.memberOp('/app/marketing/mcahome', ({ member, state }) => {
    const [status, message] = qualification(state, member);
    if (status !== 0) return fail(status, message);
    return ok({ ...FREE_CARD_TYPE, RandCardNo: proposedNumber(state, member.memberID), RealName: member.realName, CellPhone: member.cellphone, IdCardno: member.idcardno });
  });

  r.memberOp('/app/marketing/genRndCardNo', ({ member, state }) => {
    const [status, message] = qualification(state, member);
    return status === 0 ? ok(proposeNumber(state, member.memberID)) : fail(status, message);
  });

  r.memberOp('/app/marketing/getmembercard', ({ member, body, state, now }) => {
    const [status, message] = qualification(state, member);
    if (status !== 0) return fail(status, message);
    const claimed = claimFreeCard(state, member, {
      buyerName: text(body, 'buyerName'),
      buyerIDCardNo: text(body, 'buyerIDCardNo'),
      buyerCellPhone: text(body, 'buyerCellPhone'),
      cardNo: text(body, 'cardNo'),
    }, now());
    return typeof claimed === 'string' ? fail(1, claimed) : ok(claimed, { message: '领取成功' });
  });

  // The CIP package's record (its two card types, activity and type name) that its form starts from.
  r.memberOp('/app/marketing/cipgahome', () => ok(packageRecord()));

  r.memberOp('/app/marketing/chkacticard', ({ body, state }) => {
    const card = blankCard(state, body);
    return typeof card === 'string' ? fail(1, card) : ok(null, { message: '该卡可以激活' });
  });

  r.memberOp('/app/marketing/doacticard', ({ member, body, state }) => {
    const card = blankCard(state, body);
    if (typeof card === 'string') return fail(1, card);
    const phone = text(body, 'ownerCellPhone').trim();
    const forOther = text(body, 'forOther');
    if (!PHONE.test(phone)) return fail(1, '持卡人手机号格式不正确');
    if (!text(body, 'ownerRealName').trim()) return fail(1, '持卡人姓名为必填');
    if (!['1', '2'].includes(text(body, 'ownerGenderVal'))) return fail(1, '持卡人性别有误');
    if (forOther !== 'true' && forOther !== 'false') return fail(1, '激活对象有误');
    // activated for oneself, the card's holder is the member signed in
    if (forOther === 'false' && phone !== member.cellphone) return fail(1, '为本人激活请填写本人手机号');
    const activated = activateCard(state, member, {
      cardNo: card.cardNo, forOther: forOther === 'true', ownerCellPhone: phone, ownerRealName: text(body, 'ownerRealName').trim(), ownerIDNo: text(body, 'ownerIDNo').trim(),
    });
    return activated ? ok(null, { message: '卡激活成功' }) : fail(1, '该卡号不存在或已激活');
  });
}
