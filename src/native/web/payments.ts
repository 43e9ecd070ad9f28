// The browser stand-ins of Alipay and WeChat Pay, loaded with the first payment
// so that they cost the first screen nothing. A scripted outcome (the tests')
// is answered as scripted; a payment no script decides asks the member in the
// stand-in's own sheet "模拟支付", whose answers lead where the apps' answers
// lead. Either way a payment app that takes the money pays through its gateway
// before it answers the app, and the gateway notifies the merchant's backend:
// the demo backend marks an order paid only on its gateway double's
// notification. A script holds the payment back with
// `answers['alipay.notify' | 'wechat.notify']: false`.
import type { AlipayAnswer, NativeResult, WeChatPayParams } from '../bridge';
import { settings } from '@/settings';
import type { StandIn } from './index';

type Notify = 'alipay.notify' | 'wechat.notify';

/** What the gateway answered: paid, or the reason it refused (empty when it gave none). */
type GatewayAnswer = { ok: true } | { ok: false; message: string };

const PAY_FAILED = '订单支付失败';
const ALIPAY_CANCELLED: AlipayAnswer = { resultStatus: '6001', memo: '用户中途取消' };

async function payAtGateway(standIn: StandIn, call: Notify, payment: Record<string, string | number>): Promise<GatewayAnswer> {
  if (standIn.answer<boolean>(call, true) === false) return { ok: true };
  standIn.log(call, []);
  try {
    const reply = await fetch(settings.paymentGateway, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(Object.entries(payment).map(([k, v]) => [k, String(v)])).toString(),
    });
    const envelope = (await reply.json()) as { status?: unknown; message?: unknown };
    return envelope.status === 0 ? { ok: true } : { ok: false, message: String(envelope.message || '') };
  } catch {
    // an unreachable gateway takes no money
    return { ok: false, message: '' };
  }
}

export async function payWithAlipay(orderText: string, standIn: StandIn): Promise<NativeResult<AlipayAnswer>> {
  const payment = { way: 'alipay', orderText };
  if (standIn.scripted('alipay.pay')) {
    const result = standIn.answer<NativeResult<AlipayAnswer>>('alipay.pay', { ok: true, value: ALIPAY_CANCELLED });
    // "8000" is a payment the gateway still confirms: its notification may come all the same
    if (result.ok && ['9000', '8000'].includes(result.value.resultStatus)) await payAtGateway(standIn, 'alipay.notify', payment);
    return result;
  }
  const chosen = await askPayment('支付宝', new URLSearchParams(orderText).get('total_amount') ?? undefined);
  if (chosen === 'cancel') return { ok: true, value: ALIPAY_CANCELLED };
  const paid = chosen === 'success' ? await payAtGateway(standIn, 'alipay.notify', payment) : { ok: false, message: '' };
  // a payment the gateway refused is a failure with its reason as the memo
  return { ok: true, value: paid.ok ? { resultStatus: '9000', memo: '' } : { resultStatus: '4000', memo: paid.message || PAY_FAILED } };
}

export async function payWithWeChat(params: WeChatPayParams, standIn: StandIn): Promise<NativeResult> {
  const payment = { way: 'wechat', ...params };
  if (standIn.scripted('wechat.pay')) {
    const result = standIn.answer<NativeResult>('wechat.pay', { ok: false, reason: 'cancelled' });
    if (result.ok) await payAtGateway(standIn, 'wechat.notify', payment);
    return result;
  }
  const chosen = await askPayment('微信支付');
  if (chosen === 'cancel') return { ok: false, reason: 'cancelled' };
  const paid = chosen === 'success' ? await payAtGateway(standIn, 'wechat.notify', payment) : { ok: false, message: '' };
  return paid.ok ? { ok: true, value: undefined } : { ok: false, reason: 'failed', message: paid.message || PAY_FAILED };
}

// ---- the sheet ----

type SheetAnswer = 'success' | 'failure' | 'cancel';

const ANSWERS: readonly [SheetAnswer, string][] = [
  ['success', '支付成功'],
  ['failure', '支付失败'],
  ['cancel', '取消支付'],
];

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.style.cssText = style;
  el.textContent = text;
  return el;
}

/**
 * Shows the sheet for the payment app `app` ("支付宝", "微信支付"), with the
 * amount when known, above the app's loading toast (which stays up while the
 * payment app has the screen); settles with the answer tapped.
 */
function askPayment(app: string, amount?: string): Promise<SheetAnswer> {
  return new Promise((resolve) => {
    const overlay = element('div', 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end');
    const sheet = element('div', 'box-sizing:border-box;width:100%;padding:16px;background:#fff;border-radius:12px 12px 0 0;font-size:15px;text-align:center');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-labelledby', 'payment-sheet-title');
    const title = element('h2', 'margin:0 0 6px;font-size:17px', '模拟支付');
    title.id = 'payment-sheet-title';
    sheet.append(title, element('p', 'margin:0 0 14px;color:#666', amount ? `${app} ￥${amount}` : app));
    for (const [answer, label] of ANSWERS) {
      const button = element('button', `display:block;width:100%;margin-top:8px;padding:10px;border:0;border-radius:20px;font-size:15px;${answer === 'success' ? 'background:#1989fa;color:#fff' : 'background:#f2f3f5;color:#333'}`, label);
      button.type = 'button';
      button.addEventListener('click', () => {
        overlay.remove();
        resolve(answer);
      });
      sheet.append(button);
    }
    overlay.append(sheet);
    document.body.append(overlay);
  });
}
