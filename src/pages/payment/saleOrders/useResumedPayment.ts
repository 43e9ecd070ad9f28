// Paying an order left unpaid: the backend prepares the payment by the order's
// way, and the page either posts a gateway form (ways 1 and 3), leaving the app
// for the gateway's page, or pays with WeChat's in-browser bridge (way 2).
import { nextTick, onBeforeUnmount, ref, useTemplateRef } from 'vue';
import { useRouter } from 'vue-router';
import { API } from '@/api';
import type { CardPayOrder } from '@/api/records/card';
import { load } from '@/common/ui';
import { looseNumber } from '@/common/utils';
import { REQUEST_FAILED, useRequests } from '@/composables/useRequests';
import { payInBrowser, whenBridgeReady } from '@/native/wechatBrowser';
import { useStore } from '@/store';
import { gatewayForm, wechatBrowserRequest, type GatewayForm } from './saleOrderRules';

const BROWSER_PAY_FAILED = '遇到错误，支付失败';
const BROWSER_PAY_OTHER = '请检查预支付会话标识prepay_id是否已失效';

export interface ResumeDeps {
  /** reads the order list again; the rows, or null when it could not be read */
  reloadOrders(): Promise<CardPayOrder[] | null>;
}

export function useResumedPayment(deps: ResumeDeps) {
  const store = useStore();
  const router = useRouter();
  const api = new API();
  const requests = useRequests();

  /** the hidden form: `actionUrl` and `unionPost`, rendered before it is posted */
  const actionUrl = ref('');
  const unionPost = ref<Record<string, string>>({});
  // the screen's hidden form, by its template ref
  const formElement = useTemplateRef<HTMLFormElement>('gatewayForm');
  let stopWaiting = () => undefined as void;
  onBeforeUnmount(() => stopWaiting());

  async function postGateway(order: CardPayOrder, form: GatewayForm): Promise<void> {
    // the success screen completes this record when the gateway sends the member back;
    // the row names no buyer, and the member pays its own order
    store.commit('setSuccessData', { ...order, buyerName: store.userInfo?.realName ?? '' });
    actionUrl.value = form.action;
    unionPost.value = form.fields;
    await nextTick();
    formElement.value?.submit();
  }

  async function paidInBrowser(order: CardPayOrder, orderId: unknown): Promise<void> {
    const rows = await deps.reloadOrders();
    const row = rows?.find((o) => String(o.id) === String(order.id)) ?? order;
    store.commit('setSuccessData', { ...row, buyerName: store.userInfo?.realName ?? '', orderId: (orderId as string | number | undefined) ?? '' });
    void router.push('/fastPaySuccess');
  }

  async function toPay(order: CardPayOrder): Promise<void> {
    const way = looseNumber(order.tradeWay);
    if (way !== 1 && way !== 2 && way !== 3) return;
    // the gateway ways take the reply's data whatever its status
    const result = await requests.send(api.continueCardOrder(order), { loading: true, anyStatus: way !== 2 });
    if (result.kind === 'failed') return load(4, REQUEST_FAILED);
    if (way !== 2) {
      const form = gatewayForm(way, result.reply.data);
      return form ? postGateway(order, form) : load(4, REQUEST_FAILED);
    }
    if (result.kind === 'refused') return load(3, result.message);
    const request = wechatBrowserRequest(result.data);
    if (!request) return;
    stopWaiting();
    // outside WeChat's browser the bridge never comes, and nothing happens
    stopWaiting = whenBridgeReady(
      requests.whileShown(async (bridge) => {
        const answer = await payInBrowser(bridge, request);
        if (answer === 'ok') return void paidInBrowser(order, result.data?.orderId);
        load(4, answer === 'other' ? BROWSER_PAY_OTHER : BROWSER_PAY_FAILED);
      }),
    );
  }

  return { toPay, actionUrl, unionPost };
}
