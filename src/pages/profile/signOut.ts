// The settings' sign-out: the session ends and every storage is cleared, but the
// phone number the sign-in screen offers again is kept.

import { USER_KEYS } from '@/common/rememberedLogin';
import { useStore } from '@/store';

export function endSession(): void {
  const phone = localStorage.getItem('phonenum');
  useStore().commit('outSystem', true);
  localStorage.removeItem(USER_KEYS);
  if (phone !== null) localStorage.setItem('phonenum', phone);
  localStorage.removeItem('privacy_auth');
}
