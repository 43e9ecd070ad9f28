/*
 * Keeps a name and a tap counter in Pinia state.
 */
import { defineStore } from 'pinia';

export const useBaselineStore = defineStore('baseline', {
  state: () => ({ name: '访客', taps: 0 }),
  actions: {
    tap() {
      this.taps += 1;
    },
  },
});
