// @vitest-environment node
// What a claim, an activation and an exchange for points leave behind, read back
// through the operations the card and voucher screens call.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../registry.ts';
import { routeCall } from '../routeCall.ts';
import { State } from '../state.ts';
import { memberCards } from './cards.ts';
import { memberByPhone } from './members.ts';

/**
 * Reassigned by the hook below and read by the helpers at call time, so they work on the current
 * test's state although they are defined once.
 */
let state: State;
// A new State per test restarts the free-number pool at tail 100001 and brings back the issued
// cards, which is why the literal card numbers below hold in whatever order the tests run.
beforeEach(() => {
  state = new State('s');
});

const as = (memberID: number, path: string, body: Record<string, unknown> = {}): Promise<Envelope> => routeCall(state, path, body, { memberID });

const cardNumbers = async (memberID: number) => (((await as(memberID, '/memberCard/cardList')).data ?? []) as { cardNo: string }[]).map((c) => c.cardNo);
const unusedVouchers = async (memberID: number) => ((await as(memberID, '/memberVoucher/voucherList')).data as { unuse: { productName: string }[] }).unuse.map((v) => v.productName);
const points = (memberID: number) => state.members.get(memberID)!.memberPoints;
/**
 * Reads the first row of page one, so the checks on it count on the newest ledger line being
 * listed first.
 */
const ledgerTop = async (memberID: number) => ((await as(memberID, '/app/point/getMemberPointsDtl', { pageNo: '1', pageSize: '10' })).data as { ActionText: string; PointsValue: number }[])[0];

/**
 * The default number is the pool prefix 6201202499 plus the first tail, 100001. The claim succeeds
 * once that number has been proposed to member 1001, so a test has to call mcahome first; name,
 * phone and identity number must equal the member's record.
 */
const claim = (fields: Record<string, string> = {}) =>
  as(1001, '/app/marketing/getmembercard', { buyerName: '张伟', buyerIDCardNo: '610102199001011234', buyerCellPhone: '13800000001', cardNo: '6201202499100001', ...fields });
/**
 * By default an activation for oneself: forOther is 'false' and the phone is the signed-in
 * member's own. Overriding forOther and the owner fields turns it into one for another holder.
 */
const activate = (fields: Record<string, string> = {}) =>
  as(1001, '/app/marketing/doacticard', {
    registFrom: '2', ownerCellPhone: '13800000001', ownerRealName: '张伟', ownerIDNo: '', ownerGenderText: '男', ownerGenderVal: '1', forOther: 'false', cardNo: '6201202499990001', ...fields,
  });
/** A number of the points card handed out to `memberID`, then its exchange. */
async function exchangeCard(memberID: number) {
  // The exchange accepts a number handed out beforehand, so the number is requested first, under
  // the same member, and taken from that reply.
  const [{ cardno }] = (await routeCall(state, '/app/card/cardNoList/9201', { cardNo: '', isNiceNo: '0', size: '1' }, { memberID })).data as { cardno: string }[];
  return as(memberID, '/app/point/exchangeCard', { cardno, memberID: String(memberID) });
}
const exchangeVoucher = (id: string, convertPoints: string, memberID = 1001) => as(memberID, '/wechat/marketing/voucher/convert', { memberID: String(memberID), id, convertPoints });

