// Route tests call an operation's handler as the server does for a POST, without
// HTTP: with the member (null for a visitor), the clock and the parameter the
// test chooses.
import { loadRoutes, type Envelope, type MemberCtx, type Reply } from './registry.ts';
import type { State } from './state.ts';

const routes = await loadRoutes();

export interface RouteCall {
  /** the member signed in, 1001 unless told; null for a visitor */
  memberID?: number | null;
  /** the session token; 't' for a member, '' for a visitor unless told */
  token?: string;
  /** the path's parameter; by default the part after a prefix path */
  param?: string;
  headers?: Record<string, string>;
  /** the backend's clock; by default the state's */
  now?: () => Date;
}

/** The reply as the handler gives it: an envelope or a raw reply. */
export async function routeReply(state: State, path: string, body: Record<string, unknown> = {}, call: RouteCall = {}): Promise<Reply> {
  const found = routes.find(path);
  if (!found) throw new Error(`no route for ${path}`);
  const memberID = call.memberID === undefined ? 1001 : call.memberID;
  const member = memberID === null ? null : state.members.get(memberID)!;
  const ctx = {
    path,
    param: call.param ?? found.param,
    method: 'POST',
    body,
    query: {},
    headers: call.headers ?? {},
    token: call.token ?? (member ? 't' : ''),
    member,
    state,
    now: call.now ?? (() => state.now()),
  };
  return found.op.handler(ctx as MemberCtx);
}

/** The envelope of an operation that answers with one. */
export const routeCall = (state: State, path: string, body: Record<string, unknown> = {}, call: RouteCall = {}): Promise<Envelope> =>
  routeReply(state, path, body, call) as Promise<Envelope>;
