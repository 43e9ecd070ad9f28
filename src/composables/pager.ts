// Paging of a list. Replies may arrive late or out of order (a pull to refresh
// does not wait for the load it replaces, and a second swipe can ask for the
// next page while the previous one is still under way), so every request
// carries the load it belongs to and its page number: a reply of an earlier
// load is dropped, and pages join the list only in page order. Screens page
// through `useRequests().pages`, which keeps one of these.

export const PAGE_SIZE = 10;

/** Which load and which page a request belongs to. */
export interface PageTicket {
  load: number;
  page: number;
}

/** What became of a reply. */
export type ReplyOutcome = 'accepted' | 'stale';

/**
 * How far a list goes: the total the backend reports, or, for a backend that
 * reports none, whether this page was the last (one with fewer rows than a
 * page holds, or none at all).
 */
export type PageExtent = number | { last: boolean };

export class Pager<T> {
  rows: T[] = [];
  /** the total the latest reply of this load reported */
  total = 0;
  /** set when a load-more finds nothing left to ask for */
  noMore = false;
  /** a page of this load has been answered, so an empty list is really empty */
  answered = false;

  private load = 0;
  /** the highest page asked for in this load */
  private requested = 0;
  /** pages joined to `rows`, which are always pages 1…appended */
  private appended = 0;
  private pending: number[] = [];
  private failed: number[] = [];
  /** replies that came before an earlier page and wait for it */
  private early: { page: number; rows: T[] }[] = [];

  constructor(readonly pageSize = PAGE_SIZE) {}

  /** Rows shown so far. */
  get loaded(): number {
    return this.rows.length;
  }

  /** Starts a new load at page 1; replies of every earlier load are dropped from now on. */
  refresh(): PageTicket {
    this.load += 1;
    this.rows = [];
    this.total = 0;
    this.noMore = false;
    this.answered = false;
    this.requested = 0;
    this.appended = 0;
    this.pending = [];
    this.failed = [];
    this.early = [];
    return this.ask(1);
  }

  /**
   * The page a load-more should request, or null. A page that failed is asked
   * again before any later one; nothing is asked while the pages already under
   * way cover the total, and only when nothing is under way either does the
   * list count as complete.
   */
  more(): PageTicket | null {
    if (this.failed.length) {
      const page = Math.min(...this.failed);
      this.failed = this.failed.filter((p) => p !== page);
      return this.ask(page);
    }
    if (this.requested * this.pageSize < this.total) return this.ask(this.requested + 1);
    if (!this.pending.length) this.noMore = true;
    return null;
  }

  /** A page's rows arrived. */
  accept(ticket: PageTicket, rows: T[], extent: PageExtent): ReplyOutcome {
    if (!this.settle(ticket)) return 'stale';
    const total = typeof extent === 'number' ? extent : this.totalAfter(ticket.page, rows.length, extent.last);
    this.total = Number.isFinite(total) ? total : this.total;
    this.answered = true;
    this.early.push({ page: ticket.page, rows });
    for (let next = this.take(this.appended + 1); next; next = this.take(this.appended + 1)) {
      this.rows = this.rows.concat(next.rows);
      this.appended += 1;
    }
    return 'accepted';
  }

  /** A page could not be loaded (a refusal or a transport failure); the next load-more asks for it again. */
  reject(ticket: PageTicket): ReplyOutcome {
    if (!this.settle(ticket)) return 'stale';
    this.failed.push(ticket.page);
    return 'accepted';
  }

  /** A total that lets the next page be asked, or that ends the list with this page. */
  private totalAfter(page: number, count: number, last: boolean): number {
    return last ? (page - 1) * this.pageSize + count : Math.max(this.total, page * this.pageSize + 1);
  }

  private ask(page: number): PageTicket {
    this.requested = Math.max(this.requested, page);
    this.pending.push(page);
    return { load: this.load, page };
  }

  /** True when the ticket belongs to this load and was still under way. */
  private settle(ticket: PageTicket): boolean {
    if (ticket.load !== this.load || !this.pending.includes(ticket.page)) return false;
    this.pending = this.pending.filter((p) => p !== ticket.page);
    return true;
  }

  private take(page: number): { page: number; rows: T[] } | undefined {
    const i = this.early.findIndex((e) => e.page === page);
    return i < 0 ? undefined : this.early.splice(i, 1)[0];
  }
}
