// The checkout in recharge mode: the member's own cards in the carousel, the
// amount typed on the keypad, the discount activities of the card in front
// applied automatically, and the recharge order.
import { computed, ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import type { SwiperOptions } from 'swiper/types';
import { API } from '@/api';
import type { CardInfo } from '@/api/records/memberCard';
import { queryText } from '@/common/query';
import { load } from '@/common/ui';
import { failureMessage, useRequests } from '@/composables/useRequests';
import { useStore } from '@/store';
import { freeAmount, minimumOf, priceLine, rechargeActivities, rechargeAmounts, type RechargeActivity } from './amountRules';
import { useAmountKeypad } from './amountKeypad';
import { cardPanelRows } from './cardPanel';
import type { CheckoutMode, OrderCommon } from './checkoutMode';
import { cardOrderRecord } from './orderRecord';

/**
 * Used both for a member without cards and for a list that the filter empties, for instance by a
 * query naming a card the member does not have.
 */
export const NO_RECHARGE_CARD = '暂无可充值的会员卡';

/** The member's cards the checkout offers: no staff card, only the card of the query when it names one. */
export function rechargeCards(list: readonly CardInfo[], cardno: string | undefined): CardInfo[] {
  // A card without a series text counts as no staff card. An undefined cardno means the query
  // names none and keeps the rest; otherwise the number must match exactly, and a staff card stays
  // out even when named.
  return list.filter((card) => !String(card.cardSeriesStr ?? '').includes('EMP') && (cardno === undefined || card.cardno === cardno));
}

/**
 * Call it from a screen's setup and call open() once that screen is mounted. open() fills the card
 * list, showCard() makes one card current, and the displayed values and the order are derived from
 * that card, the typed amount and its activities.
 */
export function useRechargeCheckout(): CheckoutMode {
  const store = useStore();
  const route = useRoute();
  const router = useRouter();
  const api = new API();
  const requests = useRequests();

  const allCardList = ref<CardInfo[]>([]);
  const swiperIndex = ref(0);
  const keyBordMoney = ref(0);
  const fastActiveList = ref<RechargeActivity[]>([]);

  // Undefined until the list has loaded, so whatever reads it needs an answer for no card.
  const current = computed<CardInfo | undefined>(() => allCardList.value[swiperIndex.value]);
  // The single source of both amounts and the applied activity; screen and order read it, so what
  // is sent equals what is shown.
  const amounts = computed(() => rechargeAmounts(current.value, keyBordMoney.value, fastActiveList.value));

  async function findVoucher(): Promise<void> {
    // The card is remembered before the request so that the reply can be compared with the card in
    // front at that time.
    const card = current.value;
    // Cleared before the request: otherwise the previous card's discount would count for this card
    // while its own is loading, and would stay if the request failed.
    fastActiveList.value = [];
    if (!card) return;
    const result = await requests.send(api.memberToRecharge({ cardno: String(card.cardno ?? ''), memberID: store.userInfo?.memberID ?? '' }), {
      loading: '优惠加载中',
      latest: 'activities',
    });
    // a refusal or failure leaves the card without discounts; a reply for a card no longer in front never arrives here
    if (result.kind === 'ok' && current.value === card) fastActiveList.value = rechargeActivities(result.data?.activityDiscountList);
  }

  // The index has to change first, because the minimum and the activities request both read the
  // current card through it. An amount typed for the previous card is replaced by the new card's
  // minimum.
  function showCard(index: number): void {
    swiperIndex.value = index;
    keyBordMoney.value = minimumOf(current.value);
    void findVoucher();
  }

  // Passed to the failure toasts below, which lead to the start when they close.
  const leaveSoon = requests.whileShown(() => void router.push('/'));

  async function open(): Promise<void> {
    const result = await requests.send(api.showMemberCardList(), { loading: '加载中' });
    if (result.kind !== 'ok') return load(3, failureMessage(result), leaveSoon);
    // A reply that is no array is treated as an empty list and ends in the toast for no card.
    const cards = rechargeCards(Array.isArray(result.data) ? result.data : [], queryText(route.query.cardno));
    if (!cards.length) return load(3, NO_RECHARGE_CARD, leaveSoon);
    allCardList.value = cards;
    // The index is 0 already, but this call also presets the amount and loads the first card's
    // activities; it must follow the assignment of the list, from which the current card is read.
    showCard(0);
  }

  const swiperOption: SwiperOptions = {
    speed: 1000,
    resistance: true,
    resistanceRatio: 0.4,
    initialSlide: 0,
    pagination: { el: '#checkout-cards-pagination' },
    effect: 'coverflow',
    coverflowEffect: { rotate: 0, stretch: 35, depth: 500, modifier: 1, slideShadows: false },
    on: {
      slideChangeTransitionStart: (swiper) => {
        // Without this check a transition that ends up on the same card would throw away the typed
        // amount and load its activities again.
        if (swiper.activeIndex !== swiperIndex.value) showCard(swiper.activeIndex);
      },
    },
  };

  // The keypad writes into the same ref that the amounts are computed from, so each change is
  // priced at once; the card is passed as a function because it changes with every slide.
  const keypad = useAmountKeypad(keyBordMoney, { card: () => current.value, movesPage: true, multiples: true });

  // Built from the state at the moment of the call. With 1001 typed and a 56 percent activity from
  // 1000 on, actualPayFee is 1001 and payFee 1788.
  function order(common: OrderCommon) {
    const card = current.value;
    // Null tells the placement that there is nothing to send, as before the cards have loaded or
    // after loading failed.
    if (!card) return null;
    const { cardShowPayable, realShowPayment, activity } = amounts.value;
    // Without an activity both ids are undefined, and cardOrderRecord leaves them out; it also
    // returns null if an amount is not finite.
    return cardOrderRecord({
      pageType: 'fast',
      buyerName: store.userInfo?.realName,
      activePaySucessName: '未使用',
      cardno: card.cardno,
      actualPayFee: cardShowPayable,
      tradeWay: common.tradeWay,
      payFee: realShowPayment,
      activityID: activity?.actID,
      discountID: activity?.disID,
      invoice: common.invoice,
      memberID: store.userInfo?.memberID,
      cardNoPrice: 0,
      carNumData: card.bindCarNum,
      cardTypeName: card.cardTypeName,
    });
  }

  return {
    fastPay: true,
    cards: allCardList,
    swiperOption,
    priceLine: computed(() => (current.value ? priceLine(current.value, amounts.value.realShowPayment) : '')),
    panelRows: computed(() => (current.value ? cardPanelRows(current.value) : [])),
    keypad,
    amountBox: computed(() => (current.value ? freeAmount(current.value) : false)),
    realShowPayment: computed(() => amounts.value.realShowPayment),
    cardShowPayable: computed(() => amounts.value.cardShowPayable),
    discountName: computed(() => amounts.value.activity?.actName ?? ''),
    // Drops the promise, as the mode's open() returns nothing; failures are told by toasts inside.
    open: () => void open(),
    order,
    place: (record) => api.memberCardRecharge(record),
  };
}
