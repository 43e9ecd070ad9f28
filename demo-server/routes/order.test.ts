// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../registry.ts';
import { routeCall } from '../routeCall.ts';
import { State } from '../state.ts';
import { keptPicture } from '../model/orders.ts';

/**
 * Takes orders through listing, cancelling, evaluating, reserving and counting, with each request
 * going through routeCall as a given member. The tests set the State's clock to a fixed noon,
 * because the two-hour limit on cancelling and the three-day limit on evaluating depend on the
 * time. Most checks do a write and then read the order, card or evaluation back through another
 * operation of the same State. Expected ids and totals are those of the seeded orders.
 */
const call = (state: State, path: string, body: Record<string, unknown>, memberID = 1001): Promise<Envelope> => routeCall(state, path, body, { memberID });

const NOW = Date.parse('2027-01-12T12:00:00+08:00');
/**
 * The offset is the gap between the fixed noon and the real clock, so the State's time starts at
 * about NOW and runs on from there.
 */
function state() {
  const s = new State('s');
  s.clockOffset = NOW - Date.now();
  return s;
}

/**
 * Half a year ending on the day of the fixed clock.
 */
const RANGE = { arriveTimeST: '2026-07-12', arriveTimeET: '2027-01-12' };
/**
 * Later fields win, so a test can replace the page, the range or the source one at a time.
 */
const list = (s: State, fields: Record<string, unknown> = {}) => call(s, '/app/order/list', { memberId: '1001', pageNo: '1', pageSize: '5', ...RANGE, ...fields });
type Lists = { progressing: { id: number; state: number }[]; finished: { id: number; arriveTime: string }[] };

describe('order list', () => {
  it('gives the orders in progress on every page and 25 finished ones five a page, newest first', async () => {
    const s = state();
    // The calls only read, so they can share one State and run together. With 25 finished orders
    // and five a page, page 5 is the last full one and page 6 is empty.
    const pages = await Promise.all([1, 2, 5, 6].map((pageNo) => list(s, { pageNo: String(pageNo) })));
    const data = pages.map((p) => p.data as Lists);
    expect(data.map((d) => d.finished.length)).toEqual([5, 5, 5, 0]);
    expect(data[0].progressing.map((o) => o.state)).toEqual([1, 3, 1, 1]);
    const arrivals = data.slice(0, 3).flatMap((d) => d.finished.map((o) => o.arriveTime));
    // The times compare correctly as text. The array is copied first because sort works in place
    // and would otherwise change the value under test.
    expect(arrivals).toEqual([...arrivals].sort().reverse());
  });

  it.each([
    ['an order source', { orderSourceStr: '4' }, [9004], []],
    ['two sources', { orderSourceStr: '2,4' }, [9004], [9011]],
    ['the range, whose end leaves the orders still to come in', { arriveTimeST: '2026-06-20', arriveTimeET: '2026-06-30', orderSourceStr: '1' }, [9002, 9001, 9003], [9013]],
  ])('filters by %s', async (_name, fields, progressing, finished) => {
    const data = (await list(state(), fields)).data as Lists;
    // The third row filters by source 1, which is why 9004 is missing there: the first row shows
    // that it comes from source 4. Its range ended half a year before the clock, yet the open
    // orders are still listed.
    expect([data.progressing.map((o) => o.id), data.finished.map((o) => o.id)]).toEqual([progressing, finished]);
  });

  it('answers 404 when nothing matches, and refuses an unreadable range', async () => {
    // A 404 needs both lists to be empty. The first filter row shows that open orders without
    // finished ones are still answered with data.
    expect(await list(state(), { arriveTimeST: '2027-02-01', arriveTimeET: '2027-03-01', orderSourceStr: '3' })).toMatchObject({ status: 404 });
    expect(await call(state(), '/app/order/list', { pageNo: '1', pageSize: '5', ...RANGE }, 1002)).toMatchObject({ status: 404 });
    expect(await list(state(), { arriveTimeST: '' })).toMatchObject({ status: 400 });
  });
});

