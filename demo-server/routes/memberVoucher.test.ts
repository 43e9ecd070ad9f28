// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../registry.ts';
import { routeCall } from '../routeCall.ts';
import { State } from '../state.ts';

/**
 * Every call gets its state from the test, so calls sharing one State see each other's changes,
 * and a new State per test keeps a voucher given away in one from being gone in the next.
 */
const as = (memberID: number, state: State, path: string, body: Record<string, unknown> = {}): Promise<Envelope> => routeCall(state, path, body, { memberID });

describe('finding the receiving member', () => {
  it('shows only the first 6 and last 4 characters of the identity number', async () => {
    const found = await as(1002, new State('s'), '/memberVoucher/presentMembers', { cellphone: '13800000001' });
    // Six digits, eight asterisks and four digits keep the 18 characters of the full number.
    expect(found).toMatchObject({ status: 0, data: { memberID: 1001, name: '张伟', idno: '610102********1234' } });
  });

  it('answers 404 without a message or data for a number no app member has', async () => {
    for (const cellphone of ['13900009999', '13700000007']) {
      // toEqual rather than toMatchObject, because a message or data added to the reply would slip
      // past a partial match.
      expect(await as(1001, new State('s'), '/memberVoucher/presentMembers', { cellphone })).toEqual({ status: 404 });
    }
  });
});

describe('giving a voucher', () => {
  // The giver is always 1001. The arguments are unknown so that a case can leave the voucher out.
  const give = (state: State, voucherID: unknown, toMember: unknown) => as(1001, state, '/memberVoucher/present2Member', { voucherID, toMember });
  // voucherList answers with three lists even when they are empty, whereas indexList turns an
  // empty one into a no-data reply, so data can be read here for a member with no vouchers.
  const unused = async (state: State, memberID: number) => ((await as(memberID, state, '/memberVoucher/voucherList')).data as { unuse: { id: number }[] }).unuse.map((v) => v.id);

  it('moves the voucher to the other member', async () => {
    const state = new State('s');
    expect(await give(state, '7002', '1002')).toMatchObject({ status: 0 });
    expect(await unused(state, 1001)).toEqual([7001]);
    expect(await unused(state, 1002)).toEqual([7002]);
    // Ownership is checked before the recipient: 7002 now belongs to 1002, so to 1001 it is as
    // unknown as a number nobody has.
    expect(await give(state, '7002', '1003')).toMatchObject({ status: 1, message: '票券不存在' });
  });

  // The rows follow the order of the route's checks. Each refusal has status 1, so only the
  // message tells which check stopped it; the last two rows use 7001, which is unused and so gets
  // as far as the recipient checks.
  it.each<[string, unknown, unknown, string]>([
    ['a voucher of nobody', '9999', '1002', '票券不存在'],
    ['no voucher named', undefined, '1002', '票券不存在'],
    ['a used voucher', '7003', '1002', '该票券已使用或已过期，不能转赠'],
    ['an expired voucher', '7004', '1002', '该票券已使用或已过期，不能转赠'],
    ['a member who does not exist', '7001', '4242', '受赠会员不存在'],
    ['oneself', '7001', '1001', '不能将票券转赠给自己'],
  ])('refuses %s with a message', async (_name, voucherID, toMember, message) => {
    const state = new State('s');
    expect(await give(state, voucherID, toMember)).toMatchObject({ status: 1, message });
    // A refusal must come before the owner is changed, so both unused vouchers are still there.
    expect(await unused(state, 1001)).toEqual([7001, 7002]);
  });
});

describe('cards', () => {
  it('finds a card by its number with or without the display blanks', async () => {
    const state = new State('s');
    for (const cardNo of ['6201202400050005', '6201 2024 0005 0005 ']) {
      expect(await as(1001, state, '/memberCard/cardDetail', { cardNo })).toMatchObject({ status: 0, data: { cardInfo: { cardNo: '6201202400050005', cardType: 'CIP' } } });
    }
    expect(await as(1001, state, '/memberCard/cardDetail', { cardNo: '6201202400990099' })).toMatchObject({ status: 404, message: '未找到该会员卡' });
    // another member's card is no card of this one
    expect(await as(1002, state, '/memberCard/cardDetail', { cardNo: '6201202400050005' })).toMatchObject({ status: 404 });
  });

  it('lists no cards as 404 and a refused member with the card check\'s refusal', async () => {
    const state = new State('s');
    expect(await as(1002, state, '/memberCard/cardList')).toMatchObject({ status: 404 });
    expect(await as(1003, state, '/memberCard/cardList')).toMatchObject({ status: 500, message: '会员状态异常，请联系客服' });
    // Arrays must match in length, so the empty objects pin the count at six while only the first
    // and last numbers are compared.
    expect(await as(1001, state, '/app/card/member/list')).toMatchObject({ status: 0, data: [{ cardno: '6201202400010001' }, {}, {}, {}, {}, { cardno: '6201202400060006' }] });
  });

  it.each([
    ['the holder list', '/memberCard/cardOwner'],
    ["the wizard's card", '/app/card/cardDetail'],
  ])("%s shows the member its own identity number and another holder's masked, also one just added", async (_case, path) => {
    const state = new State('s');
    // 1004 is added to the first card only; the second card lists that member without it, so both
    // origins of a holder are covered.
    await as(1001, state, '/memberCard/addCardOwner', { cardNo: '6201202400010001', memberID: '1004' });
    const holders = async (cardNo: string) =>
      ((await as(1001, state, path, { cardNo })).data as { cardOwnerList: { memberID: number; iDCardNo: string }[] }).cardOwnerList.map((o) => [o.memberID, o.iDCardNo]);
    expect(await holders('6201202400010001')).toEqual([[1001, '610102198801011234'], [1004, '440106********1234']]);
    expect(await holders('6201202400050005')).toEqual([[1001, '610102199001011234'], [1004, '440106********1234']]);
  });
});
