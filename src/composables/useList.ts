// A paged list of a screen: its pages read through the screen's requests, its
// state as one union, and the bindings of whichever container shows it (the
// control kit's `van-list` and `van-pull-refresh`, or the app's `Scroll`), so
// that no screen wires paging, spinners and "no more" flags by hand.
//
//   const list = useList(requests, (pageNo) => api.getMsgCondition({ …, pageNo }), (data) => ({ rows: data?.rows ?? [], total: Number(data?.total ?? 0) }));
//   <Scroll v-bind="list.scroll">…</Scroll>
//   <van-pull-refresh v-bind="list.pull"><van-list v-bind="list.kit">…</van-list></van-pull-refresh>
//
// Replies may come late or out of order (a pull does not wait for the load it
// replaces, a second swipe can ask for the next page while one is under way):
// pages join in page order, a failed page is asked again by the next load-more,
// and no page of a load that a refresh replaced reaches the list or the screen.
import { nextTick, reactive, ref } from 'vue';
import type { Reply } from '@/api';
import { load } from '@/common/ui';
import { PAGE_SIZE, Pager, type PageTicket } from './pager';
import { REQUEST_FAILED, failureMessage, type RequestOptions, type RequestResult, type Requests } from './useRequests';

/** What a page brings: its rows, and the total the backend reports or whether it was the last page. */
export type PageRows<Row> = { rows: Row[]; total: number } | { rows: Row[]; last: boolean };

/** The page of a backend that answers `{ rows, total }`: missing rows are none, a missing total is 0. */
export function rowsAndTotal<Row>(data: { rows?: Row[] | null; total?: number | string | null } | undefined): PageRows<Row> {
  return { rows: Array.isArray(data?.rows) ? data.rows : [], total: Number(data?.total ?? 0) };
}

/**
 * idle: nothing asked yet; empty: answered, and there are no rows; error: the
 * latest page of the load failed (the next load-more asks for it again);
 * loading: a page is under way; done: the rows answered so far are shown.
 */
export type ListState = 'idle' | 'loading' | 'done' | 'empty' | 'error';

export interface ListOptions<T> {
  pageSize?: number;
  loading?: RequestOptions['loading'];
  /**
   * A refusal with this status means "no records" (404 for most lists; 'any'
   * where every refusal ends the list): an empty last page, never an error,
   * still handed to `onPage` as refused.
   */
  noRecords?: number | 'any';
  /**
   * One page request at a time: a load-more while one is under way asks
   * nothing, and a refresh is sent once the request under way has ended (a
   * search started meanwhile is carried out, never lost).
   */
  serial?: boolean;
  /** What the screen reads from a page's result; a page of a replaced load never comes here. */
  onPage?: (result: RequestResult<T>) => void;
  /**
   * The toast of a page that failed, after `onPage`: a refusal shows its own
   * message, anything else the screen's fixed text. False for none.
   */
  failure?: { toast: 3 | 4; text: string } | false;
  /** Run as each new load starts, before its first page is asked. */
  starting?: () => void;
  /** False while the list has nothing to ask for (no category chosen): a pull or a swipe asks nothing. */
  ready?: () => boolean;
  /** True while the rows shown came whole from elsewhere (a custom search): a swipe asks nothing and shows the end. */
  whole?: () => boolean;
}

export type Done = () => void;

export interface List<Row, T> {
  readonly rows: Row[];
  readonly state: ListState;
  /** a page of the current load has been answered */
  readonly answered: boolean;
  /** a load-more found nothing left to ask for */
  readonly noMore: boolean;
  /**
   * Starts a new load at page 1; replies of every earlier load never reach the
   * list or the screen. A notice (the message of what changed the list) is
   * shown once the new list is read, not under its loading toast, unless it failed.
   */
  refresh(notice?: string): Promise<RequestResult<T>>;
  /** Asks for the next page (a failed one first), or gives null when there is none to ask for now. */
  more(): Promise<RequestResult<T>> | null;
  /** The control kit's list: `<van-list v-bind="list.kit">`; its `onLoad` also starts the first load. */
  readonly kit: {
    ref: (view: unknown) => void;
    loading: boolean;
    'onUpdate:loading': (value: boolean) => void;
    error: boolean;
    'onUpdate:error': (value: boolean) => void;
    finished: boolean;
    immediateCheck: false;
    onLoad: () => void;
  };
  /** The control kit's pull-to-refresh: `<van-pull-refresh v-bind="list.pull">`. */
  readonly pull: {
    modelValue: boolean;
    'onUpdate:modelValue': (value: boolean) => void;
    onRefresh: () => void;
  };
  /** The app's `Scroll`: `<Scroll v-bind="list.scroll">`. */
  readonly scroll: {
    ref: (view: unknown) => void;
    /** shared with `Scroll`, which clears the flag when a touch starts */
    dataList: { noFlag: boolean };
    onRefresh: (done: Done) => void;
    onInfinite: (done: Done) => void;
  };
}

