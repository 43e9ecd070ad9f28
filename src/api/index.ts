import type { ApiReply } from './types';
import { parseJson, unreadableReply, type HttpReply } from './shape';
import { operations } from './operations';

export type { ApiReply } from './types';
export type { HttpReply, Reply } from './shape';
export { outcomeUnknown } from './shape';

/** The catalogue's methods. */
export type API = Readonly<typeof operations>;

class Client {
  constructor() {
    Object.assign(this, operations);
  }
}

/**
 * The backend client. Each screen creates one; all share the one transport.
 * Every method sends one request and resolves with the HTTP reply (status and
 * body text), or fails with "服务器异常", "未登录" or a transport error.
 * Screens read the reply through `useRequests` (src/composables).
 */
export const API = Client as unknown as new () => API;

/** A reply's body as JSON; throws an unreadable-reply `SyntaxError` when it is not JSON text. */
export function parseBody(reply: HttpReply | string): unknown {
  return parseJson(typeof reply === 'string' ? reply : reply.data);
}

/** Parses a reply's body into the envelope; throws an unreadable-reply `SyntaxError` when it is not one. */
export function parseReply<T = unknown>(reply: HttpReply | string): ApiReply<T> {
  const value = parseBody(reply) as ApiReply<T>;
  if (!value || typeof value !== 'object' || typeof value.status !== 'number') throw unreadableReply();
  return value;
}
