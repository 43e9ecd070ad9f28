// "/app/point/…": the points mall's card offers and goods, the exchange log,
// the exchanges of a card and of goods, and the points ledger. Every exchange
// is priced from the backend's own records.
import { BAD_PAGE, int, pageAsked, text } from '../body.ts';
import { addresses } from '../model/addresses.ts';
import { cardOffers, exchangeCard, exchangeLog, goods, ledger, spendPoints, TOO_FEW_POINTS } from '../model/points.ts';
import { fail, noData, ok, type Registry } from '../registry.ts';
import type { Fields } from '../body.ts';

/** The page a body asks for, or null for a page number or size that is not a positive whole number. */
export function pageOf<T>(rows: readonly T[], body: Fields): { rows: T[]; total: number } | null {
  const page = pageAsked(body);
  return page && { rows: rows.slice(page.start, page.end), total: rows.length };
}

export default function register(r: Registry) {
  r.op('/app/point/seriesList', () => ok(cardOffers()));

  r.op('/app/point/list/condition', ({ body }) => {
    const page = pageOf(goods(), body);
    return page ? ok(page) : fail(1, BAD_PAGE);
  });

  r.memberOp('/app/point/conversion/log', ({ member, body, state }) => {
    const page = pageOf(exchangeLog(state, member.memberID), body);
    return page ? ok(page) : fail(1, BAD_PAGE);
  });

  r.memberOp('/app/point/exchangeCard', ({ member, body, state }) => {
    const exchanged = exchangeCard(state, member, text(body, 'cardno').trim());
    return typeof exchanged === 'string' ? fail(1, exchanged) : ok(exchanged);
  });

  r.memberOp('/app/point/conversion/entity', ({ member, body, state }) => {
    const item = goods().find((g) => String(g.id) === text(body, 'commodityId'));
    if (!item) return fail(1, '商品不存在');
    const quantity = int(body, 'convertQuantity');
    if (!quantity || quantity < 1) return fail(1, '兑换数量有误');
    const address = addresses(state, member.memberID).find((a) => String(a.id) === text(body, 'addressId'));
    if (!address) return fail(1, '请选择收货地址');
    if (!spendPoints(state, member, item.pointsPrice * quantity, { convertCategoryStr: '实物', convertMemo: `兑换${item.commodityName}` })) return fail(1, TOO_FEW_POINTS);
    return ok({ surplusPoints: member.memberPoints });
  });

  // Pages without a total: a short page is the last. A member without any entry
  // gets the operation's "none" reply, which the ledger shows as its empty panel.
  r.memberOp('/app/point/getMemberPointsDtl', ({ member, body, state }) => {
    const entries = ledger(state, member.memberID);
    const page = pageOf(entries, body);
    if (!page) return fail(1, BAD_PAGE);
    return entries.length === 0 ? noData() : ok(page.rows);
  });
}
