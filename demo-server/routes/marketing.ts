// "/app/marketing/…": the home screen's once-per-run pop-up, the free member
// card's checks and the claim screen's data.
import { text } from '../body.ts';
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

  r.memberOp('/app/marketing/checkMemberQualification', ({ member }) => answer(FREE_CARD[member.memberID]?.qualify ?? NOT_ELIGIBLE));

  // The free member-card claim screen's data: what card a member may claim.
  r.memberOp('/app/marketing/mcahome', ({ member }) => ok({ memberID: member.memberID, cardTypeName: '云翔会员卡', cardNo: '' }));
}
