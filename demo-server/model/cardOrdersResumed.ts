// The payment of an unpaid order resumed in a browser (the sale orders' pay
// button outside the app): a gateway form, or WeChat's in-browser payment.

import { randomBytes } from 'node:crypto';
import type { State } from '../state.ts';
import { STATE_REFUSALS, UNPAID, type CardOrder } from './cardOrders.ts';
import { ALIPAY_GATEWAY, alipayText, DEMO_UNION_MERCHANT, DEMO_WECHAT_APP, paymentOf, sign, UNION_GATEWAY, unionText } from './cardOrdersPayment.ts';

/** What a gateway's HTML-escaping SDK does to the values it hands out. */
const escapedQuotes = (value: string) => value.replaceAll('"', '&quot;');

/**
 * The payment of an unpaid order resumed in a browser, by the order's way: a
 * gateway form (its address: the page's origin `origin` + the gateway path),
 * or WeChat's in-browser payment. A refusal for an order that cannot be paid.
 */
export function resumedPayment(state: State, order: CardOrder, origin: string, now: Date): { data: Record<string, unknown> } | { refused: string } {
  if (order.state !== UNPAID) return { refused: STATE_REFUSALS[order.state] };
  if (order.tradeWay === 1) {
    const fields = new URLSearchParams(alipayText(order));
    const biz = JSON.stringify({ out_trade_no: order.orderNo, total_amount: fields.get('total_amount'), product_code: 'QUICK_WAP_WAY' });
    return {
      data: {
        baseUrl: `${origin}${ALIPAY_GATEWAY}`,
        body: paymentOf(state, order, now).body,
        out_trade_no: order.orderNo,
        total_amount: fields.get('total_amount'),
        subject: fields.get('subject'),
        biz_content: escapedQuotes(biz),
        sign: sign(state, fields.toString()),
      },
    };
  }
  if (order.tradeWay === 3) {
    const txnAmt = String(order.actualPayFee);
    return {
      data: {
        actionUrl: `${origin}${UNION_GATEWAY}`,
        html: '<form id="pay_form" method="post"></form>',
        version: '5.1.0',
        merId: DEMO_UNION_MERCHANT,
        orderNo: order.orderNo,
        txnAmt,
        currencyCode: '156',
        signature: sign(state, unionText(order.orderNo, txnAmt)),
      },
    };
  }
  const request = {
    appId: DEMO_WECHAT_APP,
    timeStamp: String(Math.floor(now.getTime() / 1000)),
    nonceStr: randomBytes(8).toString('hex'),
    package: `prepay_id=wx${order.orderNo}`,
    signType: 'HMAC-SHA256',
  };
  return { data: { orderId: order.id, return_code: 'SUCCESS', result_code: 'SUCCESS', ...request, paySign: sign(state, Object.values(request).join('&')) } };
}
