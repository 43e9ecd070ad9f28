// Places a checkout's order and hands the accepted order to the payment step;
// every checkout sends its order alike.
import type { Reply } from '@/api';
import type { PayReply } from '@/api/records/payment';
import { load } from '@/common/ui';
import type { Requests } from '@/composables/useRequests';
import { useAppPayment, type PaymentOutcome, type SentOrder } from '../appPayment';

/** For the screen whose setup calls it, with that screen's requests. */
export function useOrderPlacement(requests: Requests) {
  const { payTypeMethod } = useAppPayment();

  /**
   * Sends `record` through `place` and pays it with `payChoose`: `failedText`
   * is told when there is no order to send or it could not be sent, the
   * backend's message when it refused. Once the payment step has the order it
   * gives the payment's outcome to come, wrapped so that awaiting the placement
   * does not wait for the payment (`handOverFailure` is told when the payment
   * app cannot start); null when no order was placed.
   */
  async function placeAndPay<R extends SentOrder>(
    record: R | null,
    place: (record: R) => Promise<Reply<PayReply>>,
    payChoose: number,
    failedText: string,
    handOverFailure?: string,
  ): Promise<{ payment: Promise<PaymentOutcome> } | null> {
    if (!record) return (load(3, failedText), null);
    const result = await requests.send(place(record), { loading: true, closeLoading: false });
    if (result.kind === 'refused') return (load(3, result.message), null);
    if (result.kind === 'failed') return (load(3, failedText), null);
    // the payment step closes the loading toast once the payment app has the order
    return { payment: payTypeMethod(result.data, record, { payChoose, handOverFailure }) };
  }

  return { placeAndPay };
}
