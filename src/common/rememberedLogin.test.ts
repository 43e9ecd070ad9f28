/*
 * Follows a remembered login from the stored ticket to the signed-in member. rememberTicket
 * encrypts the ticket into localStorage under "userKeys"; checkRememberedLogin reads it back,
 * posts it through the function it is given, and fills the store on success. Passing that function
 * in lets the cases choose the reply without a network. Storage and the Pinia store are shared
 * state, so both start afresh before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useStore } from '@/store';
import type { ApiReply } from '@/api/types';
import type { Ticket, UserInfo } from '@/api/records/auth';
import { formEncode } from '@/api/transport';
import { AesCodec } from './codec';
import { CHECK_TICKET_PATH, checkRememberedLogin, ticketField } from './rememberedLogin';
import { endSession, rememberTicket } from './session';

/**
 * The blank, slash, plus and equals sign are characters that encoding changes, so a missing
 * encoding step shows in the wire text.
 */
const ticket = (over: Partial<Ticket> = {}): Ticket => ({ typ: 'app', who: '1001', from: 'pwd', ts: '1700000000', sn: 'a b', sign: 'x/y+z=', ...over });
const member = (over: Partial<UserInfo> = {}): UserInfo => ({ memberID: 1001, realName: '张三', authtoken: 'tok-1001', ...over });

type Post = (path: string, fields: Record<string, string>) => Promise<ApiReply<UserInfo> | null>;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  setActivePinia(createPinia());
});

describe('rememberTicket', () => {
  it('keeps the ticket as encrypted JSON under "userKeys", a newer one replacing the older', async () => {
    // The first call is deliberately not awaited: both writes are under way together, and the
    // later ticket must still be the one that stays.
    void rememberTicket(ticket({ who: '1' }));
    await rememberTicket(ticket());
    const stored = localStorage.getItem('userKeys')!;
    expect(stored).not.toContain('1001');
    expect(JSON.parse(AesCodec.get(stored))).toEqual(ticket());
  });

  it('a storage that refuses the write does not stop the sign-in', async () => {
    // localStorage inherits setItem from Storage.prototype, so the spy goes there; it is restored
    // in finally, or later cases could not store anything.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    try {
      await expect(rememberTicket(ticket())).resolves.toBeUndefined();
    } finally {
      setItem.mockRestore();
    }
  });

  it('a session that ends before the codec has loaded leaves no ticket behind', async () => {
    // Not awaited yet, so the session ends while the write is still pending; the late write must
    // not bring the ticket back after sign-out.
    const pending = rememberTicket(ticket());
    endSession('homeSignOut');
    await pending;
    expect(localStorage.getItem('userKeys')).toBeNull();
  });
});

describe('checkRememberedLogin', () => {
  it('sends the six fields joined with ",,,," in order, encoded twice on the wire', async () => {
    // The properties stand in the reverse of the sent order, so the expected text proves that the
    // order does not come from the object.
    await rememberTicket({ sign: 's', sn: 'n', ts: 't', from: 'f', who: 'w', typ: 'p' });
    const post = vi.fn<Post>().mockResolvedValue(null);
    await checkRememberedLogin(post);
    expect(post).toHaveBeenCalledWith(CHECK_TICKET_PATH, { ticket: encodeURIComponent('p,,,,w,,,,f,,,,t,,,,n,,,,s') });
    // ticketField encodes once and formEncode again: a comma becomes %2C and then %252C.
    expect(formEncode({ ticket: ticketField(ticket()) })).toBe(
      'ticket=' + encodeURIComponent(encodeURIComponent('app,,,,1001,,,,pwd,,,,1700000000,,,,a b,,,,x/y+z=')),
    );
  });

  it('signs the member in on status 0', async () => {
    await rememberTicket(ticket());
    // Marks the session as signed out beforehand, so the check on exitLogin below shows that
    // signing in clears the mark.
    sessionStorage.setItem('sysOut', 'true');
    const ok = await checkRememberedLogin(async () => ({ status: 0, message: '', data: member() }));
    const store = useStore();
    expect(ok).toBe(true);
    expect(store.exitLogin).toBe('false');
    expect(store.userInfo?.memberID).toBe(1001);
    expect(store.authtoken).toBe('tok-1001');
    expect(sessionStorage.getItem('authtoken')).toBe('tok-1001');
  });

  const noRecord = async () => undefined;
  const damaged = async () => localStorage.setItem('userKeys', 'garbage===');
  // Well-formed Base64 of whole blocks, so the failure comes later than for the damaged record: in
  // decryption or in reading the JSON.
  const otherKey = async () => localStorage.setItem('userKeys', AesCodec.set(JSON.stringify(ticket()), '0123456789abcdef'));
  const notJson = async () => localStorage.setItem('userKeys', AesCodec.set('not json'));
  const remembered = () => rememberTicket(ticket());

  // The first four rows pair a bad record with a reply that would succeed, so the refusal must
  // come from the record; the last four pair a good record with a bad reply. The row with status 1
  // still carries a member, so the status has to decide.
  it.each<[string, () => Promise<void>, Post]>([
    ['no record', noRecord, async () => ({ status: 0, data: member() })],
    ['a damaged record', damaged, async () => ({ status: 0, data: member() })],
    ['a record under another key', otherKey, async () => ({ status: 0, data: member() })],
    ['a record that is not JSON', notJson, async () => ({ status: 0, data: member() })],
    ['no reply', remembered, async () => null],
    ['a failing request', remembered, async () => Promise.reject(new Error('Network Error'))],
    ['another status', remembered, async () => ({ status: 1, message: '票据已失效', data: member() })],
    ['status 0 without a member', remembered, async () => ({ status: 0, data: null as unknown as UserInfo })],
  ])('%s: silently signs no one in and keeps "userKeys"', async (_name, prepare, post) => {
    await prepare();
    // Taken after the preparation, and null when there is no record; a failed check must leave the
    // record exactly as it was, so that it can be tried again.
    const before = localStorage.getItem('userKeys');
    expect(await checkRememberedLogin(post)).toBe(false);
    const store = useStore();
    expect(store.authtoken).toBe('');
    expect(store.userInfo).toBeNull();
    expect(localStorage.getItem('userKeys')).toBe(before);
  });
});
