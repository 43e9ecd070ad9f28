// "/app/data/projection/…": the staff dashboards' figures. Each operation needs
// a statistics right of the member record (the hub's figures any of them); the
// app hides what a member may not see, the backend refuses it.
import { text } from '../body.ts';
import { ageGroups, cardHolders, genders, homeStat, registrations, type StatRight } from '../model/stats.ts';
import { fail, ok, type Ctx, type MemberCtx, type Registry, type Reply } from '../registry.ts';

const FAMILY = '/app/data/projection/';
const NO_RIGHT = '您没有查看该统计数据的权限';

/** Which right an operation needs: one right, or any of them. */
type Needs = StatRight | 'any';

function allowed(ctx: Ctx, needs: Needs): ctx is MemberCtx {
  const rights = ctx.member?.hasPermission;
  if (!rights) return false;
  return needs === 'any' ? Object.values(rights).some(Boolean) : rights[needs] === true;
}

/**
 * A statistics operation. The hub opens without sign-in and asks for its
 * figures all the same: a visitor (no token at all) is refused like a member
 * without the right, since "未登录" would sign out and reload the page, which
 * asks again. A token that is no longer valid is answered "未登录" as anywhere.
 */
function statOp(r: Registry, name: string, needs: Needs, handler: (ctx: MemberCtx) => Reply) {
  r.op(FAMILY + name, (ctx) => {
    if (ctx.token && !ctx.member) return fail(401, '用户未登录');
    return allowed(ctx, needs) ? handler(ctx) : fail(403, NO_RIGHT);
  });
}

export default function register(r: Registry) {
  statOp(r, 'initHomeStatBar', 'any', ({ now }) => ok(homeStat(now())));

  statOp(r, 'initMemberRegistByDayCharts', 'MemberStat', ({ body, now }) => registrations(text(body, 'category'), now()));
  statOp(r, 'initMemberHasCardCharts', 'MemberStat', () => cardHolders());
  statOp(r, 'initMemberGenderCharts', 'MemberStat', () => genders());
  statOp(r, 'initMemberAgeCharts', 'MemberStat', () => ageGroups());
}
