/*
 * Runs the push registration against a mocked native layer and a scripted backend. The answers
 * object decides what the native calls return, readiness holds back the ready event, and staged()
 * lists the ids that reached the backend. The listening flag in homePush lives at module level, so
 * the id listener added by the first test serves the later ones too, while storage and store are
 * renewed each time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeResult } from '@/native';

/**
 * Mock factories are hoisted above ordinary declarations, so the objects they use have to be
 * hoisted too. Tests replace the properties, and the mock reads them at each call.
 */
const answers = vi.hoisted(() => ({ privacy: null as unknown, regId: null as unknown }));
// Listeners waiting for the native layer to be ready; `ready()` raises it.
const readiness = vi.hoisted(() => ({ waiting: [] as (() => void)[], ready() { this.waiting.splice(0).forEach((l) => l()); } }));
vi.mock('@/native', () => ({
  native: {
    lifecycle: { onReady: (l: () => void) => void readiness.waiting.push(l) },
    app: {
      call: vi.fn(async (action: string) => (action === 'privacy_auth' ? answers.privacy : answers.regId)),
    },
  },
}));
vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));

import { createPinia, setActivePinia } from 'pinia';
import { backend } from '@/api/testing/scriptedBackend';
import { native } from '@/native';
import { useStore } from '@/store';
import { joinPushRegistration, joinPushRegistrationWhenReady } from './homePush';

const ok = <T>(value: T): NativeResult<T> => ({ ok: true, value });
const REGISTRATION = '/app/notice/stageJgRegInfo';
const staged = () => backend.bodies(REGISTRATION);

beforeEach(() => {
  localStorage.clear();
  // An id from the event is sent only while the store has an authtoken, so the token is in place
  // before the new pinia is.
  sessionStorage.setItem('authtoken', 'token-1001');
  setActivePinia(createPinia());
  backend.reset();
  backend.answer(REGISTRATION, '{}');
  answers.privacy = ok(undefined);
  answers.regId = ok({ regId: '' });
});

describe('push registration', () => {
  it.each([
    [ok(undefined), 'true'],
    [{ ok: false, reason: 'unavailable' }, 'false'],
    [{ ok: false, reason: 'failed' }, null],
  ])('privacy answer %j writes %j', async (answer, stored) => {
    answers.privacy = answer;
    await joinPushRegistration();
    expect(localStorage.getItem('privacy_auth')).toBe(stored);
  });

  it.each([
    [ok({ regId: '1a2b' }), '1a2b'],
    [ok({ regId: '   ' }), null],
    [ok({}), null],
    [{ ok: false, reason: 'unavailable' }, null],
  ])('get_regId answer %j keeps %j', async (answer, id) => {
    answers.regId = answer;
    await joinPushRegistration();
    expect(localStorage.getItem('jgRegId')).toBe(id);
    expect(staged()).toEqual(id ? [{ regId: id }] : []);
  });

  it('listens for the registration-id event once however often the screen is visited', async () => {
    await joinPushRegistration();
    await joinPushRegistration();
    const event = new Event('jpush.receiveRegistrationId') as Event & { registrationId?: string };
    event.registrationId = 'evt-9';
    // Two joins and one event must give one staged id; a second listener would have sent evt-9
    // twice.
    document.dispatchEvent(event);
    expect(staged()).toEqual([{ regId: 'evt-9' }]);
    expect(localStorage.getItem('jgRegId')).toBe('evt-9');

    // after a sign-out the id is kept but not sent
    useStore().commit('outSystem', true);
    event.registrationId = 'evt-10';
    document.dispatchEvent(event);
    expect(staged()).toEqual([{ regId: 'evt-9' }]);
    expect(localStorage.getItem('jgRegId')).toBe('evt-10');
  });

  it('waits for the native layer with one pending run, however often the screen is visited meanwhile', async () => {
    // Earlier tests have already used this mock, and their calls would break the check that
    // nothing has run yet.
    vi.mocked(native.app.call).mockClear();
    answers.regId = ok({ regId: 'r-7' });
    joinPushRegistrationWhenReady();
    joinPushRegistrationWhenReady();
    expect(native.app.call).not.toHaveBeenCalled();
    readiness.ready();
    // The ready callback doesn't wait for the run it starts, so the result is polled. Exactly one
    // entry shows that the two visits shared a run.
    await vi.waitFor(() => expect(staged()).toEqual([{ regId: 'r-7' }]));
    // once ready, a later visit runs it again
    joinPushRegistrationWhenReady();
    // The first ready callback reset the waiting flag; otherwise this visit would queue nothing
    // and the count would stay at 1.
    readiness.ready();
    await vi.waitFor(() => expect(staged()).toHaveLength(2));
  });
});
