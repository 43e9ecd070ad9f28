// What a route module of the demo backend sees: the operations it registers and
// the context each request is handled with.

import type { IncomingHttpHeaders } from 'node:http';
import type { WebSocket } from 'ws';
import type { Member, State } from './state.ts';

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
  /** the form-decoded or JSON body */
  body: Record<string, any>;
  query: Record<string, any>;
  headers: IncomingHttpHeaders;
  /** the value of AUTH_TOKEN, '' when absent or "null"/"undefined" */
  token: string;
  /** the member the token belongs to */
  member: Member | null;
  state: State;
  now(): Date;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export interface OpOptions {
  /** refuse without a valid sign-in token (a message containing "未登录") */
  auth?: boolean;
  /** the path is a prefix; the rest of the path is one encoded segment, given as `param` */
  prefix?: boolean;
}

export interface SocketCtx {
  query: Record<string, string>;
  state: State;
  now(): Date;
}

export interface Registry {
  op(path: string, handler: Handler, options?: OpOptions): void;
  socket(path: string, onConnection: (socket: WebSocket, ctx: SocketCtx) => void): void;
}

export const ok = (data: unknown = null, extra: Record<string, unknown> = {}): Envelope => ({ status: 0, message: '成功', data, ...extra });
export const fail = (status: number, message: string, data: unknown = null): Envelope => ({ status, message, data });
export const noData = (): Envelope => fail(404, '暂无数据');
