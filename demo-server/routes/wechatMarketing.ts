// "/wechat/marketing/…": the vouchers offered for points and their exchange,
// priced from the backend's own offers, never from the body.
import { BAD_PAGE, text } from '../body.ts';
import { exchangeVoucher, voucherOffers } from '../model/points.ts';
import { fail, ok, type Registry } from '../registry.ts';
import { pageOf } from './point.ts';

export default function register(r: Registry) {
  r.op('/wechat/marketing/voucher/list/condition', ({ body, state }) => {
    const page = pageOf(voucherOffers(state), body);
    return page ? ok(page) : fail(1, BAD_PAGE);
  });

  r.memberOp('/wechat/marketing/voucher/convert', ({ member, body, state }) => {
    const exchanged = exchangeVoucher(state, member, text(body, 'id'), text(body, 'convertPoints'));
    return typeof exchanged === 'string' ? fail(1, exchanged) : ok(exchanged);
  });
}
