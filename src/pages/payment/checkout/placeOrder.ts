// Places a checkout's order and hands the accepted order to the payment step;
// every checkout sends its order alike, one payment at a time.
import { useRouter } from 'vue-router';
import { outcomeUnknown, type Reply } from '@/api';
import type { PayReply } from '@/api/records/card';
import { alertMessage, load } from '@/common/ui';
import type { Requests } from '@/composables/useRequests';
import { useAppPayment, type PaymentOutcome, type SentOrder } from '../appPayment';

/** The failure toast of an order that could not be sent, or whose payment app could not start. */
export const ORDER_FAILED = '获取信息失败,请稍后重试';

/** What the member is told when an order went out and no answer came back. */
export const OUTCOME_UNKNOWN = {
  title: '下单结果未知',
  message: '订单已发出，但未收到结果，可能已经下单。请到售充订单查看，勿重复下单。',
  confirmText: '查看售充订单',
} as const;

export interface PlacementOptions {
  /**
   * Keeps the placement's loading toast until the payment app answers (the
   * recharge of another member's card); otherwise it closes once the payment
   * app has the order.
   */
  holdLoading?: boolean;
}

/** For the screen whose setup calls it, with that screen's requests. */
export function useOrderPlacement(requests: Requests, options: PlacementOptions = {}) {
  const { payTypeMethod } = useAppPayment();
  const router = useRouter();
  // From the tap until the payment app has answered, and for good once it
  // answered paid (the success screen follows, after "支付成功" for Alipay),
  // a further tap places nothing: it would be a second order, paid twice.
  let paying = false;

  async function unknownOutcome(): Promise<void> {
    await alertMessage(OUTCOME_UNKNOWN.message, { title: OUTCOME_UNKNOWN.title, confirmText: OUTCOME_UNKNOWN.confirmText });
    void router.push({ name: 'dueToPay' });
  }

  /**
   * Sends `record` through `place` and pays it with `payChoose`. An order
   * that could not be sent is told by the fixed text, a refusal by the
   * backend's message, an order sent without an answer as of unknown outcome,
   * leading to the sale orders (it is never sent again by itself). Once the
   * payment step has the order it gives the payment's outcome to come,
   * wrapped so that awaiting the placement does not wait for the payment;
   * null when no order was placed, or a payment is under way already.
   */
  async function placeAndPay<R extends SentOrder>(
    record: R | null,
    place: (record: R) => Promise<Reply<PayReply>>,
    payChoose: number,
  ): Promise<{ payment: Promise<PaymentOutcome> } | null> {
    if (paying) return null;
    if (!record) return (load(3, ORDER_FAILED), null);
    paying = true;
    const result = await requests.send(place(record), { loading: true, closeLoading: false });
    if (result.kind !== 'ok') {
      paying = false;
      if (result.kind === 'refused') load(3, result.message);
      else if (outcomeUnknown(result.error)) {
        // the loading toast blocks every tap, the alert's button included
        load(-1);
        void unknownOutcome();
      }
      else load(3, ORDER_FAILED);
      return null;
    }
    // the payment step closes the loading toast once the payment app has the order (or has answered)
    const payment = payTypeMethod(result.data, record, { payChoose, handOverFailure: ORDER_FAILED, holdLoading: options.holdLoading });
    void payment.then((outcome) => {
      if (outcome !== 'paid') paying = false;
    });
    return { payment };
  }

  return { placeAndPay };
}
