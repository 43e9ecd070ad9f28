// The home screen's operations: the banner, the unread count, the free member
// card and its qualification check, and the push registration id.
import { fail, ok, type Registry } from '../registry.ts';
import { seed } from '../state.ts';

/** What the free-card check and the qualification check answer, by member. */
const FREE_CARD: Record<number, { check: [number, string]; qualify: [number, string] }> = {
  1001: { check: [0, '可领取'], qualify: [0, '验证通过'] },
  1002: { check: [0, '可领取'], qualify: [1, '您已领取过会员卡，不能重复领取'] },
  1003: { check: [1, '您暂不符合领取免费会员卡的条件'], qualify: [1, '您暂不符合领取免费会员卡的条件'] },
};
const NOT_ELIGIBLE: [number, string] = [1, '您暂不符合领取免费会员卡的条件'];

/** Unread messages by member. */
const UNREAD: Record<number, number> = { 1001: 3 };

export default function register(r: Registry) {
  r.op('/app/cms/homeCarousel', () => ok(seed('carousel')));

  r.op('/app/notice/noread', ({ member }) => ok(UNREAD[member!.memberID] ?? 0), { auth: true });

  // Asked by visitors too, so it answers them with a refusal instead of a sign-in demand.
  r.op('/app/marketing/checkmembercard', ({ member, body }) => {
    if (!String(body.ver ?? '').trim()) return fail(1, '无法识别当前版本');
    if (!member) return fail(1, '请先登录后领取会员卡');
    const [status, message] = FREE_CARD[member.memberID]?.check ?? NOT_ELIGIBLE;
    return status === 0 ? ok(null, { message }) : fail(status, message);
  });

  r.op(
    '/app/marketing/checkMemberQualification',
    ({ member }) => {
      const [status, message] = FREE_CARD[member!.memberID]?.qualify ?? NOT_ELIGIBLE;
      return status === 0 ? ok(null, { message }) : fail(status, message);
    },
    { auth: true },
  );

  r.op(
    '/app/notice/stageJgRegInfo',
    ({ member, body, state }) => {
      const regId = String(body.regId ?? '').trim();
      if (!regId) return fail(1, '注册号为空');
      state.slice('pushRegIds', () => new Map<number, string>()).set(member!.memberID, regId);
      return ok(null);
    },
    { auth: true },
  );
}
