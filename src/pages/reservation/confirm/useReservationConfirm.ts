// The confirmation of an experience reservation: the draft's card and its
// services with their counts, how many of them still have uses in a package,
// and the save. The counts live only on this screen.
import { computed, onMounted, reactive } from 'vue';
import { useRouter } from 'vue-router';
import { API } from '@/api';
import type { CardInfo } from '@/api/records/memberCard';
import type { Car, Contacter, Traveller } from '@/api/records/order';
import { useRequests } from '@/composables/useRequests';
import { useStore } from '@/store';
import { packagesWithUses, startingLines, type ServiceLine } from '../fee';
import { continuedDraft, draftList } from '../core/draft';
import { loadDraftCard } from '../core/draftScreen';
import { useOrderSave } from '../core/useOrderConfirm';

export function useReservationConfirm() {
  const store = useStore();
  const router = useRouter();
  const api = new API();
  const requests = useRequests();

  // only an experience reservation's draft, and only while its storage key lasts
  const formData = continuedDraft('', store.userInfo?.memberID, 'couponId');
  const state = reactive({
    formData,
    contacters: draftList<Contacter>(formData.contacterJson) ?? [],
    travellers: draftList<Traveller>(formData.travellerJson) ?? [],
    cars: draftList<Car>(formData.carJson) ?? [],
    cardData: {} as CardInfo,
    lines: [] as ServiceLine[],
    show: false,
  });
  const hasPackage = computed(() => packagesWithUses(state.lines));
  const saving = useOrderSave({ card: () => state.cardData, draft: () => state.formData, lines: () => state.lines });

  onMounted(async () => {
    const data = await loadDraftCard(state.formData.memberCardNum, requests, api, router);
    if (!data) return;
    state.cardData = data.cardInfo ?? {};
    const services = Array.isArray(data.services) ? data.services : [];
    const { vipCategory, svcCategory, passagerNum } = state.formData;
    state.lines = startingLines(services, { vipCategory, svcCategory, users: passagerNum ?? 0, orderFlow: state.cardData.orderFlow, sentCounts: true });
  });

  async function confirm() {
    if (await saving.submit()) state.show = false;
  }

  return { state, hasPackage, fee: saving.fee, confirm };
}
