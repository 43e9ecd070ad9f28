// The guard's own requests to the backend. They do not pass through the client:
// the guard awaits them before it lets a change go on, and a refusal containing
// "未登录" must not sign the member out from inside a navigation.

import { parseReply, type ApiReply } from '@/api';
import { encodeFlat } from '@/api/shape';
import { settings } from '@/settings';
import { useStore } from '@/store';
import { readStored } from '@/store/storage';

/** A backend that hangs must not hold the app on one screen for ever. */
export const BLOCKING_TIMEOUT_MS = 60_000;

/**
 * A token header as the store holds it, an empty text included. Only a token
 * that was never set goes as the text "null", as the backend has always read it.
 * The store keeps both as '' then, so its storage key tells, which every commit
 * of the token writes; an end removes the key too, but it empties a token that
 * was set, which the store remembers until the page reloads.
 */
function headerValue(value: string, key: 'authtoken' | 'TOKEN', emptied: boolean): string {
  if (value !== '' || emptied) return value;
  return readStored('temporary', key) === null ? 'null' : '';
}

/**
 * A form-encoded POST to the backend; resolves with the reply's envelope, or
 * null for a time-out, a failed request, a status outside 2xx or an unreadable body.
 */
export async function blockingPost<T = unknown>(path: string, fields: Record<string, string> = {}): Promise<ApiReply<T> | null> {
  const store = useStore();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), BLOCKING_TIMEOUT_MS);
  try {
    const response = await fetch(settings.apiServer + path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        AUTH_TOKEN: headerValue(store.authtoken, 'authtoken', store.tokensEmptied),
        Token: headerValue(store.TOKEN, 'TOKEN', store.tokensEmptied),
      },
      body: encodeFlat(fields),
      signal: abort.signal,
    });
    if (!response.ok) return null;
    return parseReply<T>(await response.text());
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
