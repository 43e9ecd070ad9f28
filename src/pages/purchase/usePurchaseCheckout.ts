// The checkout in purchase mode: the one card the purchase form prepared, its
// price with the chosen number's, and the purchase order.
import { computed, ref } from 'vue';
import { useRouter } from 'vue-router';
import { API } from '@/api';
import { looseEquals } from '@/common/utils';
import type { SwiperCard } from '@/components/cardSwiper';
import { useRequests } from '@/composables/useRequests';
import { useStore } from '@/store';
import { cardPanelRows } from '@/pages/payment/checkout/cardPanel';
import type { CheckoutMode, OrderCommon } from '@/pages/payment/checkout/checkoutMode';
import { cardOrderRecord } from '@/pages/payment/checkout/orderRecord';
import { purchaseAmounts, purchaseEntry, purchasePriceLine } from './purchaseCheckout';
import { toCatalogue } from './purchaseSteps';

/**
 * Only null and undefined become the empty string; a 0 stays "0".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Everything is settled while the checkout sets up: the stored series gives `entry`, and `entry`
 * gives the amounts and the card list. When there is no entry, the getters fall back to zeros and
 * empty values, `order` gives null and `open` leads to the catalogue.
 */
export function usePurchaseCheckout(): CheckoutMode {
  const store = useStore();
  const router = useRouter();
  const api = new API();
  const requests = useRequests();

  // Read once: the checkout pays the purchase it was opened for.
  const series = store.buyCardID;
  // Null when the store holds no series, or one without a chosen number; the functions below test
  // this before they use the series.
  const entry = purchaseEntry(series);
  const amounts = entry ? purchaseAmounts(entry) : null;
  // The list gets a copy, so a change to a card in it does not reach `entry`, from which the order
  // is built.
  const cards = ref<SwiperCard[]>(entry ? [{ ...entry }] : []);
  /** the first activity's name of `cardToSellCard`, kept for the discount sheet */
  const activeListName = ref('');

  async function viewVoucher(): Promise<void> {
    if (!entry || !series) return;
    const result = await requests.send(
      api.cardToSellCard({ cardno: entry.cardno, memberID: store.userInfo?.memberID ?? '', activityID: series.activityID, discountID: series.discountID }),
      { loading: true },
    );
    // a refusal or failure is ignored
    if (result.kind !== 'ok') return;
    // A reply whose list is missing or not an array counts as one without discounts.
    const list = Array.isArray(result.data?.activityDiscountList) ? result.data.activityDiscountList : [];
    activeListName.value = list.length ? text(list[0]?.DiscountName) : '暂无折扣';
  }

  function open(): void {
    // a reload after the app was closed, or a link, finds no prepared purchase to pay
    if (!entry) return toCatalogue(requests, router);
    // Not awaited: the amounts are already known from the series, so the checkout can be used
    // while this request runs.
    void viewVoucher();
  }

  // Gives null when there is no entry or the form stored no buyer. The buyer's details come from
  // the series, because the card may be for someone else; only `buyerMemberID` is taken from the
  // signed-in member. Plates always go out as `bindCarNum`, and as `carNumData` too when
  // `isPickCard` is 1.
  function order(common: OrderCommon) {
    if (!entry || !amounts || !series?.userInfo) return null;
    const buyer = series.userInfo;
    return cardOrderRecord({
      pageType: 'pay',
      buyerName: buyer.name,
      carNumData: looseEquals(series.isPickCard, 1) ? buyer.car : undefined,
      activePaySucessName: '未使用',
      cardno: entry.cardno,
      actualPayFee: amounts.cardShowPayable,
      tradeWay: common.tradeWay,
      payFee: amounts.payFee,
      activityID: series.activityID,
      discountID: series.discountID,
      invoice: common.invoice,
      buyerIDCardNo: buyer.id,
      buyerCellPhone: buyer.tel,
      cardNoPrice: amounts.cardNoPrice,
      isForOther: series.isForOther,
      buyerMemberID: store.userInfo?.memberID,
      bindCarNum: buyer.car,
      buyReferrer: buyer.buyReferrer,
      cardTypeName: entry.cardTypeName,
    });
  }

  // The price of a purchase is fixed beforehand, so this mode has no keypad and no amount box.
  return {
    fastPay: false,
    cards,
    swiperOption: { initialSlide: 0, pagination: { el: '#checkout-cards-pagination' } },
    priceLine: computed(() => (amounts ? purchasePriceLine(amounts) : '')),
    panelRows: computed(() => (entry ? cardPanelRows({ cardno: entry.cardno, cardTypeName: entry.cardTypeName }) : [])),
    keypad: null,
    amountBox: computed(() => false),
    realShowPayment: computed(() => amounts?.realShowPayment ?? 0),
    cardShowPayable: computed(() => amounts?.cardShowPayable ?? 0),
    discountName: computed(() => text(series?.discountName)),
    open,
    order,
    // Sends the record as handed in; nothing is recalculated here.
    place: (record) => api.buyCard(record),
  };
}
