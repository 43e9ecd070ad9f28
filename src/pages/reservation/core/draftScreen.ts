// What the reservation screens built on a continued draft share: taking over
// what the draft holds and the flight the search handed back, mirroring the
// screen's fields into the draft, and loading the draft's card.
import { watch } from 'vue';
import type { Router } from 'vue-router';
import type { API } from '@/api';
import type { OrderData } from '@/api/records/order';
import type { ReservationCard } from '@/api/records/card';
import { load } from '@/common/ui';
import { REQUEST_FAILED, type Requests } from '@/composables/useRequests';
import { routeParams } from '@/router/params';
import { useStore } from '@/store';
import type { FightData } from '@/store/fight';

/** The fields a reservation screen shows of its draft. */
export interface DraftScreen {
  formData: OrderData;
  arriveTime: string;
  flightNo: string;
  hasFlight: boolean;
  passagerNum: number;
  relayCardInfo: string;
  memo01: string;
}

/**
 * On creation: the screen takes over what the draft holds, then the flight
 * the search handed back (read once, from the route params and the store's
 * flight record, in the screen's own reading), which goes into the draft.
 */
export function resumeDraft(screen: DraftScreen, handedBack: (fight: FightData) => Partial<OrderData>): void {
  const store = useStore();
  const draft = screen.formData;
  if (draft.arriveTime) screen.arriveTime = draft.arriveTime;
  if (draft.flightNo) {
    screen.flightNo = draft.flightNo;
    screen.hasFlight = true;
  }
  if (typeof draft.passagerNum === 'number') screen.passagerNum = draft.passagerNum;
  if (typeof draft.relayCardInfo === 'string') screen.relayCardInfo = draft.relayCardInfo;
  if (typeof draft.memo01 === 'string') screen.memo01 = draft.memo01;
  if (routeParams<{ flightcode: string }>().flightcode && store.fight) {
    Object.assign(draft, handedBack(store.fight));
    screen.flightNo = draft.flightNo ?? '';
    screen.hasFlight = true;
  }
  store.commit('setFight', ['', 'del']);
}

/** Every change of these fields is copied into the draft under the same name, and the draft saved. */
export function mirrorIntoDraft<S extends { formData: OrderData }>(screen: S, fields: readonly (keyof S & string)[], save: () => void): void {
  for (const field of fields) {
    watch(
      () => screen[field],
      (value) => {
        (screen.formData as Record<string, unknown>)[field] = value;
        save();
      },
    );
  }
}

/**
 * The draft's card with its services and holders, or null after its failure
 * toast; a draft without a card number says so and goes one step back.
 */
export async function loadDraftCard(cardNo: string | undefined, requests: Requests, api: API, router: Router, loading?: string): Promise<ReservationCard | null> {
  if (!cardNo) {
    load(3, '获取会员卡信息失败，请稍后重试');
    router.back();
    return null;
  }
  const result = await requests.send(api.getCardDetail({ cardNo: cardNo.replace(/\s/g, '') }), { loading });
  if (result.kind === 'failed') load(4, REQUEST_FAILED);
  if (result.kind === 'refused') load(4, result.message);
  return result.kind === 'ok' ? (result.data ?? {}) : null;
}
