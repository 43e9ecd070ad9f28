// Test hooks: `POST /__test/<name>` with a JSON body, only when the server is
// started for tests. The table below is every hook there is; `HookStore` keeps
// what they force and record (forced replies, the request log, socket frames).

import type { WebSocket } from 'ws';
import { maskSecrets } from '../src/common/mask.ts';
import { memberByPhone, userInfo } from './model/members.ts';
import { issueTicket, signIn } from './model/sessions.ts';
import { countSignedInToday } from './model/points.ts';
import { IN_PROGRESS, orderOf } from './model/orders.ts';
import { localText } from './localTime.ts';
import type { State } from './state.ts';

export interface ForcedReply {
  /** envelope fields; used when no raw body is given */
  status?: number;
  message?: string;
  data?: unknown;
  /** HTTP status of the reply (default 200) */
  httpStatus?: number;
  /** a body sent as it is, instead of an envelope */
  raw?: string;
  /** ms to wait before answering */
  delay?: number;
  /** how many replies this covers (default 1) */
  times?: number;
}

export interface LogEntry {
  at: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  query: unknown;
}

export interface Frame {
  path: string;
  membrID: string;
  frame: string;
  at: number;
}

export interface OpenSocket {
  path: string;
  membrID: string;
  socket: WebSocket;
}

/** The most requests the log keeps: the latest. */
export const LOG_ENTRIES = 2000;
/** About the most characters the log keeps of a request's body (names and texts), 8 KiB, and of one text in it. */
export const LOG_BODY_CHARS = 8192;
export const LOG_TEXT_CHARS = 2048;
const CUT = '…';

/**
 * A copy of a logged value within `LOG_BODY_CHARS`: names and texts count by
 * their length, other values as a few characters. A text keeps at most
 * `LOG_TEXT_CHARS`, so one picture does not crowd out the fields after it; a
 * text that does not fit is cut and ends with "…", and what comes after the
 * budget is spent is left out (a list ends with "…", a record with the field "…").
 */
export function clipped(value: unknown, budget = { left: LOG_BODY_CHARS }): unknown {
  if (typeof value === 'string') {
    const room = Math.max(0, Math.min(budget.left, LOG_TEXT_CHARS));
    if (value.length <= room) {
      budget.left -= value.length;
      return value;
    }
    budget.left -= room;
    return value.slice(0, room) + CUT;
  }
  budget.left -= 4;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const item of value) {
      if (budget.left <= 0) {
        out.push(CUT);
        break;
      }
      out.push(clipped(item, budget));
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    budget.left -= name.length;
    if (budget.left <= 0) {
      out[CUT] = CUT;
      break;
    }
    out[name] = clipped(item, budget);
  }
  return out;
}

/** What the hooks force and record, emptied by `reset`. */
export class HookStore {
  private forced = new Map<string, ForcedReply[]>();
  log: LogEntry[] = [];
  sentFrames: Frame[] = [];
  receivedFrames: Frame[] = [];
  readonly openSockets = new Set<OpenSocket>();

  reset(): void {
    this.forced.clear();
    this.log = [];
    this.sentFrames = [];
    this.receivedFrames = [];
  }

  force(path: string, reply: ForcedReply): void {
    const list = this.forced.get(path) ?? [];
    list.push(reply);
    this.forced.set(path, list);
  }

  /** The forced reply for the next request to a path, if any. */
  take(path: string): ForcedReply | undefined {
    const list = this.forced.get(path);
    if (!list?.length) return undefined;
    const reply = list[0];
    const left = (reply.times ?? 1) - 1;
    if (left <= 0) list.shift();
    else list[0] = { ...reply, times: left };
    return reply;
  }

  record(entry: LogEntry): void {
    // Masked with the app's one masking function, so the log never holds a secret the app would not log;
    // clipped, so that large bodies cannot fill the memory of a long test run.
    this.log.push({
      ...entry,
      headers: maskSecrets(entry.headers) as Record<string, string>,
      body: clipped(maskSecrets(entry.body)),
      query: clipped(maskSecrets(entry.query)),
    });
    if (this.log.length > LOG_ENTRIES) this.log.shift();
  }
}

/** A hook's refusal: answered with its HTTP status and `{error}`. */
export class HookRefusal {
  constructor(
    readonly httpStatus: number,
    readonly error: string,
  ) {}
}

export interface HookCtx {
  state: State;
  store: HookStore;
}

