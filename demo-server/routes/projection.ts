// "/app/data/projection/…": the staff dashboards' figures. Each operation needs
// a statistics right of the member record (the hub's figures any of them); the
// app hides what a member may not see, the backend refuses it.
import { text } from '../body.ts';
import { ageGroups, cardHolders, genders, homeStat, registrations, type StatRight } from '../model/stats.ts';
import {
  customerOrders, DAY, financeByPeriod, financeMonth, FINANCE_TOTALS, orderHistory, ordersByPeriod, ordersBySeries, ordersOfDay, sellRows, soldCards,
} from '../model/businessStats.ts';
import { fail, ok, type Ctx, type MemberCtx, type Registry, type Reply } from '../registry.ts';

const FAMILY = '/app/data/projection/';
const NO_RIGHT = '您没有查看该统计数据的权限';
const BAD_DAY = '日期格式错误';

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

  statOp(r, 'initStatOrderByCategory', 'OrderStat', ({ body, now }) => ordersByPeriod(text(body, 'category'), now()));
  statOp(r, 'initStatSeriesOrderByCategory', 'OrderStat', ({ body, now }) => ordersBySeries(text(body, 'category'), now()));
  statOp(r, 'initStatOrderHistoryCharts', 'OrderStat', () => orderHistory());
  statOp(r, 'initStatCustomOrderByCategory', 'OrderStat', ({ body, now }) => customerOrders(text(body, 'category'), now()));
  statOp(r, 'initStatOrderRecCharts', 'OrderStat', ({ body }) => {
    const day = text(body, 'date');
    return DAY.test(day) ? ordersOfDay(day) : fail(400, BAD_DAY);
  });

  statOp(r, 'initFinanceChartsByCategory', 'FinanceStat', ({ body, now }) => financeByPeriod(text(body, 'category'), now()));
  statOp(r, 'initAllFinanceData', 'FinanceStat', () => ok(FINANCE_TOTALS));
  statOp(r, 'initSellReport', 'FinanceStat', ({ body, now }) => {
    const day = text(body, 'searchDay');
    return DAY.test(day) ? ok(sellRows(day, now())) : fail(400, BAD_DAY);
  });
  statOp(r, 'initSelledCardCharts', 'FinanceStat', ({ body }) => {
    const [start, end] = [text(body, 'start'), text(body, 'end')];
    return DAY.test(start) && DAY.test(end) ? soldCards(start, end) : fail(400, BAD_DAY);
  });
  statOp(r, 'initFinanceCharts', 'FinanceStat', ({ body, now }) => {
    const month = text(body, 'selMonth');
    return DAY.test(month) ? financeMonth(month.slice(0, 7), now()) : fail(400, BAD_DAY);
  });
}
