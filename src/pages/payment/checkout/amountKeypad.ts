// The amount box's keypad of the recharge screens: digits typed into whole
// yuan, and the amount's checks when it closes.
import { ref, type Ref } from 'vue';
import type { CardInfo } from '@/api/records/memberCard';
import { load } from '@/common/ui';
import { appendDigit, closedAmount, deleteDigit } from './amountRules';
import type { AmountKeypad } from './checkoutMode';

/** The keypad opens this long after the focus was taken away, so a closing soft keyboard does not cover it. */
const KEYPAD_DELAY_MS = 50;

export interface KeypadRules {
  /** the card whose amount is typed */
  card(): CardInfo | undefined;
  /** the own-card checkout opens the keypad a moment late and moves the page by a fifth of its height, so the amount stays above it */
  movesPage: boolean;
  /** whether closing also checks the multiples some cards take */
  multiples: boolean;
}

const scrollPage = (direction: 1 | -1) => window.scrollBy(0, (direction * document.documentElement.scrollHeight) / 5);

export function useAmountKeypad(amount: Ref<number>, rules: KeypadRules): AmountKeypad {
  const shown = ref(false);

  function show(): void {
    if (shown.value) return;
    shown.value = true;
    if (rules.movesPage) scrollPage(1);
  }

  return {
    amount,
    shown,
    open() {
      (document.activeElement as HTMLElement | null)?.blur?.();
      if (rules.movesPage) setTimeout(show, KEYPAD_DELAY_MS);
      else show();
    },
    input: (key) => (amount.value = appendDigit(amount.value, key)),
    remove: () => (amount.value = deleteDigit(amount.value)),
    close() {
      if (!shown.value) return;
      shown.value = false;
      if (rules.movesPage) scrollPage(-1);
      const card = rules.card();
      if (!card) return;
      const checked = closedAmount(amount.value, card, { multiples: rules.multiples });
      amount.value = checked.amount;
      if (checked.toast) load(4, checked.toast);
    },
  };
}