/** The sockets of a path, or of one member on it. */
const socketsOf = ({ store }: HookCtx, path: unknown, membrID?: unknown) =>
  [...store.openSockets].filter((s) => s.path === path && (membrID === undefined || s.membrID === String(membrID)));

export const hookTable = {
  /** rebuilds every state from the seeds */
  reset: (_body: Record<string, never>, { state, store }: HookCtx) => {
    state.reset();
    store.reset();
    return { ok: true };
  },
  /** moves the backend's clock to `now` (ISO text or ms); {} puts it back */
  clock: (body: { now?: string | number }, { state }: HookCtx) => {
    state.clockOffset = body.now === undefined ? 0 : new Date(body.now).getTime() - Date.now();
    return { now: state.now().toISOString() };
  },
  /** forces the next reply(ies) of an operation */
  next: (body: ForcedReply & { path: string }, { store }: HookCtx) => {
    store.force(String(body.path), body);
    return { ok: true };
  },
  /** the request log, secrets masked */
  log: (_body: Record<string, never>, { store }: HookCtx) => store.log,
  /** signs a seeded member in without the sign-in screen */
  session: (body: { memberID?: number | string; cellphone?: string }, { state }: HookCtx) => {
    const member = body.memberID !== undefined ? state.members.get(Number(body.memberID)) : memberByPhone(state, String(body.cellphone));
    if (!member) return new HookRefusal(404, 'no such member');
    const token = signIn(state, member);
    return { token, userInfo: userInfo(member, token), ticket: issueTicket(state, member) };
  },
  /** counts a member as signed in today, without points, so the home screen shows no sign-in pop-up */
  signedInToday: (body: { memberID?: number | string }, { state }: HookCtx) => {
    const member = state.members.get(Number(body.memberID));
    if (!member) return new HookRefusal(404, 'no such member');
    countSignedInToday(state, member.memberID);
    return { ok: true };
  },
  /** sets statistics rights of a seeded member (the flags given; until the next reset) */
  rights: (body: { memberID?: number | string; hasPermission?: Record<string, unknown> }, { state }: HookCtx) => {
    const member = state.members.get(Number(body.memberID));
    if (!member) return new HookRefusal(404, 'no such member');
    for (const right of ['MemberStat', 'FinanceStat', 'OrderStat'] as const) {
      const flag = body.hasPermission?.[right];
      if (typeof flag === 'boolean') member.hasPermission[right] = flag;
    }
    return { hasPermission: member.hasPermission };
  },
  /**
   * serves an order of the member as the back office does once the service took place: accepted
   * (if it was not yet) and finished, open to the member's evaluation
   */
  serveOrder: (body: { memberID?: number | string; pk?: number | string }, { state }: HookCtx) => {
    const entry = orderOf(state, Number(body.memberID), String(body.pk ?? ''));
    if (!entry) return new HookRefusal(404, 'no such order of the member');
    const { order, logs } = entry;
    if (!IN_PROGRESS.has(order.state)) return new HookRefusal(409, 'the order is not in progress');
    const tranTs = localText(state.now().getTime());
    if (order.state === 1) {
      order.acceptTime = tranTs;
      logs.push({ state: 3, tranTs });
    }
    order.state = 4;
    logs.push({ state: 4, tranTs });
    return { order: { id: order.id, state: order.state } };
  },
  /** socket frames sent and received, and the open sockets */
  frames: (_body: Record<string, never>, { store }: HookCtx) => ({
    sent: store.sentFrames,
    received: store.receivedFrames,
    open: [...store.openSockets].map((s) => ({ path: s.path, membrID: s.membrID })),
  }),
  /** sends a frame (a text, or a record sent as JSON) to the open sockets of a path */
  inject: (body: { path: string; membrID?: string | number; frame: unknown }, ctx: HookCtx) => {
    const sockets = socketsOf(ctx, body.path, body.membrID);
    for (const s of sockets) s.socket.send(typeof body.frame === 'string' ? body.frame : JSON.stringify(body.frame));
    return { sent: sockets.length };
  },
  /** closes the open sockets of a path, to test reopening */
  drop: (body: { path: string }, ctx: HookCtx) => {
    const sockets = socketsOf(ctx, body.path);
    for (const s of sockets) s.socket.terminate();
    return { closed: sockets.length };
  },
};

export type HookName = keyof typeof hookTable;

export function isHookName(name: string): name is HookName {
  return Object.hasOwn(hookTable, name);
}