describe('cancelling', () => {
  it.each([
    ['a submitted order well before its flight', '9001', { status: 0, message: '取消预约成功' }],
    ['one within two hours of its take-off', '9002', { status: 500, message: '距航班起降不足两小时，不能取消预约' }],
    ['one without a flight time', '9003', { status: 500, message: '距航班起降不足两小时，不能取消预约' }],
    ['an accepted order', '9004', { status: 500, message: '该订单当前状态不能取消' }],
    ['an order the member does not have', '424242', { status: 500, message: '订单不存在' }],
  ])('%s', async (_name, pk, reply) => {
    // A new State for each row, so the order cancelled in the first row is not seen by the others.
    const s = state();
    expect(await call(s, '/app/order/cancel', { pk })).toMatchObject(reply);
    // State 2 is a cancelled order. Reading it back shows that the cancellation was stored and not
    // merely confirmed.
    if (reply.status === 0) expect((await call(s, '/app/order/detail', { pk })).data).toMatchObject({ order: { state: 2 } });
  });

  it("keeps another member's order unknown, but to the order-statistics right", async () => {
    const s = state();
    // The same reply as for an id that does not exist, so the answer does not reveal that the
    // order is there.
    expect(await call(s, '/app/order/detail', { pk: '9001' }, 1002)).toMatchObject({ status: 500, message: '订单不存在' });
    // Member 1001 may read 9201, as the next call shows, but may not cancel it: the statistics
    // right covers reading.
    expect(await call(s, '/app/order/cancel', { pk: '9201' })).toMatchObject({ status: 500, message: '订单不存在' });
    expect(await call(s, '/app/order/detail', { pk: '9201' })).toMatchObject({ status: 0, data: { order: { memberCardNum: '6201202400410041', appointmenter: '陈静' } } });
  });
});

