// "切换登录" and the last failed drawing of the start-up check end the session
// the remembered ticket opened, and forget that ticket. Only the sign-in goes:
// what the phone keeps for whoever signs in next (the gesture password itself,
// the saved menu, the chosen places, the update and privacy answers) stays.
import { USER_KEYS } from '@/common/rememberedLogin';
import { useStore } from '@/store';

const TOUCH_CODE = 'touchCode';

export function endStartupSession(): void {
  const kept: [string, string][] = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i);
    const value = key === null ? null : localStorage.getItem(key);
    if (key !== null && key !== USER_KEYS && value !== null) kept.push([key, value]);
  }
  const store = useStore();
  store.commit('setTOKEN', '');
  // The one sign-out routine: the sign-in token, the member record and the
  // pending gesture check go with the temporary storage.
  store.commit('outSystem', true);
  // Unlike other sign-outs, the record goes at once: the lock must not leave it in memory.
  store.commit('setUserInfo', null);
  for (const [key, value] of kept) localStorage.setItem(key, value);
  // A sign-out forgets the gesture password in memory as well; this one keeps it
  // for the next automatic sign-in, so the store must go on saying it is set.
  store.commit('handTouchCode', localStorage.getItem(TOUCH_CODE) ?? '');
}
