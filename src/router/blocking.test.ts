/*
 * Exercises the POST that the route guard awaits, with the global fetch replaced by a mock so that
 * no request leaves the test. A case prepares the tokens through store commits, sets the mock's
 * answer, calls blockingPost, then checks either the result or the arguments fetch was called
 * with. A header depends on the store's value, its tokensEmptied flag and the token's key in
 * temporary storage, so the cases vary all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useStore, type AppStore } from '@/store';
import { BLOCKING_TIMEOUT_MS, blockingPost } from './blocking';

const fetchMock = vi.fn();

beforeEach(() => {
  // Storage is cleared along with the store: a token key left by an earlier test would turn an
  // expected "null" header into an empty one.
  sessionStorage.clear();
  localStorage.clear();
  setActivePinia(createPinia());
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A Response body can be read only once, so every use builds a new one.
 */
const reply = (body: string, status = 200) => new Response(body, { status });

describe('blocking request', () => {
  it('posts the form with both tokens, an unset one as the text "null"', async () => {
    useStore().commit('urlAuthtoken', 'tok-1');
    fetchMock.mockResolvedValue(reply('{"status":0,"message":"成功","data":[]}'));
    const result = await blockingPost('/app/card/member/list', { memberId: '1001' });
    expect(result).toEqual({ status: 0, message: '成功', data: [] });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('/qlx.native/app/card/member/list');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('memberId=1001');
    // Only the authtoken was committed. TOKEN has neither a value nor a storage key, so its header
    // is the text "null".
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded', AUTH_TOKEN: 'tok-1', Token: 'null' });
  });

  it.each([
    ['never set', () => {}, 'null'],
    ['emptied', (store: AppStore) => store.commit('urlAuthtoken', ''), ''],
    ['set', (store: AppStore) => store.commit('urlAuthtoken', 'tok-2'), 'tok-2'],
    [
      'emptied, after a reload',
      (store: AppStore) => {
        store.commit('urlAuthtoken', '');
        // A new Pinia acts as the reload: what the store held in memory is gone, while the key
        // written by the commit stays in session storage and still marks the token as set.
        setActivePinia(createPinia());
      },
      '',
    ],
  ])('sends a token %s as %j', async (_name, prepare, header) => {
    prepare(useStore());
    // The store is fetched again because prepare may have replaced the active Pinia; a reference
    // taken earlier would commit to the old one.
    useStore().commit('setTOKEN', 'wx-1');
    fetchMock.mockResolvedValue(reply('{"status":0}'));
    await blockingPost('/app/card/seriesList');
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(init.headers).toMatchObject({ AUTH_TOKEN: header, Token: 'wx-1' });
  });

  // A sign-out removes the tokens' keys, but what it leaves are emptied tokens, not unset ones.
  it.each([
    ['after a sign-out in the page, both as ""', (store: AppStore) => store.commit('outSystem', true), { AUTH_TOKEN: '', Token: '' }],
    [
      'after a sign-out and a password sign-in, the WeChat token it did not set as ""',
      (store: AppStore) => {
        store.commit('outSystem', true);
        // The sign-out removed the TOKEN key, yet tokensEmptied is still true in this page, so
        // Token goes out empty while the new authtoken is sent as it is.
        store.commit('urlAuthtoken', 'tok-3');
      },
      { AUTH_TOKEN: 'tok-3', Token: '' },
    ],
    [
      'after a sign-out and a reload, both as never set',
      (store: AppStore) => {
        store.commit('outSystem', true);
        // The flag is lost with the old Pinia and the keys are already removed, so nothing tells
        // these tokens from ones never set.
        setActivePinia(createPinia());
      },
      { AUTH_TOKEN: 'null', Token: 'null' },
    ],
  ])('sends the tokens %s', async (_name, prepare, headers) => {
    const store = useStore();
    store.commit('urlAuthtoken', 'tok-1');
    store.commit('setTOKEN', 'wx-1');
    prepare(store);
    fetchMock.mockResolvedValue(reply('{"status":0}'));
    await blockingPost('/app/card/seriesList');
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(init.headers).toMatchObject(headers);
  });

  // The HTTP error carries a valid envelope on purpose: the status alone must make the result
  // null.
  it.each([
    ['an unreadable body', () => Promise.resolve(reply('<html>'))],
    ['a body that is not an envelope', () => Promise.resolve(reply('[1,2]'))],
    ['an HTTP error', () => Promise.resolve(reply('{"status":0}', 500))],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives no reply for %s', async (_name, answer) => {
    fetchMock.mockImplementation(answer);
    expect(await blockingPost('/app/card/seriesList')).toBeNull();
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    // This promise never settles by itself; like the real fetch, it rejects only when the signal
    // aborts.
    fetchMock.mockImplementation((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    }));
    const pending = blockingPost('/app/card/seriesList');
    // At 59,999 ms the request must still be pending; the one millisecond added below reaches
    // 60,000, fires the abort and yields null.
    await vi.advanceTimersByTimeAsync(BLOCKING_TIMEOUT_MS - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
  });
});
