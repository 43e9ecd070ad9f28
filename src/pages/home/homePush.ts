// The home screen's part in the push registration: the device's registration
// id is kept in "jgRegId" (the daily sign-in sends it) and handed to the backend.
import { native } from '@/native';
import { onRegistrationId } from '@/shell';
import { useStore } from '@/store';
import { writeValue } from '@/store/storage';
import type { RegIdAnswer } from '@/api/records/notice';
import { useRequests } from '@/composables/useRequests';
import { homeApi } from './homeApi';
import { regIdOf } from './homeRules';

// The registration outlives the home screen, as its listener does.
const requests = useRequests({ detached: true });

function stageRegId(regId: string): void {
  writeValue('persistent', 'jgRegId', regId);
  // The reply tells the app nothing it acts on.
  void requests.send(homeApi.stageJgRegInfo({ regId }));
}

let listening = false;

/** Listens for the registration-id event for the rest of the run; later calls add nothing. */
export function listenForRegId(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  onRegistrationId((id) => {
    const regId = regIdOf(id);
    if (!regId) return;
    // The listener outlives a sign-out; a visitor's id is kept for the next
    // sign-in, since sending it unsigned would be answered "未登录" and end a
    // sign-in that no longer exists.
    if (useStore().authtoken) stageRegId(regId);
    else writeValue('persistent', 'jgRegId', regId);
  });
}

/** Reports the accepted privacy policy to the native layer, then asks it for the registration id. */
export async function joinPushRegistration(): Promise<void> {
  listenForRegId();
  const privacy = await native.app.call('privacy_auth', [true]);
  if (privacy.ok) writeValue('persistent', 'privacy_auth', 'true');
  else if (privacy.reason === 'unavailable') writeValue('persistent', 'privacy_auth', 'false');

  const answer = await native.app.call<RegIdAnswer>('get_regId', []);
  const regId = answer.ok ? regIdOf(answer.value?.regId) : null;
  if (regId) stageRegId(regId);
}

let waiting = false;

/**
 * Joins the push registration once the native layer is ready (at once when it
 * already is). It goes on when the screen is left before that, as the home
 * screen's other requests do; visits while it waits add no second run.
 */
export function joinPushRegistrationWhenReady(): void {
  if (waiting) return;
  waiting = true;
  native.lifecycle.onReady(() => {
    waiting = false;
    void joinPushRegistration();
  });
}
