// The payment step of every card checkout: the accepted order goes to the
// Alipay app or to WeChat Pay, the app's answer is told to the member, and a
// paid order is stored as sent, with its order id, before the success screen
// opens.
//
//   const { payTypeMethod } = useAppPayment();            // in the screen's setup
//   const result = await requests.send(api.memberCardRecharge(record), { loading: true, closeLoading: false });
//   if (result.kind === 'ok') void payTypeMethod(result.data, record, { payChoose: payChoose.value });
//
// The call hands the payment over at once and closes the checkout's loading
// toast (with `holdLoading`, once Alipay answered); its promise settles with
// the outcome once the payment app answered.
import { useRouter } from 'vue-router';
import { API } from '@/api';
import type { CardOrderRecord, PackageOrderRecord, PayReply } from '@/api/records/card';
import { load } from '@/common/ui';
import { looseEquals, looseNumber } from '@/common/utils';
import { useRequests } from '@/composables/useRequests';
import { native, type NativeBridge, type NativeResult } from '@/native';
import { useStore } from '@/store';

/** An order as a checkout sent it: a card order, or the CIP package's with its cards. */
export type SentOrder = CardOrderRecord | PackageOrderRecord;

export type PaymentOutcome =
  /** paid: the success screen follows */
  | 'paid'
  /** Alipay is still processing it and the backend has not seen it paid */
  | 'processing'
  | 'failed'
  | 'cancelled'
  /** WeChat Pay refused the prepayment */
  | 'refused'
  /** the payment app could not be started */
  | 'notStarted';

export interface PaymentOptions {
  /** the chosen payment: 1 WeChat Pay; anything else, numbers or not, Alipay */
  payChoose: unknown;
  /** the failure toast when the payment app cannot be started; none when absent */
  handOverFailure?: string;
  /** the loading toast stays until the Alipay app answers, instead of closing once it has the order */
  holdLoading?: boolean;
}

/** What the payment step needs beyond the bridge, so that a test can stand in for it. */
export interface PaymentDeps {
  bridge: Pick<NativeBridge, 'alipay' | 'wechat'>;
  /** stores the paid order and opens the success screen */
  showSuccess(record: SentOrder): void;
  /** asks the backend whether the order is paid; never settles once the screen is left */
  isPaid(orderId: string | number): Promise<boolean>;
  /** waits with the loading toast "支付中"; never settles once the screen is left */
  wait(ms: number): Promise<void>;
}

export const SUCCESS_SCREEN = '/fastPaySuccess';
/** The success screen follows "支付成功" after this long. */
export const SUCCESS_DELAY_MS = 2000;
/** Alipay "8000": the order is looked up this often, this far apart (about ten seconds in all). */
export const LOOKUP_TRIES = 5;
export const LOOKUP_INTERVAL_MS = 2000;

const ALIPAY_FAILURES: Readonly<Record<string, { text: string; outcome: PaymentOutcome }>> = {
  '4000': { text: '订单支付失败', outcome: 'failed' },
  '6001': { text: '用户中途取消', outcome: 'cancelled' },
  '6002': { text: '网络连接出错', outcome: 'failed' },
};

/** The six values WeChat Pay is given, as the backend signed them. */
function wechatRequest(reply: PayReply): Record<string, string | number> {
  const { appid = '', partnerid = '', prepayid = '', noncestr = '', timestamp = '', sign = '' } = reply;
  return { appid, partnerid, prepayid, noncestr, timestamp, sign };
}

const withOrderId = (record: SentOrder, reply: PayReply): SentOrder =>
  reply.orderId === undefined || reply.orderId === null ? { ...record } : { ...record, orderId: reply.orderId };

