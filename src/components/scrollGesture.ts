// The touch handling of the pull-to-refresh list: how far the content follows a
// pull, when a release refreshes or loads the next page, and the timers between
// a release and the parent's callback. Kept apart from the component so that
// the maths and the timing can be tested without a DOM.

/** 0 at rest or pulled less than the offset, 1 pulled far enough to refresh, 2 refreshing. */
export type PullState = 0 | 1 | 2;

export const REFRESH_DELAY_MS = 300;
export const LOAD_MORE_DELAY_MS = 2000;
/** A finger that moved less than this in both directions made a tap, not a swipe. */
export const TAP_PX = 2;

export type Done = () => void;

export interface GestureOptions {
  offset: number;
  enableRefresh: boolean;
  enableInfinite: boolean;
  onRefresh?: (done: Done) => void;
  onInfinite?: (done: Done) => void;
  /** whether the parent says its list has no further page */
  noFlag: () => boolean;
  /** a touch start clears the parent's "no further page" flag */
  clearNoFlag: () => void;
}

/** The scroll box as measured at the end of a swipe. */
export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  /** height of the refresh header above the list */
  headerHeight: number;
}

export interface Timers {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (id: unknown) => void;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
};

/**
 * How far the content follows a pull of `d` px: the pull is damped (d^0.8), so
 * about 153 px of finger travel reach the default 56 px; while a refresh runs the
 * content moves from its hold position at `offset`.
 */
export function pullTop(d: number, state: PullState, offset: number): number {
  const damped = d > 0 ? Math.pow(d, 0.8) : 0;
  return state === 2 ? damped + offset : damped;
}

/** What is still to scroll before the end of the content. */
export function distanceToEnd(m: ScrollMetrics, hasRefresh: boolean): number {
  return m.scrollHeight - m.clientHeight - m.scrollTop - (hasRefresh ? m.headerHeight : 0);
}

export class ScrollGesture {
  state: PullState = 0;
  top = 0;
  touching = false;
  infiniteLoading = false;
  /** the load-more row reads "加载中……" instead of "上拉加载更多" */
  downFlag = false;
  /** the load-more row is shown */
  loadRowShown = false;

  private startX = 0;
  private startY = 0;
  private startScroll = 0;
  private readonly pending = new Set<unknown>();

  constructor(
    private readonly options: () => GestureOptions,
    private readonly timers: Timers = realTimers,
  ) {}

  start(pageX: number, pageY: number, scrollTop: number): void {
    this.startX = pageX;
    this.startY = pageY;
    this.startScroll = scrollTop || 0;
    this.touching = true;
    this.options().clearNoFlag();
    this.loadRowShown = true;
  }

  /** Follows the finger; true when the page's own scrolling must stop for this move. */
  move(pageY: number): boolean {
    const o = this.options();
    if (!o.enableRefresh || o.noFlag() || !this.touching) return false;
    // The scroll position at the start is subtracted, so a pull counts only once
    // the list is back at its top.
    const d = pageY - this.startY - this.startScroll;
    this.top = pullTop(d, this.state, o.offset);
    if (this.state !== 2) {
      this.state = this.top >= o.offset ? 1 : 0;
      this.loadRowShown = this.top === 0 && this.state === 0;
    }
    return d > 0;
  }

  end(pageX: number, pageY: number, metrics: ScrollMetrics): void {
    const o = this.options();
    if (!o.enableRefresh) return;
    this.touching = false;
    if (this.state === 2) {
      this.top = o.offset;
      return;
    }
    if (this.top >= o.offset) this.startRefresh(o);
    else {
      this.state = 0;
      this.top = 0;
    }
    if (Math.abs(pageX - this.startX) < TAP_PX && Math.abs(pageY - this.startY) < TAP_PX) return;
    if (!o.enableInfinite || this.infiniteLoading) return;
    if (distanceToEnd(metrics, Boolean(o.onRefresh)) <= o.offset && this.state === 0) {
      this.downFlag = true;
      this.infiniteLoading = true;
      this.later(LOAD_MORE_DELAY_MS, () =>
        o.onInfinite?.(() => {
          this.infiniteLoading = false;
        }),
      );
    } else {
      this.loadRowShown = false;
      this.downFlag = false;
    }
  }

  /** The screen is gone: no pending timer may call the parent any more. */
  dispose(): void {
    for (const id of this.pending) this.timers.clearTimeout(id);
    this.pending.clear();
  }

  private startRefresh(o: GestureOptions): void {
    this.state = 2;
    this.top = o.offset;
    this.later(REFRESH_DELAY_MS, () =>
      o.onRefresh?.(() => {
        this.state = 0;
        this.top = 0;
      }),
    );
  }

  private later(ms: number, fn: () => void): void {
    const id = this.timers.setTimeout(() => {
      this.pending.delete(id);
      fn();
    }, ms);
    this.pending.add(id);
  }
}
