// What a route module of the demo backend sees: the operations it registers and
// the context each request is handled with. Every module in routes/ serves one
// path family of the backend ("/auth/app/utils/…" in auth.ts, "/app/card/…" in
// card.ts …) and is loaded automatically.

import { readdirSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import type { WebSocket } from 'ws';
import type { Fields } from './body.ts';
import type { Member } from './model/members.ts';
import type { State } from './state.ts';

/** The reply envelope of every operation. */
export interface Envelope {
  status: number;
  message?: string;
  data?: unknown;
  [extra: string]: unknown;
}

/** A reply that is not an envelope: a file, a picture, a raw body. */
export interface RawReply {
  raw: true;
  httpStatus?: number;
  contentType?: string;
  headers?: Record<string, string>;
  body: string | Buffer;
}

export type Reply = Envelope | RawReply;

export interface Ctx {
  /** the operation path after "/qlx.native", e.g. "/auth/app/utils/login" */
  path: string;
  /** for prefix operations: the decoded segment after the prefix */
  param: string;
  method: string;
  /** the form-decoded or JSON body; read it with the readers of body.ts */
  body: Fields;
  query: Fields;
  headers: IncomingHttpHeaders;
  /** the value of AUTH_TOKEN, '' when absent or "null"/"undefined" */
  token: string;
  /** the member the token belongs to */
  member: Member | null;
  state: State;
  now(): Date;
}

/** The context of a member operation: the token's member is there. */
export interface MemberCtx extends Ctx {
  member: Member;
}

export type Handler<C extends Ctx = Ctx> = (ctx: C) => Reply | Promise<Reply>;

export interface OpOptions {
  /** the path is a prefix; the rest of the path is one encoded segment, given as `param` */
  prefix?: boolean;
  /** the body's `memberID` names another member the operation acts on (a card holder), not the member acting */
  namesOtherMember?: boolean;
}

export interface SocketCtx {
  query: Record<string, string>;
  state: State;
  now(): Date;
}

export type SocketHandler = (socket: WebSocket, ctx: SocketCtx) => void;

export interface Registry {
  /** An operation open to visitors too; `member` is the token's member when there is one. */
  op(path: string, handler: Handler, options?: OpOptions): void;
  /** An operation of a signed-in member: without a valid token it answers a message containing "未登录". */
  memberOp(path: string, handler: Handler<MemberCtx>, options?: OpOptions): void;
  socket(path: string, onConnection: SocketHandler): void;
}

export interface Op {
  path: string;
  handler: Handler<MemberCtx> | Handler;
  forMember: boolean;
  prefix: boolean;
  namesOtherMember: boolean;
}

export const ok = (data: unknown = null, extra: Record<string, unknown> = {}): Envelope => ({ status: 0, message: '成功', data, ...extra });
export const fail = (status: number, message: string, data: unknown = null): Envelope => ({ status, message, data });
export const noData = (): Envelope => fail(404, '暂无数据');

/** The operations and sockets the route modules register. */
export class Routes {
  readonly ops: Op[] = [];
  readonly sockets = new Map<string, SocketHandler>();

  readonly registry: Registry = {
    op: (path, handler, options = {}) => this.ops.push({ path, handler, forMember: false, prefix: options.prefix ?? false, namesOtherMember: options.namesOtherMember ?? false }),
    memberOp: (path, handler, options = {}) => this.ops.push({ path, handler, forMember: true, prefix: options.prefix ?? false, namesOtherMember: options.namesOtherMember ?? false }),
    socket: (path, onConnection) => void this.sockets.set(path, onConnection),
  };

  /** The operation serving a path: an exact path, or the longest prefix followed by one segment. */
  find(path: string): { op: Op; param: string } | undefined {
    const exact = this.ops.find((o) => !o.prefix && o.path === path);
    if (exact) return { op: exact, param: '' };
    const prefixed = this.ops.filter((o) => o.prefix && path.startsWith(o.path)).sort((a, b) => b.path.length - a.path.length)[0];
    if (!prefixed) return undefined;
    const rest = path.slice(prefixed.path.length);
    if (rest.includes('/')) return undefined;
    try {
      return { op: prefixed, param: decodeURIComponent(rest) };
    } catch {
      return undefined;
    }
  }
}

/** Loads every route module (routes/*.ts but tests), each registering its family. */
export async function loadRoutes(): Promise<Routes> {
  const routes = new Routes();
  const dir = new URL('./routes/', import.meta.url);
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()) {
    const mod = (await import(new URL(file, dir).href)) as { default: (r: Registry) => void };
    mod.default(routes.registry);
  }
  return routes;
}
