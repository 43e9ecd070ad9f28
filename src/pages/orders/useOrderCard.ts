// What both order cards do: open the order or its evaluation, cancel a
// submitted order (the confirm, half a second under the loading toast, then the
// request) and keep the flags their count-downs clear.
import { reactive } from 'vue';
import { useRouter } from 'vue-router';
import { API } from '@/api';
import type { ServiceOrder } from '@/api/records/order';
import { confirm, load } from '@/common/ui';
import { REQUEST_FAILED, failureMessage, useRequests } from '@/composables/useRequests';
import { evaluationEndTime } from './orderRules';

const CANCEL_DELAY_MS = 500;

export type OrderCardState = ReturnType<typeof useOrderCard>;

/** `cancelled` gets the backend's message once the order is cancelled; a refusal or failure is shown here. */
export function useOrderCard(order: ServiceOrder, cancelled: (message: string) => void) {
  const api = new API();
  const requests = useRequests();
  const router = useRouter();

  // once cleared, the flags never return for the card
  const card = reactive({
    evalEndTime: evaluationEndTime(order),
    isShowCountDown: true,
    canCancel: true,
    isEvalCountDown: true,
    canEval: true,
    open: () => void router.push({ name: 'evaluated', query: { pk: String(order.id) } }),
    evaluate: () => void router.push({ name: 'evaluate', query: { pk: String(order.id) } }),
    async cancel() {
      if (!card.canCancel || !(await confirm({ title: '警告', message: '确认取消该预约？' }))) return;
      await requests.wait(CANCEL_DELAY_MS, { loading: '正在取消...' });
      const result = await requests.send(api.cancelOrder({ pk: String(order.id) }), { loading: '正在取消...' });
      if (result.kind === 'ok') cancelled(result.reply.message ?? '');
      else load(4, failureMessage(result, REQUEST_FAILED));
    },
    flightEnded() {
      card.isShowCountDown = false;
      card.canCancel = false;
    },
    /** two hours or less before the flight: no more cancelling */
    flightClosing() {
      card.canCancel = false;
    },
    evaluationClosing() {
      card.canEval = false;
    },
    evaluationEnded() {
      card.isEvalCountDown = false;
      card.canEval = false;
    },
  });
  return card;
}
