// Screens on routes without a sign-in check whose requests only a member may
// send: a visitor's request would be answered "未登录", which ends a session
// that never was (the expiry alert, the storage wiped, the page reloaded onto
// the same screen). Such a screen sends a visitor to the sign-in screen instead.
import { useRouter } from 'vue-router';
import { activeMember } from '@/common/session';
import { useStore } from '@/store';

/** For the screen's setup: the returned check is true for a member, and sends a visitor to the sign-in screen. */
export function useSignInFirst(): () => boolean {
  const router = useRouter();
  const store = useStore();
  return () => {
    if (activeMember(store.authtoken, store.userInfo)) return true;
    void router.replace({ name: 'login' });
    return false;
  };
}
