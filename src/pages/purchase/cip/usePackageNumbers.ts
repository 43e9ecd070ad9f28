// The package form's two number lists, one per card, each with its chosen
// number. A list that answers chooses its first number; "换一换" asks again at
// once. A newer request of a list drops the older one's reply.
import { computed, reactive } from 'vue';
import type { API } from '@/api';
import type { CardNoOption } from '@/api/records/card';
import { load } from '@/common/ui';
import type { useRequests } from '@/composables/useRequests';
import { numberQuery, replyNumbers } from '../numberChoices';
import { CIP_TEXTS, type PlacedTypes } from './cipPackage';

export type PackageCardRole = keyof PlacedTypes;

const SIZE = 4;

interface NumberList {
  numbers: CardNoOption[];
  chosen: string | null;
}

export function usePackageNumbers(api: API, requests: ReturnType<typeof useRequests>, types: PlacedTypes) {
  const lists = reactive<Record<PackageCardRole, NumberList>>({
    journey: { numbers: [], chosen: null },
    welcome: { numbers: [], chosen: null },
  });

  /** The chosen number's place in its list, -1 when the list no longer shows it. */
  const highlighted = computed(() => ({
    journey: lists.journey.numbers.findIndex((n) => n.cardno === lists.journey.chosen),
    welcome: lists.welcome.numbers.findIndex((n) => n.cardno === lists.welcome.chosen),
  }));

  /**
   * Whatever the reply, the loading toast goes. A reply with no number empties
   * the list and says so, while the card keeps the number chosen before; a
   * refusal leaves list and choice as they were.
   */
  async function reload(role: PackageCardRole): Promise<void> {
    const type = types[role];
    const result = await requests.send(api.getCardBuyNumber({ cardID: type.CardTypeID ?? '', choose: numberQuery('free', '', SIZE) }), {
      loading: true,
      closeLoading: false,
      latest: role,
    });
    load(-1);
    if (result.kind === 'failed') return load(3, CIP_TEXTS.numbersFailed);
    if (result.kind === 'refused') return;
    const numbers = replyNumbers(result.data);
    lists[role].numbers = numbers;
    if (numbers.length === 0) return load(3, CIP_TEXTS.numbersFailed);
    lists[role].chosen = numbers[0].cardno;
  }

  function choose(role: PackageCardRole, index: number): void {
    const option = lists[role].numbers[index];
    if (option) lists[role].chosen = option.cardno;
  }

  return { lists, highlighted, reload, choose };
}
