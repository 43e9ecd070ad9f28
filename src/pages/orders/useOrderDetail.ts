// The order that the detail, the evaluation form and the detail cells show: read
// once, when the screen is mounted, by the query `pk`. A refusal or a failure
// leaves the empty order.
import { computed, onMounted, ref } from 'vue';
import { useRoute } from 'vue-router';
import { API } from '@/api';
import type { OrderDetailData, ServiceOrder } from '@/api/records/order';
import { queryText } from '@/common/query';
import { load } from '@/common/ui';
import { REQUEST_FAILED, failureMessage, type Requests } from '@/composables/useRequests';
import { emptyOrder } from './orderRules';

export function useOrderDetail(requests: Requests, options: { loading?: string; onOrder?: (order: ServiceOrder) => void } = {}) {
  const api = new API();
  const pk = queryText(useRoute().query.pk) ?? '';
  const data = ref<OrderDetailData>({});
  const order = computed(() => data.value.order ?? emptyOrder());

  onMounted(async () => {
    const result = await requests.send(api.showOrderDetail({ pk }), { loading: options.loading });
    if (result.kind === 'ok') {
      data.value = result.data ?? {};
      if (data.value.order) options.onOrder?.(data.value.order);
    } else load(4, failureMessage(result, REQUEST_FAILED));
  });

  return { api, pk, data, order };
}
