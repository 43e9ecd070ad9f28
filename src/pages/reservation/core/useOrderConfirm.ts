// "确认预约" and the confirmation's "确定" on step ④: the draft completed from
// the screen, the service lines, the stored-value balance test and the save.
// The experience reservation completes its draft and saves it the same way.
import { computed, ref } from 'vue';
import { useRouter, type Router } from 'vue-router';
import { API, outcomeUnknown } from '@/api';
import type { UserInfo } from '@/api/records/auth';
import type { CardInfo } from '@/api/records/memberCard';
import type { OrderData, SaveOrderBody } from '@/api/records/order';
import { alertMessage, load } from '@/common/ui';
import { REQUEST_FAILED, useRequests, type Requests, type RequestResult } from '@/composables/useRequests';
import { pushWithParams } from '@/router/params';
import { useStore } from '@/store';
import { balanceCovers, consumeLines, feeFen, type ServiceLine } from '../fee';
import type { Wizard } from '../wizard/useReservationWizard';
import { CODE_TABLES, type CodeOption, type CodeTableName } from './codeTables';

const SAVING = '保存中...';

/** The draft field of a code table: "VipCategory" → "vipCategory". */
const fieldOf = (table: string) => `${table[0].toLowerCase()}${table.slice(1)}`;

/** What a reservation screen shows that completes its draft. */
export interface ScreenFields {
  arriveTime: string;
  flightNo: string;
  passagerNum: number;
  relayCardInfo: string;
  memo01: string;
  options: Record<CodeTableName, CodeOption[]>;
}

/**
 * Completes the draft from the screen before it is confirmed: each code
 * table's choice (`vipCategorySel`, `svcAreaSel` … of the screen) as a whole
 * number with the text of its option (left as it was when no option matches),
 * the member as booker, and the screen's flight, count, placard and remark.
 */
export function completeDraft(draft: OrderData, screen: ScreenFields, member: Pick<UserInfo, 'memberID' | 'realName'> | null | undefined): void {
  const fields = draft as Record<string, unknown>;
  for (const table of CODE_TABLES) {
    const field = fieldOf(table);
    const selection = String((screen as unknown as Record<string, unknown>)[`${field}Sel`] ?? '1');
    fields[field] = Number(selection);
    const option = screen.options[table].find((o) => o.code === selection);
    if (option) fields[`${field}Str`] = option.text;
  }
  const { arriveTime, flightNo, passagerNum, relayCardInfo, memo01 } = screen;
  Object.assign(draft, { memberId: member?.memberID, appointmenter: member?.realName ?? '', arriveTime, flightNo, passagerNum, relayCardInfo, memo01 });
}

/** What the member is told when a save was sent and no answer came: it may have been stored. */
export const OUTCOME_UNKNOWN = {
  reservation: '网络异常，无法确认预约是否成功，请到“我的订单”中查看，请勿重复预约',
  onTheSpot: '网络异常，无法确认消费是否成功，请到“我的订单”中查看，请勿重复提交',
} as const;

/**
 * A save that failed after it may have reached the backend (a time-out, a
 * connection lost) is neither repeated nor offered again, since it may have
 * been stored: the member is told so and taken to my orders, where a stored
 * order shows. True when that is the case; any other result is the caller's.
 */
export function leadToOrdersIfUnknown(result: RequestResult<unknown>, message: string, requests: Requests, router: Router): boolean {
  if (result.kind !== 'failed' || !outcomeUnknown(result.error)) return false;
  load(-1);
  void alertMessage(message, { title: '提示', confirmText: '查看我的订单' }).then(requests.whileShown(() => void router.replace({ name: 'order' })));
  return true;
}

/** What a save reads: the card, the draft as the screen holds it, and the listed service lines. */
export interface OrderSource {
  card: () => CardInfo;
  draft: () => OrderData;
  lines: () => ServiceLine[];
}

/**
 * The save of a completed draft: the fee of the lines, the stored-value balance
 * test before anything is sent, the lines into the draft, one post per tap,
 * and on success the draft dropped and the success screen in the screen's place;
 * a save that may have been stored without an answer leads to my orders.
 * `submit` resolves true once saved.
 */
export function useOrderSave(source: OrderSource) {
  const store = useStore();
  const router = useRouter();
  const api = new API();
  const requests = useRequests();
  const fee = computed(() => feeFen(source.lines()));
  // from "确定" until the reply; the loading toast blocks taps too
  let saving = false;

  /** The order as posted; the draft keeps its preference as it is, so a second try sends it once. */
  function orderBody(): SaveOrderBody {
    const draft = source.draft();
    const lines = consumeLines(source.lines());
    if (lines.length) draft.consumeJson = JSON.stringify(lines);
    else delete draft.consumeJson;
    store.commit('setOrderData', { ...draft });
    const { preference, ...fields } = draft;
    return preference ? { ...fields, preference: JSON.stringify({ SeatingPreference: preference }) } : fields;
  }

  async function submit(): Promise<boolean> {
    if (saving) return false;
    if (!balanceCovers(source.card(), fee.value)) {
      load(4, '卡内余额不足，请充值后进行使用！');
      return false;
    }
    const body = orderBody();
    saving = true;
    await requests.wait(500, { loading: SAVING });
    const result = await requests.send(api.saveOrder(body), { loading: SAVING });
    // the guard stays up: no second tap may send what may have been stored
    if (leadToOrdersIfUnknown(result, OUTCOME_UNKNOWN.reservation, requests, router)) return false;
    saving = false;
    if (result.kind === 'failed') load(4, REQUEST_FAILED);
    if (result.kind === 'refused') load(4, result.message);
    if (result.kind !== 'ok') return false;
    load(4, result.reply.message ?? '');
    store.commit('delOrderData');
    void pushWithParams(router, { name: 'serviceReservationSussess' }, { formData: result.data ?? {} }, { replace: true });
    return true;
  }

  return { fee, submit };
}

export function useOrderConfirm({ state, saveLists }: Wizard) {
  const store = useStore();
  const requests = useRequests();
  const shown = ref(false);
  const saving = useOrderSave({ card: () => state.cardData, draft: () => state.formData, lines: () => state.lines });

  async function open() {
    await requests.wait(100);
    completeDraft(state.formData, state, store.userInfo);
    saveLists();
    shown.value = true;
  }

  async function submit() {
    if (await saving.submit()) shown.value = false;
  }

  return { shown, fee: saving.fee, open, submit };
}
