// The demo's double of the payment gateways (Alipay, WeChat Pay, UnionPay):
// what a phone's payment app reaches to pay, and the cashier pages that a
// resumed payment posts its form to. It takes payment data the backend handed
// out, checks the backend's signature on it, and tells the backend through the
// payment notification, signed with the gateway's own secret, as a gateway's
// server notification does. Nothing the app sends reaches the notification.
import { randomBytes } from 'node:crypto';
import { text, type Fields } from '../body.ts';
import type { State } from '../state.ts';
import { UNPAID, type CardOrder } from './cardOrders.ts';
import { notifyPayment, paymentNotice, type Gateway } from './cardOrdersNotice.ts';
import { ALIPAY_GATEWAY, GATEWAY_ROOT, orderOfPayment } from './cardOrdersPayment.ts';

/** The operation a payment app (or a cashier page's "支付") pays through. */
export const GATEWAY_PAY = `${GATEWAY_ROOT}/pay`;

export const NOT_PAYABLE = '支付参数有误或订单不可支付';

const GATEWAYS: readonly string[] = ['alipay', 'wechat', 'unionpay'] satisfies Gateway[];

/**
 * Pays the order that the payment data `body` names (`way` and the data as the
 * backend signed it): the gateway's notification marks it paid. The refusal's
 * text, and nothing changed, for data that is not the backend's or an order
 * that cannot be paid.
 */
export function payThroughGateway(state: State, body: Fields, now: Date): { paid: CardOrder } | { refused: string } {
  const way = text(body, 'way');
  const order = GATEWAYS.includes(way) ? orderOfPayment(state, body) : undefined;
  if (!order) return { refused: NOT_PAYABLE };
  const tradeNo = `${now.getTime()}${randomBytes(4).toString('hex')}`;
  return notifyPayment(state, paymentNotice(state.gatewaySecret, way as Gateway, order, tradeNo), now);
}

const html = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The payment data a cashier page's form carries, as the pay operation takes it; undefined for a form that is not the backend's. */
function paymentOfForm(gatewayPath: string, body: Fields): Fields | undefined {
  if (gatewayPath !== ALIPAY_GATEWAY) return { way: 'unionpay', orderNo: text(body, 'orderNo'), txnAmt: text(body, 'txnAmt'), signature: text(body, 'signature') };
  let biz: unknown;
  try {
    biz = JSON.parse(text(body, 'biz_content'));
  } catch {
    biz = undefined;
  }
  // quotes still escaped, or another order in the form: not the backend's form
  if ((biz as { out_trade_no?: unknown } | undefined)?.out_trade_no !== text(body, 'out_trade_no')) return undefined;
  const orderText = new URLSearchParams({ out_trade_no: text(body, 'out_trade_no'), total_amount: text(body, 'total_amount'), subject: text(body, 'subject') });
  orderText.append('sign', text(body, 'sign'));
  return { way: 'alipay', orderText: orderText.toString() };
}

/**
 * A cashier page for a posted form: "支付" pays through the gateway and
 * returns to the app's home route with the order id, as a gateway returns to
 * the merchant's page; "取消" returns to the order list.
 */
export function cashierPage(state: State, gatewayPath: string, body: Fields): string {
  const payment = paymentOfForm(gatewayPath, body);
  const order = payment && orderOfPayment(state, payment);
  const payable = order !== undefined && order.state === UNPAID;
  const script = payable
    ? `document.getElementById('pay').onclick = async () => {
  const reply = await fetch(${JSON.stringify(GATEWAY_PAY)}, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: ${JSON.stringify(new URLSearchParams(payment as Record<string, string>).toString())} });
  const answer = await reply.json().catch(() => ({ message: '支付失败' }));
  if (answer.status === 0) location.replace(${JSON.stringify(`/#/index?pay_state=success&orderId=${order.id}`)});
  else document.getElementById('message').textContent = answer.message || '支付失败';
};`
    : '';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>收银台</title></head>
<body style="font-family:sans-serif;text-align:center;padding:2em">
<h1>${gatewayPath === ALIPAY_GATEWAY ? '支付宝' : '银联'}收银台（演示）</h1>
${payable ? `<p>订单号：${html(order.orderNo)}</p><p>金额：￥${(order.actualPayFee / 100).toFixed(2)}</p><button id="pay" type="button">支付</button>` : `<p>${NOT_PAYABLE}</p>`}
<button id="cancel" type="button">取消</button>
<p id="message" role="alert"></p>
<script>
document.getElementById('cancel').onclick = () => location.replace('/#/dueToPay');
${script}
</script>
</body></html>`;
}
