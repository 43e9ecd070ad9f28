// How a screen calls the backend. One helper per screen reads every reply the
// same way, so that no screen writes parse → status → toast → "did the member
// leave?" by hand:
//
//   const api = new API();
//   const requests = useRequests();
//   const result = await requests.send(api.getMsgModular({ memberId }), { loading: '加载中' });
//   if (result.kind === 'ok') rows.value = Array.isArray(result.data) ? result.data : [];
//   else if (result.kind === 'refused') load(4, result.message);
//   else load(4, result.error.message);
//
// A reply that comes after the member left the screen, or after a newer request
// of the same kind, is dropped: its promise never settles, so the code after
// the `await` simply never runs and the screen needs no flag of its own. Keep
// state that must be undone (a disabled button, a double-tap guard) on the
// screen, where it goes with the screen; a dropped call runs no `finally`.
import { onBeforeUnmount, reactive } from 'vue';
import { parseBody, parseReply, type ApiReply, type Reply } from '@/api';
import { load } from '@/common/ui';
import { debugLine } from '@/shell/debug';
import { PAGE_SIZE, Pager, type PageTicket } from './pager';

/** What a request gives the screen. */
export type RequestResult<T> =
  /** status 0 (any status with `anyStatus`); `data` is undefined when the reply has none (also for null) */
  | { kind: 'ok'; data: T | undefined; reply: ApiReply<T> }
  /** another status: the backend's own `message`, to show as it comes */
  | { kind: 'refused'; status: number; message: string; reply: ApiReply<T> }
  /** no usable reply: `error.message` is a text a member can read, the transport's error is its `cause` */
  | { kind: 'failed'; error: Error };

export interface RequestOptions {
  /** Shows the loading toast while the request runs (a text, or true for the toast's own); it closes before the result is handed over, and when the screen is left. */
  loading?: string | boolean;
  /** Names the kind of request: a newer request of the same kind drops the reply of an older one still on its way. */
  latest?: string;
  /** For the few replies whose status the screen never looks at: any JSON reply is ok with its `data`. */
  anyStatus?: boolean;
}

export interface PagedList<Row, T> {
  /** rows of the current load, pages joined in page order */
  readonly rows: Row[];
  /** a page of the current load has been answered */
  readonly answered: boolean;
  /** a load-more found nothing left to ask for */
  readonly noMore: boolean;
  /** Starts a new load at page 1; replies of every earlier load never reach the list or the screen. */
  refresh(): Promise<RequestResult<T>>;
  /** Asks for the next page (a failed one first), or gives null when there is none to ask for now. */
  more(): Promise<RequestResult<T>> | null;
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

/** The backend calls of one screen; call it in the screen's setup. */
export function useRequests() {
  let left = false;
  /** requests of this screen whose reply is still awaited, with whether they hold the loading toast */
  const live = new Set<{ loading: boolean }>();
  const newest = new Map<string, { loading: boolean }>();
  const holdingToast = () => [...live].some((r) => r.loading);

  onBeforeUnmount(() => {
    left = true;
    // the loading toast of a request still out would otherwise stay over the next screen
    if (holdingToast()) load(-1);
    live.clear();
  });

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
      if (own.loading && !holdingToast()) load(-1);
      return result;
    });
  }

  /** A paged list read through this screen's requests. */
  function pages<T, Row>(
    fetch: (pageNo: number) => Promise<Reply<T>>,
    rowsOf: (data: T | undefined) => { rows: Row[]; total: number },
    options: { pageSize?: number; loading?: RequestOptions['loading'] } = {},
  ): PagedList<Row, T> {
    const pager = reactive(new Pager<Row>(options.pageSize ?? PAGE_SIZE)) as Pager<Row>;
    async function ask(ticket: PageTicket): Promise<RequestResult<T>> {
      const result = await send(fetch(ticket.page), { loading: options.loading });
      let outcome;
      if (result.kind === 'ok') {
        const page = rowsOf(result.data);
        outcome = pager.accept(ticket, page.rows, page.total);
      } else {
        outcome = pager.reject(ticket);
      }
      // a page of an earlier load says nothing to the screen either
      return outcome === 'accepted' ? result : dropped();
    }
    return {
      get rows() {
        return pager.rows;
      },
      get answered() {
        return pager.answered;
      },
      get noMore() {
        return pager.noMore;
      },
      refresh: () => ask(pager.refresh()),
      more() {
        const ticket = pager.more();
        return ticket ? ask(ticket) : null;
      },
    };
  }

  return {
    send,
    pages,
    /** A call-back (of a toast, a timer) that does nothing once the screen is left. */
    whileShown<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
      return (...args) => {
        if (!left) action(...args);
      };
    },
  };
}

export type Requests = ReturnType<typeof useRequests>;