/** A promise that never settles: what a page of a replaced load becomes. */
const dropped = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** A paged list read through a screen's requests. */
export function useList<T, Row>(
  requests: Requests,
  fetch: (pageNo: number) => Promise<Reply<T>>,
  rowsOf: (data: T | undefined) => PageRows<Row>,
  options: ListOptions<T> = {},
): List<Row, T> {
  const pager = reactive(new Pager<Row>(options.pageSize ?? PAGE_SIZE)) as Pager<Row>;
  const failure = options.failure ?? { toast: 4, text: REQUEST_FAILED };
  const ready = options.ready ?? (() => true);
  const whole = options.whole ?? (() => false);
  const noRecords = (result: RequestResult<T>) =>
    result.kind === 'refused' && options.noRecords !== undefined && (options.noRecords === 'any' || result.status === options.noRecords);

  const started = ref(false);
  /** the latest page of this load settled failed, and none was asked since */
  const pageFailed = ref(false);
  /** page requests sent and not yet answered (a serial refresh waiting its turn counts) */
  const underWay = ref(0);
  /** what a serial refresh waits for: the end of the requests before it */
  let turn: Promise<unknown> = Promise.resolve();
  let kitView: { check?: () => void } | null = null;
  let scrollView: { hideLoadRow?: () => void } | null = null;

  function ask(ticket: PageTicket, first: boolean): { sent: Promise<unknown>; outcome: Promise<RequestResult<T>> } {
    underWay.value += 1;
    pageFailed.value = false;
    list.kit.error = false;
    const sent = requests.send(fetch(ticket.page), { loading: options.loading });
    const outcome = sent.then((result) => {
      underWay.value -= 1;
      let accepted;
      let failed = false;
      if (result.kind === 'ok') {
        const page = rowsOf(result.data);
        accepted = pager.accept(ticket, page.rows, 'total' in page ? page.total : { last: page.last });
      } else if (noRecords(result)) {
        accepted = pager.accept(ticket, [], { last: true });
      } else {
        failed = true;
        accepted = pager.reject(ticket);
      }
      // a page of an earlier load says nothing to the screen either
      if (accepted !== 'accepted') return dropped<RequestResult<T>>();
      pageFailed.value = failed;
      list.kit.loading = false;
      // the kit's list stops asking on a failure; a tap on its failure line asks for the page again
      list.kit.error = failed;
      if (first) list.pull.modelValue = false;
      options.onPage?.(result);
      if (failed && failure && result.kind !== 'ok') load(failure.toast, failureMessage(result, failure.text));
      // a first page that does not fill the screen is followed by the next at once
      if (first) void nextTick(() => kitView?.check?.());
      return result;
    });
    return { sent, outcome };
  }

  function begin(): { sent: Promise<unknown>; outcome: Promise<RequestResult<T>> } {
    list.scroll.dataList.noFlag = false;
    options.starting?.();
    return ask(pager.refresh(), true);
  }

  function startLoad(): Promise<RequestResult<T>> {
    started.value = true;
    list.kit.error = false;
    // a refresh started from code shows in the pull-to-refresh container as if pulled
    list.pull.modelValue = true;
    if (!options.serial) return begin().outcome;
    if (underWay.value === 0) {
      const asked = begin();
      turn = asked.sent;
      return asked.outcome;
    }
    return new Promise((resolve) => {
      underWay.value += 1;
      turn = turn.then(() => {
        underWay.value -= 1;
        const asked = begin();
        void asked.outcome.then(resolve);
        return asked.sent;
      });
    });
  }

  async function refresh(notice?: string): Promise<RequestResult<T>> {
    const result = await startLoad();
    if (notice && (result.kind === 'ok' || noRecords(result))) load(4, notice);
    return result;
  }

  function more(): Promise<RequestResult<T>> | null {
    if (options.serial && underWay.value > 0) return null;
    const ticket = pager.more();
    if (!ticket) return null;
    const asked = ask(ticket, false);
    if (options.serial) turn = turn.then(() => asked.sent);
    return asked.outcome;
  }

  function kitLoad() {
    list.kit.loading = true;
    const page = started.value ? more() : startLoad();
    // with nothing to ask while a refresh is under way, the list asks again when it ends
    if (!page && pager.noMore) list.kit.loading = false;
  }

  const list: List<Row, T> = reactive({
    get rows() {
      return pager.rows;
    },
    get state(): ListState {
      if (!started.value) return 'idle';
      if (pager.answered && !pager.rows.length) return 'empty';
      if (pageFailed.value) return 'error';
      return underWay.value > 0 ? 'loading' : 'done';
    },
    get answered() {
      return pager.answered;
    },
    get noMore() {
      return pager.noMore;
    },
    refresh,
    more,
    kit: {
      ref: (view: unknown) => void (kitView = view as typeof kitView),
      loading: false,
      'onUpdate:loading': (value: boolean) => void (list.kit.loading = value),
      error: false,
      'onUpdate:error': (value: boolean) => void (list.kit.error = value),
      get finished() {
        return pager.noMore;
      },
      immediateCheck: false as const,
      onLoad: kitLoad,
    },
    pull: {
      modelValue: false,
      'onUpdate:modelValue': (value: boolean) => void (list.pull.modelValue = value),
      onRefresh: () => void refresh(),
    },
    scroll: {
      ref: (view: unknown) => void (scrollView = view as typeof scrollView),
      dataList: { noFlag: false },
      onRefresh(done: Done) {
        if (ready()) void refresh();
        done();
      },
      onInfinite(done: Done) {
        const page = ready() && !whole() ? more() : null;
        if (!page && (whole() || pager.noMore)) list.scroll.dataList.noFlag = true;
        // the load-more row is hidden once the swipe is taken in hand; the next touch shows it again
        scrollView?.hideLoadRow?.();
        done();
      },
    },
  }) as List<Row, T>;

  return list;
}
