// The purchase form's three number groups (free, nice, searched), the number
// chosen across them, and their requests.
import { reactive, ref } from 'vue';
import type { API } from '@/api';
import type { CardNoOption } from '@/api/records/card';
import { load } from '@/common/ui';
import type { useRequests } from '@/composables/useRequests';
import { highlightOnly, NO_HIGHLIGHTS, numberQuery, replyNumbers, type Highlights, type NumberKind } from './numberChoices';
import { PURCHASE_TEXTS } from './purchaseRules';

const SIZE = 6;
/** the pause before a refresh asks, and after a search's reply before it shows */
const PAUSE_MS = 500;

export function useNumberGroups(api: API, requests: ReturnType<typeof useRequests>, typeID: string | number) {
  const groups = reactive<Record<NumberKind, CardNoOption[]>>({ free: [], vip: [], search: [] });
  const highlights = ref<Highlights>({ ...NO_HIGHLIGHTS });
  const checkNum = ref<CardNoOption | null>(null);
  const searchAnswered = ref(false);

  const ask = (kind: NumberKind, digits: string, anyKind = false) =>
    api.getCardBuyNumber({ cardID: typeID, choose: numberQuery(kind, digits, SIZE, anyKind) });

  /**
   * The free and nice lists of the opening, side by side under one loading
   * toast; only the second to answer reports its failure, the first passes
   * silently.
   */
  async function loadOpening(): Promise<void> {
    let answered = 0;
    const one = async (kind: 'free' | 'vip', failure: string) => {
      const result = await requests.send(ask(kind, ''), { loading: true, anyStatus: true });
      answered += 1;
      if (result.kind === 'ok') groups[kind] = replyNumbers(result.data);
      else if (answered === 2) load(3, failure);
    };
    await Promise.all([one('free', PURCHASE_TEXTS.freeFailed), one('vip', PURCHASE_TEXTS.vipFailed)]);
  }

  /** "换一换": the chosen number and every highlight stay, even when the new list lacks the number. */
  async function refresh(kind: NumberKind, digits: string): Promise<void> {
    await requests.wait(PAUSE_MS, { loading: true });
    const result = await requests.send(ask(kind, digits), { loading: true, anyStatus: true });
    if (result.kind === 'ok') groups[kind] = replyNumbers(result.data);
    else load(3, PURCHASE_TEXTS.numbersFailed);
  }

  async function search(digits: string): Promise<void> {
    groups.search = [];
    searchAnswered.value = false;
    const result = await requests.send(ask('search', digits, true), { loading: true, closeLoading: false, anyStatus: true });
    if (result.kind !== 'ok') {
      load(-1);
      return load(3, PURCHASE_TEXTS.numbersFailed);
    }
    await requests.wait(PAUSE_MS, { loading: true });
    groups.search = replyNumbers(result.data);
    searchAnswered.value = true;
    load(-1);
  }

  function choose(kind: NumberKind, index: number): void {
    const option = groups[kind][index];
    if (!option) return;
    highlights.value = highlightOnly(kind, index);
    checkNum.value = option;
  }

  return { groups, highlights, checkNum, searchAnswered, loadOpening, refresh, search, choose };
}

export type NumberGroups = ReturnType<typeof useNumberGroups>;
