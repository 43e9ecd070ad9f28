// Who a card is bought for, shared by the purchase form and the CIP package
// form: "本人" fills the buyer from the member record, "他人" empties it.
import { computed, reactive, ref } from 'vue';
import { useStore } from '@/store';

export type BuyerMode = 'my' | 'other';

export function useBuyer() {
  const store = useStore();
  const mode = ref<BuyerMode>('my');
  const buyer = reactive({ name: '', tel: '', id: '' });

  /** The member's own ID number; while there is one, "本人" cannot change it. */
  const ownId = () => String(store.userInfo?.idcardno ?? '');

  function choose(next: BuyerMode): void {
    mode.value = next;
    const member = next === 'my' ? store.userInfo : null;
    buyer.name = String(member?.realName ?? '');
    buyer.id = next === 'my' ? ownId() : '';
    buyer.tel = String(member?.cellphone ?? '');
  }

  return { mode, buyer, forOther: computed(() => mode.value === 'other'), ownIdLocked: computed(() => mode.value === 'my' && ownId() !== ''), choose };
}
