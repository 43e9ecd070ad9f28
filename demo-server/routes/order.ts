// "/app/order/…": the member's order list (in progress, then finished ones a
// page at a time, by arrival from the range's start), the order detail and the cancellation of a submitted order,
// which closes two hours before the flight.
import { int, text, type Fields } from '../body.ts';
import { IN_PROGRESS, flightTime, localMs, localText, orderOf, ordersOf, type OrderEntry } from '../model/orders.ts';
import { fail, noData, ok, type Registry } from '../registry.ts';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const CANCEL_CLOSES_MS = 2 * 3_600_000;

/** The filter fields of the list and the order field each one reads. */
const CODE_FILTERS: [field: string, orderField: string][] = [
  ['orderSourceStr', 'orderSource'],
  ['svcAreaStr', 'svcArea'],
  ['svcCategoryStr', 'svcCategory'],
  ['flightCategoryStr', 'flightCategory'],
  ['inOutPortStr', 'inOutPort'],
];

/** Whether an order passes the list's filter; null when the filter cannot be read. */
function filterOf(body: Fields, now: number): ((entry: OrderEntry) => boolean) | null {
  const from = text(body, 'arriveTimeST');
  const to = text(body, 'arriveTimeET');
  if (!DATE.test(from) || !DATE.test(to)) return null;
  const codes = CODE_FILTERS.map(([field, orderField]) => {
    const wanted = text(body, field).split(',').filter(Boolean);
    return (order: Fields) => !wanted.length || wanted.includes(String(order[orderField]));
  });
  // The range's end bounds services that have taken place: one still to come is listed whatever the end.
  return ({ order }) => {
    const day = String(order.arriveTime ?? '').slice(0, 10);
    const inRange = day >= from && (day <= to || localMs(order.arriveTime) > now);
    return inRange && codes.every((passes) => passes(order));
  };
}

const byArrival = (a: OrderEntry, b: OrderEntry) => localMs(a.order.arriveTime) - localMs(b.order.arriveTime);

export default function register(r: Registry) {
  r.memberOp('/app/order/list', ({ member, body, state, now }) => {
    const pageNo = int(body, 'pageNo');
    const pageSize = int(body, 'pageSize');
    const passes = filterOf(body, now().getTime());
    if (!pageNo || pageNo < 1 || !pageSize || pageSize < 1 || pageSize > 50) return fail(400, '分页参数有误');
    if (!passes) return fail(400, '查询时间有误');
    const mine = ordersOf(state, member.memberID).filter(passes);
    const progressing = mine.filter((e) => IN_PROGRESS.has(e.order.state)).sort(byArrival);
    const finished = mine.filter((e) => !IN_PROGRESS.has(e.order.state)).sort((a, b) => byArrival(b, a));
    if (!mine.length) return noData();
    const page = finished.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ok({ progressing: progressing.map((e) => e.order), finished: page.map((e) => e.order) });
  });

  r.memberOp('/app/order/detail', ({ member, body, state }) => {
    const entry = orderOf(state, member.memberID, text(body, 'pk'));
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
    entry.order.state = 2;
    entry.logs.push({ state: 2, tranTs: localText(now().getTime()) });
    return { status: 0, message: '取消预约成功', data: null };
  });
}