export function createAppPayment(deps: PaymentDeps) {
  function notStarted(options: PaymentOptions): PaymentOutcome {
    load(-1);
    if (options.handOverFailure) load(3, options.handOverFailure);
    return 'notStarted';
  }

  /** "支付成功", then the success screen; the timer runs on even if the member leaves meanwhile. */
  function paidWithAlipay(record: SentOrder): PaymentOutcome {
    load(-1);
    load(2, '支付成功');
    setTimeout(() => deps.showSuccess(record), SUCCESS_DELAY_MS);
    return 'paid';
  }

  async function confirmProcessing(record: SentOrder, orderId: PayReply['orderId']): Promise<PaymentOutcome> {
    load(1, '支付中');
    if (orderId !== undefined && orderId !== null && orderId !== '') {
      for (let i = 0; i < LOOKUP_TRIES; i++) {
        await deps.wait(LOOKUP_INTERVAL_MS);
        if (await deps.isPaid(orderId)) return paidWithAlipay(record);
      }
    }
    load(-1);
    load(4, '支付结果确认中');
    return 'processing';
  }

  async function alipay(reply: PayReply, record: SentOrder, options: PaymentOptions): Promise<PaymentOutcome> {
    if (typeof reply.body !== 'string' || reply.body === '') return notStarted(options);
    const answering = deps.bridge.alipay.pay(reply.body);
    if (!options.holdLoading) load(-1);
    // each answer below replaces or closes the loading toast
    const answer = await answering;
    if (!answer.ok) return notStarted(options);
    const { resultStatus, memo } = answer.value;
    const paid = withOrderId(record, reply);
    if (resultStatus === '9000') return paidWithAlipay(paid);
    if (resultStatus === '8000') return confirmProcessing(paid, reply.orderId);
    load(-1);
    const failure = ALIPAY_FAILURES[resultStatus];
    if (failure) {
      load(3, failure.text);
      return failure.outcome;
    }
    // an answer the app documents no text for: its own memo says what happened
    if (memo) load(4, memo);
    return 'failed';
  }

  async function wechat(reply: PayReply, record: SentOrder, options: PaymentOptions): Promise<PaymentOutcome> {
    load(-1);
    if (reply.return_code !== 'SUCCESS' || reply.result_code !== 'SUCCESS') {
      const reason = reply.err_code_des || reply.return_msg;
      if (reason) load(4, reason);
      return 'refused';
    }
    const answer: NativeResult = await deps.bridge.wechat.pay(wechatRequest(reply));
    if (answer.ok) {
      deps.showSuccess(withOrderId(record, reply));
      return 'paid';
    }
    if (answer.reason === 'unavailable') return notStarted(options);
    // WeChat's own reason; the SDK gives none for some ends, which then read as Alipay's
    load(4, answer.message || (answer.reason === 'cancelled' ? '用户中途取消' : '订单支付失败'));
    return answer.reason === 'cancelled' ? 'cancelled' : 'failed';
  }

  /** Pays an accepted card order (`reply` is the order reply's `data`) with the chosen app. */
  function payTypeMethod(reply: PayReply | undefined, record: SentOrder, options: PaymentOptions): Promise<PaymentOutcome> {
    const data = reply ?? {};
    return looseNumber(options.payChoose) === 1 ? wechat(data, record, options) : alipay(data, record, options);
  }

  return { payTypeMethod };
}

/** The payment step for the screen whose setup calls it. */
export function useAppPayment() {
  const store = useStore();
  const router = useRouter();
  const requests = useRequests();
  const api = new API();
  return createAppPayment({
    bridge: native,
    showSuccess(record) {
      store.commit('setSuccessData', record);
      void router.push(SUCCESS_SCREEN);
    },
    async isPaid(orderId) {
      const result = await requests.send(api.getCardPayOrderList({ memberID: store.userInfo?.memberID ?? '' }));
      if (result.kind !== 'ok' || !Array.isArray(result.data)) return false;
      return result.data.some((order) => String(order?.id) === String(orderId) && looseEquals(order.orderState, 2));
    },
    wait: (ms) => requests.wait(ms, { loading: '支付中' }),
  });
}
