// The code request of the password screens: whatever the reply's status, its
// message shows, its token is kept for the change and the count-down starts.
import { ref } from 'vue';
import { parseReply, type HttpReply } from '@/api';
import { load } from '@/common/ui';
import { useCodeCountdown } from '@/composables/useCodeCountdown';
import { SMS_FAILED } from '../signInRules';
import { REQUEST_FAILED } from './passwordRules';

export function usePasswordCode() {
  const codeToken = ref('');
  /** a code reply has arrived on this visit */
  const answered = ref(false);
  const { codeSecStart, showCodeSec, verCodeDisable, start } = useCodeCountdown();

  // A second tap before the reply would send a second code, whose token
  // replaces the first while the member types the first code.
  let requesting = false;

  async function requestCode(send: () => Promise<HttpReply>): Promise<void> {
    if (verCodeDisable.value || requesting) return;
    let reply;
    requesting = true;
    try {
      reply = parseReply(await send());
    } catch {
      load(4, SMS_FAILED);
      return;
    } finally {
      requesting = false;
    }
    load(4, reply.message);
    codeToken.value = reply.token ?? '';
    answered.value = true;
    start();
  }

  let sending = false;

  /**
   * Sends a change or reset once at a time. A refusal shows its message and
   * keeps the form; a request without a readable answer shows a text too.
   */
  async function submit(send: () => Promise<HttpReply>, onSuccess: () => void): Promise<void> {
    if (sending) return;
    sending = true;
    let reply;
    try {
      reply = parseReply(await send());
    } catch {
      load(4, REQUEST_FAILED);
      return;
    } finally {
      sending = false;
    }
    if (reply.status !== 0) return load(4, reply.message);
    onSuccess();
  }

  return { codeToken, answered, codeSecStart, showCodeSec, verCodeDisable, requestCode, submit };
}
