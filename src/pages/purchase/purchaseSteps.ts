// What the purchase's screens do alike, for a card and for the CIP package:
// the forms hide their card picture while a field is typed in and check the
// buyer before going on; forms and checkouts opened without a prepared
// purchase send the member to the catalogue.
import { onBeforeUnmount, ref } from 'vue';
import type { Router } from 'vue-router';
import type { API } from '@/api';
import { load } from '@/common/ui';
import type { Requests } from '@/composables/useRequests';
import { checkBuyer } from './memberCheck';
import { PURCHASE_TEXTS } from './purchaseRules';

/**
 * The picture comes back this long after a field is left: the tap that left
 * the field (on "下一步", on a number) is still under way, and a picture
 * coming back at once would move its target from under the finger.
 */
export const PICTURE_BACK_MS = 300;

/** The card picture gives way while a field is typed in, and the field is scrolled to `block`. */
export function useTypingView(block: ScrollLogicalPosition) {
  const pictureShown = ref(true);
  let back: ReturnType<typeof setTimeout> | undefined;
  onBeforeUnmount(() => clearTimeout(back));
  function clickInput(event: Event): void {
    clearTimeout(back);
    pictureShown.value = false;
    if (event.target instanceof HTMLElement) event.target.scrollIntoView({ block });
  }
  function blurInput(): void {
    clearTimeout(back);
    back = setTimeout(() => (pictureShown.value = true), PICTURE_BACK_MS);
  }
  return { pictureShown, clickInput, blurInput };
}

/**
 * The backend's check of the buyer, one at a time: a second tap while it runs
 * is ignored, a refusal is told and a failure stays silent. Resolves true
 * when the purchase goes on.
 */
export function useBuyerCheck(api: API, requests: Requests) {
  let checking = false;
  return async function buyerPasses(name: string, phone: string): Promise<boolean> {
    if (checking) return false;
    checking = true;
    const check = await checkBuyer(api, requests, name, phone);
    checking = false;
    if (check.kind === 'refused') load(3, check.message);
    return check.kind === 'pass';
  };
}

/** Tells that there is no purchase to go on with, then opens the catalogue. */
export function toCatalogue(requests: Requests, router: Router): void {
  // after the toast: the catalogue's own loading toast would replace it at once
  load(3, PURCHASE_TEXTS.noPurchase, requests.whileShown(() => void router.replace('/cardIntroduce')));
}
