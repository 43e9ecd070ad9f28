// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../registry.ts';
import { routeCall } from '../routeCall.ts';
import { State } from '../state.ts';

/**
 * Months count from zero here, so 2 is March: 10 March 2025, 10:00 in the host's own zone.
 */
const NOW = new Date(2025, 2, 10, 10, 0, 0);
let state: State;

/**
 * The member signed in comes from the fourth argument of `routeCall`; a `memberId` in the body is
 * only request data and has to be sent separately.
 */
const as = (memberID: number, path: string, body: Record<string, unknown>): Promise<Envelope> => routeCall(state, path, body, { memberID });

const month = async (m: number) => ((await as(1001, '/app/singin/month/list', { memberId: '1001', month: String(m) })).data as { singInDate: string }[]).map((d) => d.singInDate);
const makeUp = (day: string) => as(1001, '/app/singin/supplement', { memberId: '1001', singinDate: day });

beforeEach(() => {
  state = new State('s');
  // The offset is set after the state is built and holds the distance from real time to NOW, so
  // "today" is 10 March for the tests below unless a nested `beforeEach` replaces it.
  state.clockOffset = NOW.getTime() - Date.now();
});

describe('the sign-in calendar', () => {
  it('lists the seeded days of a month of the current year, ascending', async () => {
    // The gaps matter as much as the days: 4 and 7 March are free for the make-up tests, while 2
    // March is taken.
    expect(await month(3)).toEqual(['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-05', '2025-03-06']);
    expect(await month(2)).toEqual(['2025-02-18', '2025-02-25', '2025-02-26']);
  });

  // 30 February has a valid shape but does not exist. A plain Date would roll it over to 2 March,
  // a signed day, so the message expected here shows that the date was refused as such and not
  // shifted.
  it.each([
    ['a signed day', '2025/3/2', '当前日期已经签到过了'],
    ['a day after today', '2025/3/11', '当前日期还不能补签'],
    ['no date', '2025/2/30', '补签日期有误'],
  ])('refuses to make up %s', async (_name, day, message) => {
    expect(await makeUp(day)).toMatchObject({ status: 1, message });
  });

  it('makes up one day a month, and today signs in once', async () => {
    expect(await makeUp('2025/3/4')).toMatchObject({ status: 0 });
    // 7 March is past and unsigned, so the monthly limit is the one thing left to refuse it.
    expect(await makeUp('2025/3/7')).toMatchObject({ status: 1, message: '每月限补签一次' });
    // This request is also made in March, yet it passes: the limit counts by the month of the day
    // being made up, not by the month of the request.
    expect(await makeUp('2025/2/20')).toMatchObject({ status: 0 });
    // Member 1001 starts with 120 points, as the voucher test shows (90 left after spending 30),
    // so the two make-ups and this sign-in add 5 in total.
    expect(await as(1001, '/app/singin/today', { memberId: '1001', singinDate: '2025/3/10' })).toMatchObject({ status: 0, data: { _MemberPoints: 125 } });
    expect(await month(3)).toEqual(['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-10']);
  });

  it('keeps a reminder per phone', async () => {
    await as(1001, '/app/singin/startupSigninReminding', { regId: 'phone-a', remindingState: 'true', remindingDate: '2025-03-10' });
    // The state was sent as the text 'true' and comes back as a boolean. The same member then asks
    // for another phone and gets the defaults, so the key is `regId`, not the member.
    expect((await as(1001, '/app/singin/querySigninRemindingState', { regId: 'phone-a' })).data).toEqual({ remindingState: true, remindingDate: '2025-03-10' });
    expect((await as(1001, '/app/singin/querySigninRemindingState', { regId: 'phone-b' })).data).toEqual({ remindingState: false, remindingDate: '' });
  });
});

describe('exchanges', () => {
  const convert = (id: number, convertPoints: unknown) => as(1001, '/wechat/marketing/voucher/convert', { memberID: '1001', id: String(id), convertPoints: String(convertPoints) });
  // Reads the stored balance itself, so a charge made behind a refusal would show.
  const points = () => state.members.get(1001)!.memberPoints;

  it('prices a voucher from its own offer and answers the balance', async () => {
    expect(await convert(7101, 30)).toMatchObject({ status: 0, data: { surplusPoints: 90 } });
    expect(await convert(7102, 1)).toMatchObject({ status: 1, message: '兑换积分与活动不符' });
    expect(await convert(7109, 0)).toMatchObject({ status: 1, message: '该优惠券暂不可兑换' });
    // 200 is more than the 90 points left by the first exchange, so this case depends on that one
    // having run.
    expect(await convert(7106, 200)).toMatchObject({ status: 1, message: '积分不足' });
    // Still 120 - 30: none of the three refusals took points.
    expect(points()).toBe(90);
    const log = (await as(1001, '/app/point/conversion/log', { memberId: '1001', pageNo: '1', pageSize: '5' })).data as { rows: { convertMemo: string }[]; total: number };
    // The newest exchange comes first, and the total counts the whole log, not the page of 5.
    expect([log.rows[0].convertMemo, log.total]).toEqual(['兑换贵宾厅九折券', 8]);
  });

  it('sends goods only to an address of the member', async () => {
    // The exchange handler reads `commodityId`, `convertQuantity` and `addressId`; the receiver
    // fields do not influence its answer.
    const body = { memberID: '1001', commodityId: '6101', convertQuantity: '1', receiverName: '张伟', receiverTel: '1', receiverAddress: 'x' };
    expect(await as(1001, '/app/point/conversion/entity', { ...body, addressId: '9999' })).toMatchObject({ status: 1, message: '请选择收货地址' });
    // 120 - 90 = 30. The address is looked up before points are spent, so the refused call above
    // cost nothing; had it charged, this one would lack the points.
    expect(await as(1001, '/app/point/conversion/entity', { ...body, addressId: '5101' })).toMatchObject({ status: 0, data: { surplusPoints: 30 } });
  });

  it('pages the ledger ten at a time', async () => {
    const sizes = await Promise.all([1, 2, 3, 4].map(async (pageNo) => ((await as(1001, '/app/point/getMemberPointsDtl', { memberID: '1001', pageNo: String(pageNo), pageSize: '10' })).data as unknown[]).length));
    // 25 entries in all. Page 4 lies past the end and still gets an empty list, because the "none"
    // reply depends on the ledger being empty, not the page.
    expect(sizes).toEqual([10, 10, 5, 0]);
  });
});

