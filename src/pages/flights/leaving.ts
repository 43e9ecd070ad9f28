// Requests that run under the loading toast (flight and message screens) block taps
// but not the system's back action. A reply that arrives after the member left
// must act on nothing: no step back, no screen opened in place of another.
import { onBeforeUnmount } from 'vue';
import { load } from '@/common/ui';

export function useLeaving() {
  let left = false;
  let out = 0;
  onBeforeUnmount(() => {
    left = true;
    // the toast of a request still out would otherwise stay over the next screen
    if (out > 0) load(-1);
  });
  return {
    /** True once the screen is gone. */
    left: () => left,
    /** Awaits a request, counting it as out while it runs. */
    async reply<T>(request: Promise<T>): Promise<T> {
      out += 1;
      try {
        return await request;
      } finally {
        out -= 1;
      }
    },
  };
}
