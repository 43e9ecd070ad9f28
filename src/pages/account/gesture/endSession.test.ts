/*
 * Fills both storages as a running session would leave them, ends the session, then checks storage
 * and store separately. Storage and the store are renewed before each run, as both would carry
 * values over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useStore } from '@/store';
import { endStartupSession } from './endSession';

describe('ending the session of the start-up gesture check', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    setActivePinia(createPinia());
  });

  it('signs the member out and forgets the ticket, but keeps what the phone holds for the next sign-in', () => {
    localStorage.setItem('userKeys', 'encrypted-ticket');
    localStorage.setItem('touchCode', 'pbkdf2-sha256$1$00$' + '0'.repeat(64));
    localStorage.setItem('funcBtns', '{"myapp":[]}');
    localStorage.setItem('privacy_auth', 'true');
    sessionStorage.setItem('authtoken', 'member-token');
    sessionStorage.setItem('TOKEN', 'access-token');
    sessionStorage.setItem('wxUserInfo', '{"memberID":1001}');
    sessionStorage.setItem('gestureLockPending', 'member-token');
    sessionStorage.setItem('touchcodeAttempts', '{"errorNum":3,"errorRgx":true}');
    const store = useStore();

    endStartupSession();

    expect(localStorage.getItem('userKeys')).toBeNull();
    // Signing out may clear these, so the code copies each local entry except the ticket
    // beforehand and writes the copies back afterwards. Equal text here shows they came through
    // unchanged.
    expect([localStorage.getItem('touchCode'), localStorage.getItem('funcBtns'), localStorage.getItem('privacy_auth')]).toEqual([
      'pbkdf2-sha256$1$00$' + '0'.repeat(64),
      '{"myapp":[]}',
      'true',
    ]);
    for (const key of ['authtoken', 'TOKEN', 'wxUserInfo', 'gestureLockPending', 'touchcodeAttempts']) expect(sessionStorage.getItem(key)).toBeNull();
    expect([store.authtoken, store.TOKEN, store.userInfo]).toEqual(['', '', null]);
    // The store value is committed again from local storage after the copies are back; reading it
    // earlier could give an empty text.
    expect(store.handTouchCode).toBe('pbkdf2-sha256$1$00$' + '0'.repeat(64));
  });
});