describe('evaluating', () => {
  // Six bytes beginning with the JPEG start marker, ff d8, are enough for the picture check; no
  // complete image is needed.
  const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64')}`;
  // One rate is 4 and the others are 5, so a mix-up between the quality rate and another would
  // show when the evaluation is read back.
  const form = (orderInfoID: string, fields: Record<string, unknown> = {}) => ({ orderInfoID, memberID: '1001', evaluateScore: '5', svcMannerRate: '5', svcQualityRate: '4', facilitiesRate: '5', evaluateContent: '很好', ...fields });

  it.each([
    ['a finished order', '9006', {}, { status: 0, message: '评价成功' }],
    ['a settled order within three days, with a picture', '9009', { base64Imgs: [JPEG] }, { status: 0 }],
    ['a settled order without a settlement time', '9012', {}, { status: 500, message: '该订单当前不能评价' }],
    ['an evaluated order', '9011', {}, { status: 500, message: '该订单当前不能评价' }],
    ['a submitted order', '9001', {}, { status: 500 }],
    ['a rate of 0', '9006', { svcMannerRate: '0' }, { status: 400, message: '评分应为1到5星' }],
    ['a picture that is no JPEG', '9006', { base64Imgs: ['data:image/png;base64,iVBORw0KGgo='] }, { status: 400, message: '图片格式有误' }],
  ])('%s', async (_name, id, fields, reply) => {
    const s = state();
    // The rows with a wrong rate or picture use 9006, which the first row shows can be evaluated,
    // so their 400 comes from the form and not from the order's state.
    expect(await call(s, '/app/evaluate/save', form(id, fields))).toMatchObject(reply);
    if (reply.status === 0) {
      const detail = (await call(s, '/app/order/detail', { pk: id })).data as { order: { state: number }; evaluates: { realName: string; svcQualityRate: number }[] };
      expect(detail.order.state).toBe(9);
      // An order may already carry evaluations, so the new one is looked for at the end.
      expect(detail.evaluates.at(-1)).toMatchObject({ realName: '张伟', svcQualityRate: 4 });
    }
  });

  it('lists the pictures back with the evaluation, kept under the picture address', async () => {
    const s = state();
    // The same picture is sent twice to show that each copy gets a path of its own; the names are
    // numbered from 1.
    await call(s, '/app/evaluate/save', form('9006', { base64Imgs: [JPEG, JPEG] }));
    const detail = (await call(s, '/app/order/detail', { pk: '9006' })).data as { evaluates: { images: { imagePath: string; imageName: string }[] }[] };
    const { images } = detail.evaluates.at(-1)!;
    expect(images.map((i) => i.imageName)).toEqual(['评价图片1', '评价图片2']);
    expect(new Set(images.map((i) => i.imagePath)).size).toBe(2);
    expect(keptPicture(s, images[0].imagePath)?.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // A path that did not come from a sent picture gives undefined.
    expect(keptPicture(s, 'evaluations/lounge-hall.svg')).toBeUndefined();
  });

  it('closes a settled order three days after its settlement', async () => {
    const s = state();
    await call(s, '/app/order/detail', { pk: '9009' });
    // Three days in milliseconds. The table above evaluates this same order successfully at the
    // unmoved clock, so the passing of time is what closes it.
    s.clockOffset += 3 * 86_400_000;
    expect(await call(s, '/app/evaluate/save', form('9009'))).toMatchObject({ status: 500, message: '该订单当前不能评价' });
  });
});

describe('a reservation as the card screens see it', () => {
  // the counted card: 8 uses, its lounge package 6
  const CARD = '6201202400060006';
  // Two uses are taken from service 521, whose package holds 6, which leaves the surplus of 4. The
  // services travel as JSON text inside the body. Take-off is more than six hours after the fixed
  // noon, so the two-hour limit does not stop the later cancellation.
  const reservation = {
    memberCardNum: CARD, arriveTime: '2027-01-12 16:40', flightNo: 'GX8801', takeoffTime: '2027-01-12 18:40', inOutPort: '2', passagerNum: '2',
    consumeJson: JSON.stringify([{ serviceId: 521, svcPackageId: 9521, servicePrice: 0, serviceAmount: 0, serviceTotal: 0, consumeCount: 2, surplusCount: 4 }]),
  };
  // Reads the card through four operations and keeps just the counts. The first call sends the
  // number with blanks, which must find the same card. A missing card or service gives undefined,
  // so the comparison fails with the other values still in view.
  async function shown(s: State) {
    const detail = (await call(s, '/memberCard/cardDetail', { cardNo: '6201 2024 0006 0006 ' })).data as { cardInfo: { serviceCnt: number }; services: { id: number; serviceCntRelation: { serviceCnt: number } | null }[] };
    const list = (await call(s, '/memberCard/cardList', {})).data as { cardNo: string; serviceCnt: number }[];
    const choice = (await call(s, '/app/card/member/list', { memberId: '1001' })).data as { cardno: string; serviceCnt: number; hasOrder: number }[];
    const wizard = (await call(s, '/app/card/cardDetail', { cardNo: CARD })).data as { cardInfo: { serviceCnt: number }; services: { id: number; serviceCntRelation: { serviceCnt: number } | null }[] };
    return {
      detail: [detail.cardInfo.serviceCnt, detail.services.find((x) => x.id === 521)?.serviceCntRelation?.serviceCnt],
      list: list.find((c) => c.cardNo === CARD)?.serviceCnt,
      choice: choice.filter((c) => c.cardno === CARD).map((c) => [c.serviceCnt, c.hasOrder]),
      wizard: [wizard.cardInfo.serviceCnt, wizard.services.find((x) => x.id === 521)?.serviceCntRelation?.serviceCnt],
    };
  }

  it('lowers the uses on every screen that reads the card, and a cancellation restores them', async () => {
    const s = state();
    const saved = await call(s, '/app/order/save', reservation);
    expect(saved).toMatchObject({ status: 0, data: { orderSourceStr: 'APP预约', memberCardNum: CARD } });
    // Two uses fewer throughout: the card goes from 8 to 6 and its package from 6 to 4, while
    // hasOrder rises from 2 to 3.
    expect(await shown(s)).toEqual({ detail: [6, 4], list: 6, choice: [[6, 3]], wizard: [6, 4] });
    // The new order's id is known only from the reply to the save, and pk is sent as text.
    expect(await call(s, '/app/order/cancel', { pk: String((saved.data as { id: number }).id) })).toMatchObject({ status: 0 });
    // Both counts and hasOrder are back at their values from before the reservation.
    expect(await shown(s)).toEqual({ detail: [8, 6], list: 8, choice: [[8, 2]], wizard: [8, 6] });
  });
});

describe('conditional list and counts by state', () => {
  // The last argument is who asks, while memberId among the fields is whose orders are wanted.
  // Without memberId the request is for the orders of all members.
  const condition = (s: State, fields: Record<string, unknown>, memberID = 1001) =>
    call(s, '/app/order/list/condition', { pageNo: '1', pageSize: '10', ...fields }, memberID);
  // total counts all matches, rows holds one page of them.
  type Page = { total: number; rows: { id: number; state: number }[] };

  // member 1004 has a submitted and an evaluated order besides
  it.each([
    ['every order', { state: '0' }, 30, 32],
    ['submitted', { state: '1' }, 3, 4],
    ['cancelled', { state: '2' }, 1, 1],
    ['accepted', { state: '3' }, 1, 1],
    ['finished in every state from 4 on', { state: '4' }, 25, 26],
    ['a source and an open range', { state: '1', orderSourceStr: '1', arriveTimeST: '', arriveTimeET: '' }, 3, 4],
  ])('lists %s, the member own and every member', async (_name, fields, own, every) => {
    const s = state();
    const mine = (await condition(s, { memberId: '1001', ...fields })).data as Page;
    // Allowed because 1001 has the order-statistics right; the same request by 1002 is refused
    // further down.
    const all = (await condition(s, fields)).data as Page;
    // The state rows add up to the row for state 0: 3 + 1 + 1 + 25 is 30 for the member, and 4 + 1
    // + 1 + 26 is 32 for all.
    expect([mine.total, all.total]).toEqual([own, every]);
    expect(mine.rows.length).toBe(Math.min(10, own));
  });

  it('pages by the size asked, and answers 404 when nothing matches', async () => {
    const s = state();
    const pages = await Promise.all([1, 2, 3].map((pageNo) => condition(s, { memberId: '1001', state: '4', pageNo: String(pageNo) })));
    // 25 finished orders at ten a page leave five for the third.
    expect(pages.map((p) => (p.data as Page).rows.length)).toEqual([10, 10, 5]);
    expect(await condition(s, { memberId: '1002', state: '0' }, 1002)).toMatchObject({ status: 404 });
  });

  it('refuses every member’s orders without the order-statistics right, another member’s id, and a bad state or range', async () => {
    const s = state();
    expect(await condition(s, { state: '1' }, 1002)).toMatchObject({ status: 403 });
    // Naming another member is refused just as leaving the member out is, when the caller lacks
    // the right.
    expect(await condition(s, { memberId: '1001', state: '1' }, 1002)).toMatchObject({ status: 403 });
    // The filter's codes are not the stored states: an evaluated order is stored as 9 but is found
    // under 4, and 7 is no filter code.
    expect(await condition(s, { memberId: '1001', state: '7' })).toMatchObject({ status: 400 });
    expect(await condition(s, { memberId: '1001', state: '1', arriveTimeST: '2026-13' })).toMatchObject({ status: 400 });
  });

  it('counts the member’s orders under each state code', async () => {
    const s = state();
    // Key 0 is the sum of the others, and the numbers match the totals the conditional list gives
    // for the same codes.
    expect((await call(s, '/app/order/state', { memberId: '1001' })).data).toEqual({ 0: 30, 1: 3, 2: 1, 3: 1, 4: 25 });
    // A member without orders gets 404 rather than a row of zeros.
    expect(await call(s, '/app/order/state', { memberId: '1002' }, 1002)).toMatchObject({ status: 404 });
    expect(await call(s, '/app/order/state', { memberId: '1001' }, 1002)).toMatchObject({ status: 403 });
  });
});
