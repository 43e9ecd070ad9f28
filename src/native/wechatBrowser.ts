// WeChat's in-browser payment bridge. It is a global of WeChat's own browser,
// not of the app's native layer: in the app's web view it never appears, and
// inside WeChat it may appear only after the page has loaded, announced by
// its ready event.

export interface WeixinJSBridge {
  invoke(action: string, request: Record<string, unknown>, answer: (reply: { err_msg?: string } | undefined) => void): void;
}

declare global {
  interface Window {
    WeixinJSBridge?: WeixinJSBridge;
  }
}

/** How the payment ended: paid, failed or cancelled by the member, or an answer of another kind. */
export type BrowserPayAnswer = 'ok' | 'failed' | 'cancelled' | 'other';

const READY_EVENT = 'WeixinJSBridgeReady';

const present = (): WeixinJSBridge | undefined => (typeof window === 'undefined' ? undefined : window.WeixinJSBridge);

/** Runs `use` with the bridge at once when it is there, else on its ready event; the returned call stops waiting. */
export function whenBridgeReady(use: (bridge: WeixinJSBridge) => void): () => void {
  const bridge = present();
  if (bridge) {
    use(bridge);
    return () => undefined;
  }
  const onReady = () => {
    document.removeEventListener(READY_EVENT, onReady);
    const ready = present();
    if (ready) use(ready);
  };
  document.addEventListener(READY_EVENT, onReady);
  return () => document.removeEventListener(READY_EVENT, onReady);
}

const ANSWERS: Readonly<Record<string, BrowserPayAnswer>> = {
  'get_brand_wcpay_request:ok': 'ok',
  'get_brand_wcpay_request:fail': 'failed',
  'get_brand_wcpay_request:cancel': 'cancelled',
};

/** Pays with the request the backend signed for WeChat's browser. */
export function payInBrowser(bridge: WeixinJSBridge, request: Record<string, unknown>): Promise<BrowserPayAnswer> {
  return new Promise((resolve) => {
    bridge.invoke('getBrandWCPayRequest', request, (reply) => resolve(ANSWERS[String(reply?.err_msg ?? '')] ?? 'other'));
  });
}
