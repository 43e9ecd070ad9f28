// "确认预约" and the confirmation's "确定" on step ④: the draft completed from
// the screen, the service lines, the stored-value balance test and the save.
import { computed, ref } from 'vue';
import { useRouter } from 'vue-router';
import { API } from '@/api';
import type { SaveOrderBody } from '@/api/records/reservation';
import { load } from '@/common/ui';
import { useRequests } from '@/composables/useRequests';
import { pushWithParams } from '@/router/params';
import { useStore } from '@/store';
import { balanceCovers, consumeLines, feeFen } from '../fee';
import { CODE_TABLES, type Wizard } from './useReservationWizard';

const SAVING = '保存中...';

/** The draft field of a code table: "VipCategory" → "vipCategory". */
const fieldOf = (table: string) => `${table[0].toLowerCase()}${table.slice(1)}`;

export function useOrderConfirm({ state, saveLists }: Wizard) {
  const store = useStore();
  const router = useRouter();
  const api = new API();
  const requests = useRequests();
  const shown = ref(false);
  const fee = computed(() => feeFen(state.lines));
  // from "确定" until the reply; the loading toast blocks taps too
  let saving = false;

  async function open() {
    await requests.wait(100);
    const draft = state.formData as Record<string, unknown>;
    for (const table of CODE_TABLES) {
      const field = fieldOf(table);
      const selection = String((state as unknown as Record<string, unknown>)[`${field}Sel`] ?? '1');
      draft[field] = Number(selection);
      const option = state.options[table].find((o) => o.code === selection);
      if (option) draft[`${field}Str`] = option.text;
    }
    Object.assign(state.formData, {
      memberId: store.userInfo?.memberID,
      appointmenter: store.userInfo?.realName ?? '',
      arriveTime: state.arriveTime,
      flightNo: state.flightNo,
      passagerNum: state.passagerNum,
      relayCardInfo: state.relayCardInfo,
      memo01: state.memo01,
    });
    saveLists();
    shown.value = true;
  }

  /** The order as posted; the draft keeps its preference as it is, so a second try sends it once. */
  function orderBody(): SaveOrderBody {
    const lines = consumeLines(state.lines);
    if (lines.length) state.formData.consumeJson = JSON.stringify(lines);
    else delete state.formData.consumeJson;
    store.commit('setOrderData', { ...state.formData });
    const { preference, ...fields } = state.formData;
    return preference ? { ...fields, preference: JSON.stringify({ SeatingPreference: preference }) } : fields;
  }

  async function submit() {
    if (saving) return;
    if (!balanceCovers(state.cardData, fee.value)) return load(4, '卡内余额不足，请充值后进行使用！');
    const body = orderBody();
    saving = true;
    await requests.wait(500, { loading: SAVING });
    const result = await requests.send(api.saveOrder(body), { loading: SAVING });
    saving = false;
    if (result.kind === 'failed') return load(4, '请求失败，请稍后重试');
    if (result.kind === 'refused') return load(4, result.message);
    load(4, result.reply.message ?? '');
    store.commit('delOrderData');
    shown.value = false;
    void pushWithParams(router, { name: 'serviceReservationSussess' }, { formData: result.data ?? {} }, { replace: true });
  }

  return { shown, fee, open, submit };
}
