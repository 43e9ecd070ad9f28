// Places a checkout's order and hands the accepted order to the payment step;
// the card checkout and the CIP package checkout send theirs alike.
import type { Reply } from '@/api';
import type { PayReply } from '@/api/records/payment';
import { load } from '@/common/ui';
import type { Requests } from '@/composables/useRequests';
import { useAppPayment, type SentOrder } from '../appPayment';

/** For the screen whose setup calls it, with that screen's requests. */
export function useOrderPlacement(requests: Requests) {
  const { payTypeMethod } = useAppPayment();

  /**
   * Sends `record` through `place` and pays it with `payChoose`: `failedText`
   * is told when there is no order to send or it could not be sent, the
   * backend's message when it refused. True once the payment step has it.
   */
  async function placeAndPay<R extends SentOrder>(
    record: R | null,
    place: (record: R) => Promise<Reply<PayReply>>,
    payChoose: number,
    failedText: string,
  ): Promise<boolean> {
    if (!record) return (load(3, failedText), false);
    const result = await requests.send(place(record), { loading: true, closeLoading: false });
    if (result.kind === 'refused') return (load(3, result.message), false);
    if (result.kind === 'failed') return (load(3, failedText), false);
    // the payment step closes the loading toast once the payment app has the order
    void payTypeMethod(result.data, record, { payChoose });
    return true;
  }

  return { placeAndPay };
}
