// "/wechat/marketing/…": the vouchers offered for points and their exchange,
// priced from the backend's own offers, never from the body.
import { BAD_PAGE, text } from '../body.ts';
import { spendPoints, voucherOffers } from '../model/points.ts';
import { fail, ok, type Registry } from '../registry.ts';
import { TOO_FEW_POINTS, pageOf } from './point.ts';

export default function register(r: Registry) {
  r.op('/wechat/marketing/voucher/list/condition', ({ body, state }) => {
    const page = pageOf(voucherOffers(state), body);
    return page ? ok(page) : fail(1, BAD_PAGE);
  });

  r.memberOp('/wechat/marketing/voucher/convert', ({ member, body, state }) => {
    const offer = voucherOffers(state).find((o) => String(o.id) === text(body, 'id'));
    if (!offer) return fail(1, '优惠券不存在');
    // an offer without a price is not given away for nothing
    if (offer.convertPoints === null) return fail(1, '该优惠券暂不可兑换');
    if (text(body, 'convertPoints') !== String(offer.convertPoints)) return fail(1, '兑换积分与活动不符');
    if (!spendPoints(state, member, offer.convertPoints, { convertCategoryStr: '优惠券', convertMemo: `兑换${offer.voucherTypeName}` })) return fail(1, TOO_FEW_POINTS);
    return ok({ surplusPoints: member.memberPoints });
  });
}
