// The code request of the password screens: whatever the reply's status, its
// message shows, its token is kept for the change and the count-down starts.
import { ref } from 'vue';
import type { Reply } from '@/api';
import { load } from '@/common/ui';
import { useCodeCountdown } from '@/composables/useCodeCountdown';
import { REQUEST_FAILED, failureMessage, useRequests } from '@/composables/useRequests';
import { SMS_FAILED } from '../signInRules';

export function usePasswordCode() {
  const requests = useRequests();
  const codeToken = ref('');
  /** a code reply has arrived on this visit */
  const answered = ref(false);
  const { codeSecStart, showCodeSec, verCodeDisable, start } = useCodeCountdown();

  // A second tap before the reply would send a second code, whose token
  // replaces the first while the member types the first code.
  let requesting = false;

  async function requestCode(send: () => Promise<Reply>): Promise<void> {
    if (verCodeDisable.value || requesting) return;
    requesting = true;
    const result = await requests.send(send());
    requesting = false;
    if (result.kind === 'failed') return load(4, SMS_FAILED);
    load(4, result.reply.message);
    codeToken.value = result.reply.token ?? '';
    answered.value = true;
    start();
  }

  let sending = false;

  /**
   * Sends a change or reset once at a time. A refusal shows its message and
   * keeps the form; a request without a readable answer shows a text too.
   */
  async function submit(send: () => Promise<Reply>, onSuccess: () => void): Promise<void> {
    if (sending) return;
    sending = true;
    const result = await requests.send(send());
    sending = false;
    if (result.kind !== 'ok') return load(4, failureMessage(result, REQUEST_FAILED));
    onSuccess();
  }

  return { codeToken, answered, codeSecStart, showCodeSec, verCodeDisable, requestCode, submit };
}
