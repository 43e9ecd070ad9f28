// "/memberVoucher/…": the member's vouchers for the overview and the voucher
// list, one voucher's detail, finding a registered member by phone and giving
// a voucher to that member.
import { text } from '../body.ts';
import { ownVoucher, voucherView, vouchersOf } from '../model/cards.ts';
import { appMember, hasAppAccount, maskIdNumber } from '../model/members.ts';
import { fail, noData, ok, type Envelope, type Registry } from '../registry.ts';

const VOUCHER_UNKNOWN = '票券不存在';

export default function register(r: Registry) {
  // the overview lists the vouchers not yet used
  r.memberOp('/memberVoucher/indexList', ({ member, state, now }) => {
    const list = vouchersOf(state, member, 'unuse').map((v) => voucherView(v, now()));
    return list.length ? ok(list) : noData();
  });

  r.memberOp('/memberVoucher/voucherList', ({ member, state, now }) => {
    const of = (kind: 'unuse' | 'used' | 'invalid') => vouchersOf(state, member, kind).map((v) => voucherView(v, now()));
    return ok({ unuse: of('unuse'), used: of('used'), invalid: of('invalid') });
  });

  r.memberOp('/memberVoucher/detail', ({ member, state, body, now }) => {
    const voucher = ownVoucher(state, member, text(body, 'id'));
    return voucher ? ok(voucherView(voucher, now())) : fail(404, VOUCHER_UNKNOWN);
  });

  // Only members who can sign in to the app can receive a voucher. Nobody
  // found is a 404 without a message, which the screens tell apart.
  r.memberOp('/memberVoucher/presentMembers', ({ state, body }) => {
    const found = appMember(state, text(body, 'cellphone').trim());
    if (!found) return { status: 404 } satisfies Envelope;
    return ok({ memberID: found.memberID, name: found.realName, idno: maskIdNumber(found.idcardno ?? '') });
  });

  r.memberOp('/memberVoucher/present2Member', ({ member, state, body }) => {
    const voucher = ownVoucher(state, member, text(body, 'voucherID'));
    if (!voucher) return fail(1, VOUCHER_UNKNOWN);
    if (voucher.state !== 'unuse') return fail(1, '该票券已使用或已过期，不能转赠');
    const to = state.members.get(Number(text(body, 'toMember')));
    if (!to || !hasAppAccount(to)) return fail(1, '受赠会员不存在');
    if (to.memberID === member.memberID) return fail(1, '不能将票券转赠给自己');
    voucher.owner = to.memberID;
    return ok(null, { message: '赠送成功' });
  });
}
