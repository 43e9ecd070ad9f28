// The SMS-code count-down every code form shares: it locks the send-code button
// from the code reply on, counts the seconds down once a second and frees the
// button at 0.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue';

/** Seconds a sent code locks its button. */
export const CODE_SECONDS = 45;

export function useCodeCountdown(seconds = CODE_SECONDS, tickMs = 1000) {
  const codeSecStart = ref(seconds);
  const showCodeSec = ref(false);
  const verCodeDisable = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    codeSecStart.value = seconds;
    showCodeSec.value = false;
    verCodeDisable.value = false;
  }

  function start(): void {
    if (timer !== undefined) return;
    codeSecStart.value = seconds;
    showCodeSec.value = true;
    verCodeDisable.value = true;
    timer = setInterval(() => {
      codeSecStart.value -= 1;
      if (codeSecStart.value <= 0) stop();
    }, tickMs);
  }

  // A timer must not outlive the screen it counts for.
  if (getCurrentInstance()) onBeforeUnmount(stop);

  return { codeSecStart, showCodeSec, verCodeDisable, start, stop };
}
