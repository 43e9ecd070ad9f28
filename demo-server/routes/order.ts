// "/app/order/…": the member's order list (in progress, then finished ones a
// page at a time, by arrival from the range's start), the conditional list by
// state (the member's own, or every member's for the order-statistics right)
// with the member's counts by state, the order detail and the cancellation of a submitted order,
// which closes two hours before the flight and gives back what the order took
// from its card.
import { BAD_PAGE, int, pageAsked, text, type Fields } from '../body.ts';
import type { Member } from '../model/members.ts';
import { localMs } from '../localTime.ts';
import { IN_PROGRESS, allOrders, anyOrder, flightTime, orderOf, ordersOf, type OrderEntry } from '../model/orders.ts';
import { cancelReservation, saveInstantOrder, saveReservation } from '../model/reservations.ts';
import { fail, noData, ok, type Registry } from '../registry.ts';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const CANCEL_CLOSES_MS = 2 * 3_600_000;
const NO_RIGHT = '您没有查看该订单列表的权限';

/** The filter fields of the list and the order field each one reads. */
const CODE_FILTERS: [field: string, orderField: string][] = [
  ['orderSourceStr', 'orderSource'],
  ['svcAreaStr', 'svcArea'],
  ['svcCategoryStr', 'svcCategory'],
  ['flightCategoryStr', 'flightCategory'],
  ['inOutPortStr', 'inOutPort'],
];

/**
 * Whether an order passes the list's filter; null when the filter cannot be read.
 * The conditional list may leave either end of the range empty: no bound there.
 */
function filterOf(body: Fields, now: number, openRange = false): ((entry: OrderEntry) => boolean) | null {
  const from = text(body, 'arriveTimeST');
  const to = text(body, 'arriveTimeET');
  const readable = (day: string) => DATE.test(day) || (openRange && day === '');
  if (!readable(from) || !readable(to)) return null;
  const codes = CODE_FILTERS.map(([field, orderField]) => {
    const wanted = text(body, field).split(',').filter(Boolean);
    return (order: Fields) => !wanted.length || wanted.includes(String(order[orderField]));
  });
  // The range's end bounds services that have taken place: one still to come is listed whatever the end.
  return ({ order }) => {
    const day = String(order.arriveTime ?? '').slice(0, 10);
    const inRange = day >= from && (!to || day <= to || localMs(order.arriveTime) > now);
    return inRange && codes.every((passes) => passes(order));
  };
}

const byArrival = (a: OrderEntry, b: OrderEntry) => localMs(a.order.arriveTime) - localMs(b.order.arriveTime);

/** The state codes of the progress tabs: 0 every order, 1 submitted, 2 cancelled, 3 accepted, 4 every finished state. */
const STATE_CODES = [0, 1, 2, 3, 4] as const;
const inStateCode = (code: number, state: number) => code === 0 || (code === 4 ? state >= 4 : state === code);

/**
 * Whose orders a conditional request reads: the member's own with `memberId`
 * (another member's id is refused), every member's without it, which only the
 * order-statistics right may ask.
 */
function ownerOf(body: Fields, member: Member): number | null | 'refused' {
  const memberId = text(body, 'memberId').trim();
  if (memberId) return memberId === String(member.memberID) ? member.memberID : 'refused';
  return member.hasPermission.OrderStat ? null : 'refused';
}

export default function register(r: Registry) {
  r.memberOp('/app/order/save', ({ member, body, state, now }) => saveReservation(state, member, body, now()));
  r.memberOp('/app/order/instant', ({ member, body, state, now }) => saveInstantOrder(state, member, body, now()));

  r.memberOp('/app/order/list', ({ member, body, state, now }) => {
    const page = pageAsked(body, 50);
    const passes = filterOf(body, now().getTime());
    if (!page) return fail(400, BAD_PAGE);
    if (!passes) return fail(400, '查询时间有误');
    const mine = ordersOf(state, member.memberID).filter(passes);
    const progressing = mine.filter((e) => IN_PROGRESS.has(e.order.state)).sort(byArrival);
    const finished = mine.filter((e) => !IN_PROGRESS.has(e.order.state)).sort((a, b) => byArrival(b, a));
    if (!mine.length) return noData();
    return ok({ progressing: progressing.map((e) => e.order), finished: finished.slice(page.start, page.end).map((e) => e.order) });
  });

  r.memberOp('/app/order/list/condition', ({ member, body, state, now }) => {
    const page = pageAsked(body, 50);
    const code = int(body, 'state') ?? 0;
    const passes = filterOf(body, now().getTime(), true);
    const owner = ownerOf(body, member);
    if (owner === 'refused') return fail(403, NO_RIGHT);
    if (!page) return fail(400, BAD_PAGE);
    if (!STATE_CODES.some((c) => c === code)) return fail(400, '订单状态有误');
    if (!passes) return fail(400, '查询时间有误');
    const source = owner === null ? allOrders(state) : ordersOf(state, owner);
    const rows = source.filter((e) => inStateCode(code, e.order.state) && passes(e)).sort((a, b) => byArrival(b, a));
    if (!rows.length) return noData();
    return ok({ total: rows.length, rows: rows.slice(page.start, page.end).map((e) => e.order) });
  });

  r.memberOp('/app/order/state', ({ member, body, state }) => {
    if (text(body, 'memberId').trim() !== String(member.memberID)) return fail(403, NO_RIGHT);
    const mine = ordersOf(state, member.memberID);
    if (!mine.length) return noData();
    return ok(Object.fromEntries(STATE_CODES.map((code) => [code, mine.filter((e) => inStateCode(code, e.order.state)).length])));
  });

  // the order-statistics right opens any member's order, as the staff search lists them
  r.memberOp('/app/order/detail', ({ member, body, state }) => {
    const pk = text(body, 'pk');
    const entry = member.hasPermission.OrderStat ? anyOrder(state, pk) : orderOf(state, member.memberID, pk);
    if (!entry) return fail(500, '订单不存在');
    const { order, logs, evaluates, consumes, trade } = entry;
    return ok({ order, logs, evaluates, consumes, trade });
  });

  r.memberOp('/app/order/cancel', ({ member, body, state, now }) => {
    const entry = orderOf(state, member.memberID, text(body, 'pk'));
    if (!entry) return fail(500, '订单不存在');
    if (entry.order.state !== 1) return fail(500, '该订单当前状态不能取消');
    const flight = flightTime(entry.order);
    if (!(flight - now().getTime() > CANCEL_CLOSES_MS)) return fail(500, '距航班起降不足两小时，不能取消预约');
    cancelReservation(state, member, entry, now());
    return { status: 0, message: '取消预约成功', data: null };
  });
}
