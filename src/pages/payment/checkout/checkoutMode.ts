// The two modes of the checkout, chosen once by the query `type` when the
// screen is created: "pay" pays a prepared card purchase, anything else
// recharges one of the member's own cards. A mode gives the screen its cards,
// its amounts and its order; the screen around it (payment choice, invoice
// row, pay button, payment step) is the same for both.
import type { ComputedRef, Ref } from 'vue';
import type { SwiperOptions } from 'swiper/types';
import type { Reply } from '@/api';
import type { CardOrderRecord, PayReply } from '@/api/records/card';
import type { SwiperCard } from '@/components/cardSwiper';
import type { PanelRow } from './cardPanel';

export type CheckoutModeName = 'purchase' | 'recharge';

export const checkoutModeOf = (type: string | undefined): CheckoutModeName => (type === 'pay' ? 'purchase' : 'recharge');

/** What the order takes from the screen around the mode. */
export interface OrderCommon {
  /** "1" Alipay, "2" WeChat Pay */
  tradeWay: string;
  /** the invoice request's order fields; empty without one */
  invoice: Readonly<Record<string, unknown>>;
}

/** The amount box and its keypad, for a card whose amount the member types. */
export interface AmountKeypad {
  /** `keyBordMoney`, whole yuan */
  amount: Ref<number>;
  shown: Ref<boolean>;
  open(): void;
  input(key: string): void;
  remove(): void;
  /** closes it and runs the amount's checks */
  close(): void;
}

export interface CheckoutMode {
  /** true in recharge mode (`fastPay`) */
  fastPay: boolean;
  /** `allCardList` */
  cards: Readonly<Ref<readonly SwiperCard[]>>;
  swiperOption: SwiperOptions;
  /** the card panel: price line, figures */
  priceLine: ComputedRef<string>;
  panelRows: ComputedRef<PanelRow[]>;
  /** the amount keypad; null for a mode without one */
  keypad: AmountKeypad | null;
  /** the card in front shows the amount box */
  amountBox: ComputedRef<boolean>;
  /** "应付款" and "实付款" */
  realShowPayment: ComputedRef<number>;
  cardShowPayable: ComputedRef<number>;
  /** `getActiveMoneyName`: the discount applied, empty when none */
  discountName: ComputedRef<string>;
  /** loads what the mode shows; called once the screen is mounted */
  open(): void;
  /** the order as sent; null when there is none to place */
  order(common: OrderCommon): CardOrderRecord | null;
  /** posts the order to its operation */
  place(record: CardOrderRecord): Promise<Reply<PayReply>>;
}
