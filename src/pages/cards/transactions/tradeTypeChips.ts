import type { Ref } from 'vue';
import type { API } from '@/api';
import { load } from '@/common/ui';
import { REQUEST_FAILED, type Requests } from '@/composables/useRequests';
import { chipsOf, type TradeChip } from './transactionRules';

/** Fills the filter's type chips from the code table "TradeType"; a failed read leaves none and says why. */
export function readTradeTypes(api: API, requests: Requests, chips: Ref<TradeChip[]>): void {
  void requests.send(api.initOptionByType('TradeType')).then((result) => {
    if (result.kind === 'ok') chips.value = chipsOf(result.data);
    else load(4, (result.kind === 'refused' && result.message) || REQUEST_FAILED);
  });
}
