// The directive `v-focus`: focuses its element once, when it enters the page.
// The bound value is not read.

import type { Directive } from 'vue';

const FOCUSABLE = 'input, textarea, select, [contenteditable="true"]';

export const focus: Directive<HTMLElement> = {
  mounted(el) {
    // On a wrapper such as a form field, the input inside it takes the focus.
    const target = el.matches(FOCUSABLE) ? el : (el.querySelector<HTMLElement>(FOCUSABLE) ?? el);
    target.focus();
  },
};
