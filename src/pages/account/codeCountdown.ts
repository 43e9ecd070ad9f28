// The SMS-code count-down of the account screens: it locks the send-code button
// for 45 seconds from the code reply and frees it at 0.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue';

export function useCodeCountdown(seconds = 45, tickMs = 1000) {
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