describe('what the member is given', () => {
  // Each row's act returns the reply of its last call; in the first row the comma expression
  // awaits the proposal, then claims.
  it.each([
    ['the free card claimed', async () => (await as(1001, '/app/marketing/mcahome'), claim()), '6201202499100001', '云翔会员卡'],
    ['an issued card activated for oneself', () => activate(), '6201202499990001', 'VIP个人卡'],
    ['a card exchanged for points', () => exchangeCard(1001), '8800920100000001', '体验卡'],
  ])('%s: listed after the seeded cards, with its detail and its member as main holder', async (_case, act, cardNo, typeName) => {
    const before = await cardNumbers(1001);
    expect(await act()).toMatchObject({ status: 0 });
    // Exact list equality also fixes the position: the new card comes last and the earlier ones
    // keep their order.
    expect(await cardNumbers(1001)).toEqual([...before, cardNo]);
    // The number goes out in groups of four, as in "6201 2024 9910 0001 " with a trailing space,
    // while the reply must carry it without spaces.
    const detail = (await as(1001, '/memberCard/cardDetail', { cardNo: cardNo.replace(/(\d{4})/g, '$1 ') })).data as { cardInfo: Record<string, unknown> };
    expect(detail.cardInfo).toMatchObject({ cardNo, cardTypeName: typeName, mainMemberName: '张伟', startSellDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    // toMatchObject compares array lengths too, so member 1001 has to be the sole owner listed.
    expect((await as(1001, '/memberCard/cardOwner', { cardNo })).data).toMatchObject({ cardOwnerList: [{ memberID: 1001, isMain: 1 }] });
    expect(((await as(1001, '/memberCard/indexList')).data as { cards: { cardNo: string }[] }).cards.at(-1)).toMatchObject({ cardNo });
  });

  it('an activation for someone else gives the card to the holder, a new record when nobody has the phone', async () => {
    expect(await activate({ forOther: 'true', ownerCellPhone: '13900000009', ownerRealName: '周杰', ownerIDNo: '110101199001011111' })).toMatchObject({ status: 0 });
    expect(await cardNumbers(1001)).not.toContain('6201202499990001');
    // The phone belongs to no member before the activation, so finding a record here shows that
    // activateCard created it.
    const holder = memberByPhone(state, '13900000009')!;
    expect([holder.realName, holder.appAccount, memberCards(holder, state.now()).map((c) => c.cardNo)]).toEqual(['周杰', false, ['6201202499990001']]);
  });

  it('exchanges take the points off with a ledger line each, and the voucher shows among the unused ones', async () => {
    // Member 1001 starts with 120 points: 120 - 100 leaves 20, and the voucher's 20 then leaves 0.
    // The ledger is read after each exchange because the second line takes the top place.
    expect(await exchangeCard(1001)).toMatchObject({ status: 0, data: { surplusPoints: 20 } });
    expect(await ledgerTop(1001)).toMatchObject({ ActionText: '兑换云翔体验卡', PointsValue: -100 });
    expect(await exchangeVoucher('7105', '20')).toMatchObject({ status: 0, data: { surplusPoints: 0 } });
    expect(await ledgerTop(1001)).toMatchObject({ ActionText: '兑换行李打包券', PointsValue: -20 });
    // giveVoucher appends to the list, so the new voucher follows the two seeded ones.
    expect(await unusedVouchers(1001)).toEqual(['贵宾厅体验券', '代客泊车券', '行李打包券']);
  });
});

describe('refusals change nothing', () => {
  const none = async () => undefined;
  const proposed = async () => void (await as(1001, '/app/marketing/mcahome'));
  // Each row names a preparation, the refused call and its message. The second claim expects the
  // already-claimed text although its number is no longer proposed, because claimFreeCard checks
  // for an earlier claim first. The second activation fails because the first took the number out
  // of the issued cards.
  it.each([
    ['a claim with another identity number', proposed, () => claim({ buyerIDCardNo: '610102199001019999' }), '身份证号与会员信息不符'],
    ['a claim of a number never proposed', proposed, () => claim({ cardNo: '6201202499100009' }), '卡号已失效，请换一换后重试'],
    ['a second claim', async () => (await proposed(), void (await claim())), () => claim(), '您已领取过会员卡，不能重复领取'],
    ['an activation of an unknown number', none, () => activate({ cardNo: '6201202499990009' }), '该卡号不存在或已激活'],
    ['a second activation', async () => void (await activate()), () => activate(), '该卡号不存在或已激活'],
    ['an activation for oneself with another phone', none, () => activate({ ownerCellPhone: '13800000002' }), '为本人激活请填写本人手机号'],
    ['an exchange of a number never handed out', none, () => as(1001, '/app/point/exchangeCard', { cardno: '8800920100000002', memberID: '1001' }), '卡号无效，请重新兑换'],
    ['a voucher at another price', none, () => exchangeVoucher('7101', '1'), '兑换积分与活动不符'],
    ['a voucher beyond the points', none, () => exchangeVoucher('7106', '200'), '积分不足'],
  ])('%s', async (_case, prepare, act, message) => {
    await prepare();
    const world = async () => [await cardNumbers(1001), await unusedVouchers(1001), points(1001), await ledgerTop(1001)];
    // Taken after the preparation, so a first claim or activation made there counts as the
    // starting point and not as a change.
    const before = await world();
    expect(await act()).toMatchObject({ status: 1, message });
    expect(await world()).toEqual(before);
  });

  it('a member short of the points gets no number of the points card, so no card either', async () => {
    // Member 1002 has 0 points, so the refusal comes when the number is asked for, before any
    // exchange could be tried.
    const numbers = await routeCall(state, '/app/card/cardNoList/9201', { cardNo: '', isNiceNo: '0', size: '1' }, { memberID: 1002 });
    expect(numbers).toMatchObject({ status: 1, message: '积分不足' });
    expect([await cardNumbers(1002), points(1002)]).toEqual([[], 0]);
  });
});