describe('a card for points', () => {
  const freeNumbers = (typeID: string) => routeCall(state, '/app/card/cardNoList/' + typeID, { cardNo: '', isNiceNo: '0', size: '1' });
  const exchange = (cardno: string) => as(1001, '/app/point/exchangeCard', { cardno, memberID: '1001' });

  it('exchanges a number this backend handed out, once, and has none for a type without stock', async () => {
    // The number has to be requested first, since the exchange accepts what the backend has handed
    // out.
    const [{ cardno }] = (await freeNumbers('9201')).data as { cardno: string }[];
    expect(await exchange('8800920100000002')).toMatchObject({ status: 1 });
    // The card costs 100 of the 120 points.
    expect(await exchange(cardno)).toMatchObject({ status: 0, data: { surplusPoints: 20 } });
    expect(await exchange(cardno)).toMatchObject({ status: 1 });
    expect(await freeNumbers('9999')).toMatchObject({ status: 0, data: [] });
  });
});

describe('days of the airport', () => {
  // 01:30 at the airport, still the day before on a server that keeps UTC
  const EARLY = Date.parse('2025-03-10T17:30:00Z');
  const zone = process.env.TZ;
  // Runs after the outer `beforeEach`, so the new state already exists and this offset replaces
  // the one set there.
  beforeEach(() => {
    process.env.TZ = 'UTC';
    state.clockOffset = EARLY - Date.now();
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('date the sign-in, the calendar, the ledger and the exchange log by the local day', async () => {
    // 17:30 UTC plus eight hours is 01:30 on 11 March. Counted in the host's zone, today would be
    // the 10th and this day still to come.
    expect(await as(1001, '/app/singin/today', { memberId: '1001', singinDate: '2025/3/11' })).toMatchObject({ status: 0 });
    expect(await month(3)).toContain('2025-03-11');
    expect(await makeUp('2025/3/11')).toMatchObject({ status: 1, message: '当前日期已经签到过了' });
    expect(await makeUp('2025/3/12')).toMatchObject({ status: 1, message: '当前日期还不能补签' });
    const [latest] = (await as(1001, '/app/point/getMemberPointsDtl', { memberID: '1001', pageNo: '1', pageSize: '10' })).data as { OccurTimeStr: string }[];
    // The host's own clock would give 2025-03-10 17:30:00.
    expect(latest.OccurTimeStr).toBe('2025-03-11 01:30:00');
    await as(1001, '/wechat/marketing/voucher/convert', { memberID: '1001', id: '7101', convertPoints: '30' });
    const log = (await as(1001, '/app/point/conversion/log', { memberId: '1001', pageNo: '1', pageSize: '5' })).data as { rows: { convertTime: string }[] };
    expect(log.rows[0].convertTime).toBe('2025-03-11 01:30:00');
  });
});

describe('the seeded day', () => {
  beforeEach(() => {
    // Puts the state back on the real clock, so the day sent below must be computed from real time
    // too.
    state.clockOffset = 0;
  });

  it.each([
    [1001, 0],
    [1002, 1],
  ])('member %i signing in today answers status %i', async (memberID, status) => {
    // Adding eight hours and then reading the UTC date gives the airport's day whatever the host's
    // zone. `Number` drops leading zeros, so '2025-03-09' is sent as 2025/3/9.
    const [year, month, day] = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10).split('-').map(Number);
    expect((await as(memberID, '/app/singin/today', { memberId: String(memberID), singinDate: `${year}/${month}/${day}` })).status).toBe(status);
  });

  it('a member without points entries gets the ledger\'s "none" reply', async () => {
    expect(await as(1002, '/app/point/getMemberPointsDtl', { memberID: '1002', pageNo: '1', pageSize: '10' })).toMatchObject({ status: 404 });
  });
});
