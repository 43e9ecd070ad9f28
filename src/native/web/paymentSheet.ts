// The browser stand-in's own small view for a payment that no script decides:
// a sheet titled "模拟支付" in which the member answers for the payment app.
// Plain DOM, loaded only when a payment asks for it, so it costs the first
// screen nothing; it sits above the app's loading toast, which stays up while
// the payment app has the screen.

export type SheetAnswer = 'success' | 'failure' | 'cancel';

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

/** Shows the sheet for the payment app `app` ("支付宝", "微信支付"), with the amount when known; settles with the answer tapped. */
export function askPayment(app: string, amount?: string): Promise<SheetAnswer> {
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
