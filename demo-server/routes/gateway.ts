// "/demo-gateway/…": the demo's payment-gateway double, outside the backend's
// own paths and without a sign-in, as a gateway is: the pay operation that the
// browser stand-in of the payment apps and the cashier pages use, and the
// cashier pages that a resumed payment posts its form to.
import { ok, fail, type Registry } from '../registry.ts';
import { ALIPAY_GATEWAY, UNION_GATEWAY } from '../model/cardOrdersPayment.ts';
import { cashierPage, GATEWAY_PAY, payThroughGateway } from '../model/paymentGateway.ts';

export default function register(r: Registry) {
  r.op(GATEWAY_PAY, ({ body, state, now }) => {
    const paid = payThroughGateway(state, body, now());
    return 'paid' in paid ? ok({ orderId: paid.paid.id }, { message: '支付成功' }) : fail(1, paid.refused);
  });
  for (const gateway of [ALIPAY_GATEWAY, UNION_GATEWAY]) {
    r.op(gateway, ({ body, state }) => ({ raw: true, contentType: 'text/html;charset=UTF-8', body: cashierPage(state, gateway, body) }));
  }
}
