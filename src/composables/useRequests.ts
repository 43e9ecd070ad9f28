// How a screen calls the backend. One helper per screen reads every reply the
// same way, so that no screen writes parse → status → toast → "did the member
// leave?" by hand:
//
//   const api = new API();
//   const requests = useRequests();
//   const result = await requests.send(api.getMsgModular({ memberId }), { loading: '加载中' });
//   if (result.kind === 'ok') rows.value = Array.isArray(result.data) ? result.data : [];
//   else load(4, failureMessage(result, '获取信息失败，请稍后重试'));
//
// A reply that comes after the member left the screen, or after a newer request
// of the same kind, is dropped: its promise never settles, so the code after
// the `await` simply never runs and the screen needs no flag of its own. Keep
// state that must be undone (a disabled button, a double-tap guard) on the
// screen, where it goes with the screen; a dropped call runs no `finally`.
//
// Code that outlives a screen (an app service, a duty whose outcome serves the
// whole run) reads its replies the same way through `useRequests({ detached: true })`,
// made wherever it likes: nothing of it is dropped for a screen being left.
//
// Paged lists read their pages through these requests with `useList` (./useList.ts).
import { onBeforeUnmount } from 'vue';
import { parseBody, parseReply, type ApiReply, type Reply } from '@/api';
import { load } from '@/common/ui';
import { debugLine } from '@/shell/debug';

/** What a request gives the screen. */
export type RequestResult<T> =
  /** status 0 (any status with `anyStatus`); `data` is undefined when the reply has none (also for null) */
  | { kind: 'ok'; data: T | undefined; reply: ApiReply<T> }
  /** another status: the backend's own `message`, to show as it comes */
  | { kind: 'refused'; status: number; message: string; reply: ApiReply<T> }
  /** no usable reply: `error.message` is a text a member can read, the transport's error is its `cause` */
  | { kind: 'failed'; error: Error };

/** The toast of screens that tell a failed request by one fixed text rather than by its error. */
export const REQUEST_FAILED = '请求失败，请稍后重试';

/** A result that did not come out ok, or anything that tells a refusal by its message the same way. */
export type FailedResult = { kind: 'refused'; message: string } | { kind: 'failed'; error?: Error };

/**
 * The text of a failure toast: a refusal's own message, anything else the
 * screen's fixed text (or, for a screen without one, the failure's readable message).
 */
export function failureMessage(result: FailedResult, fixed?: string): string {
  if (result.kind === 'refused') return result.message;
  return fixed ?? result.error?.message ?? '';
}

export interface RequestOptions {
  /** Shows the loading toast while the request runs (a text, or true for the toast's own); it closes before the result is handed over, and when the screen is left. */
  loading?: string | boolean;
  /**
   * With `loading`, false leaves the toast to the screen when the result is
   * handed over: the screen's own toast for the result takes its place (the kit
   * shows one at a time), or the screen closes it. It still closes when the
   * screen is left.
   */
  closeLoading?: boolean;
  /** Names the kind of request: a newer request of the same kind drops the reply of an older one still on its way. */
  latest?: string;
  /** For the few replies whose status the screen never looks at: any JSON reply is ok with its `data`. */
  anyStatus?: boolean;
}

/** A promise that never settles: what a dropped reply becomes. */
const dropped = <T>(): Promise<T> => new Promise<T>(() => undefined);

function read<T>(body: Reply<T>, anyStatus: boolean): RequestResult<T> {
  if (anyStatus) {
    const value = parseBody(body);
    const reply = (value && typeof value === 'object' ? value : {}) as ApiReply<T>;
    return { kind: 'ok', data: reply.data ?? undefined, reply };
  }
  const reply = parseReply<T>(body);
  if (reply.status === 0) return { kind: 'ok', data: reply.data ?? undefined, reply };
  return { kind: 'refused', status: reply.status, message: typeof reply.message === 'string' ? reply.message : '', reply };
}

function failure(error: unknown): RequestResult<never> {
  const failed = error instanceof Error ? error : new Error(String(error));
  const cause = failed.cause instanceof Error ? failed.cause : failed;
  const code = (cause as { code?: unknown }).code;
  // the name and code only: a message may quote the body
  debugLine(`request failed: ${cause.name}${code ? ` ${String(code)}` : ''}`);
  return { kind: 'failed', error: failed };
}

export interface RequestsSetup {
  /** Bound to no screen: it may be made outside a setup, and no reply is dropped because a screen was left. */
  detached?: boolean;
}

/** The backend calls of one screen; call it in the screen's setup (or anywhere, detached). */
export function useRequests(setup: RequestsSetup = {}) {
  let left = false;
  /** requests of this screen whose reply is still awaited, with whether they hold the loading toast */
  const live = new Set<{ loading: boolean }>();
  const newest = new Map<string, { loading: boolean }>();
  const holdingToast = () => [...live].some((r) => r.loading);

  if (!setup.detached) {
    onBeforeUnmount(() => {
      left = true;
      // the loading toast of a request still out would otherwise stay over the next screen
      if (holdingToast()) load(-1);
      live.clear();
    });
  }

  function send<T>(request: Promise<Reply<T>>, options: RequestOptions = {}): Promise<RequestResult<T>> {
    // a call made on the way out (a late continuation) must not toast over the next screen
    if (left) return dropped();
    const own = { loading: Boolean(options.loading) };
    if (options.latest) {
      const older = newest.get(options.latest);
      // the older request gives up its place, and its hold on the toast with it
      if (older) live.delete(older);
      newest.set(options.latest, own);
    }
    live.add(own);
    if (own.loading) load(1, typeof options.loading === 'string' ? options.loading : undefined);
    return request.then(
      (body) => {
        try {
          return read(body, options.anyStatus === true);
        } catch (e) {
          return failure(e);
        }
      },
      failure,
    ).then((result) => {
      if (left || !live.delete(own)) return dropped<RequestResult<T>>();
      if (own.loading && options.closeLoading !== false && !holdingToast()) load(-1);
      return result;
    });
  }

  /**
   * Waits (a number of ms, or until a promise settles) with the loading toast
   * shown, before a request that takes the toast over. Never settles when the
   * screen is left meanwhile; leaving closes the toast.
   */
  function wait(what: number | Promise<unknown>, options: Pick<RequestOptions, 'loading'> = {}): Promise<void> {
    if (left) return dropped();
    const own = { loading: Boolean(options.loading) };
    live.add(own);
    if (own.loading) load(1, typeof options.loading === 'string' ? options.loading : undefined);
    const until = typeof what === 'number' ? new Promise((resolve) => setTimeout(resolve, what)) : what;
    const settled = () => (left || !live.delete(own) ? dropped<void>() : undefined);
    return until.then(settled, settled);
  }

  return {
    send,
    wait,
    /** A call-back (of a toast, a timer) that does nothing once the screen is left. */
    whileShown<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
      return (...args) => {
        if (!left) action(...args);
      };
    },
  };
}

export type Requests = ReturnType<typeof useRequests>;
